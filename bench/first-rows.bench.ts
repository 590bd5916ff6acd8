import { startApp } from '../e2e/harness';

import { QUICK } from './compare';

import {
  bareHeapMiB,
  emptyAppHeapMiB,
  heapMiB,
  longTasksSince,
  peakHeapDuringLoadMiB,
  peakHeapDuringReloadMiB,
  range,
  reloadToFirstRows,
  seededPage,
  settle,
} from './browser';

// From a reload of the web build to the first frame that shows contact rows, with 10,000 and
// 50,000 contacts in the browser's store: loading them, sorting, sectioning and the first draw.
// Also the long tasks of that time (each one a stretch in which the page cannot answer), the
// live heap once loaded, its highest point during a load, and that of a bare page holding the same records.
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
      const tasks = await page.evaluate(
        (until) => window.__longTasks.filter((t) => t.start < until).map((t) => t.duration),
        at,
      );
      const later = await longTasksSince(page, at);
      if (i < 0) continue;
      longestAfter.push(Math.max(0, ...later));
      wall.push(ms);
      firstRows.push(at);
      longest.push(Math.max(0, ...tasks));
      over50.push(tasks.filter((t) => t > 50).length);
    }
    const reloadPeaks: number[] = [];
    for (let i = 0; i < Math.min(RUNS, 3); i++) {
      reloadPeaks.push(await peakHeapDuringReloadMiB(page, devtools));
    }
    // Last, as a collection through the DevTools protocol slows the page's later loads.
    const heap = await heapMiB(devtools);
    // Each in a tab of its own, with no other open: pages of one site share one heap.
    await page.close();
    const peaks: number[] = [];
    for (let i = 0; i < Math.min(RUNS, 3); i++) {
      peaks.push(await peakHeapDuringLoadMiB(context, app.url));
    }
    const bare = await bareHeapMiB(app, count);
    const empty = await emptyAppHeapMiB(app);
    console.log(`Web build, ${count.toLocaleString('en-US')} stored contacts, ${RUNS} reloads`);
    console.log(`  page start to first rows: ${range(firstRows)}`);
    console.log(`  reload call to first rows (wall): ${range(wall)}`);
    console.log(`  longest task before first rows: ${range(longest)}`);
    console.log(`  tasks over 50 ms before first rows: ${over50.join(', ')}`);
    console.log(`  longest task from first rows until idle: ${range(longestAfter)}`);
    console.log(
      `  highest JS heap during a load: in a new tab ${range(peaks, 1, 'MiB')}, ` +
        `in a reload, with the page it replaces, ${range(reloadPeaks, 1, 'MiB')} (goal < 200 MiB)`,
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
  for (const count of COUNTS) await measure(count);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
