import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { startApp } from '../e2e/harness';

import {
  VIEWPORT,
  longTasksSince,
  range,
  reloadToFirstRows,
  rowsInPage,
  seededPage,
  settle,
} from './browser';

// A fast wheel scroll down the contacts list: 300 wheel steps of 1,000 px, one right after the
// other (about 35 px per ms here), and a screenshot at once after the last, then three more in
// the next 150 ms or so. How much of the list's area they show blank (pixel lines of the bare
// background), against the same area once settled. The first round's landing screenshot is
// kept to look at.
//
//   npx tsx bench/scroll.bench.ts [rounds] [count ...]

const ROUNDS = Number(process.argv[2] ?? 3);
const COUNTS = process.argv.length > 3 ? process.argv.slice(3).map(Number) : [10_000, 50_000];
const STEPS = 300;
const STEP_PX = 1_000;

/** Share of the list's pixel lines that are bare background, in a screenshot of the page. */
async function blankShare(page: Page, png: Buffer): Promise<number> {
  const list = await page.getByTestId('contacts-list').boundingBox();
  // The screen's own colour: the first one set on the list or around it.
  const background = await page.evaluate(() => {
    let element: Element | null = document.querySelector('[data-testid="contacts-list"]');
    while (element && getComputedStyle(element).backgroundColor === 'rgba(0, 0, 0, 0)') {
      element = element.parentElement;
    }
    return element ? getComputedStyle(element).backgroundColor : 'rgb(255, 255, 255)';
  });
  const checker = await page.context().newPage();
  try {
    await checker.setContent(`<img src="data:image/png;base64,${png.toString('base64')}">`);
    return await checker.evaluate(
      async ({ box, colour }) => {
        const image = document.querySelector('img')!;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        const [r, g, b] = colour.match(/\d+/g)!.map(Number);
        const top = Math.ceil(box.y);
        const bottom = Math.floor(box.y + box.height);
        const left = Math.ceil(box.x);
        const width = Math.floor(box.width);
        const pixels = context.getImageData(left, top, width, bottom - top).data;
        let blank = 0;
        for (let line = 0; line < bottom - top; line++) {
          let bare = true;
          for (let x = 0; x < width && bare; x++) {
            const at = (line * width + x) * 4;
            bare =
              Math.abs(pixels[at] - r) <= 2 &&
              Math.abs(pixels[at + 1] - g) <= 2 &&
              Math.abs(pixels[at + 2] - b) <= 2;
          }
          if (bare) blank++;
        }
        return blank / (bottom - top);
      },
      { box: list!, colour: background },
    );
  } finally {
    await checker.close();
  }
}

async function measure(count: number) {
  const app = await startApp();
  try {
    const { page, context } = await seededPage(app, count);
    const landing: number[] = [];
    const afterLanding: number[] = [];
    const settled: number[] = [];
    const longest: number[] = [];
    const rows: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      await reloadToFirstRows(page);
      await settle(page);
      await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
      const start = await page.evaluate(() => performance.now());
      for (let step = 0; step < STEPS; step++) await page.mouse.wheel(0, STEP_PX);
      const atLanding = await page.screenshot();
      const soonAfter: Buffer[] = [];
      for (let i = 0; i < 3; i++) soonAfter.push(await page.screenshot());
      longest.push(Math.max(0, ...(await longTasksSince(page, start))));
      rows.push(await rowsInPage(page));
      await page.waitForTimeout(1500);
      const later = await page.screenshot();
      landing.push(await blankShare(page, atLanding));
      let worst = 0;
      for (const png of soonAfter) worst = Math.max(worst, await blankShare(page, png));
      afterLanding.push(worst);
      settled.push(await blankShare(page, later));
      if (round === 0) {
        const file = path.join(tmpdir(), `caller-book-scroll-${count}-landing.png`);
        await writeFile(file, atLanding);
        console.log(`  landing screenshot: ${file}`);
      }
    }
    const percent = (values: number[]) =>
      range(
        values.map((v) => v * 100),
        0,
        '%',
      );
    console.log(`Web build, ${count.toLocaleString('en-US')} contacts, ${ROUNDS} rounds`);
    console.log(`  blank lines of the list right after the last step: ${percent(landing)}`);
    console.log(`  the most blank lines in the next three screenshots: ${percent(afterLanding)}`);
    console.log(`  blank lines 1.5 s later (gaps and section headers): ${percent(settled)}`);
    console.log(`  longest task while scrolling: ${range(longest)}`);
    console.log(`  rows in the page on landing: ${rows.join(', ')}`);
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
