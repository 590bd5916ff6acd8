/*
 * Walks through everyday tasks and checks where the user ends up: selecting contacts, closing
 * sheets and dialogs with the browser's Back, opening a screen from a link, retrying a failed load
 * and showing a contact whose photo fails. Most tests seed the same eight people, then compare
 * visible text with the path in the address, because a history step can change one without the
 * other. Reads such as count() and the path do not wait, so they follow a wait for some text or a
 * short pause.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appForThisFile,
  contact,
  open,
  openWithoutStore,
  seedContacts,
  openWithContacts,
} from './harness';

const app = appForThisFile();

/** The list is shown as the only screen: its title, and no back arrow. */
async function onListAlone(page: Page) {
  await page.getByText('Contacts', { exact: true }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
  // A lookup by role leaves out hidden elements, so an arrow on a covered, hidden screen would not
  // count here.
  assert.equal(await page.getByRole('button', { name: 'Back' }).count(), 0);
}

/**
 * The position in the list becomes the last digit of the number: Anna Berg is 12025550100, Astrid
 * Falk 12025550103. Tests below name rows by these numbers, so the order matters, and an eleventh
 * name would make a number one digit too long.
 */
const people = [
  'Anna Berg',
  'Anton Dahl',
  'Arne Eik',
  'Astrid Falk',
  'Axel Gran',
  'Ada Holm',
  'Alma Ivar',
  'Alva Jensen',
].map((name, i) =>
  contact({
    name,
    fullPhoneNumber: `1202555010${i}`,
    phoneNumber: `202555010${i}`,
  }),
);

async function openWithPeople(page: Page) {
  await openWithContacts(page, app().url, people);
  await page.getByText('Anna Berg').waitFor();
}

/** The rows drawn as selected: in a colour of their own, which no row has before a selection. */
async function selectedRows(page: Page): Promise<string[]> {
  const rows = await page
    .locator('[data-testid^="contact-"]')
    .evaluateAll((nodes) =>
      nodes.map((node) => [
        node.getAttribute('data-testid') ?? '',
        getComputedStyle(node).backgroundColor,
      ]),
    );
  // The commonest background is taken as the plain one and rows in another colour as selected.
  // With two of eight selected the counts are 6 and 2, so the two are returned; with none selected
  // there is one colour and the result is empty. At least one row must be in the page, or there is
  // no commonest colour to take.
  const counts = new Map<string, number>();
  for (const [, colour] of rows) counts.set(colour, (counts.get(colour) ?? 0) + 1);
  // Fewer than half the rows are selected in these tests.
  const [plain] = [...counts].sort((a, b) => b[1] - a[1])[0];
  return rows.filter(([, colour]) => colour !== plain).map(([id]) => id);
}

/** Waits until the rows drawn as selected are these, and asserts it. */
async function expectSelected(page: Page, expected: string[]): Promise<void> {
  const sorted = [...expected].sort();
  // Looks up to twenty times, 100 ms apart, so a late redraw has about two seconds to arrive. Both
  // sides are sorted, so order does not matter.
  for (let tries = 0; tries < 20; tries++) {
    if (JSON.stringify((await selectedRows(page)).sort()) === JSON.stringify(sorted)) return;
    await page.waitForTimeout(100);
  }
  // Reached when the tries have run out. It looks once more, and a failure then lists the rows
  // that differ.
  assert.deepEqual((await selectedRows(page)).sort(), sorted);
}

describe('a selection made in search', () => {
  it("stays on the list after the search field's arrow, and the next Back ends it", async () => {
    const { page, context } = await app().newPage();
    await openWithPeople(page);

    await page.getByTestId('action-magnify').click();
    await page.getByPlaceholder('Search').fill('astrid');
    const results = page.getByTestId('search-results');
    // The list beneath can hold a row with the same name, so the search is limited to the results.
    await results.getByText('Astrid Falk').click({ button: 'right' });
    await page.getByTestId('search-field-icon').click();

    await page.getByText('1 selected').waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    // Let any late step through the history land before looking again.
    await page.waitForTimeout(300);
    assert.equal(await page.getByText('1 selected').count(), 1);
    assert.deepEqual(await selectedRows(page), ['contact-12025550103']);

    await page.goBack();
    await page.getByText('Contacts', { exact: true }).waitFor();
    // The path is the list's before and after this step, so Back has ended the selection without
    // leaving the screen.
    assert.equal(new URL(page.url()).pathname, '/');
    await expectSelected(page, []);
    await context.close();
  });
});

describe('a long press on a touch screen', () => {
  it('selects exactly the row under the finger', async () => {
    const { page, context } = await app().newPage({ hasTouch: true });
    await openWithPeople(page);

    const row = page.getByTestId('contact-12025550101');
    const box = await row.boundingBox();
    assert.ok(box);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Playwright's touchscreen offers a tap but no hold, so the press is sent as separate start
    // and end events over Chromium's DevTools protocol.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y }],
    });
    // The finger stays down for 900 ms between the two events, which makes it a long press and not
    // a tap.
    await page.waitForTimeout(900);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    // The pattern takes whatever number is shown, so a wrong selection gets as far as the check
    // below, which names the rows.
    await page.getByText(/^\d+ selected$/).waitFor();
    await page.waitForTimeout(300);
    assert.deepEqual(await selectedRows(page), ['contact-12025550101']);

    // A tap then works as a tap: it adds the row under the finger.
    const other = await page.getByTestId('contact-12025550104').boundingBox();
    assert.ok(other);
    await page.touchscreen.tap(other.x + other.width / 2, other.y + other.height / 2);
    await page.getByText('2 selected').waitFor();
    // The tapped row redraws just after the title.
    await expectSelected(page, ['contact-12025550101', 'contact-12025550104']);
    await context.close();
  });
});

