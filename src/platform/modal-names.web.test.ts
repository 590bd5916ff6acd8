/*
 * Checks how the browser hook labels modal layers that are put straight into the body, outside the
 * tree of the component that calls it. A layer drawn before the hook turns active is named as its
 * effect runs, so those tests need no wait. A layer or field drawn later is noticed by a mutation
 * observer, which reports in a microtask, so those tests await drawn first.
 */
import { act, createElement } from 'react';
import type { Root } from 'react-dom/client';

import { useModalNames } from '@/platform/modal-names.web';
import { createTestRoot } from '@/test/dom-root';

const names = { dialog: 'Birthday', field: 'Date' };

let root: Root | undefined;
/** A field whose date picker (drawn by a library, outside the field's tree) opens while `open`. */
function field(open: boolean) {
  function Field({ active }: { active: boolean }) {
    useModalNames(active, names);
    return null;
  }
  root = createTestRoot();
  const draw = (active: boolean) => act(() => root!.render(createElement(Field, { active })));
  draw(open);
  return { draw };
}

/** A modal layer as the library draws it, with `html` inside. */
function layer(html = '<input />', attributes = ''): HTMLElement {
  // Added at the end of the body, so the layer drawn last is also last in document order, which
  // the hook takes as the topmost.
  document.body.insertAdjacentHTML(
    'beforeend',
    `<div role="dialog" aria-modal="true" ${attributes}>${html}</div>`,
  );
  return document.body.lastElementChild as HTMLElement;
}

/**
 * Null stands for a missing label and for a missing element alike.
 */
const nameOf = (element: Element | null) => element?.getAttribute('aria-label') ?? null;

/** Lets the page's watchers hear of what was just drawn. */
const drawn = () => act(() => Promise.resolve());

describe('the names of a date picker', () => {
  it('names its layer and its unnamed fields', () => {
    const picker = layer('<input /><input aria-label="Year" /><button>OK</button>');
    field(true);
    const [day, year] = Array.from(picker.querySelectorAll('input'));
    expect([nameOf(picker), nameOf(day), nameOf(year)]).toEqual(['Birthday', 'Date', 'Year']);
    expect(nameOf(picker.querySelector('button'))).toBeNull();
  });

  it('keeps the name a layer has', () => {
    const picker = layer('', 'aria-label="Pick a day"');
    field(true);
    expect(nameOf(picker)).toBe('Pick a day');
  });

  it('names only the topmost layer', () => {
    const below = layer();
    // Both layers are there before the hook runs; it takes the second and leaves the first without
    // any label.
    const top = layer();
    field(true);
    expect([nameOf(below), nameOf(below.querySelector('input'))]).toEqual([null, null]);
    expect([nameOf(top), nameOf(top.querySelector('input'))]).toEqual(['Birthday', 'Date']);
  });

  it('names a layer drawn after it opens, and fields drawn later in it', async () => {
    field(true);
    const picker = layer('');
    await drawn();
    expect(nameOf(picker)).toBe('Birthday');
    // The user switches from the calendar to typing.
    const typed = picker.appendChild(document.createElement('div'));
    // The layer already has its name by now; a change deeper inside it still sets off the pass
    // that labels new fields.
    typed.innerHTML = '<input />';
    await drawn();
    expect(nameOf(typed.querySelector('input'))).toBe('Date');
  });

  it('names nothing while the picker is not open', async () => {
    const picker = layer();
    field(false);
    await drawn();
    expect([nameOf(picker), nameOf(picker.querySelector('input'))]).toEqual([null, null]);
  });

  it('names nothing drawn after the picker closes', async () => {
    const { draw } = field(true);
    // Turning inactive disconnects the observer, so the layer added next goes unnoticed.
    draw(false);
    const picker = layer();
    await drawn();
    expect([nameOf(picker), nameOf(picker.querySelector('input'))]).toEqual([null, null]);
  });

  it('waits without a layer on the page', () => {
    // The effect runs inside act, so an error from finding no layer would surface here.
    expect(() => field(true)).not.toThrow();
  });
});
