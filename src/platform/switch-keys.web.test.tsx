/*
 * Draws a real `Pressable` with the web key props spread on it and sends it key events, counting
 * toggles and noting whether the browser's default survived. The row's own press and the key
 * handler share one `toggle`, so a count of one also shows that they do not both answer the same
 * key.
 */
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { Pressable } from 'react-native';

import { switchKeyProps } from '@/platform/switch-keys.web';
import { createPageRoot } from '@/test/dom-root';

let root: Root | undefined;
/** Draws a switch row as the settings do, and answers its element with the focus on it. */
function switchRow(toggle: () => void): HTMLElement {
  root = createPageRoot();
  act(() =>
    root!.render(
      <Pressable
        testID="row"
        role="switch"
        aria-checked={false}
        onPress={toggle}
        {...switchKeyProps(toggle)}
      />,
    ),
  );
  const row = document.body.querySelector<HTMLElement>('[data-testid="row"]')!;
  act(() => row.focus());
  return row;
}

/** Presses `key` on the row; answers whether the browser may still act on it. */
function press(row: HTMLElement, key: string, init: KeyboardEventInit = {}): boolean {
  // Set inside the `act` callback, so that React has handled both events before the answer is
  // returned.
  let kept = true;
  act(() => {
    kept = row.dispatchEvent(
      new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }),
    );
    // The row gets a full key stroke, down and up, so its own press handling can finish as well.
    row.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
  });
  return kept;
}

describe('a switch row on the keyboard', () => {
  it.each([' ', 'Spacebar'])('toggles once on %j, which does not scroll the page', (key) => {
    const toggle = jest.fn();
    const row = switchRow(toggle);
    expect(press(row, key)).toBe(false);
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  it('toggles once for a held Space, whose repeats still do not scroll', () => {
    const toggle = jest.fn();
    const row = switchRow(toggle);
    press(row, ' ');
    // The handler cancels the event before it looks at `repeat`: three keydowns are all cancelled,
    // but only the first toggles.
    expect(press(row, ' ', { repeat: true })).toBe(false);
    expect(press(row, ' ', { repeat: true })).toBe(false);
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  it('still toggles once on Enter, as the row itself does', () => {
    const toggle = jest.fn();
    press(switchRow(toggle), 'Enter');
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  // The handler returns before `preventDefault` for these keys, so Tab can still move the focus.
  it.each(['Tab', 'ArrowDown', 'a'])('leaves %s to the browser', (key) => {
    const toggle = jest.fn();
    expect(press(switchRow(toggle), key)).toBe(true);
    expect(toggle).not.toHaveBeenCalled();
  });
});