describe('sheets', () => {
  it("close on the browser's Back, and the next Back leaves the form", async () => {
    const { page, context } = await app().newPage();
    await openWithPeople(page);

    await page.getByTestId('add-contact').click();
    await page.getByRole('button', { name: /^Selected country/ }).click();
    await page.getByPlaceholder('Search country').waitFor();
    await page.goBack();
    await page.getByPlaceholder('Search country').waitFor({ state: 'detached' });
    // This button belongs to the form, so the click also proves that Back closed the country sheet
    // and left the form open.
    await page.getByText('Add fields').click();
    await page.getByText('Choose fields to add').waitFor();
    await page.goBack();
    await page.getByText('Choose fields to add').waitFor({ state: 'detached' });
    // Both sheets were closed by Back, so a third step has to leave the form. An entry left over
    // from a sheet would use it up, and the list would not appear.
    await page.goBack();
    await page.getByText('Contacts', { exact: true }).waitFor();

    // The list works as before: its rows take clicks.
    await page.getByText('Anna Berg').click();
    await page.getByText('Contact info').waitFor();
    await context.close();
  });
});

describe('the load-error screen', () => {
  it('keeps its bar as it was after a failed Retry', async () => {
    const { page, context } = await app().newPage();
    await openWithoutStore(page, app().url);
    const retry = page.getByRole('button', { name: 'Retry' });
    await retry.waitFor();

    // A function, because the bar is counted both before and after the retry.
    const barActions = () => page.locator('[data-testid^="action-"]').count();
    const title = page.getByText('Contacts', { exact: true });
    const before = await title.boundingBox();
    assert.equal(await barActions(), 0);

    await retry.click();
    // The Retry button is already on screen from the first failure, so waiting for it alone could
    // succeed before the second attempt has ended. The pause gives that attempt time to fail and
    // redraw.
    await page.waitForTimeout(500);
    await retry.waitFor();
    assert.equal(await barActions(), 0);
    // Compares position and size together, so a bar that shifted or changed its height fails too.
    assert.deepEqual(await title.boundingBox(), before);
    await context.close();
  });
});

describe("the browser's Back over a dialog", () => {
  it('leaves the passcode setup open, and closes "Disable Passcode" as Cancel does', async () => {
    const { page, context } = await app().newPage();
    await openWithPeople(page);
    await page.getByTestId('action-cog-outline').click();
    await page.getByText('Passcode Lock').waitFor();

    await page.getByTestId('passcode-lock').click();
    await page.getByText('Set Passcode').waitFor();
    await page.goBack();
    // The setup is meant to stay, so there is no change to wait for. The pause gives a wrong close
    // or a wrong step back time to show itself.
    await page.waitForTimeout(300);
    assert.equal(new URL(page.url()).pathname, '/settings');
    assert.equal(await page.getByText('Set Passcode').count(), 1);

    // Carrying the setup through to its end shows that the Back before it left the dialog working,
    // not merely visible.
    await page.getByTestId('passcode-field-initial').fill('1234');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByTestId('passcode-field-confirm').fill('1234');
    await page.getByRole('button', { name: 'Complete' }).click();
    await page.getByText('Set Passcode').waitFor({ state: 'detached' });
    await page.getByText('Auto-lock').waitFor();

    // With a passcode set, the same control now opens the dialog that turns it off.
    await page.getByTestId('passcode-lock').click();
    const dialog = page.getByRole('dialog', { name: 'Disable Passcode' });
    await dialog.waitFor();
    await page.goBack();
    await dialog.waitFor({ state: 'hidden' });
    assert.equal(new URL(page.url()).pathname, '/settings');
    // "Auto-lock" appeared when the passcode was set, so seeing it still here means that Back
    // closed the dialog without disabling anything.
    await page.getByText('Auto-lock').waitFor();

    // The dialog's entry is gone with it: the next Back leaves the settings.
    await page.goBack();
    await page.getByText('Anna Berg').waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    await context.close();
  });

  it("closes the preview's delete dialog, and a delete then returns to the list", async () => {
    const { page, context } = await app().newPage();
    await openWithPeople(page);
    await page.getByText('Anna Berg').click();
    await page.getByText('Contact info').waitFor();

    await page.getByRole('button', { name: 'Delete Contact' }).click();
    const dialog = page.getByRole('dialog', { name: 'Delete contact?' });
    await dialog.waitFor();
    await page.goBack();
    await dialog.waitFor({ state: 'hidden' });
    // Back was used up by the dialog, so the preview is still the current screen.
    assert.equal(new URL(page.url()).pathname, '/preview-contact');
    await page.getByText('Contact info').waitFor();

    await page.getByRole('button', { name: 'Delete Contact' }).click();
    // Names match on part of the text, so "Delete" would also fit the preview's own "Delete
    // Contact" button. Looking inside the dialog picks the confirming one.
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Anton Dahl').waitFor();
    await page.waitForTimeout(300);
    assert.equal(new URL(page.url()).pathname, '/');
    assert.equal(await page.getByText('Anna Berg').count(), 0);
    // Forward has nothing but the preview that was left; no stale entry of the dialog's.
    await page.goForward();
    await page.waitForTimeout(300);
    assert.notEqual(new URL(page.url()).pathname, '/');
    await context.close();
  });
});

