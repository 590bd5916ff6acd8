/*
 * Seeds the browser's store with records that lack fields or hold values that are not text, and
 * with records in the previous release's form, then checks through the page that the app still
 * lists, previews, edits and adds contacts. Records go in before the load that has to read them.
 * After the user's steps the store is read back in most tests, so that the screen and the saved
 * data are both compared. One test leaves the records whole and makes date formatting throw
 * instead, to reach the error screen and its retry.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Contact } from '../src/contacts/contact';

import {
  contact,
  open,
  seedContacts,
  appForThisFile,
  storedContacts,
  openWithContacts,
} from './harness';

/**
 * This is a function, which the tests call while they run to reach the browser page and the URL.
 */
const app = appForThisFile();

/**
 * Three of the damaged records spread this one and override a few fields, so what is wrong with
 * them is just what they name. The first does not spread it, and so really lacks the other fields.
 */
const sound = contact({ name: 'Zoe Quinn', fullPhoneNumber: '12025550103' });

// Records as an older or broken store might hold them: fields missing or not text.
const damaged = [
  { name: 'Ann Only', fullPhoneNumber: '12025550101' },
  { ...sound, name: 'Bo Number', fullPhoneNumber: '12025550102', email: 7, notes: null },
  { ...sound, name: { first: 'Cy' }, fullPhoneNumber: '12025550104', website: ['x'] },
  // A number that is not text cannot be shown, opened or removed by the app.
  { ...sound, name: 'No Usable Number', fullPhoneNumber: 12025550105 },
] as unknown as Contact[];

