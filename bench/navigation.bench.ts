import { startApp } from '../e2e/harness';

import {
  armFrameWatch,
  frameWatchResult,
  heapMiB,
  lastInputAt,
  longTasksSince,
  range,
  reloadToFirstRows,
  rowsInPage,
  seededPage,
  settle,
  type BenchPage,
} from './browser';

// Opening a screen over the contacts list and going back, with 50,000 contacts: the time from
// the tap to the first frame that shows the new screen (or the list again), the long tasks the
// tap causes, how many rows the page holds meanwhile, and whether the heap grows over ten
// round trips.
//
//   npx tsx bench/navigation.bench.ts [count] [rounds] [round trips for the heap]

const COUNT = Number(process.argv[2] ?? 50_000);
const ROUNDS = Number(process.argv[3] ?? 3);
const TRIPS = Number(process.argv[4] ?? 10);

interface Screen {
  name: string;
  /** What to tap on the list. */
  open: string;
  /** What shows once the screen is up. */
  shown: string;
  /** What to tap to go back. */
  back: string;
  /** A screen to open first, untimed, from which this one is opened. */
  via?: { open: string; shown: string };
}

const BACK = '[data-testid="navigation-back"]';
const SCREENS: Screen[] = [
  {
    name: 'search',
    open: '[data-testid="action-magnify"]',
    shown: 'input[placeholder="Search"]',
    back: '[data-testid="search-field-icon"]',
  },
  {
    name: 'new contact',
    open: '[data-testid="add-contact"]',
    shown: '[data-testid="contact-form"]',
    back: BACK,
  },
  {
    name: 'preview',
    open: '[data-testid^="contact-1"]',
    shown: '[data-testid="preview-contact"]',
    back: BACK,
  },
  { name: 'settings', open: '[data-testid="action-cog-outline"]', shown: BACK, back: BACK },
  {
    name: 'edit contact',
    via: { open: '[data-testid^="contact-1"]', shown: '[data-testid="preview-contact"]' },
    open: '[data-testid="action-pencil-outline"]',
    shown: '[data-testid="contact-form"]',
    // Back from editing goes to the list, past the preview.
    back: BACK,
  },
];
const LIST_SHOWN = '[data-testid="contacts-list"] [data-testid^="contact-1"]';

interface Step {
  ms: number;
  longest: number;
  over50: number;
  rows: number;
}

/** Taps `target`, waits for `shown` to be drawn and the work to settle. */
async function step({ page }: BenchPage, target: string, shown: string): Promise<Step> {
  await armFrameWatch(page, shown);
  await page.locator(target).filter({ visible: true }).first().click();
  const shownAt = await frameWatchResult(page);
  const tapAt = await lastInputAt(page);
  await settle(page);
  const tasks = await longTasksSince(page, tapAt);
  return {
    ms: shownAt - tapAt,
    longest: Math.max(0, ...tasks),
    over50: tasks.filter((t) => t > 50).length,
    rows: await rowsInPage(page),
  };
}

async function main() {
  const app = await startApp();
  try {
    const bench = await seededPage(app, COUNT);
    await reloadToFirstRows(bench.page);
    await settle(bench.page);
    const rowsAtLoad = await rowsInPage(bench.page);

    const results = new Map<string, { open: Step[]; back: Step[] }>();
    for (const screen of SCREENS) results.set(screen.name, { open: [], back: [] });
    // Rounds go through every screen in turn, so the screens share the machine's noise.
    for (let round = 0; round < ROUNDS; round++) {
      for (const screen of SCREENS) {
        const result = results.get(screen.name)!;
        if (screen.via) await step(bench, screen.via.open, screen.via.shown);
        result.open.push(await step(bench, screen.open, screen.shown));
        result.back.push(await step(bench, screen.back, LIST_SHOWN));
      }
    }
    // The heap is read only now: a collection through the DevTools protocol slows what follows
    // it for a while. Then more round trips, spread over the screens, and the heap again.
    const heapBefore = await heapMiB(bench.devtools);
    for (let i = 0; i < TRIPS; i++) {
      const screen = SCREENS[i % SCREENS.length];
      if (screen.via) await step(bench, screen.via.open, screen.via.shown);
      await step(bench, screen.open, screen.shown);
      await step(bench, screen.back, LIST_SHOWN);
    }
    const heapAfter = await heapMiB(bench.devtools);

    console.log(`Web build, ${COUNT.toLocaleString('en-US')} contacts, ${ROUNDS} rounds`);
    console.log(`  rows in the page on the list: ${rowsAtLoad}`);
    for (const [name, { open, back }] of results) {
      for (const [label, steps] of [
        [`open ${name}`, open],
        [`back from ${name}`, back],
      ] as const) {
        console.log(`  ${label}:`);
        const rounds = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
        console.log(`    tap to frame: ${range(steps.map((s) => s.ms))}`);
        console.log(
          `      by round (the first one opens it cold): ${rounds(steps.map((s) => s.ms))}`,
        );
        console.log(`    longest task by round: ${rounds(steps.map((s) => s.longest))}`);
        console.log(`    tasks over 50 ms: ${steps.map((s) => s.over50).join(', ')}`);
        console.log(`    rows in the page: ${steps.map((s) => s.rows).join(', ')}`);
      }
    }
    console.log(
      `  JS heap after the rounds: ${heapBefore.toFixed(1)} MiB; after ${TRIPS} more round trips: ${heapAfter.toFixed(1)} MiB`,
    );
    await bench.context.close();
  } finally {
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
