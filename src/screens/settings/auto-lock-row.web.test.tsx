import { act } from 'react';
import type { Root } from 'react-dom/client';
import { PaperProvider } from 'react-native-paper';

import { PasscodeStore } from '@/stores/passcode-store';
import { createPageRoot, provideCssEscape } from '@/test/dom-root';

import { AutoLockRow } from '@/screens/settings/auto-lock-row';

// The row and its menu are drawn into jsdom's document by React DOM, as in the browser, and
// worked by keys sent to whatever has the focus. The kit's animations run on Jest's clock.

provideCssEscape();

let root: Root | undefined;
beforeEach(() => {
  jest.useFakeTimers();
  PasscodeStore.setState({ passcodeEnabled: true, autoLockTimeout: '5m' });
});
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  jest.useRealTimers();
});

const byTestID = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const focusedId = () => (document.activeElement as HTMLElement | null)?.dataset.testid;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** Lets the kit's closing animation run to its end: it starts once pending promises settle. */
async function closing() {
  await act(async () => {});
  wait(1000);
}

/** Sends `key` down and up where the focus is; answers whether the browser may still act on it. */
function press(key: string, init: KeyboardEventInit = {}): boolean {
  const target = document.activeElement ?? document.body;
  let kept = true;
  act(() => {
    kept = target.dispatchEvent(
      new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }),
    );
  });
  act(() => {
    target.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
  });
  return kept;
}

/**
 * Opens the menu as Enter on the focused row does (the browser clicks a focused button on Enter,
 * which jsdom leaves out) and waits for the focus to reach the menu.
 */
function reopen() {
  act(() => byTestID('auto-lock')!.focus());
  act(() => byTestID('auto-lock')!.click());
  wait(16 * 3);
}

/** Draws the row and opens its menu from the keyboard. */
function openMenu() {
  root = createPageRoot();
  act(() =>
    root!.render(
      <PaperProvider>
        <AutoLockRow />
      </PaperProvider>,
    ),
  );
  reopen();
  expect(focusedId()).toBe('auto-lock-5m');
}

const menuItems = () => Array.from(document.querySelectorAll<HTMLElement>('[role="menu"] > *'));

describe('the auto-lock menu in the browser', () => {
  it('offers its timeouts as a choice of one, the stored one checked', () => {
    openMenu();
    expect(
      menuItems().map((item) => [
        item.dataset.testid,
        item.getAttribute('role'),
        item.getAttribute('aria-checked'),
      ]),
    ).toEqual([
      ['auto-lock-disabled', 'menuitemradio', 'false'],
      ['auto-lock-immediately', 'menuitemradio', 'false'],
      ['auto-lock-1m', 'menuitemradio', 'false'],
      ['auto-lock-5m', 'menuitemradio', 'true'],
      ['auto-lock-1h', 'menuitemradio', 'false'],
      ['auto-lock-5h', 'menuitemradio', 'false'],
    ]);
  });

  it.each([
    [['ArrowDown'], 'auto-lock-1h'],
    [['ArrowDown', 'ArrowDown', 'ArrowDown'], 'auto-lock-disabled'],
    [['ArrowUp'], 'auto-lock-1m'],
    [['Home'], 'auto-lock-disabled'],
    [['Home', 'ArrowUp'], 'auto-lock-5h'],
    [['End'], 'auto-lock-5h'],
    [['End', 'ArrowDown'], 'auto-lock-disabled'],
  ])('moves the focus on %j to %s, and the page does not scroll', (keys, expected) => {
    openMenu();
    for (const key of keys) expect(press(key)).toBe(false);
    expect(focusedId()).toBe(expected);
  });

  it.each(['Enter', ' '])('stores the timeout two down from the current one on %j', async (key) => {
    openMenu();
    press('ArrowDown');
    press('ArrowDown');
    press(key);
    expect(PasscodeStore.getState().autoLockTimeout).toBe('5h');
    await closing();
    expect(byTestID('auto-lock-5h')).toBeNull();
    expect(byTestID('auto-lock')!.textContent).toContain('5 hours');
  });

  it('picks nothing on the repeats of a Space held since before the menu opened', () => {
    openMenu();
    press('ArrowDown');
    expect(press(' ', { repeat: true })).toBe(false);
    expect(PasscodeStore.getState().autoLockTimeout).toBe('5m');
    expect(focusedId()).toBe('auto-lock-1h');
  });

  it.each([
    ['Tab', {}],
    ['Tab', { shiftKey: true }],
    ['Escape', {}],
  ])(
    'closes on %s %j and gives the focus back to the row, keeping the value',
    async (key, init) => {
      openMenu();
      press('ArrowDown');
      expect(press(key, init)).toBe(false);
      expect(focusedId()).toBe('auto-lock');
      await closing();
      expect(menuItems()).toEqual([]);
      expect(focusedId()).toBe('auto-lock');
      expect(PasscodeStore.getState().autoLockTimeout).toBe('5m');
    },
  );

  it('keeps the item the user moved to when the kit focuses the first item late', () => {
    openMenu();
    press('ArrowDown');
    // What the kit does once its opening animation has ended.
    act(() => byTestID('auto-lock-disabled')!.focus());
    expect(focusedId()).toBe('auto-lock-1h');
  });

  it('opens afresh on the stored value after a pick', async () => {
    openMenu();
    press('ArrowUp');
    press('Enter');
    await closing();
    reopen();
    expect(focusedId()).toBe('auto-lock-1m');
    press('End');
    expect(focusedId()).toBe('auto-lock-5h');
  });
});