describe('a screen opened from a link', () => {
  // Registers one test for each route. Both contact routes name 12025550100, which is Anna Berg,
  // the first of the seeded people.
  for (const [name, route] of [
    ['the settings', '/settings'],
    ['a preview', '/preview-contact?fullPhoneNumber=12025550100&index=0'],
    ['an edit form', '/edit-contact?fullPhoneNumber=12025550100&index=0'],
  ] as const) {
    it(`${name} keeps its back arrow, which leads to the list`, async () => {
      const { page, context } = await app().newPage();
      await open(page, app().url);
      await seedContacts(page, people);
      // The records go in from an app that is already open. The goto then loads the app afresh at
      // the route, as a link would, instead of moving there from the list.
      await page.goto(app().url + route);
      await page.getByRole('button', { name: 'Back' }).click();
      await onListAlone(page);
      await page.getByText('Anna Berg').waitFor();
      await context.close();
    });
  }

  it('a preview leads to the list after its contact is deleted', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url);
    await seedContacts(page, people);
    await page.goto(`${app().url}/preview-contact?fullPhoneNumber=12025550100&index=0`);
    await page.getByRole('button', { name: 'Delete Contact' }).click();
    await page
      .getByRole('dialog', { name: 'Delete contact?' })
      .getByRole('button', { name: 'Delete' })
      .click();
    await onListAlone(page);
    await page.getByText('Anton Dahl').waitFor();
    assert.equal(await page.getByText('Anna Berg').count(), 0);
    // The address named the contact that has just been deleted, so a preview left on screen would
    // have nothing to show but this message.
    assert.equal(await page.getByText('Contact not found.').count(), 0);
    await context.close();
  });

  it('"Contact not found." offers the way home', async () => {
    const { page, context } = await app().newPage();
    // No contacts are seeded in this test, so the number in the address belongs to no record.
    await page.goto(`${app().url}/preview-contact?fullPhoneNumber=19995550000`);
    await page.getByText('Contact not found.').waitFor();
    await page.getByRole('button', { name: 'Go back to Home' }).click();
    await onListAlone(page);
    await context.close();
  });
});

describe('a photo that cannot be read', () => {
  it('shows the letter avatar in the list, the search results and the preview', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url);
    const damaged = contact({
      name: 'Dora Lind',
      fullPhoneNumber: '12025550190',
      phoneNumber: '2025550190',
      photo: 'data:image/jpeg;base64,AAAAAAAA',
    });
    // The record does have a photo set, so a letter here is the fallback for a picture that fails,
    // not the look of a contact without one.
    await seedContacts(page, [damaged]);
    await page.reload();

    const row = page.getByTestId('contact-12025550190');
    // The match is exact because the row also holds the name "Dora Lind", which contains the
    // letter. Once the letter shows, no image may be left beside it.
    await row.getByText('D', { exact: true }).waitFor();
    assert.equal(await row.locator('img').count(), 0);

    await page.getByTestId('action-magnify').click();
    await page.getByPlaceholder('Search').fill('dora');
    // The covered list can hold a row with this same test id, so the lookup starts from the
    // results.
    const result = page.getByTestId('search-results').getByTestId('contact-12025550190');
    await result.getByText('D', { exact: true }).waitFor();
    await result.click();

    const preview = page.getByTestId('preview-contact');
    // The preview draws its avatar as an SVG, so its text and image elements are checked where the
    // list was checked for an img.
    await preview.locator('svg text', { hasText: 'D' }).waitFor();
    assert.equal(await preview.locator('svg image').count(), 0);
    await context.close();
  });
});
