import { act, useState } from 'react';
import type { Root } from 'react-dom/client';

import { afterBackEntries, trackHistorySteps, useBackAction } from '@/platform/back-action.web';
import { createTestRoot } from '@/test/dom-root';

// As the root layout does, before any screen draws.
beforeAll(() => trackHistorySteps());

/** The entries and the one shown, for a test to compare with where it started. */
const where = () => ({
  length: history.length,
  state: history.state as unknown,
  url: location.href,
});

let start: ReturnType<typeof where>;
let serial = 0;
let root: Root | undefined;
const closers = new Map<string, (open: boolean) => void>();

beforeEach(() => {
  // A fresh entry of the router's for every test, with its own record in the state.
  History.prototype.pushState.call(history, { route: `contacts-${++serial}` }, '', '/contacts');
  start = where();
});

afterEach(async () => {
  act(() => root?.unmount());
  root = undefined;
  closers.clear();
  await settled();
  // Every test leaves the history as it found it.
  expect(history.state).toEqual(start.state);
});

/** Waits until the back actions' steps through the history are done. */
async function settled() {
  await act(() => afterBackEntries());
}

interface OwnerProps {
  name: string;
  open?: boolean;
  ignore?: boolean;
  ran: string[];
}

/** Something the back gesture closes, as a dialog or the list's selection does. */
function Owner({ name, open: initiallyOpen = true, ignore, ran }: OwnerProps) {
  const [open, setOpen] = useState(initiallyOpen);
  closers.set(name, setOpen);
  useBackAction(
    open,
    () => {
      ran.push(name);
      setOpen(false);
    },
    { ignore },
  );
  return null;
}

/** Draws the owners (again), and waits for their entries; answers the list of those Back ran. */
async function draw(owners: Omit<OwnerProps, 'ran'>[], ran: string[] = []) {
  root ??= createTestRoot();
  act(() => root!.render(owners.map((o) => <Owner key={o.name} {...o} ran={ran} />)));
  await settled();
  return ran;
}

const nextPopState = () =>
  new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

/** The browser's Back button: a step the page's own script does not take. */
async function pressBrowserBack() {
  const landed = nextPopState();
  History.prototype.back.call(history);
  await act(() => landed);
  await settled();
}

/** Presses `key` on `target`; answers whether the browser may still act on it. */
function press(key: string, target: Element = document.body): boolean {
  let kept = true;
  act(() => {
    kept = target.dispatchEvent(
      new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
    );
  });
  return kept;
}

const marked = expect.objectContaining({ backAction: expect.any(Number) });

