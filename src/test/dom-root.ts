import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// React's act() is meant for tests, and says so unless told it runs in one.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

const mounted = new Set<Root>();

/**
 * A React DOM root for a test of the browser's own code, drawing into `container` (by default
 * one outside the page). What a test leaves mounted is unmounted after it, and the page's body
 * is emptied; an unmount of the test's own is not repeated.
 */
export function createTestRoot(container: Element = document.createElement('div')): Root {
  const root = createRoot(container);
  const unmount = root.unmount.bind(root);
  root.unmount = () => {
    if (mounted.delete(root)) unmount();
  };
  mounted.add(root);
  return root;
}

/** A React DOM root for a test, drawing into a container in the page's body. */
export function createPageRoot(): Root {
  return createTestRoot(document.body.appendChild(document.createElement('div')));
}

/**
 * Gives every element a box for the tests of one file: jsdom lays nothing out, and the focus
 * traps count a control without a box as hidden.
 */
export function giveEveryElementABox(): void {
  beforeAll(() => {
    jest
      .spyOn(Element.prototype, 'getClientRects')
      .mockImplementation(() => [{ x: 0, y: 0, width: 100, height: 20 }] as unknown as DOMRectList);
  });
  afterAll(() => jest.restoreAllMocks());
}

/**
 * Gives the tests of one file the page's CSS.escape, which jsdom lacks; this one covers what a
 * quoted attribute value needs.
 */
export function provideCssEscape(): void {
  const hadCss = 'CSS' in globalThis;
  beforeAll(() => {
    if (!hadCss) {
      Object.assign(globalThis, {
        CSS: { escape: (value: string) => value.replace(/["\\]/g, '\\$&') },
      });
    }
  });
  afterAll(() => {
    if (!hadCss) delete (globalThis as { CSS?: unknown }).CSS;
  });
}

/** Presses `key` down on what has the focus; answers whether the browser may still act on it. */
export function pressKey(key: string, init: KeyboardEventInit = {}): boolean {
  let kept = true;
  act(() => {
    kept = (document.activeElement ?? document.body).dispatchEvent(
      new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }),
    );
  });
  return kept;
}

afterEach(() => {
  for (const root of mounted) act(() => root.unmount());
  document.body.replaceChildren();
});
