/*
 * Opens the app in a window 1280 wide and measures what is drawn: rows, bar, dialog and sheet must
 * keep to their widths in the middle, and a row must look different under the pointer. The tests
 * wait for an element to show before they measure it, because something not drawn has no box.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appForThisFile, contact, open, openWithContacts } from './harness';

const app = appForThisFile();

/**
 * Used for the window and for the centre check, so the two cannot drift apart.
 */
const WIDTH = 1280;

async function desktopPage() {
  const context = await app().browser.newContext({ viewport: { width: WIDTH, height: 800 } });
  const page = await context.newPage();
  return { page, context };
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'not drawn');
  return found;
}

/** Asserts that the box is at most `width` wide and sits in the middle of the window. */
async function assertCentred(locator: Locator, width: number, what: string) {
  const { x, width: drawn } = await box(locator);
  // Not narrower than a phone's width either: the column fills up to its width.
  assert.ok(drawn <= width && drawn > width - 40, `${what} is ${drawn} wide`);
  // A row 608 wide at x 336 has its middle at 336 + 304 = 640, half of 1280. One pixel is allowed
  // for rounding.
  assert.ok(Math.abs(x + drawn / 2 - WIDTH / 2) <= 1, `${what} is not centred (x ${x})`);
}

async function openList(page: Page) {
  await openWithContacts(page, app().url, [
    contact({ name: 'Ann Berg', fullPhoneNumber: '12025550101' }),
    contact({ name: 'Bob Lund', fullPhoneNumber: '12025550102' }),
  ]);
  await page.getByText('Bob Lund').waitFor();
}

describe('a desktop window', () => {
  it('keeps the phone layout in the middle, and the dialog at Material width', async () => {
    const { page, context } = await desktopPage();
    await openList(page);
    const row = page.getByTestId('contact-12025550101');
    // The rows keep their 16 margins inside the 640 column.
    await assertCentred(row, 640 - 32, 'a row');
    await assertCentred(page.getByTestId('appbar-header'), 640, 'the bar');

    // Holding the button for 800 ms makes this a long press, which selects the row and brings up
    // the Delete button used next.
    await row.click({ delay: 800 });
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Delete contacts?' });
    await dialog.waitFor();
    await assertCentred(dialog, 560, 'the delete dialog');
    await context.close();
  });

  it('shows a hover state on the rows', async () => {
    const { page, context } = await desktopPage();
    await openList(page);
    const row = page.getByTestId('contact-12025550102');
    // The pointer is parked in the corner first, so that the resting picture holds no hover state.
    // It returns to the same spot for the last comparison.
    await page.mouse.move(5, 5);
    const resting = await row.screenshot();
    await row.hover();
    await page.waitForTimeout(100);
    assert.notDeepEqual(
      await row.screenshot(),
      resting,
      'the row looks the same under the pointer',
    );
    await page.mouse.move(5, 5);
    await page.waitForTimeout(100);
    assert.deepEqual(
      await row.screenshot(),
      resting,
      'the hover state stays after the pointer left',
    );
    await context.close();
  });

  it('keeps the sheets at the column width', async () => {
    const { page, context } = await desktopPage();
    await open(page, app().url, '/new-contact');
    await page.getByRole('button', { name: /^Selected country/ }).click();
    await page.getByRole('searchbox', { name: 'Search country' }).waitFor();
    // The test id sits on the list inside the sheet; '../..' goes up two elements to the one that
    // is measured.
    await assertCentred(page.getByTestId('country-list').locator('../..'), 640, 'the sheet');
    await context.close();
  });
});
