/*
 * Draws a bare React component that calls the web shortcut hook, sends it synthetic keydown
 * events, and checks both which action ran and whether the browser's default was left alone. Each
 * test starts by drawing its own screen with three mock actions. A press that runs a shortcut is
 * cancelled, so `press` answers false; one the hook ignores answers true. Most tests check both
 * sides, since a key could be swallowed without running anything.
 */
import { act, createElement } from 'react';

import { useShortcutKeys, type Shortcuts } from '@/platform/shortcut-keys.web';
import { createTestRoot } from '@/test/dom-root';

/** Presses `key` on `target`; answers whether the browser may still act on it. */
function press(key: string, init: KeyboardEventInit = {}, target: Element = document.body) {
  // `dispatchEvent` answers false once a listener has called `preventDefault`, which works only
  // because the event is cancelable. It must also bubble, as the hook listens on the document.
  return target.dispatchEvent(
    new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }),
  );
}

/** Draws a screen with all three shortcuts, `active` or not. */
function screen(initiallyActive = true) {
  const actions = { '/': jest.fn(), n: jest.fn(), Delete: jest.fn() };
  function Screen({ active, shortcuts }: { active: boolean; shortcuts: Shortcuts }) {
    useShortcutKeys(active, shortcuts);
    return null;
  }
  const root = createTestRoot();
  const draw = (active: boolean, shortcuts: Shortcuts = actions) =>
    act(() => root.render(createElement(Screen, { active, shortcuts })));
  draw(initiallyActive);
  // Lists each key once per call, in the order of `actions` and not of the presses: "n", "n", "/"
  // would read ["/", "n", "n"].
  const ran = () =>
    Object.entries(actions).flatMap(([key, action]) => Array(action.mock.calls.length).fill(key));
  const unmount = () => act(() => root.unmount());
  return { actions, draw, ran, unmount };
}

/** Adds `html` to the page and gives its first element the focus. */
function focusOn(html: string): HTMLElement {
  document.body.insertAdjacentHTML('beforeend', html);
  const element = document.body.lastElementChild as HTMLElement;
  element.focus();
  // A div without a tabindex would not take the focus, and the hook looks at the focused element,
  // so this stops a test that would prove nothing.
  expect(document.activeElement).toBe(element);
  return element;
}

describe('the keyboard shortcuts of a screen', () => {
  it.each(['/', 'n', 'Delete'])('runs the action of %j alone, in place of the browser', (key) => {
    const { ran } = screen();
    expect(press(key)).toBe(false);
    expect(ran()).toEqual([key]);
  });

  it('leaves a key without an action to the browser', () => {
    const { draw, ran } = screen();
    const search = jest.fn();
    // This draw replaces all three actions by one, so "n" and Delete now find none.
    draw(true, { '/': search });
    expect(press('n')).toBe(true);
    expect(press('Delete')).toBe(true);
    expect(ran()).toEqual([]);
    expect(search).not.toHaveBeenCalled();
  });

  // Shift has no check of its own in the hook: Shift+N passes because its key is "N", which has no
  // action.
  it.each([
    ['another key', 'x', {}],
    ['Shift+N', 'N', { shiftKey: true }],
    ['Backspace', 'Backspace', {}],
    ['Ctrl+N (a new window)', 'n', { ctrlKey: true }],
    ['Alt+N', 'n', { altKey: true }],
    ['Meta+Delete', 'Delete', { metaKey: true }],
    ['a held key', 'n', { repeat: true }],
  ])('leaves %s to the browser', (_name, key, init) => {
    const { ran } = screen();
    expect(press(key, init)).toBe(true);
    expect(ran()).toEqual([]);
  });

  it('leaves a key alone that the page has already handled', () => {
    const { ran } = screen();
    const control = focusOn('<button>Edit</button>');
    control.addEventListener('keydown', (event) => event.preventDefault());
    // The answer is false here whoever cancels the event, so only `ran` can tell. The button's
    // listener runs before the document's because the event bubbles up.
    press('Delete', {}, control);
    expect(ran()).toEqual([]);
  });

  it('runs from a focused control that takes no text', () => {
    const { ran } = screen();
    expect(press('n', {}, focusOn('<button>Edit</button>'))).toBe(false);
    expect(ran()).toEqual(['n']);
  });

  it.each([
    ['a text field', '<input type="text" />'],
    ['a search field', '<input type="search" />'],
    ['a text area', '<textarea></textarea>'],
    ['a choice', '<select><option>a</option></select>'],
    ['a text box', '<div role="textbox" tabindex="0"></div>'],
    ['a search box', '<div role="searchbox" tabindex="0"></div>'],
  ])('types rather than runs in %s', (_name, html) => {
    const { ran } = screen();
    const field = focusOn(html);
    for (const key of ['/', 'n', 'Delete']) expect(press(key, {}, field)).toBe(true);
    expect(ran()).toEqual([]);
  });

  it('leaves the keys to an open dialog, and takes them back once it closes', () => {
    const { ran } = screen();
    const dialog = focusOn('<div role="dialog" aria-modal="true" tabindex="-1">OK</div>');
    expect(press('Delete', {}, dialog)).toBe(true);
    // Sent to the body, outside the dialog: an open modal anywhere in the page holds the keys
    // back.
    expect(press('/')).toBe(true);
    dialog.remove();
    press('/');
    expect(ran()).toEqual(['/']);
  });

  it('works only while active and while the screen is drawn', () => {
    const { draw, ran, unmount } = screen(false);
    expect(press('n')).toBe(true);
    draw(true);
    press('n');
    draw(false);
    expect(press('n')).toBe(true);
    draw(true);
    unmount();
    expect(press('n')).toBe(true);
    // Of four presses only the second met an active, mounted screen.
    expect(ran()).toEqual(['n']);
  });

  it('runs the action of the latest draw', () => {
    const { draw, ran } = screen();
    const later = jest.fn();
    // `active` stays true, so the listener is not added again; it must read the new actions
    // through the ref.
    draw(true, { n: later });
    press('n');
    expect(ran()).toEqual([]);
    expect(later).toHaveBeenCalledTimes(1);
  });
});
