/*
 * Drives the app in a browser with two pages of one browser context, which share storage, and
 * checks that a change made in one page reaches the other without a reload. The contact cases
 * start from the same three stored contacts, act through the app's own controls, and wait for the
 * other page to redraw before they read the store. Those waits are checks in themselves: a change
 * that never arrives fails the test by timeout. Further cases do the same for settings, or take
 * the store away by a version upgrade or by clearing the site's data.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  contact,
  open,
  seedContacts,
  appForThisFile,
  storedContacts,
  openWithContacts,
} from './harness';

const app = appForThisFile();

/**
 * The full number is the short one with country code 1 in front, 2025550101 becoming 12025550101.
 * Rows are found by the full one, here as contact-12025550101.
 */
const ann = contact({
  name: 'Ann Berg',
  fullPhoneNumber: '12025550101',
  phoneNumber: '2025550101',
});
const bo = contact({ name: 'Bo Diaz', fullPhoneNumber: '12025550102', phoneNumber: '2025550102' });
const cy = contact({ name: 'Cy Park', fullPhoneNumber: '12025550103', phoneNumber: '2025550103' });

/** Two tabs of the app in one browser profile, both showing the list of these contacts. */
async function twoTabs(): Promise<{ context: BrowserContext; first: Page; second: Page }> {
  const { page: first, context } = await app().newPage();
  await open(first, app().url);
  // A page reaches only its own origin's storage, so the app is opened before the seeding. The
  // reload then starts it again with the contacts already stored.
  await seedContacts(first, [ann, bo, cy]);
  await first.reload();
  await first.getByText('Ann Berg').waitFor();
  // Taken from the same context on purpose: pages of separate contexts share no storage and could
  // not stand for two tabs of one profile.
  const second = await context.newPage();
  await open(second, app().url);
  // Both lists must be drawn before a test goes on, or a later wait for a name to be detached
  // could pass on a list that had not loaded yet.
  await second.getByText('Ann Berg').waitFor();
  return { context, first, second };
}

/**
 * Expects the page to be on the contact list, opens the contact's preview from there, and returns
 * once the list is showing again.
 */
async function deleteFromPreview(page: Page, fullPhoneNumber: string) {
  await page.bringToFront();
  await page.getByTestId(`contact-${fullPhoneNumber}`).click();
  await page.getByText('Delete Contact').click();
  // Text is matched by substring unless exact, so plain "Delete" would also match "Delete
  // Contact", and a click that matches two elements is refused.
  await page.getByText('Delete', { exact: true }).click();
  await page.getByText('Contacts', { exact: true }).waitFor();
}

