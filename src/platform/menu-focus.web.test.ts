import { act, createElement } from 'react';
import type { Root } from 'react-dom/client';

import { useMenuFocus } from '@/platform/menu-focus.web';
import { createTestRoot } from '@/test/dom-root';

// jsdom has no CSS object; this escape covers what a quoted attribute value needs.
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

let root: Root | undefined;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  document.body.replaceChildren();
  jest.useRealTimers();
});

/** Lets `count` frames of the page go by. */
function frames(count: number) {
  act(() => jest.advanceTimersByTime(count * 16));
}

/** A settings row whose menu is drawn by the component kit, outside the hook's own tree. */
function row(open: boolean, itemTestID = 'auto-lock-5') {
  const opener = document.body.appendChild(document.createElement('button'));
  act(() => opener.focus());
  function Row(props: { open: boolean; item: string }) {
    useMenuFocus(props.open, props.item);
    return null;
  }
  root = createTestRoot();
  const draw = (next: boolean, item = itemTestID) =>
    act(() => root!.render(createElement(Row, { open: next, item })));
  draw(open);
  return { opener, draw };
}

/** The menu as the component kit draws it: items with test ids, and a control outside it. */
function drawMenu(ids = ['auto-lock-0', 'auto-lock-1', 'auto-lock-5']) {
  const menu = document.body.appendChild(document.createElement('div'));
  menu.setAttribute('role', 'menu');
  for (const id of ids) {
    const item = menu.appendChild(document.createElement('div'));
    item.setAttribute('role', 'menuitem');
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
    frames(5);
    drawMenu();
    frames(1);
    expect(focusedId()).toBe('auto-lock-5');
  });

  it('comes back to the choice when the menu moves it to its first item', () => {
    const item = drawMenu();
    row(true);
    frames(1);
    act(() => item('auto-lock-0').focus());
    expect(focusedId()).toBe('auto-lock-5');
  });

  it('goes where the user moves it with a key', () => {
    const item = drawMenu();
    row(true);
    frames(1);
    act(() => {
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
    act(() => opener.focus());
    expect(document.activeElement).toBe(opener);
  });

  it('finds a choice whose id needs quoting', () => {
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
    draw(false);
    drawMenu();
    frames(5);
    expect(document.activeElement).toBe(opener);
  });

  it('is no longer pulled back once the menu has closed', () => {
    const item = drawMenu();
    const { draw } = row(true);
    frames(1);
    draw(false);
    act(() => item('auto-lock-0').focus());
    expect(focusedId()).toBe('auto-lock-0');
  });
});
