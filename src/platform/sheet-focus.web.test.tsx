/*
 * Draws a small sheet in a page whose focus starts on a button outside it, then checks the name
 * its modal layer gets and where the focus ends up. The props choose what the sheet holds, which
 * control it asks to start on and whether a layer surrounds it. The first drawing stands for the
 * opening; drawing again updates the same mounted sheet, which is how the tests tell opening from
 * a later change.
 */
import { act, useRef } from 'react';
import type { Root } from 'react-dom/client';
import { View } from 'react-native';

import { useSheetFocus } from '@/platform/sheet-focus.web';
import { createPageRoot, giveEveryElementABox } from '@/test/dom-root';

giveEveryElementABox();

let root: Root | undefined;
interface Props {
  label: string;
  /** Which control the sheet asks to start on. */
  start?: 'name' | 'none';
  /** Whether the modal layer is drawn around the sheet. */
  layer?: boolean;
  /**
   * False leaves only text in the sheet, nothing that can take the focus.
   */
  controls?: boolean;
}

function Sheet({ label, start, layer = true, controls = true }: Props) {
  const name = useRef<HTMLInputElement>(null);
  // Put on no element, so its `current` stays null: a control asked for but not drawn.
  const none = useRef<HTMLInputElement>(null);
  const initialFocus = start === 'name' ? name : start === 'none' ? none : undefined;
  const ref = useSheetFocus({ label, initialFocus });
  const content = (
    <View ref={ref}>
      {controls ? (
        <>
          <span>Share</span>
          <button>Copy</button>
          <input ref={name} aria-label="Name" />
        </>
      ) : (
        <span>Nothing to do</span>
      )}
    </View>
  );
  return layer ? (
    <div role="dialog" aria-modal="true" data-testid="layer">
      {content}
    </div>
  ) : (
    content
  );
}

/** Draws the page, its focus on a button outside the sheet, and then the sheet. */
function page(props: Props) {
  const outside = document.body.appendChild(document.createElement('button'));
  // The focus has to be here before the sheet is drawn, so that a test can tell a focus that moved
  // from one that stayed.
  act(() => outside.focus());
  root = createPageRoot();
  // The same root and component each time, so React keeps the sheet mounted and its refs and
  // effects carry over.
  const draw = (next: Props) => act(() => root!.render(<Sheet {...next} />));
  draw(props);
  return { outside, draw, layer: () => document.querySelector('[data-testid="layer"]') };
}

/**
 * A button answers with its text; an input has none, and the empty string falls through to its
 * `aria-label`.
 */
const focused = () =>
  document.activeElement?.textContent || document.activeElement?.getAttribute('aria-label');

describe('an opening sheet', () => {
  it('names its modal layer for screen readers', () => {
    const { layer } = page({ label: 'Share contact' });
    expect(layer()?.getAttribute('aria-label')).toBe('Share contact');
  });

  it('renames its layer when its name changes', () => {
    const { layer, draw } = page({ label: 'Share contact' });
    draw({ label: 'Share 2 contacts' });
    expect(layer()?.getAttribute('aria-label')).toBe('Share 2 contacts');
  });

  it('moves the focus to its first control', () => {
    page({ label: 'Share contact' });
    expect(focused()).toBe('Copy');
  });

  it('moves the focus to the control it asks for', () => {
    page({ label: 'Share contact', start: 'name' });
    expect(focused()).toBe('Name');
  });

  it('starts on its first control when the one it asks for is not drawn', () => {
    page({ label: 'Share contact', start: 'none' });
    expect(focused()).toBe('Copy');
  });

  it('leaves the focus where it was when it has no control', () => {
    const { outside } = page({ label: 'Share contact', controls: false });
    expect(document.activeElement).toBe(outside);
  });

  it('draws without a layer around it (nothing to name)', () => {
    page({ label: 'Share contact', layer: false });
    expect(focused()).toBe('Copy');
  });

  it('leaves the focus where the user moved it when it draws again', () => {
    const { draw } = page({ label: 'Share contact' });
    // Away from `Copy`, where the opening put it: a second move into the sheet on the next drawing
    // would show as `Copy` again.
    act(() => document.querySelector('input')!.focus());
    draw({ label: 'Share contact' });
    expect(focused()).toBe('Name');
  });
});
