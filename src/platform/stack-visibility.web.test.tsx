import { act } from 'react';
import type { Root } from 'react-dom/client';
import { ExpoRoot, router, Stack } from 'expo-router';
import { getMockContext } from 'expo-router/testing-library';

import { useHiddenByStack } from '@/platform/stack-visibility.web';
import { createPageRoot } from '@/test/dom-root';

// jsdom has no ResizeObserver, which the stack's views use to follow their sizes.
beforeAll(() => {
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
});

/** Whether each screen, at its last draw, took itself for hidden. */
const hidden: Record<string, boolean> = {};

const screen = (name: string) =>
  function Screen() {
    const isHidden = useHiddenByStack();
    hidden[name] = isHidden;
    return <p>{name}</p>;
  };

let root: Root | undefined;
function app() {
  for (const name of Object.keys(hidden)) delete hidden[name];
  // The routes are given here, not loaded; named as the app's own, which the router's types know.
  process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
  const context = getMockContext({
    _layout: () => <Stack screenOptions={{ headerShown: false }} />,
    index: screen('list'),
    'preview-contact': screen('preview'),
    'edit-contact': screen('edit'),
  });
  root = createPageRoot();
  act(() => root!.render(<ExpoRoot context={context} location="/" />));
}

describe('a screen under another in the stack', () => {
  it('is hidden while covered, and shown again once uncovered', () => {
    app();
    expect(hidden).toEqual({ list: false });
    act(() => router.push('/preview-contact'));
    expect(hidden).toEqual({ list: true, preview: false });
    act(() => router.push('/edit-contact'));
    expect(hidden).toEqual({ list: true, preview: true, edit: false });
    act(() => router.back());
    expect([hidden.list, hidden.preview]).toEqual([true, false]);
    act(() => router.back());
    expect(hidden.list).toBe(false);
  });
});
