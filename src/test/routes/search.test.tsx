/*
 * Drives the search screen from typing to results, and from there to the preview or back to the
 * list. Matches appear only after a quiet period of 300 ms, so fake timers are installed before
 * rendering and the tests move the clock themselves. A typical test calls `openSearch`, then
 * `type`, and reads the rows with `listed`, which orders them by their place on the screen. The
 * contact and selection stores are reset before each test.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import * as sections from '@/contacts/sections';
import { ContactStore, initialContactState } from '@/stores/contact-store';
import { SelectionStore } from '@/stores/selection-store';
import { makeContact, memoryCallerInfo } from '@/test/fixtures';
import { renderApp, testTheme } from '@/test/render';

// Lets one test give the screen a status bar; the others see the real (zero) insets.
jest.mock('react-native-safe-area-context', () => {
  const actual = jest.requireActual('react-native-safe-area-context');
  // Wraps the real hook in a mock function, so it behaves as usual until a test sets a return
  // value.
  return { ...actual, useSafeAreaInsets: jest.fn(actual.useSafeAreaInsets) };
});

/**
 * Adam and Zed do not match "berg"; the three between them do. Adam also sorts before Anna under
 * "A", which makes her position differ between the full list and the results.
 */
const adam = makeContact({ name: 'Adam Ode', fullPhoneNumber: '12025550101' });
const anna = makeContact({ name: 'Anna Berg', fullPhoneNumber: '12025550102' });
const berg = makeContact({ name: 'Berg Anna', fullPhoneNumber: '12025550103' });
// Found by its e-mail; listed under its prefix's letter.
const olof = makeContact({
  prefix: 'Dr.',
  name: 'Olof Lund',
  email: 'olof@bergen.no',
  fullPhoneNumber: '12025550104',
});
const zed = makeContact({ name: 'Zed Quist', fullPhoneNumber: '12025550105' });
const everyone = [adam, anna, berg, olof, zed];

