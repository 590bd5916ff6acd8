import type { Contact } from '../src/contacts/contact';
import { startApp, type App } from '../e2e/harness';

import { QUICK } from './compare';

import {
  bareHeapMiB,
  benchContext,
  emptyAppHeapMiB,
  heapMiB,
  longTasksBefore,
  longTasksSince,
  peakHeapDuringLoadMiB,
  peakHeapDuringReloadMiB,
  range,
  reloadToFirstRows,
  seededPage,
  settle,
  storeFilledWithoutApp,
} from './browser';
import { generateContacts } from './generate';

// From a reload of the web build to the first frame that shows contact rows, with 10,000,
// 50,000 and 100,000 contacts in the browser's store: loading them, sorting, sectioning and the first draw.
// Also the long tasks of that time (each one a stretch in which the page cannot answer), the
// live heap once loaded, its highest point during a load, and that of a bare page holding the
// same records. Warm: reloads of one page, whose browser holds the build's files and the
// compiled code for them. Cold: the first visit of a fresh browser profile each time (no HTTP
// cache, no code cache, no service worker), whose store was filled beforehand from a static
// file of the build.
//
//   npx tsx bench/first-rows.bench.ts [runs] [count ...]

const RUNS = Number(process.argv[2] ?? 5);
const COUNTS =
  process.argv.length > 3
    ? process.argv.slice(3).map(Number)
    : QUICK
      ? [10_000, 50_000]
      : [10_000, 50_000, 100_000];

declare global {
  interface Window {
    /** performance.now() of the first frame with a contact row, from the start of the page. */
    __firstRowsAt: Promise<number>;
  }
}

/** Polls every frame from the page's first script on for the first contact row. */
function watchFirstRows() {
  window.__firstRowsAt = new Promise((resolve) => {
    const check = () =>
      document.querySelector('[data-testid^="contact-1"]')
        ? resolve(performance.now())
        : requestAnimationFrame(check);
    requestAnimationFrame(check);
  });
}

interface Start {
  firstRows: number;
  /** Long tasks before the first rows. */
  tasks: number[];
  /** Long tasks from the first rows until the page is idle. */
  later: number[];
}

/** The first start of the app in a fresh profile whose store already holds `contacts`. */
async function coldStart(app: App, contacts: Contact[]): Promise<Start> {
  const context = await benchContext(app, watchFirstRows);
  try {
    const page = await storeFilledWithoutApp(context, app.url, contacts);
    await page.goto(app.url);
    const firstRows = await page.evaluate(() => window.__firstRowsAt);
    await settle(page);
    const tasks = await longTasksBefore(page, firstRows);
    return { firstRows, tasks, later: await longTasksSince(page, firstRows) };
  } finally {
    await context.close();
  }
}

async function measureCold(count: number) {
  const app = await startApp();
  try {
    const contacts = generateContacts(count);
    const starts: Start[] = [];
    for (let i = 0; i < RUNS; i++) starts.push(await coldStart(app, contacts));
    console.log(
      `Web build, ${count.toLocaleString('en-US')} stored contacts, ${RUNS} cold starts ` +
        '(a fresh browser profile each: no HTTP cache, no code cache, no service worker)',
    );
    console.log(`  page start to first rows: ${range(starts.map((s) => s.firstRows))}`);
    console.log(
      `  longest task before first rows: ${range(starts.map((s) => Math.max(0, ...s.tasks)))}`,
    );
    console.log(
      `  tasks over 50 ms before first rows: ${starts.map((s) => s.tasks.filter((t) => t > 50).length).join(', ')}`,
    );
    console.log(
      `  longest task from first rows until idle: ${range(starts.map((s) => Math.max(0, ...s.later)))}`,
    );
  } finally {
    await app.close();
  }
}

async function measure(count: number) {
  const app = await startApp();
  try {
    const { page, context, devtools } = await seededPage(app, count, watchFirstRows);
    const firstRows: number[] = [];
    const wall: number[] = [];
    const longest: number[] = [];
    const over50: number[] = [];
    const longestAfter: number[] = [];
    // Two unmeasured reloads first: the browser then holds the bundle and the compiled code
    // cache for it, as on any later start of the app.
    for (let i = -2; i < RUNS; i++) {
      const ms = await reloadToFirstRows(page);
      const at = await page.evaluate(() => window.__firstRowsAt);
      await settle(page);
      const tasks = await longTasksBefore(page, at);
      const later = await longTasksSince(page, at);
      if (i < 0) continue;
      longestAfter.push(Math.max(0, ...later));
      wall.push(ms);
      firstRows.push(at);
      longest.push(Math.max(0, ...tasks));
      over50.push(tasks.filter((t) => t > 50).length);
    }
    // Reloads one after another: what earlier loads left is collected when the engine gets to
    // it, so it counts too.
    const reloadPeaks: number[] = [];
    for (let i = 0; i < Math.min(RUNS, 3); i++) {
      reloadPeaks.push(await peakHeapDuringReloadMiB(page, devtools));
    }
    // After the reloads, as a collection through the DevTools protocol slows the page's later
    // loads, and a page loaded after one holds more for a while (about 4 MiB).
    const heap = await heapMiB(devtools);
    // Then reloads each from a collected heap: the page it replaces and this load.
    const collectedReloadPeaks: number[] = [];
    for (let i = 0; i < Math.min(RUNS, 3); i++) {
      await heapMiB(devtools);
      collectedReloadPeaks.push(await peakHeapDuringReloadMiB(page, devtools));
    }
    // Each in a tab of its own, with no other open: pages of one site share one heap.
    await page.close();
    const peaks: number[] = [];
    for (let i = 0; i < Math.min(RUNS, 3); i++) {
      peaks.push(await peakHeapDuringLoadMiB(context, app.url));
    }
    const bare = await bareHeapMiB(app, count);
    const empty = await emptyAppHeapMiB(app);
    console.log(
      `Web build, ${count.toLocaleString('en-US')} stored contacts, ${RUNS} warm reloads ` +
        '(the build and its compiled code in the browser cache)',
    );
    console.log(`  page start to first rows: ${range(firstRows)}`);
    console.log(`  reload call to first rows (wall): ${range(wall)}`);
    console.log(`  longest task before first rows: ${range(longest)}`);
    console.log(`  tasks over 50 ms before first rows: ${over50.join(', ')}`);
    console.log(`  longest task from first rows until idle: ${range(longestAfter)}`);
    console.log(
      `  highest JS heap during a load: in a new tab ${range(peaks, 1, 'MiB')}; ` +
        `in a reload from a collected heap, with the page it replaces, ` +
        `${range(collectedReloadPeaks, 1, 'MiB')} (goal < 200 MiB)`,
    );
    console.log(
      `    in reloads one after another, with what the earlier loads left uncollected: ` +
        range(reloadPeaks, 1, 'MiB'),
    );
    console.log(`  JS heap once loaded, after a collection: ${heap.toFixed(1)} MiB`);
    console.log(
      `  a bare page holding the same sorted records: ${bare.toFixed(1)} MiB; ` +
        `the app ${(heap / bare).toFixed(2)}x it (goal <= 2x)`,
    );
    console.log(
      `  the app over an empty store: ${empty.toFixed(1)} MiB; what the contacts add, ` +
        `${(heap - empty).toFixed(1)} MiB, is ${((heap - empty) / bare).toFixed(2)}x the bare page`,
    );
    await context.close();
  } finally {
    await app.close();
  }
}

async function main() {
  for (const count of COUNTS) {
    await measure(count);
    await measureCold(count);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
