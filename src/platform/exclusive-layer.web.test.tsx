/*
 * Checks the two things the browser's lock layer does: covering the rest of the page and holding
 * the route. The first group draws a lock screen among other top-level layers and compares their
 * inert state, aria-hidden and print visibility before, during and after. The second takes real
 * steps through the session history and looks at the address, the entry's state and who heard the
 * step. That history lasts from test to test, so each test there pushes entries of its own.
 */
import { act, useRef } from 'react';
import type { Root } from 'react-dom/client';

import { holdRouteWhileExclusive, useExclusiveLayer } from '@/platform/exclusive-layer.web';
import { createTestRoot } from '@/test/dom-root';

let root: Root | undefined;
/**
 * The hook gets a div nested two levels inside the page's lock layer, so it has to work out which
 * top-level layer to spare. With `attached` false it gets a ref that holds nothing, as when the
 * layer is not drawn.
 */
function LockScreen({ active, attached = true }: { active: boolean; attached?: boolean }) {
  const layer = useRef<HTMLDivElement>(null);
  useExclusiveLayer(active, attached ? layer : { current: null });
  return (
    <div data-testid="lock-content">
      <div ref={layer}>
        <input aria-label="PIN" />
      </div>
    </div>
  );
}

/** The page's top-level layers as the app draws them, the lock screen's own last. */
function page() {
  const layer = (name: string) => {
    const element = document.body.appendChild(document.createElement('div'));
    element.dataset.layer = name;
    return element;
  };
  const app = layer('app');
  const sheet = layer('sheet');
  // The sheet starts with an explicit "false" and the toast below is already inert. Uncovering
  // must therefore put back the earlier values: merely clearing both would change these two
  // layers.
  sheet.setAttribute('aria-hidden', 'false');
  const toast = layer('toast');
  toast.inert = true;
  const lock = layer('lock');
  root = createTestRoot(lock);
  const draw = (active: boolean, attached?: boolean) =>
    act(() => root!.render(<LockScreen active={active} attached={attached} />));
  return { app, sheet, toast, lock, draw };
}

/** What a covered layer looks like to the browser, the screen reader and a print. */
const coverOf = (element: HTMLElement) => ({
  inert: Boolean(element.inert),
  ariaHidden: element.getAttribute('aria-hidden'),
  printed: printed(element),
});

/** Whether a print shows `element`, by the page's print rules. */
function printed(element: HTMLElement): boolean {
  // Looks for a print rule with `display: none` whose selector matches the element itself. Hidden
  // ancestors and later rules that show the element again are not considered.
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules)) {
      // Rules outside a print media block say nothing about the print alone and are passed over.
      if (!(rule instanceof CSSMediaRule) || !rule.media.mediaText.includes('print')) continue;
      for (const inner of Array.from(rule.cssRules)) {
        if (
          inner instanceof CSSStyleRule &&
          inner.style.getPropertyValue('display') === 'none' &&
          element.matches(inner.selectorText)
        ) {
          return false;
        }
      }
    }
  }
  return true;
}

const covered = { inert: true, ariaHidden: 'true', printed: false };

