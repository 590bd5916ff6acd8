/*
 * Tests the start of the real app: the splash during the first load, a failed load, an unknown
 * path, the retry after a drawing error, and a lock set in another tab. The app runs on the
 * in-memory caller-info store, whose reads are held or made to fail by spies. The stores live as
 * long as the test file, so their state is put back between tests.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';

import * as contactRecord from '@/contacts/contact';
import type { Contact } from '@/contacts/contact';
import { ContactStore, initialContactState } from '@/stores/contact-store';
import { keyValueInstance } from '@/stores/mmkv-storage';
import { OverlayStore } from '@/stores/overlay-store';
import { PasscodeStore } from '@/stores/passcode-store';
import { defaultPasscodeData, type PasscodeData } from '@/stores/passcode-storage';
import { makeContact, memoryCallerInfo } from '@/test/fixtures';
import { renderApp } from '@/test/render';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => {}),
}));

/** What other tabs' announcements of a changed lock state reach. */
const mockFollowers = new Set<() => void>();

// Jest lifts this call above the imports, and its factory may name only outer variables that start
// with `mock`. The set is touched when a listener is added, not when the factory runs, so it
// exists by then.
jest.mock('@/native/lock-sync', () => ({
  ...jest.requireActual<object>('@/native/lock-sync'),
  onChangedElsewhere: (_name: string, listener: () => void) => {
    mockFollowers.add(listener);
    return () => mockFollowers.delete(listener);
  },
}));

beforeEach(() => {
  ContactStore.setState(initialContactState);
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('RootLayout', () => {
  it('draws nothing until the first load ends, then hides the splash', async () => {
    const hide = jest.mocked(SplashScreen.hideAsync);
    // Drops calls counted by earlier tests, which would fail the check below that the splash is
    // still up.
    hide.mockClear();
    let finish: (contacts: Contact[]) => void = () => {};
    // A promise left pending keeps the first load open until the test calls `finish`.
    jest
      .spyOn(memoryCallerInfo(), 'getAllCallerInfo')
      .mockReturnValue(new Promise((resolve) => (finish = resolve)));
    renderApp('/');
    expect(screen.queryByText('Contacts')).toBeNull();
    expect(hide).not.toHaveBeenCalled();
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();

    await act(async () => finish([makeContact({ name: 'Ann' })]));
    expect(await screen.findByText('Ann')).toBeOnTheScreen();
    expect(hide).toHaveBeenCalled();
  });

  it('still starts when the first load fails, showing the error', async () => {
    jest.spyOn(memoryCallerInfo(), 'getAllCallerInfo').mockRejectedValue(new Error('no store'));
    renderApp('/');
    expect(await screen.findByText('Failed to load contacts')).toBeOnTheScreen();
  });

  it('shows the not-found screen for a path that names no route', async () => {
    renderApp('/no/such/route');
    expect(await screen.findByText('Page Not Found')).toBeOnTheScreen();
    expect(screen.getByText('Oops! Not Found')).toBeOnTheScreen();
  });

  it('returns to the screen that failed on "Try again"', async () => {
    memoryCallerInfo().seed([makeContact({ name: 'Ann', birthday: '1990-07-04' })]);
    renderApp('/');
    let failing = true;
    // Taken before the spy replaces the export, so that the mock falls through to the real
    // function and not to itself.
    const { getFormattedDate } = jest.requireActual<typeof contactRecord>('@/contacts/contact');
    // Only the preview shows the birthday.
    jest.spyOn(contactRecord, 'getFormattedDate').mockImplementation((text) => {
      if (failing) throw new Error('drawing failed');
      return getFormattedDate(text);
    });
    fireEvent.press(await screen.findByLabelText(/^Ann, \+/));
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();

    // From here the same drawing succeeds, so what "Try again" shows depends on the screen it
    // returns to.
    failing = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('July 4, 1990')).toBeOnTheScreen();
    expect(screen.queryByText('Add Contact')).toBeNull();
  });

  describe('with the lock state kept elsewhere too', () => {
    const KEY = 'passcode-storage';

    // The passcode and overlay stores outlive the rendered app; left as they are, the lock would
    // cover the next test.
    afterEach(() => {
      PasscodeStore.setState(defaultPasscodeData as never);
      OverlayStore.setState({ overlayVisible: false });
    });

    it('locks when another tab locks by hand, for as long as it is up', async () => {
      await PasscodeStore.getState().setPasscode('1357');
      const view = renderApp('/');
      expect(await screen.findByText('Contacts')).toBeOnTheScreen();
      expect(mockFollowers.size).toBe(1);

      // The other tab's write reaches the stored text, then it tells the others.
      const stored = JSON.parse(keyValueInstance(KEY).getString(KEY)!) as {
        state: PasscodeData;
        revision: number;
      };
      // Written past the passcode store, so its state in memory is still unlocked until a follower
      // is told. The revision goes up by one, say from 3 to 4, to mark the text as newer than what
      // this tab wrote.
      keyValueInstance(KEY).set(
        KEY,
        JSON.stringify({
          ...stored,
          state: { ...stored.state, forceLocked: true },
          revision: stored.revision + 1,
        }),
      );
      await act(async () => {
        for (const follow of mockFollowers) follow();
      });
      expect(screen.getByText('App Locked')).toBeOnTheScreen();

      view.unmount();
      // An unmounted app must leave no listener behind, or later announcements would still reach
      // it.
      expect(mockFollowers.size).toBe(0);
    });
  });
});
