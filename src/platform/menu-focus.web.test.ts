/*
 * Drives the browser's menu focus hook against a menu built by hand in the page, outside React, as
 * the hook finds it by test id and role alone. A test usually draws the menu, mounts the hook
 * through row, lets a frame pass so that the first focus lands, then moves the focus or presses
 * keys and looks at document.activeElement. Fake timers stand in for animation frames, so time
 * moves only through frames.
 */
import { act, createElement } from 'react';
import type { Root } from 'react-dom/client';

import { useMenuFocus } from '@/platform/menu-focus.web';
import { createTestRoot, pressKey, provideCssEscape } from '@/test/dom-root';

// The hook escapes each test id with CSS.escape before it queries the page, so this has to be in
// place before the first frame runs.
provideCssEscape();

let root: Root | undefined;
beforeEach(() => jest.useFakeTimers());
// The order matters: the unmount runs the hook's cleanup while the menu is still in the page and
// the frame it cancels is still a fake one. A test that closed by key can leave a closing watch
// on; it ends at the next opening, or at the next focus change once its menu is gone.
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  document.body.replaceChildren();
  jest.useRealTimers();
});

/** Lets `count` frames of the page go by. */
function frames(count: number) {
  // A faked animation frame comes every 16 ms, so five frames take 80 ms.
  act(() => jest.advanceTimersByTime(count * 16));
}

/** A settings row whose menu is drawn by the component kit, outside the hook's own tree. */
function row(open: boolean, itemTestID = 'auto-lock-5') {
  const opener = document.body.appendChild(document.createElement('button'));
  opener.dataset.testid = 'opener';
  // Focused before the hook mounts, so a test can tell that the focus was never taken from here.
  act(() => opener.focus());
  const onClose = jest.fn();
  function Row(props: { open: boolean; item: string }) {
    // The keys object is new at each draw; the hook's effect does not restart for it.
    useMenuFocus(props.open, props.item, { anchorTestID: 'opener', onClose });
    return null;
  }
  root = createTestRoot();
  const draw = (next: boolean, item = itemTestID) =>
    act(() => root!.render(createElement(Row, { open: next, item })));
  draw(open);
  return { opener, draw, onClose };
}

/** The menu as the component kit draws it: items with test ids, and a control outside it. */
function drawMenu(ids = ['auto-lock-0', 'auto-lock-1', 'auto-lock-5']) {
  const menu = document.body.appendChild(document.createElement('div'));
  menu.setAttribute('role', 'menu');
  for (const id of ids) {
    const item = menu.appendChild(document.createElement('div'));
    item.setAttribute('role', 'menuitem');
    // A div takes focus only with a tabindex; without it focus() would do nothing.
    item.tabIndex = 0;
    item.dataset.testid = id;
  }
  return (id: string) => menu.querySelector<HTMLElement>(`[data-testid='${id}']`)!;
}

const focusedId = () => (document.activeElement as HTMLElement | null)?.dataset.testid;

describe('the focus in an opening menu', () => {
  it('starts on the current choice', () => {
    drawMenu();
    row(true);
    frames(1);
    expect(focusedId()).toBe('auto-lock-5');
  });

  it('waits for the items the menu draws as it opens', () => {
    row(true);
    // Five frames find no item and each asks for the next, well below the limit of 60. The sixth
    // finds the choice.
    frames(5);
    drawMenu();
    frames(1);
    expect(focusedId()).toBe('auto-lock-5');
  });

  it('comes back to the choice when the menu moves it to its first item', () => {
    const item = drawMenu();
    row(true);
    frames(1);
    // Nothing was moved by key yet, so the item wanted is still auto-lock-5 and the hook focuses
    // it again from within focusin.
    act(() => item('auto-lock-0').focus());
    expect(focusedId()).toBe('auto-lock-5');
  });

  it('goes where the user moves it with a key', () => {
    const item = drawMenu();
    row(true);
    frames(1);
    act(() => {
      // ArrowUp takes the focus from index 2 to index 1, and the hook remembers that item as the
      // one wanted. The focus call below therefore stays where it is.
      document.activeElement!.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'ArrowUp', bubbles: true }),
      );
      item('auto-lock-1').focus();
    });
    expect(focusedId()).toBe('auto-lock-1');
  });

  it('starts on the choice again at the next opening, whatever the user did in the last', () => {
    const item = drawMenu();
    const { draw } = row(true);
    frames(1);
    act(() => {
      // It does not bubble, yet the hook hears it, as its listener on the document works in the
      // capture phase. Tab counts as closing by key, so a closing watch starts at the redraw with
      // false.
      document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));
    });
    draw(false);
    draw(true);
    frames(1);
    act(() => item('auto-lock-0').focus());
    expect(focusedId()).toBe('auto-lock-5');
  });

  it('is not pulled back from outside the menu', () => {
    drawMenu();
    const { opener } = row(true);
    frames(1);
    // The hook pulls the focus back only when it lands inside the menu that holds the choice.
    act(() => opener.focus());
    expect(document.activeElement).toBe(opener);
  });

  it('finds a choice whose id needs quoting', () => {
    // Unescaped, the double quotes would end the attribute value early and make the selector
    // invalid.
    drawMenu(['size-"large"', 'size-"small"']);
    row(true, 'size-"small"');
    frames(1);
    expect(focusedId()).toBe('size-"small"');
  });
});

