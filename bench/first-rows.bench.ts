import { open, seedContacts, startApp } from '../e2e/harness';

import { generateContacts } from './generate';

// Time from a reload of the web build to the first contact row on screen, with 10,000
// contacts in the browser's store: loading them, sorting, sectioning and the first draw.
const COUNT = 10_000;
const RUNS = 5;

async function main() {
  const app = await startApp();
  try {
    const { page, context } = await app.newPage();
    await open(page, app.url);
    await seedContacts(page, generateContacts(COUNT));
    const times: number[] = [];
    for (let i = 0; i < RUNS + 1; i++) {
      const start = performance.now();
      await page.reload();
      await page.locator('[data-testid^="contact-"]').first().waitFor();
      if (i > 0) times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    console.log(`Web build, ${COUNT.toLocaleString('en-US')} stored contacts`);
    console.log(`  reload to first rows: median ${times[Math.floor(RUNS / 2)].toFixed(0)} ms`);
    // What stays alive once garbage is collected; MemoryInfo does not serialise, so the number
    // is read inside the page.
    const devtools = await context.newCDPSession(page);
    await devtools.send('HeapProfiler.collectGarbage');
    const heapBytes = await page.evaluate(
      () =>
        (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory
          ?.usedJSHeapSize ?? null,
    );
    if (heapBytes !== null)
      console.log(`  JS heap after load and a collection: ${(heapBytes / 2 ** 20).toFixed(1)} MiB`);
    await context.close();
  } finally {
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
