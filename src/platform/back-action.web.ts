import { useEffect } from 'react';

import type { BackActionOptions } from '@/platform/back-action';
import { useLatest } from '@/platform/use-latest';

export type { BackActionOptions } from '@/platform/back-action';

/** Marks the history entries that stand for taken-over back gestures, by their owner's number. */
const MARKER = 'backAction';

/** How long a step through the history may take to land; the router waits as long. */
const STEP_MS = 100;

let lastOwner = 0;
/** Owners whose entry may still be in the history: those not ended yet. */
const liveOwners = new Set<number>();

const ownerOf = (state: unknown): number => {
  if (typeof state !== 'object' || state === null) return 0;
  const owner = (state as Record<string, unknown>)[MARKER];
  return typeof owner === 'number' ? owner : 0;
};

/**
 * Steps through the history are asynchronous: an entry pushed while one is still on its way
 * would be the one it takes away (the router steps back after a screen has already gone, and
 * an entry of ours is taken away when its owner ends). Entries are pushed once every pending
 * step has landed and the router has recorded where it ended.
 */
let pendingSteps = 0;
let waiting: (() => void)[] = [];

function flushWaiting() {
  // One at a time: a step that one of them takes holds back the rest until it has landed.
  while (pendingSteps === 0 && waiting.length > 0) waiting.shift()!();
}

function stepLanded() {
  if (pendingSteps === 0) return;
  pendingSteps -= 1;
  // After the router's own handlers of this step, which record the entry it landed on.
  setTimeout(flushWaiting, 0);
}

let tracking = false;

/**
 * Counts the steps through the history as they are taken, and keeps the marker of an entry the
 * router rewrites. The root layout starts it before any screen draws, so that no step of the
 * router's goes uncounted; it lasts as long as the page.
 */
export function trackHistorySteps(): void {
  if (tracking) return;
  tracking = true;
  const { history } = window;
  const go = history.go.bind(history);
  const track =
    (step: (delta?: number) => void) =>
    (delta?: number): void => {
      pendingSteps += 1;
      // A step that cannot be taken never lands.
      const timer = setTimeout(stepLanded, STEP_MS);
      const landed = () => {
        clearTimeout(timer);
        window.removeEventListener('popstate', landed);
        stepLanded();
      };
      window.addEventListener('popstate', landed);
      step(delta);
    };
  history.go = track(go);
  // The router rewrites the state of the entry it is on now and then (its own record only): the
  // entry keeps its marker, or a dialog open over it would take the rewrite for a Back.
  const replaceState = history.replaceState.bind(history);
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    const owner = ownerOf(history.state);
    const keep = owner > 0 && typeof state === 'object' && state !== null && ownerOf(state) === 0;
    replaceState(keep ? { ...state, [MARKER]: owner } : state, unused, url);
  };
  history.back = track(() => go(-1));
  history.forward = track(() => go(1));
}

/**
 * Runs `run` once no step through the history is pending; answers a cancel. It waits for the
 * current task to end first: a screen shown by the router's back step is drawn before the
 * router takes that step in the history.
 */
function whenHistorySettled(run: () => void): () => void {
  let cancelled = false;
  const once = () => {
    if (!cancelled) run();
  };
  const timer = setTimeout(() => {
    waiting.push(once);
    flushWaiting();
  }, 0);
  return () => {
    cancelled = true;
    clearTimeout(timer);
    waiting = waiting.filter((other) => other !== once);
  };
}

/**
 * The browser's back gestures: Escape, and the Back button. While `active` one extra entry
 * sits in the session history, the same page with a marker in its state, so that Back takes
 * that entry away (and runs `onBack`) instead of leaving the page. The router finds its own
 * record in the entry's state as before, so it sees the same page. When the state ends another
 * way, the entry is taken away again. Owners can nest (a dialog over the list's selection):
 * Back ends the latest first.
 */
export function useBackAction(
  active: boolean,
  onBack: () => void,
  { ignore = false }: BackActionOptions = {},
): void {
  const latest = useLatest(onBack);

  useEffect(() => {
    if (!active) return;
    lastOwner += 1;
    const owner = lastOwner;
    let entryPushed = false;
    const pushEntry = () => {
      window.history.pushState({ ...window.history.state, [MARKER]: owner }, '');
      entryPushed = true;
    };
    liveOwners.add(owner);
    const cancelPush = whenHistorySettled(pushEntry);

    const onPopState = () => {
      // Still on this entry or on one pushed above it.
      if (!entryPushed || ownerOf(window.history.state) >= owner) return;
      if (ignore) {
        pushEntry();
        return;
      }
      entryPushed = false;
      latest.current();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (ignore || event.key !== 'Escape' || event.defaultPrevented) return;
      // Escape belongs to an open dialog or sheet, which closes on it.
      if (document.querySelector('[aria-modal="true"]')) return;
      event.preventDefault();
      latest.current();
    };
    window.addEventListener('popstate', onPopState);
    // On the window, so that the page's own handlers (a dialog's) see the key first.
    window.addEventListener('keydown', onKeyDown);
    return () => {
      cancelPush();
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('keydown', onKeyDown);
      liveOwners.delete(owner);
      if (!entryPushed) return;
      // Once the steps already on their way have landed, so that the entry on top is known. The
      // entry on top then is this one's, or that of an owner nested in it that ended with it
      // (a dialog over the selection, both gone in one redraw): whichever ended first takes
      // the top one away, the other the one beneath. An entry of a live owner stays.
      whenHistorySettled(() => {
        const top = ownerOf(window.history.state);
        if (top > 0 && !liveOwners.has(top)) window.history.back();
      });
    };
  }, [active, ignore, latest]);
}

/**
 * Resolves once the history entries of ended back actions are gone: a screen that closes its
 * dialog and then leaves waits for this, or its step back would take away the dialog's entry
 * instead of its own.
 */
export function afterBackEntries(): Promise<void> {
  return new Promise((resolve) => {
    whenHistorySettled(resolve);
  });
}
