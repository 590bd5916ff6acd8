/*
 * Checks that rows reach the list in timed steps and that a list still waiting for them is not
 * taken for an empty one. Fake timers stand in for the tasks between steps, so each test decides
 * when the next step happens. The hook is tried alone first, then through the whole list
 * component.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Text } from 'react-native';

import type { Contact } from '@/contacts/contact';
import { HeaderRow, type ContactRow } from '@/contacts/sections';
import { makeContact } from '@/test/fixtures';
import { ContactList, useRowsInSteps } from '@/widgets/contact-list';
import { renderWithProviders } from '@/test/render';

/**
 * Five rows with the header, so a count of 2 gives the header and Ann first.
 */
const rows: ContactRow[] = [
  new HeaderRow('A'),
  ...['Ann', 'Amy', 'Ada', 'Avi'].map((name, index) =>
    makeContact({ name, fullPhoneNumber: `1${index}` }),
  ),
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useRowsInSteps', () => {
  it('gives no rows at the first drawing, the first rows in the next task and then all', () => {
    const { result, rerender } = renderHook(() => useRowsInSteps(rows, 2));
    expect(result.current).toEqual({ rows: [], held: true });
    // Fires only the timer already waiting. The timer for the next step is set by an effect that
    // runs as `act` finishes, so each such call moves on by one step.
    act(() => jest.advanceTimersByTime(0));
    expect(result.current).toEqual({ rows: rows.slice(0, 2), held: false });
    // Drawn again before then: the same first rows, not a new list for the list to lay out.
    const first = result.current.rows;
    rerender({});
    expect(result.current.rows).toBe(first);
    act(() => jest.advanceTimersByTime(0));
    expect(result.current).toEqual({ rows, held: false });
    expect(result.current.rows).toBe(rows);
  });

  it('gives all the rows in the next task when they are no more than the first ones', () => {
    // The count is 15 for five rows, so the step with only the first rows is skipped and one timer
    // is enough.
    const { result } = renderHook(() => useRowsInSteps(rows, rows.length + 10));
    expect(result.current.held).toBe(true);
    act(() => jest.advanceTimersByTime(0));
    expect(result.current.rows).toBe(rows);
  });

  it.each([
    ['no count', rows, undefined],
    ['an empty list', [], 2],
  ])('gives all the rows at once for %s', (_, list, count) => {
    // The hook starts at its last step here, so no timer has to run.
    const { result } = renderHook(() => useRowsInSteps(list, count));
    expect(result.current).toEqual({ rows: list, held: false });
  });

  it('follows a new list once all rows are given', () => {
    const { result, rerender } = renderHook(
      ({ list }: { list: ContactRow[] }) => useRowsInSteps(list, 2),
      { initialProps: { list: rows } },
    );
    act(() => jest.advanceTimersByTime(0));
    act(() => jest.advanceTimersByTime(0));
    expect(result.current.rows).toBe(rows);
    // Three rows still exceed the count of 2, yet they come at once: the hook does not go back to
    // its earlier steps when the list changes.
    const next = rows.slice(0, 3);
    rerender({ list: next });
    expect(result.current.rows).toBe(next);
  });
});

describe('ContactList', () => {
  it('shows its empty state only for a list with no contacts, not while its rows are held', () => {
    // The component makes its own letter headers from plain contacts, so the header is dropped
    // here.
    const contacts = rows.filter((row) => !(row instanceof HeaderRow)) as Contact[];
    const empty = <Text>No contacts yet</Text>;
    const held = renderWithProviders(
      <ContactList contacts={contacts} firstRows={2} ListEmptyComponent={empty} />,
    );
    // No timer has run yet, so the list has no rows although there are four contacts.
    expect(held.queryByText('No contacts yet')).toBeNull();
    held.unmount();
    const none = renderWithProviders(
      <ContactList contacts={[]} firstRows={2} ListEmptyComponent={empty} />,
    );
    expect(none.getByText('No contacts yet')).toBeTruthy();
  });
});
