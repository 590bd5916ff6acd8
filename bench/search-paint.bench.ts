import path from 'node:path';

import { build } from 'esbuild';

import { startApp } from '../e2e/harness';
import { sortByName } from '../src/contacts/sort';

import { generateContacts } from './generate';
import { longTasksSince, range, reloadToFirstRows, seededPage, settle } from './browser';

// The search screen over 50,000 contacts: from the end of the 300 ms quiet period (the moment
// the app's timer fires) to the first frame that shows the results, and the long tasks of that
// time. Then, in the same page, the part of it that is the search itself: the app's own
// `searchContacts` and sectioning of the results, bundled for the browser and run on the same
// records, cold (first call, as in the app) and warm.
//
//   npx tsx bench/search-paint.bench.ts [count] [rounds]

const COUNT = Number(process.argv[2] ?? 50_000);
const ROUNDS = Number(process.argv[3] ?? 5);
const QUERIES = ['mar', 'maria', 'berg', 'zzqx', 'a'];
const QUIET_MS = 300;

declare global {
  interface Window {
    /** performance.now() at the start of each quiet-period timer's callback. */
    __quietEnds: number[];
    __searchParts: {
      preprocessContactsForSearch: (contacts: unknown[]) => unknown[];
      searchContacts: (records: unknown[], query: string) => unknown[];
      getSectionedContacts: (contacts: unknown[]) => unknown[];
      flattenSections: (sections: unknown[]) => unknown[];
    };
  }
}

/** Records when each quiet-period timer fires, by wrapping the page's setTimeout. */
function watchQuietPeriod(quietMs: number) {
  window.__quietEnds = [];
  const original = window.setTimeout;
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
    if (ms === quietMs && typeof handler === 'function') {
      const run = handler;
      handler = (...args: unknown[]) => {
        window.__quietEnds.push(performance.now());
        return run(...args);
      };
    }
    return original(handler, ms, ...rest);
  }) as typeof window.setTimeout;
}

/** The app's search and section functions as one script for the page. */
async function searchPartsScript(): Promise<string> {
  const root = path.resolve(__dirname, '..');
  const result = await build({
    stdin: {
      contents: `
        export { preprocessContactsForSearch, searchContacts } from '@/contacts/search';
        export { getSectionedContacts, flattenSections } from '@/contacts/sections';`,
      resolveDir: root,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    globalName: '__searchParts',
    tsconfig: path.join(root, 'tsconfig.json'),
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

async function main() {
  const app = await startApp();
  try {
    const quietMs = QUIET_MS;
    const { page, context } = await seededPage(app, COUNT);
    await context.addInitScript(watchQuietPeriod, quietMs);
    await reloadToFirstRows(page);
    await settle(page);
    await page.getByTestId('action-magnify').click();
    const field = page.getByPlaceholder('Search');
    await field.waitFor();
    await settle(page);

    const painted = new Map<string, number[]>(QUERIES.map((q) => [q, []]));
    const longest = new Map<string, number[]>(QUERIES.map((q) => [q, []]));
    const matches = new Map<string, number>();
    for (let round = 0; round < ROUNDS; round++) {
      for (const query of QUERIES) {
        const before = await page.evaluate(() => window.__quietEnds.length);
        // Polls every frame, from now on, for the first one whose results differ from the
        // empty list shown before the query (a query without matches changes nothing).
        const shown = page.evaluate(
          ({ count, expectRows }) =>
            new Promise<number>((resolve) => {
              const check = () => {
                const fired = window.__quietEnds.length > count;
                const rows = document.querySelectorAll(
                  '[data-testid="search-results"] [data-testid^="contact-1"]',
                ).length;
                if (fired && (!expectRows || rows > 0)) resolve(performance.now());
                else requestAnimationFrame(check);
              };
              requestAnimationFrame(check);
            }),
          { count: before, expectRows: query !== 'zzqx' },
        );
        await field.pressSequentially(query, { delay: 50 });
        const at = await shown;
        const quietEnd = await page.evaluate(() => window.__quietEnds.at(-1)!);
        await settle(page);
        const tasks = await longTasksSince(page, quietEnd);
        painted.get(query)!.push(at - quietEnd);
        longest.get(query)!.push(Math.max(0, ...tasks));
        await field.fill('');
        await page.getByText('Type a name or email to search').waitFor();
        await settle(page);
      }
    }

    // The search itself, in the same page, on the records the app builds from the same list.
    // Evaluated rather than added as a script tag: the page's content security policy allows
    // no inline script, and a tool's evaluation is outside it.
    await page.evaluate(`${await searchPartsScript()}\nwindow.__searchParts = __searchParts;`);
    const contacts = sortByName(generateContacts(COUNT));
    for (let i = 0; i < contacts.length; i += 10_000) {
      await page.evaluate(
        (slice) => {
          const held = window as unknown as { __benchContacts?: unknown[] };
          held.__benchContacts = [...(held.__benchContacts ?? []), ...slice];
        },
        contacts.slice(i, i + 10_000),
      );
    }
    const parts = await page.evaluate((queries) => {
      const { preprocessContactsForSearch, searchContacts, getSectionedContacts, flattenSections } =
        window.__searchParts;
      const all = (window as unknown as { __benchContacts: unknown[] }).__benchContacts;
      const records = preprocessContactsForSearch(all);
      const time = (fn: () => unknown) => {
        const start = performance.now();
        const result = fn();
        return { ms: performance.now() - start, result };
      };
      return queries.map((query) => {
        const cold = time(() => searchContacts(records, query));
        const warm: number[] = [];
        const sections: number[] = [];
        for (let i = 0; i < 9; i++) {
          warm.push(time(() => searchContacts(records, query)).ms);
          sections.push(
            time(() => flattenSections(getSectionedContacts(cold.result as unknown[]))).ms,
          );
        }
        return { query, matches: (cold.result as unknown[]).length, cold: cold.ms, warm, sections };
      });
    }, QUERIES);
    for (const part of parts) matches.set(part.query, part.matches);

    console.log(`Web build, ${COUNT.toLocaleString('en-US')} contacts, ${ROUNDS} rounds`);
    for (const query of QUERIES) {
      const part = parts.find((p) => p.query === query)!;
      console.log(`  "${query}" (${matches.get(query)!.toLocaleString('en-US')} matches):`);
      console.log(`    quiet period end to first frame: ${range(painted.get(query)!, 1)}`);
      console.log(`    longest task: ${range(longest.get(query)!)}`);
      console.log(
        `    of which searchContacts: ${part.cold.toFixed(1)} ms cold, warm ${range(part.warm, 1)}`,
      );
      console.log(`    and sections of the results: ${range(part.sections, 1)}`);
    }
    await context.close();
  } finally {
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
