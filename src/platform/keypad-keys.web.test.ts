/*
 * Tests the browser's `useKeypadKeys` by sending keydown events to the page body and checking
 * which handler ran and whether the browser may still act on the key. The hook listens on
 * `document`, so the events have to bubble to reach it. The first group varies the key, `active`
 * and the handlers; the second also gives the hook a keypad element and hides the layer around it.
 */
import { act, createElement, useRef } from 'react';

import { useKeypadKeys } from '@/platform/keypad-keys.web';
import { createTestRoot } from '@/test/dom-root';

/** Presses `key` on the page; answers whether the browser may still act on it. */
function press(key: string, init: KeyboardEventInit = {}): boolean {
  // dispatchEvent answers false once a listener has called `preventDefault`, which works only on a
  // cancelable event, so false means that the hook took the key.
  return document.body.dispatchEvent(
    new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }),
  );
}

/** Draws a screen with the keypad's keys on, `active` or not. */
function keypad(initiallyActive: boolean) {
  const onDigit = jest.fn<void, [string]>();
  const onBackspace = jest.fn<void, []>();
  function Screen({ active, digit }: { active: boolean; digit: (d: string) => void }) {
    useKeypadKeys(active, digit, onBackspace);
    return null;
  }
  const root = createTestRoot();
  // Each draw renders the same `Screen` into the same root, so React updates the mounted hook
  // instead of starting a new one.
  const draw = (active: boolean, digit: (d: string) => void = onDigit) =>
    act(() => root.render(createElement(Screen, { active, digit })));
  draw(initiallyActive);
  const unmount = () => act(() => root.unmount());
  return { onDigit, onBackspace, draw, unmount };
}

describe('the keyboard on the keypad', () => {
  it.each(['0', '1', '5', '9'])('types the digit %s in place of the browser', (digit) => {
    const { onDigit, onBackspace } = keypad(true);
    expect(press(digit)).toBe(false);
    expect(onDigit.mock.calls).toEqual([[digit]]);
    expect(onBackspace).not.toHaveBeenCalled();
  });

  it('erases on Backspace in place of the browser', () => {
    const { onDigit, onBackspace } = keypad(true);
    expect(press('Backspace')).toBe(false);
    expect(onBackspace).toHaveBeenCalledTimes(1);
    expect(onDigit).not.toHaveBeenCalled();
  });

  // A modifier makes the hook return before it looks at the key; the other keys fail its test for
  // one digit or Backspace, as F5 does with its two characters.
  it.each([
    ['a letter', 'a', {}],
    ['the star', '*', {}],
    ['F5 (reload)', 'F5', {}],
    ['Delete', 'Delete', {}],
    ['Enter', 'Enter', {}],
    ['Ctrl+1 (a browser tab)', '1', { ctrlKey: true }],
    ['Meta+1', '1', { metaKey: true }],
    ['Alt+1', '1', { altKey: true }],
    ['Ctrl+Backspace', 'Backspace', { ctrlKey: true }],
  ])('leaves %s to the browser', (_name, key, init) => {
    const { onDigit, onBackspace } = keypad(true);
    expect(press(key, init)).toBe(true);
    expect(onDigit).not.toHaveBeenCalled();
    expect(onBackspace).not.toHaveBeenCalled();
  });

  it('works only while active', () => {
    const { onDigit, onBackspace, draw } = keypad(false);
    expect(press('1')).toBe(true);
    expect(press('Backspace')).toBe(true);

    draw(true);
    press('2');
    draw(false);
    expect(press('3')).toBe(true);
    press('Backspace');

    expect(onDigit.mock.calls).toEqual([['2']]);
    expect(onBackspace).not.toHaveBeenCalled();
  });

  it('stops when the screen goes', () => {
    const { onDigit, unmount } = keypad(true);
    unmount();
    expect(press('4')).toBe(true);
    expect(onDigit).not.toHaveBeenCalled();
  });

  it('types with the handler of the latest draw', () => {
    const { onDigit, draw } = keypad(true);
    const later = jest.fn();
    // `active` stays true and the effect does not depend on `onDigit`, so 7 reaches the new
    // handler through `handlers.current`, read at the press.
    draw(true, later);
    press('7');
    expect(onDigit).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledWith('7');
  });
});

describe('the keyboard on a keypad that is drawn', () => {
  /** A keypad drawn in the page, inside a layer that the lock screen may make inert. */
  function drawnKeypad() {
    const onDigit = jest.fn<void, [string]>();
    const onBackspace = jest.fn<void, []>();
    function Screen() {
      const keypad = useRef<HTMLDivElement>(null);
      useKeypadKeys(true, onDigit, onBackspace, () => keypad.current);
      return createElement('div', { ref: keypad });
    }
    // Removing this layer takes the keypad out of the document while the component stays mounted
    // and its key listener stays on.
    const layer = document.body.appendChild(document.createElement('div'));
    const root = createTestRoot(layer);
    act(() => root.render(createElement(Screen)));
    return { layer, onDigit, onBackspace };
  }

  it('types while its keypad is within reach', () => {
    const { onDigit } = drawnKeypad();
    expect(press('4')).toBe(false);
    expect(onDigit.mock.calls).toEqual([['4']]);
  });

  it.each([
    [
      'under an inert layer (beneath the lock screen)',
      (layer: HTMLElement) => layer.setAttribute('inert', ''),
    ],
    ['out of the page', (layer: HTMLElement) => layer.remove()],
  ])('takes nothing while its keypad is %s', (_case, hide) => {
    const { layer, onDigit, onBackspace } = drawnKeypad();
    hide(layer);
    expect(press('4')).toBe(true);
    expect(press('Backspace')).toBe(true);
    expect(onDigit).not.toHaveBeenCalled();
    expect(onBackspace).not.toHaveBeenCalled();

    // Undoes either case: appending puts a removed layer back, and the next line frees an inert
    // one. Nothing is drawn again, so 5 counts because reach is worked out at each press.
    document.body.appendChild(layer);
    layer.removeAttribute('inert');
    press('5');
    expect(onDigit.mock.calls).toEqual([['5']]);
  });
});
