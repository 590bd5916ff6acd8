/*
 * Checks how an import accounts for every card of a vCard file, from counting to wording. The
 * number of cards in the text, set against the contacts read from it, gives the unreadable ones;
 * the contacts themselves are split by phone number into new, already saved and repeated. Those
 * four figures form the tally from which the result dialog is written. The progress text stands
 * apart and depends only on its two arguments.
 */
import { makeContact } from '@/test/fixtures';

import {
  countCards,
  importProgressText,
  importResultMessage,
  tallyImport,
  type ImportTally,
} from '@/contacts/import-report';
import { contactsToVCF } from '@/contacts/vcard-text';

const ann = makeContact({ name: 'Ann', fullPhoneNumber: '12025550101' });
const bo = makeContact({ name: 'Bo', fullPhoneNumber: '12025550102' });
const cy = makeContact({ name: 'Cy', fullPhoneNumber: '12025550103' });

describe('countCards', () => {
  // A card counts only at a line start, after a byte order mark there, or straight after an END
  // line. In the last case "END:VCARD" begins at position 5, behind "NOTE:", so the count is 0.
  it.each([
    ['an empty text', '', 0],
    ['a written list', contactsToVCF([ann, bo, cy]), 3],
    ['every kind of line end', 'BEGIN:VCARD\nEND:VCARD\rBEGIN:VCARD\r\nBEGIN:VCARD', 3],
    ['a preamble before the first card', 'exported by x\r\nBEGIN:VCARD\r\nEND:VCARD', 1],
    ['"BEGIN:VCARD" inside a line', 'BEGIN:VCARD\r\nNOTE:see BEGIN:VCARD\r\nEND:VCARD', 1],
    ['plain text', 'hello\nworld', 0],
    ['files joined, each with its byte order mark', '\uFEFFBEGIN:VCARD\n\uFEFFBEGIN:VCARD', 2],
    ['files joined without a line end between them', contactsToVCF([ann]) + contactsToVCF([bo]), 2],
    ['the same, the second with its byte order mark', 'END:VCARD\uFEFFBEGIN:VCARD', 1],
    ['an END line that is not at a line start', 'NOTE:END:VCARDBEGIN:VCARD', 0],
  ])('counts the cards of %s', (_case, text, cards) => {
    expect(countCards(text)).toBe(cards);
  });
});

describe('tallyImport', () => {
  it('keeps the first card of each new number and counts the others by reason', () => {
    // Only the phone number identifies a contact, so the renamed copies count as the same one. Cy
    // and Bo are new, the second Cy is a repeat, and both Anns count as saved because that check
    // comes first. Five contacts from 7 cards leave 2 unreadable.
    const read = [cy, ann, { ...cy, name: 'Cy again' }, bo, { ...ann, name: 'Ann again' }];
    const { fresh, tally } = tallyImport([ann], read, 7);
    expect(fresh).toEqual([cy, bo]);
    expect(tally).toEqual({ added: 2, alreadySaved: 2, repeated: 1, unreadable: 2 });
  });

  // One card less two contacts would be -1, which is raised to 0.
  it('counts nothing unreadable when the file seems to hold fewer cards than were read', () => {
    // Text before the first "BEGIN:VCARD" can make a contact of its own.
    expect(tallyImport([], [ann, bo], 1).tally.unreadable).toBe(0);
  });
});

/**
 * The given fields are spread last and so override the zeros, letting a case name only the counts
 * it is about.
 */
const tally = (fields: Partial<ImportTally>): ImportTally => ({
  added: 0,
  alreadySaved: 0,
  repeated: 0,
  unreadable: 0,
  ...fields,
});

describe('importResultMessage', () => {
  // The left-out line adds up its reasons, 1 + 1,500 = 1,501, and groups thousands, while the
  // first line keeps its fixed wording and plain number. No case has repeats without an added
  // contact, since tallyImport counts a repeat only after the first card of that number was taken
  // as new.
  it.each([
    [
      tally({ added: 2 }),
      'Import Successful',
      '2 Contacts have been imported successfully from the VCF file',
    ],
    [
      tally({ added: 5, alreadySaved: 3, unreadable: 1 }),
      'Import Successful',
      '5 Contacts have been imported successfully from the VCF file\n' +
        '4 cards were not added: 3 numbers are already saved, 1 has no name or readable number.',
    ],
    [
      tally({ added: 1, alreadySaved: 1 }),
      'Import Successful',
      '1 Contacts have been imported successfully from the VCF file\n' +
        '1 card was not added: 1 number is already saved.',
    ],
    [
      tally({ added: 12000, repeated: 1, unreadable: 1500 }),
      'Import Successful',
      '12000 Contacts have been imported successfully from the VCF file\n' +
        '1,501 cards were not added: 1 repeats a number earlier in the file, ' +
        '1,500 have no name or readable number.',
    ],
    [
      tally({ added: 3, repeated: 2 }),
      'Import Successful',
      '3 Contacts have been imported successfully from the VCF file\n' +
        '2 cards were not added: 2 repeat a number earlier in the file.',
    ],
    [
      tally({ alreadySaved: 120 }),
      'Nothing Imported',
      'No new contacts: all 120 numbers are already saved.',
    ],
    [
      tally({ alreadySaved: 1 }),
      'Nothing Imported',
      'No new contacts: the number is already saved.',
    ],
    [
      tally({ alreadySaved: 3, unreadable: 2 }),
      'Nothing Imported',
      'No new contacts: 3 numbers are already saved, 2 cards have no name or readable number.',
    ],
  ])('reports %j as %j: %j', (counts, title, content) => {
    expect(importResultMessage(counts)).toEqual({ title, content });
  });

  it('never reports 0 contacts imported', () => {
    // With nothing added, the text opens with "No new contacts" and gives the reasons instead.
    expect(importResultMessage(tally({ alreadySaved: 4 })).content).not.toMatch(/^0 /);
  });
});

describe('importProgressText', () => {
  // A saving count takes precedence over the reading progress, as the fourth case shows with both
  // given. Null progress means no figures yet, unlike 0 cards read, which does show the total.
  it.each([
    [null, null, 'Importing…'],
    [{ read: 0, cards: 50000 }, null, 'Importing… 0 of 50,000'],
    [{ read: 12000, cards: 50000 }, null, 'Importing… 12,000 of 50,000'],
    [{ read: 50000, cards: 50000 }, 48000, 'Saving 48,000 new contacts…'],
    [{ read: 1, cards: 1 }, 1, 'Saving 1 new contact…'],
  ])('with %j read and %j saving shows %j', (progress, saving, text) => {
    expect(importProgressText(progress, saving)).toBe(text);
  });
});
