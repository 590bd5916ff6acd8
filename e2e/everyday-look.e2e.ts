/*
 * Checks details of drawing and focus: the switch's halo after a cancelled setup, the wrapping of
 * a sentence, the menu entry that has the keyboard, and the floating button over a snackbar. The
 * values are read in the page from computed styles, text rectangles and the active element. Fixed
 * pauses come before several readings, so that they see the settled state and not the middle of an
 * animation.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appForThisFile, contact, open, openWithContacts } from './harness';

const app = appForThisFile();

async function openSettings(page: Page) {
  await open(page, app().url);
  await page.getByTestId('action-cog-outline').click();
  await page.getByText('Passcode Lock').waitFor();
}

/**
 * Expects the settings to be open with no passcode set, since the same control opens "Disable
 * Passcode" once there is one. The wait for "Auto-lock" at the end tells the caller that the
 * passcode is on.
 */
async function setPasscode(page: Page, pin: string) {
  await page.getByTestId('passcode-lock').click();
  await page.getByTestId('passcode-field-initial').fill(pin);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('passcode-field-confirm').fill(pin);
  await page.getByRole('button', { name: 'Complete' }).click();
  await page.getByText('Auto-lock').waitFor();
}

/**
 * Gives empty text when the focused element has no test id, so a comparison fails with a readable
 * difference instead of an exception.
 */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

describe('the passcode controls', () => {
  it("leave the switch's halo out after the setup is cancelled", async () => {
    const { page, context } = await app().newPage();
    await openSettings(page);
    await page.getByTestId('passcode-lock-switch').click();
    await page.getByText('Set Passcode').waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('Set Passcode').waitFor({ state: 'detached' });
    // A computed colour read during a fade would be a value in between, so the fade gets time to
    // end.
    await page.waitForTimeout(400);
    const halo = await page
      .getByTestId('passcode-lock-halo')
      .evaluate((node) => getComputedStyle(node).backgroundColor);
    assert.equal(halo, 'rgba(0, 0, 0, 0)');
    await context.close();
  });

  it('"Disable Passcode" wraps its sentence without a lone last word, and draws "←"', async () => {
    const { page, context } = await app().newPage();
    await openSettings(page);
    await setPasscode(page, '1470');
    await page.getByTestId('passcode-lock').click();
    const prompt = page.getByText('Enter your PIN to confirm');
    await prompt.waitFor();
    const lines = await prompt.evaluate((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      const tops = new Map<number, number>();
      // A line of text can give several rectangles, so widths are added up by their rounded top.
      // Two pieces of 150 and 40 at top 100 make one line of 190. The map keeps the order of
      // insertion, which leaves the last line at the end.
      for (const rect of Array.from(range.getClientRects())) {
        const top = Math.round(rect.top);
        tops.set(top, (tops.get(top) ?? 0) + rect.width);
      }
      return [...tops.values()];
    });
    // One line, or a last line longer than "lock:" alone.
    assert.ok(lines.length === 1 || lines[lines.length - 1] > 60, `line widths ${lines}`);
    assert.equal((await page.getByTestId('disable-key-backspace').innerText()).trim(), '←');
    await context.close();
  });

  it('the auto-lock menu starts the keyboard on the current value', async () => {
    const { page, context } = await app().newPage();
    await openSettings(page);
    await setPasscode(page, '1470');

    await page.getByTestId('auto-lock').click();
    await page.getByRole('menuitemradio', { name: '5 minutes' }).waitFor();
    // Focus may move a little after the entry is visible, so this polls for it instead of reading
    // it once.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'auto-lock-5m',
    );
    // Still there once the menu has finished opening.
    await page.waitForTimeout(800);
    assert.equal(await focusedTestId(page), 'auto-lock-5m');
    // Choosing another value makes the second opening start on a different entry, which shows that
    // the focus follows the value and not a fixed place in the menu.
    await page.getByRole('menuitemradio', { name: 'Immediately' }).click();
    await page.getByRole('button', { name: 'Auto-lock, Immediately' }).waitFor();

    await page.getByTestId('auto-lock').click();
    await page.getByRole('menuitemradio', { name: 'Immediately' }).waitFor();
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'auto-lock-immediately',
    );
    await page.waitForTimeout(800);
    // The current one is drawn apart from the others.
    const colour = (id: string) =>
      page.getByTestId(id).evaluate((node) => getComputedStyle(node).backgroundColor);
    // The one-hour entry is neither current nor focused, so it stands for the plain look.
    assert.notEqual(await colour('auto-lock-immediately'), await colour('auto-lock-1h'));
    assert.equal(await focusedTestId(page), 'auto-lock-immediately');
    await context.close();
  });
});

describe('the snackbar on the list', () => {
  it('lifts the floating button above it', async () => {
    const { page, context } = await app().newPage();
    await openWithContacts(page, app().url, [
      contact({ name: 'Anna Berg', fullPhoneNumber: '12025550101', phoneNumber: '2025550101' }),
    ]);
    await page.getByText('Anna Berg').click({ button: 'right' });
    await page.getByText('1 selected').waitFor();
    // The store refuses every change from now on.
    await page.evaluate(() => {
      // Replaced on the prototype, this also reaches stores the app obtains later. It is done
      // after the list has loaded, so that the delete below is what fails and raises the snackbar.
      IDBObjectStore.prototype.delete = () => {
        throw new Error('The store is read-only');
      };
    });
    await page.getByTestId('action-delete-outline').click();
    await page
      .getByRole('dialog', { name: 'Delete contacts?' })
      .getByRole('button', { name: 'Delete' })
      .click();
    const snackbar = page.getByText('Dismiss');
    await snackbar.waitFor();
    await page.waitForTimeout(500);

    const fab = await page.getByTestId('share-contacts').boundingBox();
    const bar = await page.locator('[aria-live="polite"]', { hasText: 'Dismiss' }).boundingBox();
    assert.ok(fab && bar);
    // y grows downwards, so the button's lower edge must not pass the bar's upper one. A button at
    // 600 with a height of 56 ends at 656 and clears a bar at 660.
    assert.ok(fab.y + fab.height <= bar.y, `button ends at ${fab.y + fab.height}, bar at ${bar.y}`);
    await context.close();
  });
});