// The wait for a row has to come before the counts in these tests: count() reads the page at once,
// and would also find no error text on a page that has drawn nothing yet.
describe('damaged stored records', () => {
  it('lists the sound parts of every record, and its preview and edit form open', async () => {
    const { page, context } = await app().newPage();
    const errors: string[] = [];
    // An exception thrown in the page does not fail the test by itself, so the messages are
    // collected here and compared with an empty list below. Listening starts before the app is
    // opened, so errors during the first load count too.
    page.on('pageerror', (error) => errors.push(error.message));
    await openWithContacts(page, app().url, [sound, ...damaged]);

    await page.getByText('Zoe Quinn').waitFor();
    assert.equal(await page.getByText('Something went wrong').count(), 0);
    const rows = await page
      .getByTestId(/^contact-/)
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    // Sorted, so the check does not depend on the order on screen. Comparing the whole list also
    // fails on an extra or doubled row.
    assert.deepEqual(rows.sort(), [
      'contact-12025550101',
      'contact-12025550102',
      'contact-12025550103',
      'contact-12025550104',
    ]);
    assert.equal(await page.getByText('No Usable Number').count(), 0);

    // A record holding only a name and a number.
    await page.getByTestId('contact-12025550101').click();
    await page.getByText('Contact info').waitFor();
    await page.getByTestId('preview-contact').getByText('Ann Only').waitFor();
    assert.equal(await page.getByText(/^About /).count(), 0);
    await page.getByTestId('action-pencil-outline').click();
    await page.getByText('Edit Contact').first().waitFor();
    assert.equal(await page.getByTestId('name-field').inputValue(), 'Ann Only');
    await page.getByTestId('name-field').fill('Ann Whole');
    await page.getByText('Save Changes').click();
    await page.getByText('Ann Whole').waitFor();

    // A record whose fields were not text.
    await page.getByTestId('contact-12025550102').click();
    await page.getByText('Contact info').waitFor();
    await page.getByTestId('preview-contact').getByText('Bo Number').waitFor();
    assert.equal(await page.getByText('Something went wrong').count(), 0);
    assert.deepEqual(errors, []);

    // The save wrote a whole record; nothing else was changed in the store.
    const stored = await storedContacts(page);
    // The comparison covers the whole record, so a field the save left out would fail it. The
    // country code is expected as empty text because the seeded record had none.
    assert.deepEqual(
      stored.find((c) => c.fullPhoneNumber === '12025550101'),
      contact({ name: 'Ann Whole', fullPhoneNumber: '12025550101', countryCode: '' }),
    );
    // One sound and four damaged records went in. The one with the unusable number is not listed,
    // but it still has to be in the store.
    assert.equal(stored.length, 5);
    await context.close();
  });

  it('adds a new contact beside a record stored without its national number', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url);
    const oldCard = { name: 'Old Card', fullPhoneNumber: '12025550101', countryCode: 'US' };
    // The app is already open when the record goes in, so the reload is what makes it read the
    // record.
    await seedContacts(page, [oldCard as unknown as Contact]);
    await page.reload();
    await page.getByText('Old Card').waitFor();

    await page.getByTestId('add-contact').click();
    await page.getByText('Add Contact').first().waitFor();
    await page.getByTestId('name-field').fill('Kim Lee');
    await page.getByTestId('phone-number-field').fill('2025550199');
    await page.getByText('Save Contact').click();
    await page.getByText('Contacts', { exact: true }).waitFor();
    await page.getByText('Kim Lee').waitFor();
    assert.equal(await page.getByText('Failed to add contact').count(), 0);

    const stored = await storedContacts(page);
    assert.deepEqual(stored.map((c) => c.name).sort(), ['Kim Lee', 'Old Card']);
    await context.close();
  });

  it('returns to the screen that failed on "Try again"', async () => {
    const { page, context } = await app().newPage();
    await openWithContacts(page, app().url, [{ ...sound, birthday: '1990-07-04' }]);
    await page.getByText('Zoe Quinn').waitFor();

    // Dates fail to format while the flag is up: the preview, which shows the birthday, fails.
    await page.evaluate(() => {
      // `format` is a getter on the prototype that returns a function, so it is replaced by
      // another getter, which calls the first one with the same formatter. Testing the flag on
      // each read lets the failure be switched off later without a reload, which would lose the
      // error screen.
      const format = Object.getOwnPropertyDescriptor(Intl.DateTimeFormat.prototype, 'format')!;
      Object.defineProperty(Intl.DateTimeFormat.prototype, 'format', {
        get(this: Intl.DateTimeFormat) {
          if ((window as { failDates?: boolean }).failDates) throw new Error('No dates today');
          return format.get!.call(this);
        },
      });
      (window as { failDates?: boolean }).failDates = true;
    });
    await page.getByTestId('contact-12025550103').click();
    await page.getByText('Something went wrong').waitFor();
    await page.getByText('No dates today').waitFor();

    // The flag has to come down before the tap, or drawing the preview again would throw again.
    await page.evaluate(() => ((window as { failDates?: boolean }).failDates = false));
    await page.getByText('Try again').click();
    await page.getByText('July 4, 1990').waitFor();
    assert.equal(await page.getByText('Add Contact').count(), 0);

    // The list is still beneath it.
    await page.getByTestId('navigation-back').filter({ visible: true }).click();
    await page.getByText('Contacts', { exact: true }).waitFor();
    await page.getByText('Zoe Quinn').waitFor();
    await context.close();
  });
});

describe("the previous release's store", () => {
  it('keeps its records and knows their numbers once the app has upgraded it', async () => {
    // Stored under another country: only the lookup by national number knows the number is taken.
    const zoe = {
      ...sound,
      fullPhoneNumber: '442025550103',
      phoneNumber: '2025550103',
      countryCode: 'GB',
    };
    const { page, context } = await app().newPage();
    // The records as the previous release kept them, put in before this one ever opened them.
    await page.goto(app().url + '/metadata.json');
    // The JSON document shares the app's origin, and so its stored data, but runs none of the
    // app's code. The records can therefore go in before the app opens the store.
    await seedContacts(page, [zoe], 'previous release');
    await open(page, app().url);
    await page.getByText('Zoe Quinn').waitFor();

    await page.getByTestId('add-contact').click();
    await page.getByText('Add Contact').first().waitFor();
    await page.getByTestId('name-field').fill('Kim Lee');
    // Zoe's full number is 442025550103, while the form gets 2025550103 with its country left as
    // it stands. The refused save must leave Zoe as the one stored record.
    await page.getByTestId('phone-number-field').fill(zoe.phoneNumber);
    await page.getByText('Save Contact').click();
    await page.getByText('This number already exists').waitFor();
    assert.deepEqual(
      (await storedContacts(page)).map((c) => c.name),
      ['Zoe Quinn'],
    );
    await context.close();
  });
});