beforeEach(() => {
  // Must come before rendering: a quiet period started on the real clock would not react to
  // `advanceTimersByTime`.
  jest.useFakeTimers();
  ContactStore.setState(initialContactState);
  SelectionStore.setState({ selectedContacts: [], selectionMode: false });
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Undoes the fixed insets one test sets with `mockReturnValue`, which would otherwise stay in
  // force for the tests after it.
  jest
    .mocked(useSafeAreaInsets)
    .mockImplementation(jest.requireActual('react-native-safe-area-context').useSafeAreaInsets);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Returns while the first quiet period is still running. Tests that need an idle screen first wait
 * 300 ms.
 */
async function openSearch(contacts = everyone) {
  memoryCallerInfo().seed(contacts);
  const app = renderApp('/search');
  await screen.findByPlaceholderText('Search');
  return app;
}

const field = () => screen.getByPlaceholderText('Search');
const busy = () => screen.queryByTestId('activity-indicator');

type Node = ReturnType<typeof screen.getByText>;

/** Where the list placed a row: it recycles its cells, so the tree's order is not the screen's. */
function top(node: Node): number {
  // Climbs from the text towards the root and stops at the first ancestor with an absolute
  // position and a numeric `top`. Flattening is needed because a style may be a nested array.
  for (let n: Node | null = node; n; n = n.parent) {
    const style = StyleSheet.flatten(n.props.style);
    if (style?.position === 'absolute' && typeof style.top === 'number') return style.top;
  }
  // Without a position the sort in `listed` would give a meaningless order, so this fails loudly
  // instead.
  throw new Error('row outside the list');
}

/** The rows as the screen shows them from the top: section letters and contact names. */
function listed(): string[] {
  const headers = screen.queryAllByRole('header').map((node) => ({
    node,
    text: String(node.props.children),
  }));
  const contacts = screen.queryAllByTestId(/^contact-/).map((node) => ({
    node,
    text: String(node.props.accessibilityLabel).split(', +')[0],
  }));
  // Merges letters and names by their offset, which restores the visible order "A", "Anna Berg",
  // "B". Contact labels were cut at ", +" before, leaving the name without the number.
  return [...headers, ...contacts].sort((a, b) => top(a.node) - top(b.node)).map((r) => r.text);
}

function wait(ms: number) {
  // State updates set off by the timers must happen inside `act`, so the tree is up to date when
  // this returns.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function type(text: string) {
  fireEvent.changeText(field(), text);
  // Exactly the length of the quiet period: the query has been applied once `type` returns.
  wait(300);
}

function expectEmptyState() {
  expect(screen.getByText('No contacts found')).toBeOnTheScreen();
  expect(screen.getByText('Type a name or email to search')).toBeOnTheScreen();
  expect(listed()).toEqual([]);
}

describe('SearchScreen', () => {
  it('opens focused and empty, busy for the first quiet period, with its hint', async () => {
    await openSearch();
    expect(field().props.value).toBe('');
    expect(field().props.autoFocus).toBe(true);
    expectEmptyState();
    expect(busy()).toBeOnTheScreen();
    wait(300);
    expect(busy()).toBeNull();
    expectEmptyState();
  });

  it('fills the status bar area with the colour of the field', async () => {
    jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 24, left: 0, right: 0, bottom: 0 });
    await openSearch();
    const level3 = testTheme.colors.elevation.level3;
    expect(screen.getByTestId('search-status-bar')).toHaveStyle({
      height: 24,
      backgroundColor: level3,
    });
    expect(screen.getByTestId('search-field-container')).toHaveStyle({ backgroundColor: level3 });
  });

  it('shows the matches after the quiet period, in sections like the list', async () => {
    await openSearch();
    // Ends the opening period first, so the indicator seen below belongs to the typing.
    wait(300);
    fireEvent.changeText(field(), 'berg');
    expect(field().props.value).toBe('berg');
    expect(busy()).toBeOnTheScreen();
    // 299 ms and then 1 ms pin down the limit: nothing shows before 300 ms, everything at it.
    wait(299);
    expectEmptyState();

    wait(1);
    expect(busy()).toBeNull();
    expect(listed()).toEqual(['A', 'Anna Berg', 'B', 'Berg Anna', 'D', 'Dr. Olof Lund']);
    expect(screen.queryByText('No contacts found')).toBeNull();
  });

  it('groups the results once per set of results, not per keystroke or query', async () => {
    await openSearch();
    wait(300);
    // Installed after the opening period, so earlier grouping is not counted. The spy still runs
    // the real function.
    const grouping = jest.spyOn(sections, 'contactRows');

    // Each keystroke restarts the quiet period, so four of them lead to a single grouping.
    for (const text of ['b', 'be', 'ber', 'berg']) fireEvent.changeText(field(), text);
    expect(grouping).not.toHaveBeenCalled();
    wait(300);
    expect(grouping).toHaveBeenCalledTimes(1);
    // Other queries with the same matches keep the grouped rows.
    type('erg');
    type('berg ');
    expect(grouping).toHaveBeenCalledTimes(1);
    expect(listed()).toEqual(['A', 'Anna Berg', 'B', 'Berg Anna', 'D', 'Dr. Olof Lund']);

    // Two matches instead of three make a different set, hence the second grouping.
    type('anna');
    expect(grouping).toHaveBeenCalledTimes(2);
    expect(listed()).toEqual(['A', 'Anna Berg', 'B', 'Berg Anna']);
  });

  // A blank query counts as no query; it must not match everyone.
  it.each([
    ['no match', 'nobody'],
    ['white space only', '   '],
  ])('shows the hint for a query with %s', async (_case, query) => {
    await openSearch();
    type(query);
    expectEmptyState();
  });

  it('opens the preview with the position among the results, not on the whole list', async () => {
    const app = await openSearch();
    type('berg');
    // Second under "A" on the list, first among these results.
    fireEvent.press(screen.getByLabelText(/^Anna Berg, \+/));
    // Lets the navigation begun by the press settle before the path is read.
    await act(async () => {});
    expect(app.getPathname()).toBe('/preview-contact');
    expect(app.getSearchParams()).toMatchObject({
      fullPhoneNumber: anna.fullPhoneNumber,
      index: '0',
    });
  });

  // Deleting Berg Anna removes the "B" header with her. The renamed contact still matches "berg"
  // but moves from "A" to "O", so the "A" section disappears.
  it.each([
    [
      'deleted',
      () => ContactStore.getState().deleteContact(berg.fullPhoneNumber),
      ['A', 'Anna Berg', 'D', 'Dr. Olof Lund'],
    ],
    [
      'renamed',
      () =>
        ContactStore.getState().updateContact(anna.fullPhoneNumber, { ...anna, name: 'Ola Berg' }),
      ['B', 'Berg Anna', 'D', 'Dr. Olof Lund', 'O', 'Ola Berg'],
    ],
  ])(
    'updates open results at once when a contact is %s elsewhere',
    async (_case, change, after) => {
      await openSearch();
      type('berg');
      expect(listed()).toEqual(['A', 'Anna Berg', 'B', 'Berg Anna', 'D', 'Dr. Olof Lund']);

      await act(async () => {
        await change();
      });
      // No quiet period for a new list: the applied query runs over it straight away.
      expect(listed()).toEqual(after);
      expect(busy()).toBeNull();
    },
  );

  it('goes back with the arrow and starts empty when opened again', async () => {
    memoryCallerInfo().seed(everyone);
    const app = renderApp('/');
    fireEvent.press(await screen.findByLabelText('Search'));
    await screen.findByPlaceholderText('Search');
    type('anna');
    expect(listed()).toEqual(['A', 'Anna Berg', 'B', 'Berg Anna']);

    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByText('Contacts');
    expect(app.getPathname()).toBe('/');

    fireEvent.press(screen.getByLabelText('Search'));
    await screen.findByPlaceholderText('Search');
    // The earlier query "anna" must not survive leaving the screen.
    expect(field().props.value).toBe('');
    wait(300);
    expectEmptyState();
  });

  it('leads to the list when there is no screen to go back to', async () => {
    // Rendering straight at `/search` leaves no history, so Back has to open "/" itself.
    const app = await openSearch();
    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByText('Contacts');
    expect(app.getPathname()).toBe('/');
  });
});
