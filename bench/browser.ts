import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import type { Contact } from '../src/contacts/contact';
import { open, seedContacts, type App } from '../e2e/harness';

import { generateContacts } from './generate';

// Shared pieces of the benchmarks that drive the web build in Chromium: a phone-sized page with
// the store seeded, long tasks collected from the first script on, and the live JS heap.

export const VIEWPORT = { width: 412, height: 915 };

declare global {
  interface Window {
    /** Long tasks since the page loaded: start and duration in ms. */
    __longTasks: { start: number; duration: number }[];
    /** performance.now() of the last pointerdown or keydown, set by the capture listeners. */
    __lastInput: number;
  }
}

/** Collects the page's long tasks and its last input; an init script, run before the app. */
function installProbes() {
  window.__longTasks = [];
  window.__lastInput = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const mark = (event: Event) => {
    window.__lastInput = event.timeStamp;
  };
  window.addEventListener('pointerdown', mark, true);
  window.addEventListener('keydown', mark, true);
}

export interface BenchPage {
  page: Page;
  context: BrowserContext;
  devtools: CDPSession;
}

/** A fresh browser profile at phone size whose pages collect long tasks from their first script. */
export async function benchContext(app: App, ...init: (() => void)[]): Promise<BrowserContext> {
  const context = await app.browser.newContext({ viewport: VIEWPORT });
  // tsx keeps function names with a helper that functions sent to the page refer to.
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  await context.addInitScript(installProbes);
  for (const script of init) await context.addInitScript(script);
  return context;
}

/** A new page of `context` that waits long and prints the page's own errors. */
export async function benchPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  // Before the fixes, one tap could hold the page for over 30 s at 50,000 contacts.
  page.setDefaultTimeout(300_000);
  page.on('pageerror', (error) => console.error('page error:', error.message));
  return page;
}

/** Puts `contacts` in the browser's store through `page`, 10,000 at a time. */
export async function seedInSlices(page: Page, contacts: Contact[]): Promise<void> {
  // One structured clone of 50,000 records is slow to cross to the page.
  for (let i = 0; i < contacts.length; i += 10_000) {
    await seedContacts(page, contacts.slice(i, i + 10_000));
  }
}

/**
 * A page of `context` on a static file of the build, through which `contacts` were put in the
 * store: the app's origin, and so its store, while the browser has fetched and compiled none
 * of the app's code.
 */
export async function storeFilledWithoutApp(
  context: BrowserContext,
  url: string,
  contacts: Contact[],
): Promise<Page> {
  const page = await benchPage(context);
  await page.goto(url + '/metadata.json');
  await seedInSlices(page, contacts);
  return page;
}

/** A fresh profile at phone size with `count` generated contacts in the browser's store. */
export async function seededPage(app: App, count: number, init?: () => void): Promise<BenchPage> {
  const context = await benchContext(app, ...(init ? [init] : []));
  const page = await benchPage(context);
  await open(page, app.url);
  await seedInSlices(page, generateContacts(count));
  const devtools = await context.newCDPSession(page);
  return { page, context, devtools };
}

/**
 * Waits until `selector` matches an element that is laid out, polled by the page itself.
 * Playwright's locators would put their own engine into the page (about 0.7 MiB of its heap),
 * which the heap figures are not to count: a bare page holding the records has none.
 */
export async function shownInPage(page: Page, selector: string): Promise<void> {
  await armFrameWatch(page, selector);
  await frameWatchResult(page);
}

/** Reloads and waits until the first contact row is on screen; answers the wall time in ms. */
export async function reloadToFirstRows(page: Page): Promise<number> {
  const start = performance.now();
  await page.reload();
  await shownInPage(page, '[data-testid^="contact-1"]');
  return performance.now() - start;
}

/** Long tasks that started before `until` (page time). */
export async function longTasksBefore(page: Page, until: number): Promise<number[]> {
  return page.evaluate(
    (to) => window.__longTasks.filter((t) => t.start < to).map((t) => t.duration),
    until,
  );
}

/** Long tasks that started at or after `since` (page time). */
export async function longTasksSince(page: Page, since: number): Promise<number[]> {
  return page.evaluate(
    (from) => window.__longTasks.filter((t) => t.start >= from).map((t) => t.duration),
    since,
  );
}

/** Contact rows in the page, shown or not (a hidden list's rows count too). */
export async function rowsInPage(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid^="contact-"]')].filter((el) =>
        /^contact-\d+$/.test(el.getAttribute('data-testid') ?? ''),
      ).length,
  );
}

/** The live JS heap after a full collection, in MiB. */
export async function heapMiB(devtools: CDPSession): Promise<number> {
  await devtools.send('HeapProfiler.collectGarbage');
  await devtools.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await devtools.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 2 ** 20;
}

