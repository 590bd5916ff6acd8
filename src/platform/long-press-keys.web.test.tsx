/*
 * Draws a real pressable in jsdom with the browser props spread over it and sends it raw DOM
 * events. Each gesture test counts the calls of its own mock callback, and the first also checks
 * whether the browser's menu was held back. A context-menu event alone has to reach the callback;
 * one that comes after a touch start must not, because the pressable deals with that one.
 */
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { Pressable } from 'react-native';

import { clickMayFollowLongPress, longPressKeyProps } from '@/platform/long-press-keys.web';
import { createPageRoot } from '@/test/dom-root';

let root: Root | undefined;
/** Draws a pressable with a long press, as the contact rows do, and answers its element. */
function pressable(onLongPress: () => void): HTMLElement {
  root = createPageRoot();
  act(() =>
    root!.render(
      <Pressable
        testID="row"
        onPress={() => {}}
        onLongPress={onLongPress}
        {...longPressKeyProps(onLongPress)}
      />,
    ),
  );
  return document.body.querySelector<HTMLElement>('[data-testid="row"]')!;
}

/** The context-menu gesture on `target`; answers whether the browser's own menu may open. */
function contextMenu(target: Element, init: MouseEventInit = {}): boolean {
  // dispatchEvent answers false once a handler has called preventDefault, and only for a
  // cancelable event, so false means that the browser's menu stays shut.
  let kept = true;
  act(() => {
    kept = target.dispatchEvent(
      new MouseEvent('contextmenu', { bubbles: true, cancelable: true, ...init }),
    );
  });
  return kept;
}

/** A finger put down on `target` (jsdom builds no touch lists of its own). */
function touchStart(target: Element) {
  const touch = { identifier: 1, target, clientX: 5, clientY: 5, pageX: 5, pageY: 5, force: 1 };
  const event = new Event('touchstart', { bubbles: true, cancelable: true });
  // A plain Event has none of these lists, so the same single touch is defined on all three: one
  // finger, on the target, just changed.
  for (const list of ['touches', 'targetTouches', 'changedTouches']) {
    Object.defineProperty(event, list, { value: [touch] });
  }
  act(() => {
    target.dispatchEvent(event);
  });
}

describe('the long press without a long touch', () => {
  it.each([
    ['the Menu key or Shift+F10', {}],
    ['a right click', { button: 2, clientX: 10, clientY: 10 }],
  ])('runs on %s, in place of the browser menu', (_name, init) => {
    const onLongPress = jest.fn();
    // Both rows expect the same result, as the handler looks at no button or position.
    expect(contextMenu(pressable(onLongPress), init)).toBe(false);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('runs on the gesture over a child of the pressable', () => {
    const onLongPress = jest.fn();
    const row = pressable(onLongPress);
    const child = row.appendChild(document.createElement('span'));
    // The event starts on the span and reaches the row's handler by bubbling.
    contextMenu(child);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('leaves alone the gesture that ends a touch long press, which the pressable runs itself', () => {
    const onLongPress = jest.fn();
    const row = pressable(onLongPress);
    touchStart(row);
    // No time passes after the touch start, so a call here could only come from the context-menu
    // handler.
    contextMenu(row);
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('runs once for each gesture', () => {
    const onLongPress = jest.fn();
    const row = pressable(onLongPress);
    contextMenu(row);
    contextMenu(row);
    expect(onLongPress).toHaveBeenCalledTimes(2);
  });

  it('warns its callers that a click follows a long touch in the browser', () => {
    expect(clickMayFollowLongPress).toBe(true);
  });
});