describe('the exclusive layer of the lock screen', () => {
  it('covers every other layer of the page while active', () => {
    const { app, sheet, toast, lock, draw } = page();
    draw(true);
    expect([app, sheet, toast].map(coverOf)).toEqual([covered, covered, covered]);
    // The lock's layer has to stay printed while the print rule is in force, so the rule's
    // selector must leave it out.
    expect(coverOf(lock)).toEqual({ inert: false, ariaHidden: null, printed: true });
  });

  it('leaves the page as it was once it ends', () => {
    const { app, sheet, toast, lock, draw } = page();
    // Drawn inactive first, so that the lock screen's own markup is already part of the snapshot
    // and only the cover can make a difference.
    draw(false);
    const before = [app, sheet, toast, lock].map(coverOf);
    // The markup of the whole document, head included, so that a style element or attribute left
    // behind would show.
    const markup = document.documentElement.outerHTML;
    draw(true);
    draw(false);
    expect([app, sheet, toast, lock].map(coverOf)).toEqual(before);
    expect(document.documentElement.outerHTML).toBe(markup);
    // Pins the starting values too; otherwise the comparison above would also pass if the sheet
    // and toast had never differed from a plain layer.
    expect(before[1]).toEqual({ inert: false, ariaHidden: 'false', printed: true });
    expect(before[2]).toEqual({ inert: true, ariaHidden: null, printed: true });
  });

  it('leaves the page as it was when the lock screen goes', () => {
    const { app, draw } = page();
    draw(true);
    act(() => root!.unmount());
    root = undefined;
    expect(coverOf(app)).toEqual({ inert: false, ariaHidden: null, printed: true });
  });

  it('covers a layer drawn while it is active, and uncovers it after', async () => {
    const { draw } = page();
    draw(true);
    // Added after the cover went up, so covering only the layers present at that moment is not
    // enough.
    const late = document.body.appendChild(document.createElement('div'));
    // The page's watchers hear of a new layer once the code that added it has run.
    await act(() => Promise.resolve());
    expect(coverOf(late)).toEqual(covered);
    draw(false);
    expect(coverOf(late)).toEqual({ inert: false, ariaHidden: null, printed: true });
  });

  it('covers nothing while not active', () => {
    const { app, draw } = page();
    draw(false);
    expect(coverOf(app)).toEqual({ inert: false, ariaHidden: null, printed: true });
  });

  it('covers nothing while its layer is not drawn', () => {
    const { app, draw } = page();
    draw(true, false);
    expect(coverOf(app)).toEqual({ inert: false, ariaHidden: null, printed: true });
  });
});

describe('the browser history under the lock screen', () => {
  // Hears every step first, as it is added before any other listener.
  let landed: () => void = () => {};
  // The listener is added once and calls whatever `landed` holds at the time, so `nextPopState`
  // can swap the callback without losing its place ahead of the others.
  const onStep = () => landed();
  beforeAll(() => {
    window.addEventListener('popstate', onStep, { capture: true });
    // As the root layout does, before the router or any screen listens.
    holdRouteWhileExclusive();
  });
  // A listener is removed only if the capture flag matches the one it was added with.
  afterAll(() => window.removeEventListener('popstate', onStep, { capture: true }));
  const nextPopState = () =>
    new Promise<void>((resolve) => {
      landed = resolve;
    });

  /** The browser's Back button, and the step it takes landing. */
  async function pressBrowserBack() {
    // The wait is set up before the step is taken. The step lands later, and this listener hears
    // it even when the lock keeps it from the page.
    const step = nextPopState();
    history.back();
    await act(() => step);
  }

  let serial = 0;
  beforeEach(() => {
    // Numbers the routes, as in `settings-1` for the first test and `settings-2` for the second,
    // so that an entry left by an earlier test cannot satisfy the check of the state.
    serial += 1;
    history.pushState({ route: `contacts-${serial}` }, '', '/contacts');
    // Settings ends up on top of contacts, so one step back leads to `/contacts` unless it is
    // held.
    history.pushState({ route: `settings-${serial}` }, '', '/settings');
  });

  it('keeps the route shown when the lock came up, unseen by the page', async () => {
    const router = jest.fn();
    window.addEventListener('popstate', router);
    const { draw } = page();
    draw(true);
    // A back action's listener added while locked (a dialog's) hears nothing either.
    const backAction = jest.fn();
    window.addEventListener('popstate', backAction);

    await pressBrowserBack();
    // Both listeners go before the checks, so that a failing one does not leave them on the window
    // for the next test.
    window.removeEventListener('popstate', router);
    window.removeEventListener('popstate', backAction);

    expect(location.pathname).toBe('/settings');
    expect(history.state).toEqual({ route: `settings-${serial}` });
    expect(router).not.toHaveBeenCalled();
    expect(backAction).not.toHaveBeenCalled();
  });

  it('lets the steps through again once it ends', async () => {
    const { draw } = page();
    draw(true);
    draw(false);
    const router = jest.fn();
    window.addEventListener('popstate', router);
    await pressBrowserBack();
    window.removeEventListener('popstate', router);
    expect(location.pathname).toBe('/contacts');
    // Exactly one call: the browser's own step gets through, and ending the lock adds none.
    expect(router).toHaveBeenCalledTimes(1);
  });
});
