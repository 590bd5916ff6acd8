/*
 * Checks where the app leads when a screen was opened by its address, and how it moves with the
 * browser's own history. The first group starts on a page with no list beneath it and ends each
 * test in `onListAlone`. The second changes the stored contacts behind the running app, so that a
 * fresh load would give itself away on screen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appForThisFile,
  contact,
  open,
  seedContacts,
  storedContacts,
  openWithContacts,
} from './harness';

const app = appForThisFile();

const ann = contact({
  name: 'Ann Berg',
  fullPhoneNumber: '12025550101',
  phoneNumber: '2025550101',
});

/** The list is shown as the only screen: its title, and no back arrow. */
async function onListAlone(page: Page) {
  // Waiting for the title comes first, since the two checks after it do not wait. The match is
  // exact so that a longer text containing the word does not count.
  await page.getByText('Contacts', { exact: true }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
  assert.equal(await page.getByRole('button', { name: 'Back' }).count(), 0);
}

describe('navigation with nothing beneath', () => {
  it('"Go back to Home" from a missing page shows the list alone', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url, '/no-such-page');
    await page.getByRole('button', { name: 'Go back to Home' }).click();
    await onListAlone(page);
    await context.close();
  });

  it('a new form opened by its address saves and then shows the list', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url, '/new-contact');
    await page.getByLabel('Name *').fill('Kim Lee');
    await page.getByLabel('Phone Number *').fill('2025550199');
    await page.getByRole('button', { name: 'Save Contact' }).click();
    await onListAlone(page);
    await page.getByText('Kim Lee').waitFor();
    await context.close();
  });

  it('an edit form opened by its address saves and then shows the list', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url);
    await seedContacts(page, [ann]);
    // Opened after the seeding, so the form finds the contact in the store.
    await open(page, app().url, `/edit-contact?fullPhoneNumber=${ann.fullPhoneNumber}`);
    await page.getByLabel('Name *').fill('Ann Lund');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await onListAlone(page);
    await page.getByText('Ann Lund').waitFor();
    // Exactly one name is left: saving changed the stored contact and did not add a second.
    assert.deepEqual(
      (await storedContacts(page)).map((c) => c.name),
      ['Ann Lund'],
    );
    await context.close();
  });
});

describe("the browser's back and forward buttons", () => {
  it('step between the screens without loading the app again', async () => {
    const { page, context } = await app().newPage();
    await openWithContacts(page, app().url, [ann]);
    await page.getByText('Ann Berg').waitFor();
    // Stored behind the app's back: it shows only if the app loads the store again.
    const bob = contact({ name: 'Bob Lund', fullPhoneNumber: '12025550102' });
    await seedContacts(page, [bob]);

    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('searchbox', { name: 'Search' }).waitFor();
    await page.goBack();
    await page.getByText('Ann Berg').waitFor();
    await page.goForward();
    await page.getByRole('searchbox', { name: 'Search' }).waitFor();
    await page.goBack();
    await page.getByText('Ann Berg').waitFor();
    // Ann's row is drawn by now, so a store read again on the way would show Bob too.
    assert.equal(await page.getByText('Bob Lund').count(), 0);
    await context.close();
  });
});
