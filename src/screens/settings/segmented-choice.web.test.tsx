/*
 * Checks how the segmented choice reads in the page's DOM and how it answers a press. A test draws
 * it through `drawChoice`, inside an owner that keeps the value, and reads it back with
 * `segments`, which finds the group by its "Theme" label and the buttons by their test ids. The
 * drawn root sits in a shared variable so that the hook after the test can unmount it.
 */
import { act, useState } from 'react';
import type { Root } from 'react-dom/client';
import { PaperProvider } from 'react-native-paper';

import { createPageRoot } from '@/test/dom-root';

import { SegmentedChoice } from '@/screens/settings/segmented-choice';

// Drawn into jsdom's document by React DOM, as in the browser, and read back as a screen
// reader reads the page: by role and ARIA attributes.

const OPTIONS = [
  { value: 'light', label: 'Light', icon: 'white-balance-sunny', testID: 'light' },
  { value: 'dark', label: 'Dark', icon: 'moon-waning-crescent', testID: 'dark' },
  { value: 'system', label: 'System', icon: 'laptop', testID: 'system' },
] as const;

type Mode = (typeof OPTIONS)[number]['value'];

let root: Root | undefined;
afterEach(() => {
  // Inside `act`, effect clean-ups finish before the next test draws. The root is undefined if a
  // test failed before making one.
  act(() => root?.unmount());
  root = undefined;
});

function drawChoice(initial: Mode, onValueChange = jest.fn()) {
  // The choice holds no value of its own, so without this state a press would be reported but the
  // pressed segment would never move.
  function Choice() {
    const [value, setValue] = useState<Mode>(initial);
    return (
      <SegmentedChoice
        label="Theme"
        value={value}
        options={OPTIONS}
        onValueChange={(next) => {
          onValueChange(next);
          setValue(next);
        }}
      />
    );
  }
  root = createPageRoot();
  act(() =>
    root!.render(
      <PaperProvider>
        <Choice />
      </PaperProvider>,
    ),
  );
  return onValueChange;
}

/** Each segment's role, name and pressed state, in order. */
function segments() {
  const group = document.querySelector('[role="group"][aria-label="Theme"]');
  // Keeps letters only, so a character drawn for an icon does not count as part of the name. A
  // missing group gives an empty list, which fails the comparison.
  return Array.from(group?.querySelectorAll<HTMLElement>('[data-testid]') ?? []).map((button) => [
    button.getAttribute('role'),
    button.textContent?.replace(/[^A-Za-z]/g, ''),
    button.getAttribute('aria-pressed'),
  ]);
}

describe('a segmented choice in the browser', () => {
  it.each<[Mode, string[]]>([
    ['light', ['true', 'false', 'false']],
    ['dark', ['false', 'true', 'false']],
    ['system', ['false', 'false', 'true']],
  ])('with %j chosen is a named group of buttons, that one pressed', (value, pressed) => {
    drawChoice(value);
    expect(segments()).toEqual([
      ['button', 'Light', pressed[0]],
      ['button', 'Dark', pressed[1]],
      ['button', 'System', pressed[2]],
    ]);
  });

  it('moves the pressed state to the segment pressed, and reports its value', () => {
    const onValueChange = drawChoice('system');
    act(() => document.querySelector<HTMLElement>('[data-testid="dark"]')!.click());
    expect(onValueChange).toHaveBeenCalledWith('dark');
    expect(segments().map(([, label, state]) => [label, state])).toEqual([
      ['Light', 'false'],
      ['Dark', 'true'],
      ['System', 'false'],
    ]);
  });
});
