import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appForThisFile, contact, openWithContacts } from './harness';

const app = appForThisFile();

const COUNT = 2000;
const people = Array.from({ length: COUNT }, (_, i) => {
  const national = String(2025550000 + i);
  return contact({
    name: `Person ${String(i).padStart(4, '0')}`,
    fullPhoneNumber: `1${national}`,
    phoneNumber: national,
  });
});

/** Contact rows in the page, on screen or not (a hidden list's rows count too). */
const rowsInPage = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid^="contact-"]')].filter((row) =>
        /^contact-\d+$/.test(row.getAttribute('data-testid') ?? ''),
      ).length,
  );

/** Resolves once the page has nothing left to do: any redraw a tap set off has run. */
const idle = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 })),
  );

/** Resolves once the list has not moved for two frames (a wheel scroll may glide). */
const scrolled = (page: Page) =>
  page.evaluate(async () => {
    const list = document.querySelector('[data-testid="contacts-list"]')!;
    let last = -1;
    for (let still = 0; still < 3;) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      still = list.scrollTop === last ? still + 1 : 0;
      last = list.scrollTop;
    }
  });

/** The name on the topmost row on screen. */
const topRow = (page: Page) =>
  page.evaluate(() => {
    const rows = [...document.querySelectorAll('[data-testid^="contact-1"]')]
      .map((row) => ({
        name: row.getAttribute('aria-label'),
        top: row.getBoundingClientRect().top,
      }))
      .filter((row) => row.top >= 0 && row.top < window.innerHeight)
      .sort((a, b) => a.top - b.top);
    return rows[0]?.name;
  });

describe('the list under another screen', () => {
  it('keeps about a screenful of rows and its scroll position while search is open', async () => {
    const { page, context } = await app().newPage();
    await openWithContacts(page, app().url, people);
    await page.getByText('Person 0000').waitFor();

    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 20_000);
    await page.getByText('Person 0000').waitFor({ state: 'detached' });
    await scrolled(page);
    // A last short scroll, and search opened at once: the list's late scroll-end event then
    // arrives while it is hidden.
    await page.mouse.wheel(0, 300);
    await scrolled(page);
    const before = await topRow(page);
    assert.ok(before && before !== 'Person 0000', `not scrolled: ${before}`);
    await page.getByTestId('action-magnify').click();
    await page.getByPlaceholder('Search').waitFor();
    await idle(page);
    const rows = await rowsInPage(page);
    assert.ok(rows < 200, `${rows} rows in the page under the search screen`);

    await page.getByTestId('search-field-icon').click();
    await page.getByText('Contacts', { exact: true }).waitFor();
    await idle(page);
    assert.ok((await rowsInPage(page)) < 200);
    assert.equal(await topRow(page), before);
    await context.close();
  });
});
