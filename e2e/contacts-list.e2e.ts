/*
 * Checks the contacts list from the outside: its empty state, sorting into lettered sections, and
 * the actions on selected rows, which are copying, deleting and sharing. A test opens the app in
 * its own context, most with the same three people stored, and follows a long press into selection
 * mode and back to the plain list. Results that leave the page are read where they arrive, in the
 * clipboard, the downloaded file or the store. The last test covers the way home from an unknown
 * path.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';

import { contact, open, appForThisFile, storedContacts, openWithContacts } from './harness';

const app = appForThisFile();

/**
 * Stored out of alphabetical order, so a sorted list can't come from the order of storage. Two
 * names share the letter A to give one section with two rows.
 */
const people = [
  contact({ name: 'Zoe Quinn', fullPhoneNumber: '12025550103', phoneNumber: '2025550103' }),
  contact({ name: 'Anna Berg', fullPhoneNumber: '12025550101', phoneNumber: '2025550101' }),
  contact({ name: 'Adam Ode', fullPhoneNumber: '12025550102', phoneNumber: '2025550102' }),
];

describe('contacts list', () => {
  it('starts on an empty store with the empty list', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url);
    await page.getByText('No contacts found').waitFor();
    await page.getByText('Add your first contact').waitFor();
    await context.close();
  });

  it('lists stored contacts in sections and keeps them across a reload', async () => {
    const { page, context } = await app().newPage();
    await openWithContacts(page, app().url, people);
    await page.getByText('Anna Berg').waitFor();
    const text = await page.getByTestId('contacts-list').innerText();
    // Turns each label into its position in the list's visible text; if the positions already
    // ascend, headings and rows stand in the expected order.
    const order = ['A', 'Adam Ode', 'Anna Berg', 'Z', 'Zoe Quinn'].map((t) => text.indexOf(t));
    assert.deepEqual(
      order,
      [...order].sort((a, b) => a - b),
      `sections out of order in:\n${text}`,
    );
    // A missing label has position -1, which could pass as ascending when it comes first, so
    // absence is checked separately.
    assert.ok(!order.includes(-1), `missing rows in:\n${text}`);
    await page.reload();
    await page.getByText('Zoe Quinn').waitFor();
    await context.close();
  });

  it('selects by long press, copies with a toast, and deletes for good', async () => {
    const { page, context } = await app().newPage();
    // Without the permission the page couldn't read the clipboard back for the comparison.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openWithContacts(page, app().url, people);

    const anna = page.getByTestId('contact-12025550101');
    // Holding the button down for 800 ms makes the click a long press, which starts selection
    // mode.
    await anna.click({ delay: 800 });
    await page.getByText('1 selected').waitFor();
    await page.getByTestId('action-content-copy').click();
    await page.getByText('1 contact copied to clipboard').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied, 'name - Anna Berg\nnumber - +12025550101');
    // Copying ends the selection and brings the normal title back, so the next long press starts a
    // new one.
    await page.getByText('Contacts', { exact: true }).waitFor();

    await page.getByTestId('contact-12025550101').click({ delay: 800 });
    // In selection mode a plain click adds the row instead of opening the contact.
    await page.getByTestId('contact-12025550103').click();
    await page.getByText('2 selected').waitFor();
    await page.getByTestId('action-delete-outline').click();
    await page.getByText('Delete contacts?').waitFor();
    // Without exact the text would also match the dialog's title, "Delete contacts?".
    await page.getByText('Delete', { exact: true }).click();
    await page.getByText('Contacts', { exact: true }).waitFor();
    await page.getByText('Anna Berg').waitFor({ state: 'detached' });

    // The reload shows that the contacts are gone from the store and not just from the screen.
    await page.reload();
    await page.getByText('Adam Ode').waitFor();
    assert.equal(await page.getByText('Anna Berg').count(), 0);
    assert.equal(await page.getByText('Zoe Quinn').count(), 0);
    assert.deepEqual(
      (await storedContacts(page)).map((c) => c.name),
      ['Adam Ode'],
    );
    await context.close();
  });

  it('shares two selected contacts as one vCard file', async () => {
    const { page, context } = await app().newPage();
    await openWithContacts(page, app().url, people);
    await page.getByTestId('contact-12025550101').click({ delay: 800 });
    await page.getByTestId('contact-12025550103').click();
    await page.getByText('2 selected').waitFor();
    // Listens before the click, so a fast download isn't missed.
    const download = page.waitForEvent('download');
    await page.getByText('Share', { exact: true }).click();
    const file = await download;
    // The time in the name is made of digits and dashes, with no colons, which some file systems
    // refuse.
    assert.match(file.suggestedFilename(), /^contacts_\d{4}-\d\d-\d\dT[\d-]+Z\.vcf$/);
    // path() waits until the download has finished.
    const text = await readFile(await file.path(), 'utf8');
    assert.equal(text.match(/BEGIN:VCARD/g)?.length, 2);
    // vCard lines end in CRLF, so the pattern includes it.
    assert.match(text, /FN:Anna Berg\r\n/);
    assert.match(text, /TEL;CELL;PREF:\+12025550103/);
    await page.getByText('Contacts', { exact: true }).waitFor();
    await context.close();
  });

  it('shows the not-found screen for an unknown path, whose button leads home', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url, '/no/such/page');
    await page.getByText('Page Not Found').waitFor();
    await page.getByText('Go back to Home').click();
    // This context has no contacts, so the empty list's text shows that the button led home.
    await page.getByText('No contacts found').waitFor();
    await context.close();
  });
});
