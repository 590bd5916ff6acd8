import { act } from 'react';
import type { Root } from 'react-dom/client';
import { Pressable } from 'react-native';

import { linkKeyProps } from '@/platform/link-keys.web';
import { createPageRoot } from '@/test/dom-root';

let root: Root | undefined;
/** Draws a link as the settings and the preview do, and answers its element with the focus on it. */
function link(follow: () => void): HTMLElement {
  root = createPageRoot();
  act(() =>
    root!.render(
      <Pressable testID="link" role="link" onPress={follow} {...linkKeyProps(follow)} />,
    ),
  );
  const element = document.body.querySelector<HTMLElement>('[data-testid="link"]')!;
  act(() => element.focus());
  return element;
}

/** Presses `key` on the link; answers whether the browser may still act on it. */
function press(element: HTMLElement, key: string, init: KeyboardEventInit = {}): boolean {
  let kept = true;
  act(() => {
    kept = element.dispatchEvent(
      new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }),
    );
    element.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
  });
  return kept;
}

describe('a link on the keyboard', () => {
  it('follows it once on Enter', () => {
    const follow = jest.fn();
    expect(press(link(follow), 'Enter')).toBe(false);
    expect(follow).toHaveBeenCalledTimes(1);
  });

  it('follows it once for a held Enter', () => {
    const follow = jest.fn();
    const element = link(follow);
    press(element, 'Enter');
    press(element, 'Enter', { repeat: true });
    expect(follow).toHaveBeenCalledTimes(1);
  });

  it.each([' ', 'Tab', 'a'])('leaves %j alone, as a browser link does', (key) => {
    const follow = jest.fn();
    expect(press(link(follow), key)).toBe(true);
    expect(follow).not.toHaveBeenCalled();
  });
});
