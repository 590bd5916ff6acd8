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

afterEach(() => {
  for (const root of mounted) act(() => root.unmount());
  document.body.replaceChildren();
});