describe('the focus of a menu that is not open', () => {
  it('is left alone', () => {
    const item = drawMenu();
    const { opener } = row(false);
    frames(2);
    expect(document.activeElement).toBe(opener);
    act(() => item('auto-lock-0').focus());
    expect(focusedId()).toBe('auto-lock-0');
  });

  it('is left alone once the menu closes before its items are drawn', () => {
    const { opener, draw } = row(true);
    frames(1);
    // The cleanup cancels the pending frame, so the items drawn next are never looked for.
    draw(false);
    drawMenu();
    frames(5);
    expect(document.activeElement).toBe(opener);
  });

  it('is no longer pulled back once the menu has closed', () => {
    const item = drawMenu();
    const { draw } = row(true);
    frames(1);
    // No key closed this menu, so no watch follows it and the focus may land anywhere.
    draw(false);
    act(() => item('auto-lock-0').focus());
    expect(focusedId()).toBe('auto-lock-0');
  });
});

describe('the keys of an open menu', () => {
  it('skip an item that is disabled', () => {
    const item = drawMenu();
    // Leaves two items to step through, auto-lock-0 and auto-lock-5. ArrowUp goes from index 1 to
    // 0, and ArrowDown to (0 + 1) % 2 = 1.
    item('auto-lock-1').setAttribute('aria-disabled', 'true');
    row(true);
    frames(1);
    pressKey('ArrowUp');
    expect(focusedId()).toBe('auto-lock-0');
    pressKey('ArrowDown');
    expect(focusedId()).toBe('auto-lock-5');
  });

  it.each([
    ['ArrowDown', { ctrlKey: true }],
    ['End', { altKey: true }],
    ['Tab', { metaKey: true }],
    ['Escape', { ctrlKey: true }],
  ])('leave %s with %j to the browser', (key, init) => {
    drawMenu();
    const { onClose } = row(true);
    frames(1);
    // True means that the default action was not prevented: the hook returns on a modifier before
    // it looks at the key.
    expect(pressKey(key, init)).toBe(true);
    expect(focusedId()).toBe('auto-lock-5');
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each(['ArrowDown', 'Home', 'Tab', 'Escape'])(
    'leave %s alone while the focus is outside the menu',
    (key) => {
      drawMenu();
      const { opener, onClose } = row(true);
      frames(1);
      // Keys now start outside the menu, which the hook checks before anything else.
      act(() => opener.focus());
      expect(pressKey(key)).toBe(true);
      expect(document.activeElement).toBe(opener);
      expect(onClose).not.toHaveBeenCalled();
    },
  );

  it('close the menu on Escape once, with the focus on the control that opened it', () => {
    drawMenu();
    const { opener, onClose } = row(true);
    frames(1);
    expect(pressKey('Escape')).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(opener);
  });

  it('do nothing once the menu has closed', () => {
    const item = drawMenu();
    const { draw, onClose } = row(true);
    frames(1);
    draw(false);
    // The focus is put in the menu on purpose, so that only the removed listener can explain why
    // the keys do nothing.
    act(() => item('auto-lock-5').focus());
    expect(pressKey('ArrowDown')).toBe(true);
    expect(pressKey('Tab')).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each(['Escape', 'Enter'])(
    'send the focus that lands in the menu as it fades, closed on %s, to the opener',
    (key) => {
      const item = drawMenu();
      const { opener, draw } = row(true);
      frames(1);
      // Escape moves the focus to the opener at once, while Enter only notes that a key closed the
      // menu. Either way the redraw with false finds the menu still in the page and starts the
      // closing watch.
      pressKey(key);
      draw(false);
      // What the kit does when it closes a menu that has not finished opening.
      act(() => item('auto-lock-0').focus());
      expect(document.activeElement).toBe(opener);
    },
  );

  it('stop sending the focus to the opener at the next opening', () => {
    const item = drawMenu();
    const { draw } = row(true);
    frames(1);
    pressKey('Escape');
    draw(false);
    // The new opening ends the watch before anything else; left on, it would send the focus from
    // auto-lock-0 to the opener instead of the choice.
    draw(true);
    frames(1);
    act(() => item('auto-lock-0').focus());
    expect(focusedId()).toBe('auto-lock-5');
  });
});