describe('two tabs', () => {
  it('shows in each tab what the other one added, changed and deleted', async () => {
    const { context, first, second } = await twoTabs();

    await deleteFromPreview(first, ann.fullPhoneNumber);
    await second.getByText('Ann Berg').waitFor({ state: 'detached' });

    await first.bringToFront();
    await first.getByTestId('add-contact').click();
    await first.getByTestId('name-field').fill('Dee Holm');
    await first.getByTestId('phone-number-field').fill('2025550104');
    await first.getByText('Save Contact').click();
    await second.getByText('Dee Holm').waitFor();

    await second.bringToFront();
    await second.getByTestId(`contact-${bo.fullPhoneNumber}`).click();
    await second.getByTestId('action-pencil-outline').click();
    await second.getByTestId('name-field').fill('Bo Diaz Jr');
    await second.getByText('Save Changes').click();
    // Waits for the new ending, since "Bo Diaz" alone would match the old name as well.
    await first.getByText('Bo Diaz Jr').waitFor();

    // Sorted because the check is on which contacts are stored, not on their order: Ann is gone,
    // Dee is added and Bo is renamed.
    const names = (await storedContacts(first)).map((c) => c.name).sort();
    assert.deepEqual(names, ['Bo Diaz Jr', 'Cy Park', 'Dee Holm']);
    await context.close();
  });

  it('keeps what the other tab changed in a contact that this tab was editing', async () => {
    const { context, first, second } = await twoTabs();

    // The first form has to be open before the second tab saves, so that it holds the job title
    // from before that save. The new name stays unsaved for now.
    await first.bringToFront();
    await first.getByTestId(`contact-${bo.fullPhoneNumber}`).click();
    await first.getByTestId('action-pencil-outline').click();
    await first.getByTestId('name-field').fill('Bo Diaz Jr');

    await second.bringToFront();
    await second.getByTestId(`contact-${bo.fullPhoneNumber}`).click();
    await second.getByTestId('action-pencil-outline').click();
    await second.getByTestId('appointment-field').fill('Head Chef');
    await second.getByText('Save Changes').click();
    // The return to the list marks the second tab's save as done, which makes the first tab's save
    // the later of the two.
    await second.getByText('Contacts', { exact: true }).waitFor();

    // The first tab's form still shows the job title it opened with; saving its new name
    // leaves the other tab's job title alone.
    await first.bringToFront();
    await first.getByText('Save Changes').click();
    // Once the new name shows in the other tab, the save has gone through and the store can be
    // read.
    await second.getByText('Bo Diaz Jr').waitFor();
    const stored = (await storedContacts(first)).find(
      (c) => c.fullPhoneNumber === bo.fullPhoneNumber,
    );
    // One field comes from each tab. Writing back the first form whole would restore its old job
    // title and fail the second check; a missing contact gives undefined and fails both.
    assert.equal(stored?.name, 'Bo Diaz Jr');
    assert.equal(stored?.appointment, 'Head Chef');
    await context.close();
  });

  it('never brings back a contact that the other tab deleted', async () => {
    const { context, first, second } = await twoTabs();

    // The second tab has the contact open for editing while the first deletes it.
    await second.getByTestId(`contact-${cy.fullPhoneNumber}`).click();
    await second.getByTestId('action-pencil-outline').click();
    await second.getByText('Edit Contact').first().waitFor();
    await second.getByTestId('name-field').fill('Cy Park Again');
    // The second tab now holds an unsaved name, which would bring the contact back if it could
    // still be saved.
    await deleteFromPreview(first, cy.fullPhoneNumber);

    await second.bringToFront();
    // The preview beneath can carry the same message while hidden, so only the visible one counts.
    await second.getByText('Contact not found.').filter({ visible: true }).waitFor();
    // A count is read at once, without waiting, so it has to follow the wait for the message.
    assert.equal(await second.getByText('Save Changes').count(), 0);
    // The preview beneath has lost it too.
    await second.goBack();
    // Waiting for the address keeps the two steps back apart: from the form to the preview, then
    // from the preview to the list.
    await second.waitForURL(/\/preview-contact/);
    await second.goBack();
    await second.getByText('Contacts', { exact: true }).waitFor();
    // Matching by substring, this also rules out "Cy Park Again", the name typed but never saved.
    assert.equal(await second.getByText('Cy Park').count(), 0);

    // Deleting in the second tab what it still knew of does not touch anything else.
    await deleteFromPreview(second, bo.fullPhoneNumber);
    await first.getByText('Bo Diaz').waitFor({ state: 'detached' });
    // Compares the whole record, so Ann must be stored just as she was seeded, not merely be
    // present.
    assert.deepEqual(await storedContacts(first), [ann]);
    await context.close();
  });
  it('shows in each tab the theme and the caller popups chosen in the other', async () => {
    const { page: first, context } = await app().newPage();
    // Both pages are told that the system prefers light, so a dark page can only come from the
    // choice made in the app.
    await first.emulateMedia({ colorScheme: 'light' });
    await open(first, app().url, '/settings');
    const second = await context.newPage();
    await second.emulateMedia({ colorScheme: 'light' });
    await open(second, app().url, '/settings');
    const pressed = (page: Page, mode: string) =>
      page.getByTestId(`theme-${mode}`).getAttribute('aria-pressed');
    const pageScheme = (page: Page) =>
      page.evaluate(() => document.documentElement.style.colorScheme);

    await first.bringToFront();
    await first.getByText('Theme', { exact: true }).click();
    await first.getByText('Dark', { exact: true }).click();
    await first.getByRole('switch', { name: 'Show Outgoing Popup' }).click();
    // Confirms that the click turned the switch on before the other tab is looked at.
    await first.getByRole('switch', { name: 'Show Outgoing Popup', checked: true }).waitFor();

    await second.bringToFront();
    await second.waitForFunction(() => document.documentElement.style.colorScheme === 'dark');
    await second.getByRole('switch', { name: 'Show Outgoing Popup', checked: true }).waitFor();
    // The theme choices are opened here so that the pressed state of each can be read.
    await second.getByText('Theme', { exact: true }).click();
    assert.equal(await pressed(second, 'dark'), 'true');

    // And back the other way.
    await second.getByText('Light', { exact: true }).click();
    await first.waitForFunction(() => document.documentElement.style.colorScheme === 'light');
    assert.equal(await pressed(first, 'light'), 'true');
    assert.equal(await pageScheme(second), 'light');
    await context.close();
  });
});

describe('the contact store taken from an open tab', () => {
  it('is let go to a newer release in another tab, and the tab then says it cannot load', async () => {
    const { context, first, second } = await twoTabs();
    // What a release with a newer version of the store does as it opens it.
    const upgrade = await second.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // A higher version can open only after every other connection to the database has
          // closed. A tab that kept its connection would cause the blocked event, and the promise
          // keeps its first result even if the open succeeds later.
          const request = indexedDB.open('caller-info', 3);
          request.onblocked = () => resolve('blocked');
          request.onerror = () => resolve(String(request.error));
          request.onsuccess = () => {
            // Closed at once, so that this connection does not itself hold the database.
            request.result.close();
            resolve('upgraded');
          };
        }),
    );
    assert.equal(upgrade, 'upgraded');
    // Its old list is no longer what is stored, nor can this release read the store now.
    await first.getByText('Failed to load contacts').waitFor();
    assert.equal(await first.getByText('Ann Berg').count(), 0);
    await context.close();
  });

  it("shows no contact once the browser cleared the site's data, and lists those added after", async () => {
    const { page, context } = await app().newPage();
    await openWithContacts(page, app().url, [ann, bo]);
    await page.getByText('Ann Berg').waitFor();
    const devtools = await context.newCDPSession(page);
    // Only IndexedDB is cleared, and the page stays open, so its list has to empty without a
    // reload.
    await devtools.send('Storage.clearDataForOrigin', {
      origin: app().url,
      storageTypes: 'indexeddb',
    });
    await page.getByText('Ann Berg').waitFor({ state: 'detached' });
    assert.equal(await page.getByText('Bo Diaz').count(), 0);

    await page.getByTestId('add-contact').click();
    await page.getByTestId('name-field').fill('Dee Holm');
    await page.getByTestId('phone-number-field').fill('2025550104');
    await page.getByText('Save Contact').click();
    // The ten digits typed are stored with the country code: 2025550104 gives the row
    // contact-12025550104.
    await page.getByTestId('contact-12025550104').waitFor();
    // Adding to the emptied store must not bring back the list the page held before.
    assert.equal(await page.getByText('Ann Berg').count(), 0);
    assert.deepEqual(
      (await storedContacts(page)).map((c) => c.name),
      ['Dee Holm'],
    );
    await context.close();
  });
});