/** Samples the live JS heap every few milliseconds until `work` ends; answers the highest, in MiB. */
async function highestHeapMiB(devtools: CDPSession, work: () => Promise<void>): Promise<number> {
  let peak = 0;
  let working = true;
  const sampling = (async () => {
    while (working) {
      const { usedSize } = (await devtools.send('Runtime.getHeapUsage')) as { usedSize: number };
      peak = Math.max(peak, usedSize);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  })();
  try {
    await work();
  } finally {
    working = false;
    await sampling;
  }
  return peak / 2 ** 20;
}

/**
 * The highest live JS heap while the page reloads, draws its first rows and settles, in MiB.
 * The page it replaces counts until the engine collects it, as in any reload of a tab.
 * Sampled through the DevTools protocol, so a peak shorter than a few milliseconds may pass
 * unseen; sampling costs the page time, so no timing is taken in the same load.
 */
export async function peakHeapDuringReloadMiB(page: Page, devtools: CDPSession): Promise<number> {
  return highestHeapMiB(devtools, async () => {
    await reloadToFirstRows(page);
    await settle(page, 1000);
  });
}

/**
 * The highest live JS heap seen while the app loads in a new tab, draws its first rows and
 * settles, in MiB. The tab is the context's only one, so no other page's heap (nor a page left
 * behind by a reload) counts. Sampled as for a reload.
 */
export async function peakHeapDuringLoadMiB(context: BrowserContext, url: string): Promise<number> {
  const page = await context.newPage();
  try {
    return await highestHeapMiB(await context.newCDPSession(page), async () => {
      await page.goto(url);
      await shownInPage(page, '[data-testid^="contact-1"]');
      await settle(page, 1000);
    });
  } finally {
    await page.close();
  }
}

/**
 * Page time of the first animation frame in which `selector` matches an element that is laid
 * out (no hidden ancestor), polled from now on; frames are the moments a change can be seen.
 */
export async function armFrameWatch(page: Page, selector: string, text?: string): Promise<void> {
  await page.evaluate(
    ([sel, txt]) => {
      const shown = () =>
        [...document.querySelectorAll(sel)].some(
          (el) =>
            el.getClientRects().length > 0 &&
            (txt === null || (el.textContent ?? '').includes(txt)),
        );
      (window as unknown as { __shownAt: Promise<number> }).__shownAt = new Promise((resolve) => {
        const check = () => (shown() ? resolve(performance.now()) : requestAnimationFrame(check));
        requestAnimationFrame(check);
      });
    },
    [selector, text ?? null] as const,
  );
}

export async function frameWatchResult(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __shownAt: Promise<number> }).__shownAt);
}

export async function lastInputAt(page: Page): Promise<number> {
  return page.evaluate(() => window.__lastInput);
}

/** Waits until the page has had `ms` without a long task (work after a tap has settled). */
export async function settle(page: Page, ms = 500): Promise<void> {
  await page.evaluate(
    (quiet) =>
      new Promise<void>((resolve) => {
        const check = () => {
          const last = window.__longTasks.at(-1);
          const idleFor = performance.now() - (last ? last.start + last.duration : 0);
          if (idleFor >= quiet) resolve();
          else setTimeout(check, 50);
        };
        check();
      }),
    ms,
  );
}

export interface Summary {
  min: number;
  median: number;
  max: number;
}

export function summary(values: readonly number[]): Summary {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    min: sorted[0] ?? NaN,
    median: sorted[Math.floor(sorted.length / 2)] ?? NaN,
    max: sorted.at(-1) ?? NaN,
  };
}

export const range = (values: readonly number[], digits = 0, unit = 'ms') => {
  const { min, median, max } = summary(values);
  return `median ${median.toFixed(digits)} ${unit} (${min.toFixed(digits)}–${max.toFixed(digits)})`;
};

/**
 * The live JS heap of the app over an empty store, once its empty list is drawn and it has
 * settled, in MiB: what its code and screens hold whatever the number of contacts. In a browser
 * context of its own.
 */
export async function emptyAppHeapMiB(app: App): Promise<number> {
  const context = await benchContext(app);
  try {
    const page = await benchPage(context);
    await page.goto(app.url);
    await shownInPage(page, '[data-testid="empty-contacts"]');
    await settle(page, 1000);
    return await heapMiB(await context.newCDPSession(page));
  } finally {
    await context.close();
  }
}

/**
 * The live JS heap of a page that holds nothing but `count` stored records, read from the
 * browser's store and sorted by name: the least any list of them can need. In a browser
 * context of its own, with the app never loaded in it: pages of one site share one heap, and a
 * page the app ran in leaves its own behind for a while.
 */
export async function bareHeapMiB(app: App, count: number): Promise<number> {
  const context = await app.browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await storeFilledWithoutApp(context, app.url, generateContacts(count));
    await page.reload();
    await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('caller-info');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const records = await new Promise<{ name: string }[]>((resolve, reject) => {
        const read = db.transaction('contacts', 'readonly').objectStore('contacts').getAll();
        read.onsuccess = () => resolve(read.result);
        read.onerror = () => reject(read.error);
      });
      db.close();
      const collator = new Intl.Collator();
      records.sort((a, b) => collator.compare(a.name, b.name));
      (window as unknown as { __records: unknown }).__records = records;
    });
    return await heapMiB(await context.newCDPSession(page));
  } finally {
    await context.close();
  }
}