describe('the browser back while a back action is active', () => {
  it('has one more entry to take: the same page, the router record kept', async () => {
    await draw([{ name: 'dialog' }]);
    expect(history.length).toBe(start.length + 1);
    expect(location.href).toBe(start.url);
    expect(history.state).toEqual({ ...(start.state as object), backAction: expect.any(Number) });
  });

  it('runs the action once and stays on the page', async () => {
    const ran = await draw([{ name: 'dialog' }]);
    await pressBrowserBack();
    expect(ran).toEqual(['dialog']);
    expect(location.href).toBe(start.url);
    expect(history.state).toEqual(start.state);
  });

  it('adds no entry while not active, and one once active', async () => {
    await draw([{ name: 'dialog', open: false }]);
    expect(where()).toEqual(start);
    act(() => closers.get('dialog')!(true));
    await settled();
    expect(history.state).toEqual(marked);
  });

  it('lets its entry go once the action ends another way (Cancel)', async () => {
    const ran = await draw([{ name: 'dialog' }]);
    act(() => closers.get('dialog')!(false));
    await settled();
    expect(history.state).toEqual(start.state);
    expect(ran).toEqual([]);
  });

  it('lets its entry go when its owner goes', async () => {
    await draw([{ name: 'dialog' }]);
    act(() => root!.unmount());
    root = undefined;
    await settled();
    expect(history.state).toEqual(start.state);
  });

  it('ends the latest of nested actions first', async () => {
    const ran = await draw([{ name: 'selection' }, { name: 'dialog' }]);
    expect(history.length).toBe(start.length + 2);
    await pressBrowserBack();
    expect(ran).toEqual(['dialog']);
    expect(history.state).toEqual(marked);
    await pressBrowserBack();
    expect(ran).toEqual(['dialog', 'selection']);
    expect(history.state).toEqual(start.state);
  });

  it('ends only the inner action after the router has rewritten the entry below', async () => {
    const ran: string[] = [];
    await draw([{ name: 'selection' }], ran);
    // The router keeps its own record up to date in the entry it is on.
    history.replaceState({ route: 'contacts-rewritten' }, '');
    expect(history.state).toEqual(expect.objectContaining({ route: 'contacts-rewritten' }));
    await draw([{ name: 'selection' }, { name: 'dialog' }], ran);
    await pressBrowserBack();
    expect(ran).toEqual(['dialog']);
    await pressBrowserBack();
    expect(ran).toEqual(['dialog', 'selection']);
    expect(history.state).toEqual(start.state);
  });

  // Two nested actions that end in one redraw (a dialog over the selection, both gone after a
  // delete): whichever is let go first, and even with a step on its way, both entries go, or
  // the next Back would take away a leftover one with nothing to show.
  it.each([
    ['the outer one let go first', false],
    ['a step on its way', true],
  ])('lets both entries go when two nested actions end together, %s', async (_, pending) => {
    const ran: string[] = [];
    await draw([{ name: 'selection' }], ran);
    await draw([{ name: 'selection' }, { name: 'dialog' }], ran);
    if (pending) history.forward();
    act(() => {
      closers.get('dialog')!(false);
      closers.get('selection')!(false);
    });
    await settled();
    expect(history.state).toEqual(start.state);
    expect(ran).toEqual([]);
  });

  it('does nothing, and keeps the page, for an action that ignores it', async () => {
    const ran = await draw([{ name: 'passcode', ignore: true }]);
    await pressBrowserBack();
    expect(ran).toEqual([]);
    expect(location.href).toBe(start.url);
    expect(history.state).toEqual(marked);
    await pressBrowserBack();
    expect(ran).toEqual([]);
    expect(history.state).toEqual(marked);
  });

  it.each([
    ['history.go(-1)', false, () => history.go(-1), '/contacts'],
    ['history.back()', false, () => history.back(), '/contacts'],
    ['history.forward()', true, () => history.forward(), '/other'],
  ])('pushes its entry only once a step on its way (%s) has landed', async (...row) => {
    const [, fromBelow, step, landsOn] = row;
    History.prototype.pushState.call(history, { route: `other-${serial}` }, '', '/other');
    if (fromBelow) await pressBrowserBack();
    // The router's step is on its way as a dialog opens on the screen it goes to.
    const landed = nextPopState();
    step();
    const ran = await draw([{ name: 'dialog' }]);
    await act(() => landed);
    await settled();
    expect(location.pathname).toBe(landsOn);
    expect(history.state).toEqual(marked);
    await pressBrowserBack();
    expect(ran).toEqual(['dialog']);
    expect(location.pathname).toBe(landsOn);
    start = where();
  });

  it('still pushes its entry after a step that leads nowhere', async () => {
    // Forward from the newest entry: the browser goes nowhere and says nothing.
    history.forward();
    const ran = await draw([{ name: 'dialog' }]);
    expect(history.state).toEqual(marked);
    await pressBrowserBack();
    expect(ran).toEqual(['dialog']);
  });

  it('adds no entry for an action that ends as soon as it starts', async () => {
    root = createTestRoot();
    act(() => root!.render(<Owner name="dialog" ran={[]} />));
    act(() => closers.get('dialog')!(false));
    await settled();
    expect(where()).toEqual(start);
  });

  it('runs once for its one entry, even when the action goes on', async () => {
    const ran: string[] = [];
    root = createTestRoot();
    const Stays = () => {
      useBackAction(true, () => ran.push('stays'));
      return null;
    };
    act(() => root!.render(<Stays />));
    await settled();
    await pressBrowserBack();
    expect(ran).toEqual(['stays']);
    // A second Back goes on to the page's entry below, as it would without the action.
    await pressBrowserBack();
    expect(ran).toEqual(['stays']);
    start = where();
  });

  it.each([
    ['the browser Back', pressBrowserBack],
    ['Escape', async () => void press('Escape')],
  ])('runs the handler of the latest draw on %s', async (_name, goBack) => {
    const first = jest.fn();
    const later = jest.fn();
    const Screen = ({ onBack }: { onBack: () => void }) => {
      useBackAction(true, onBack);
      return null;
    };
    root = createTestRoot();
    act(() => root!.render(<Screen onBack={first} />));
    act(() => root!.render(<Screen onBack={later} />));
    await settled();
    await goBack();
    expect(first).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('leaves the page alone when the action ends after the router has moved on', async () => {
    await draw([{ name: 'selection' }]);
    // The router opens another screen, and the list's selection ends as its screen is covered.
    History.prototype.pushState.call(history, { route: `preview-${serial}` }, '', '/preview');
    act(() => closers.get('selection')!(false));
    await settled();
    expect(location.pathname).toBe('/preview');
    start = where();
  });
});

describe('Escape while a back action is active', () => {
  it('runs the action, in place of the browser', async () => {
    const ran = await draw([{ name: 'selection' }]);
    expect(press('Escape')).toBe(false);
    expect(ran).toEqual(['selection']);
  });

  it.each(['Enter', 'Backspace', 'Esc '])('leaves %j alone', async (key) => {
    const ran = await draw([{ name: 'selection' }]);
    expect(press(key)).toBe(true);
    expect(ran).toEqual([]);
  });

  it('leaves the key to an open dialog, which closes on it', async () => {
    const ran = await draw([{ name: 'selection' }]);
    const dialog = document.body.appendChild(document.createElement('div'));
    dialog.setAttribute('aria-modal', 'true');
    expect(press('Escape', dialog)).toBe(true);
    dialog.remove();
    expect(ran).toEqual([]);
  });

  it('leaves a key the page has already handled', async () => {
    const ran = await draw([{ name: 'selection' }]);
    const field = document.body.appendChild(document.createElement('input'));
    field.addEventListener('keydown', (event) => event.preventDefault());
    press('Escape', field);
    field.remove();
    expect(ran).toEqual([]);
  });

  it('does nothing for an action that ignores the back gesture', async () => {
    const ran = await draw([{ name: 'passcode', ignore: true }]);
    expect(press('Escape')).toBe(true);
    expect(ran).toEqual([]);
  });

  it('does nothing once the action has ended', async () => {
    const ran = await draw([{ name: 'selection' }]);
    press('Escape');
    expect(press('Escape')).toBe(true);
    expect(ran).toEqual(['selection']);
  });
});
