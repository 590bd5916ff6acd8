import type { Page } from 'playwright-core';

import { startApp, type App } from '../e2e/harness';

import {
  armFrameWatch,
  benchContext,
  frameWatchResult,
  heapMiB,
  lastInputAt,
  longTasksSince,
  range,
  reloadToFirstRows,
  rowsInPage,
  seededPage,
  settle,
  storeFilledWithoutApp,
} from './browser';
import { generateContacts } from './generate';

// Opening a screen over the contacts list and going back, with 50,000 contacts: the time from
// the tap to the first frame that shows the new screen (or the list again), the long tasks the
// tap causes, how many rows the page holds meanwhile, and whether the heap grows over ten
// round trips. Then each screen's first opening after the first start of a fresh browser
// profile (no HTTP cache, no code cache): what a new user's first taps cost.
//
//   npx tsx bench/navigation.bench.ts [count] [rounds] [round trips for the heap] [fresh profiles]

const COUNT = Number(process.argv[2] ?? 50_000);
const ROUNDS = Number(process.argv[3] ?? 3);
const TRIPS = Number(process.argv[4] ?? 10);
const FRESH = Number(process.argv[5] ?? 3);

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
async function step(page: Page, target: string, shown: string): Promise<Step> {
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

type Results = Map<string, { open: Step[]; back: Step[] }>;

const emptyResults = (): Results =>
  new Map(SCREENS.map((screen) => [screen.name, { open: [], back: [] }]));

/** One round through every screen from the list: its opening and the way back. */
async function round(page: Page, results: Results) {
  for (const screen of SCREENS) {
    const result = results.get(screen.name)!;
    if (screen.via) await step(page, screen.via.open, screen.via.shown);
    result.open.push(await step(page, screen.open, screen.shown));
    result.back.push(await step(page, screen.back, LIST_SHOWN));
  }
}

/** The first opening of every screen, in `runs` fresh profiles each started once. */
async function firstOpenings(app: App, runs: number): Promise<Results> {
  const contacts = generateContacts(COUNT);
  const results = emptyResults();
  for (let run = 0; run < runs; run++) {
    const context = await benchContext(app);
    try {
      const page = await storeFilledWithoutApp(context, app.url, contacts);
      await page.goto(app.url);
      await page.locator(LIST_SHOWN).first().waitFor();
      // As a person would: a moment after the list shows, in which the page is idle.
      await settle(page, 2000);
      await round(page, results);
    } finally {
      await context.close();
    }
  }
  return results;
}

function print(results: Results, byRound: string) {
  const rounds = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
  for (const [name, { open, back }] of results) {
    for (const [label, steps] of [
      [`open ${name}`, open],
      [`back from ${name}`, back],
    ] as const) {
      console.log(`  ${label}:`);
      console.log(`    tap to frame: ${range(steps.map((s) => s.ms))}`);
      console.log(`      ${byRound}: ${rounds(steps.map((s) => s.ms))}`);
      console.log(`    longest task by round: ${rounds(steps.map((s) => s.longest))}`);
      console.log(`    tasks over 50 ms: ${steps.map((s) => s.over50).join(', ')}`);
      console.log(`    rows in the page: ${steps.map((s) => s.rows).join(', ')}`);
    }
  }
}

async function main() {
  const app = await startApp();
  try {
    const bench = await seededPage(app, COUNT);
    await reloadToFirstRows(bench.page);
    await settle(bench.page);
    const rowsAtLoad = await rowsInPage(bench.page);

    const results = emptyResults();
    // Rounds go through every screen in turn, so the screens share the machine's noise.
    for (let i = 0; i < ROUNDS; i++) await round(bench.page, results);
    // The heap is read only now: a collection through the DevTools protocol slows what follows
    // it for a while. Then more round trips, spread over the screens, and the heap again.
    const heapBefore = await heapMiB(bench.devtools);
    for (let i = 0; i < TRIPS; i++) {
      const screen = SCREENS[i % SCREENS.length];
      if (screen.via) await step(bench.page, screen.via.open, screen.via.shown);
      await step(bench.page, screen.open, screen.shown);
      await step(bench.page, screen.back, LIST_SHOWN);
    }
    const heapAfter = await heapMiB(bench.devtools);
    await bench.context.close();

    console.log(`Web build, ${COUNT.toLocaleString('en-US')} contacts, ${ROUNDS} rounds`);
    console.log(`  rows in the page on the list: ${rowsAtLoad}`);
    print(results, 'by round (the first one opens it cold)');
    console.log(
      `  JS heap after the rounds: ${heapBefore.toFixed(1)} MiB; after ${TRIPS} more round trips: ${heapAfter.toFixed(1)} MiB`,
    );

    const first = await firstOpenings(app, FRESH);
    console.log(
      `Web build, ${COUNT.toLocaleString('en-US')} contacts, the first opening of each screen in ${FRESH} fresh profiles (no HTTP cache, no code cache), 2 s after the first start shows the list`,
    );
    print(first, 'by profile');
  } finally {
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
