/*
 * Imports VCF files through the app's settings page and checks both the message shown afterwards
 * and the contacts stored. A test builds the file as text or as raw bytes, passes it to
 * `importVCF`, then takes the message from `dialogText`, which also closes it so the page behind
 * is free for the next step. Text is used where only the counts matter, bytes where the encoding
 * is what is tested. The context that comes with the page is closed at the end of each test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { contactsToVCF } from '../src/contacts/vcard-text';

import {
  appForThisFile,
  contact,
  importVCF,
  numberedContacts,
  open,
  seedContacts,
  storedContacts,
} from './harness';

const app = appForThisFile();

/**
 * Saved before the import and spread into the file under the name "Anna B.", so the two share a
 * full number but not a name. The import has to recognise it by the number.
 */
const known = contact({ name: 'Anna Berg', fullPhoneNumber: '12025550101' });

/** Two new cards, one whose number is saved already, one without a number, one without a name. */
const mixedFile = [
  contactsToVCF([
    contact({ name: 'Bo Diaz', fullPhoneNumber: '12025550102', phoneNumber: '2025550102' }),
    { ...known, name: 'Anna B.', phoneNumber: '2025550101' },
    contact({ name: 'Cy Ross', fullPhoneNumber: '12025550103', phoneNumber: '2025550103' }),
  ]),
  'BEGIN:VCARD\r\nVERSION:2.1\r\nFN:Nobody Reachable\r\nEND:VCARD',
  'BEGIN:VCARD\r\nVERSION:2.1\r\nTEL;CELL:+12025550109\r\nEND:VCARD',
].join('\r\n');

/**
 * The text is read before "Ok", since the dialog is gone afterwards. Waiting until it is detached
 * keeps a second call from reading the first message again.
 */
async function dialogText(page: Page) {
  const dialog = page.getByTestId('message-modal');
  await dialog.waitFor();
  const text = await dialog.innerText();
  await page.getByText('Ok', { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}

describe('import feedback', () => {
  it('accounts for the cards of a mixed file, and a second import that adds nothing', async () => {
    const { page, context } = await app().newPage();
    await open(page, app().url);
    await seedContacts(page, [known]);
    await open(page, app().url, '/settings');
    await page.getByText('1 contact available').waitFor();

    // Of five cards, Bo and Cy are new, "Anna B." repeats a saved number and the last two lack a
    // number or a name. That gives 2 added, 1 + 2 = 3 not added, and 1 + 2 = 3 contacts available.
    await importVCF(page, 'mixed.vcf', mixedFile);
    const first = await dialogText(page);
    assert.match(first, /Import Successful/);
    assert.match(
      first,
      /2 Contacts have been imported successfully from the VCF file\s+3 cards were not added: 1 number is already saved, 2 have no name or readable number\./,
    );
    await page.getByText('3 contacts available').waitFor();

    // Bo and Cy are saved by now, so the same five cards count as 3 saved numbers and 2 unreadable
    // ones, and the store stays at 3.
    await importVCF(page, 'mixed.vcf', mixedFile);
    const second = await dialogText(page);
    assert.match(second, /Nothing Imported/);
    assert.match(
      second,
      /No new contacts: 3 numbers are already saved, 2 cards have no name or readable number\./,
    );
    assert.doesNotMatch(second, /0 Contacts/);
    assert.equal((await storedContacts(page)).length, 3);
    await context.close();
  });

  it('reads the letters of a file written in Windows-1252, as older Outlook writes it', async () => {
    const card =
      'BEGIN:VCARD\r\nVERSION:2.1\r\nN:Müller;Jürgen\r\nNOTE:Grüße\r\nTEL:+4915112345678\r\nEND:VCARD\r\n';
    const { page, context } = await app().newPage();
    await open(page, app().url, '/settings');
    // Node's `latin1` writes ü and ß as one byte each, the same bytes as in Windows-1252. Those
    // bytes are not valid UTF-8 here, so decoding the file as UTF-8 would lose the letters.
    await importVCF(page, 'outlook.vcf', Buffer.from(card, 'latin1'));
    assert.match(await dialogText(page), /1 Contacts have been imported successfully/);
    const [stored] = await storedContacts(page);
    // `N` puts the family name first, the stored name puts it last: `Müller;Jürgen` becomes
    // `Jürgen Müller`.
    assert.equal(stored.name, 'Jürgen Müller');
    assert.equal(stored.notes, 'Grüße');
    await context.close();
  });

  it('reads a UTF-8 file whose lines are folded inside a letter, as ownCloud writes them', async () => {
    // "Петрова" folded between the two bytes of its "р", as a writer that counts bytes does.
    const letter = Buffer.from('р');
    // The fold is a line break and a space between the two bytes of one letter. Decoding before
    // the lines are joined would turn each half into a replacement character, so the name only
    // survives if the bytes are joined first.
    const file = Buffer.concat([
      Buffer.from('BEGIN:VCARD\r\nVERSION:3.0\r\nN:Пет'),
      letter.subarray(0, 1),
      Buffer.from('\r\n '),
      letter.subarray(1),
      Buffer.from('ова;Анна;;;\r\nTEL:+4915112345678\r\nEND:VCARD\r\n'),
    ]);
    const { page, context } = await app().newPage();
    await open(page, app().url, '/settings');
    await importVCF(page, 'owncloud.vcf', file);
    assert.match(await dialogText(page), /1 Contacts have been imported successfully/);
    const [stored] = await storedContacts(page);
    assert.equal(stored.name, 'Анна Петрова');
    await context.close();
  });

  it('shows how many cards of a large file are read while it imports', async () => {
    const COUNT = 20_000;
    const people = numberedContacts(COUNT);
    const { page, context } = await app().newPage();
    await open(page, app().url, '/settings');
    await importVCF(page, 'large.vcf', contactsToVCF(people));

    // The progress line has to be caught before `dialogText` runs, because it is expected to
    // disappear once the import is over. Its total is written with a comma, "20,000", while the
    // final message has "20000".
    const progress = page.getByTestId('import-progress');
    await progress.getByText(/^Importing… [\d,]+ of 20,000$/).waitFor();
    const text = await dialogText(page);
    assert.match(text, /20000 Contacts have been imported successfully from the VCF file/);
    assert.doesNotMatch(text, /not added/);
    await progress.waitFor({ state: 'detached' });
    await page.getByText('20000 contacts available').waitFor();
    await context.close();
  });
});
