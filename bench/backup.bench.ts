import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { contactsToVCF } from '../src/contacts/vcard-text';
import { open, startApp, storedContacts } from '../e2e/harness';

import { generateContacts } from './generate';

// Import and export of a 10,000-contact vCard file from the settings page of the web build:
// how long each takes, and how long the page stays busy at a stretch meanwhile (its longest
// task and the sum of its tasks over 50 ms). Every card must arrive: the store and the
// exported file are counted. Measured twice: the settings page on its own (the backup work
// alone), and opened from the contacts list, which stays underneath and redraws as well.
//
//   npx tsx bench/backup.bench.ts [count] [rounds]
const COUNT = Number(process.argv[2] ?? 10_000);
const ROUNDS = Number(process.argv[3] ?? 5);

interface Round {
  ms: number;
  longestTask: number;
  blocked: number;
}

async function watchTasks(page: Page) {
  await page.evaluate(() => {
    const tasks: number[] = [];
    (window as unknown as { tasks: number[] }).tasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
}

async function takeTasks(page: Page): Promise<{ longestTask: number; blocked: number }> {
  const tasks = await page.evaluate(() => (window as unknown as { tasks: number[] }).tasks);
  return {
    longestTask: Math.max(0, ...tasks),
    blocked: tasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0),
  };
}

function summary(label: string, rounds: Round[]) {
  const line = (name: string, values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)];
    return `  ${name.padEnd(30)} min ${sorted[0].toFixed(0).padStart(5)}  median ${median.toFixed(0).padStart(5)}  max ${sorted.at(-1)!.toFixed(0).padStart(5)} ms`;
  };
  console.log(label);
  console.log(
    line(
      'click to result dialog',
      rounds.map((r) => r.ms),
    ),
  );
  console.log(
    line(
      'longest task',
      rounds.map((r) => r.longestTask),
    ),
  );
  console.log(
    line(
      'time blocked (tasks over 50 ms)',
      rounds.map((r) => r.blocked),
    ),
  );
}

async function main() {
  // The file is handed to the chooser by path: built in the page from a buffer, its bytes would
  // count against the app's tasks.
  const file = path.resolve(__dirname, '..', 'test-results', `backup-${COUNT}.vcf`);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, contactsToVCF(generateContacts(COUNT)), 'utf8');
  const app = await startApp();
  const scenarios = [
    {
      name: 'settings on its own',
      fromList: false,
      imports: [] as Round[],
      exports: [] as Round[],
    },
    {
      name: 'settings over the list',
      fromList: true,
      imports: [] as Round[],
      exports: [] as Round[],
    },
  ];
  try {
    for (let round = 0; round < ROUNDS; round++) {
      for (const { fromList, imports, exports } of scenarios) {
        const { page, context } = await app.newPage();
        if (fromList) {
          await open(page, app.url);
          await page.getByTestId('action-cog-outline').click();
        } else {
          await open(page, app.url, '/settings');
        }
        await page.getByText('Import VCF').waitFor();
        await watchTasks(page);

        const chooser = page.waitForEvent('filechooser');
        let start = performance.now();
        await page.getByText('Import VCF').click();
        await (await chooser).setFiles(file);
        await page.getByText('Import Successful').waitFor({ timeout: 120_000 });
        imports.push({ ms: performance.now() - start, ...(await takeTasks(page)) });
        const message = await page.getByText(/Contacts have been imported/).innerText();
        const stored = (await storedContacts(page)).length;
        if (!message.startsWith(`${COUNT} `) || stored !== COUNT) {
          throw new Error(`import lost cards: "${message}", ${stored} stored`);
        }
        await page.getByText('Ok', { exact: true }).click();
        await page.getByText(`${COUNT} contacts available`).waitFor();

        await watchTasks(page);
        const download = page.waitForEvent('download');
        start = performance.now();
        await page.getByText('Export VCF').click();
        const saved = await download;
        await page.getByText('Export Successful').waitFor({ timeout: 120_000 });
        exports.push({ ms: performance.now() - start, ...(await takeTasks(page)) });
        let exported = '';
        for await (const chunk of await saved.createReadStream()) exported += chunk;
        const cards = exported.match(/BEGIN:VCARD/g)?.length ?? 0;
        if (cards !== COUNT) throw new Error(`export lost cards: ${cards} in the file`);
        await context.close();
      }
    }
  } finally {
    await app.close();
  }
  console.log(
    `Web build, ${COUNT.toLocaleString('en-US')} contacts, ${ROUNDS} rounds, interleaved`,
  );
  for (const { name, imports, exports } of scenarios) {
    summary(`Import VCF into an empty store, ${name}`, imports);
    summary(`Export VCF, ${name}`, exports);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
