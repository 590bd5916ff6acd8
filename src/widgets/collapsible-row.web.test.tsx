/*
 * Mounts a collapsible row under a small parent that owns its expanded state, then clicks the
 * header and reads back the attributes and child the page shows. The root is shared at module
 * level so that the cleanup after the test can unmount what the test drew.
 */
import { act, useState } from 'react';
import type { Root } from 'react-dom/client';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { createPageRoot } from '@/test/dom-root';

import { CollapsibleRow } from '@/widgets/collapsible-row';

// Drawn into jsdom's document by React DOM, as in the browser.

let root: Root | undefined;
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
});

/**
 * The row keeps no state of its own, so this parent flips `expanded` on each press.
 */
function drawRow() {
  function Row() {
    const [expanded, setExpanded] = useState(false);
    return (
      <CollapsibleRow
        title="Theme"
        expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        testID="row"
      >
        <Text testID="body">The choice</Text>
      </CollapsibleRow>
    );
  }
  root = createPageRoot();
  act(() =>
    root!.render(
      <PaperProvider>
        <Row />
      </PaperProvider>,
    ),
  );
  return document.querySelector<HTMLElement>('[data-testid="row"]')!;
}

/**
 * Looked up afresh on each call, since collapsing the row removes the child from the page.
 */
const body = () => document.querySelector('[data-testid="body"]');

describe('a collapsible row in the browser', () => {
  it('is a named button that tells whether it is expanded, and shows its part only then', () => {
    const header = drawRow();
    expect([header.getAttribute('role'), header.getAttribute('aria-label')]).toEqual([
      'button',
      'Theme',
    ]);
    const states: [string | null, boolean][] = [];
    for (let press = 0; press < 3; press++) {
      // Recorded before the click, so the three entries show the row after zero, one and two
      // clicks.
      states.push([header.getAttribute('aria-expanded'), body() !== null]);
      act(() => header.click());
    }
    expect(states).toEqual([
      ['false', false],
      ['true', true],
      ['false', false],
    ]);
  });
});
