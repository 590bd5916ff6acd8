/*
 * Checks that changing a contact's number never loses the contact, even if the page dies halfway.
 * The number is the contact's key, so an edit takes two writes, one for the new entry and one to
 * remove the old. `stallWritesAfter` halts the page between them; the other test lets both
 * through.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { contact, open, appForThisFile, storedContacts, openWithContacts } from './harness';

const app = appForThisFile();

const kim = contact({
  name: 'Kim Lee',
  fullPhoneNumber: '447911123456',
  phoneNumber: '7911123456',
  countryCode: 'GB',
});

/**
 * Lets `writes` more write transactions of the contact database run, then stalls every later
 * one: it never starts and never answers, as when the page is frozen or killed between writes.
 */
async function stallWritesAfter(page: Page, writes: number) {
  // The function runs in the page and sees nothing of this file, so the count is handed over as an
  // argument.
  await page.evaluate((allowed) => {
    let left = allowed;
    const transaction = IDBDatabase.prototype.transaction;
    IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args) {
      const [, mode] = args;
      // Only write transactions use up the count. With 1 allowed, the first finds 1 and passes,
      // the second finds 0 and stalls; reads pass untouched.
      if (mode === 'readwrite' && left-- <= 0) {
        (window as unknown as { writesStalled: boolean }).writesStalled = true;
        // A bare object fires no events, so whoever waits for success or error waits on.
        const noRequest = () => ({}) as IDBRequest;
        return {
          objectStore: () => ({ put: noRequest, delete: noRequest }),
        } as unknown as IDBTransaction;
      }
      return transaction.apply(this, args);
    } as typeof transaction;
  }, writes);
}

async function openEdit(page: Page, fullPhoneNumber: string) {
  await page.getByTestId(`contact-${fullPhoneNumber}`).click();
  await page.getByTestId('action-pencil-outline').click();
  await page.getByText('Edit Contact').first().waitFor();
}

describe('changing a number', () => {
  it('keeps the contact when the page is killed between the two writes', async () => {
    const { page, context } = await app().newPage();
    await openWithContacts(page, app().url, [kim]);
    await openEdit(page, kim.fullPhoneNumber);

    // Called after the contact is stored and the form is open, so that the one write allowed is
    // the save's first.
    await stallWritesAfter(page, 1);
    await page.getByTestId('phone-number-field').fill('7911123457');
    await page.getByText('Save Changes').click();
    await page.waitForFunction(() => (window as { writesStalled?: boolean }).writesStalled);

    // Kill the page while the second write waits, and start the app again.
    await page.close({ runBeforeUnload: false });
    // The same context keeps the database, while the patched `transaction` is gone with the old
    // page.
    const again = await context.newPage();
    // The list draws once the contacts have loaded.
    await open(again, app().url);
    const numbers = (await storedContacts(again)).map((c) => c.fullPhoneNumber).sort();
    // Both numbers show that the new entry is written before the old is removed. The other order
    // would leave none.
    assert.deepEqual(numbers, ['447911123456', '447911123457']);
    assert.equal(await again.getByText('Kim Lee').count(), 2);
    await context.close();
  });

  it('replaces the old number when both writes go through', async () => {
    const { page, context } = await app().newPage();
    await openWithContacts(page, app().url, [kim]);
    await openEdit(page, kim.fullPhoneNumber);

    // Typed with a leading 0, which is dropped: 07911123457 is stored as 7911123457, and as
    // 447911123457 in full.
    await page.getByTestId('phone-number-field').fill('07911123457');
    await page.getByText('Save Changes').click();
    await page.getByText('Contacts', { exact: true }).waitFor();
    await page.getByTestId('contact-447911123457').waitFor();

    await page.reload();
    await page.getByText('Kim Lee').waitFor();
    assert.deepEqual(await storedContacts(page), [
      { ...kim, fullPhoneNumber: '447911123457', phoneNumber: '7911123457' },
    ]);
    await context.close();
  });
});
