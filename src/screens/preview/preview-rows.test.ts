/*
 * Checks the plain functions that turn a contact into the header lines, buttons and card rows of
 * its preview, without drawing anything. Three contacts go through one table: one given only a
 * name and number, one whose optional fields hold nothing but white space, and one filled in
 * throughout. Later cases pick rows of the full contact by position, so they also rely on the
 * order in which the functions list them.
 */
import { makeContact } from '@/test/fixtures';

import {
  aboutRows,
  actionButtons,
  contactInfoRows,
  firstWord,
  headerLines,
} from '@/screens/preview/preview-rows';

const bare = makeContact({ name: 'Ann Lee', fullPhoneNumber: '12025550101' });
// A record as an imported card may leave it: fields of blanks and line breaks only.
const blank = makeContact({
  name: 'Ann Lee',
  fullPhoneNumber: '12025550101',
  nickname: ' ',
  appointment: '\n',
  email: ' ',
  location: '\r\n',
  website: '  ',
  birthday: ' ',
  notes: '\n\n',
});
const full = makeContact({
  name: 'Ann Lee',
  prefix: 'Dr.',
  fullPhoneNumber: '12025550101',
  phoneNumber: '2025550101',
  nickname: 'Annie',
  appointment: 'Surgeon',
  email: 'ann@example.com',
  location: 'Oslo',
  website: 'example.com',
  birthday: '2000-03-05',
  notes: 'Met at the conference',
});

describe('the preview rows', () => {
  it.each([
    ['the bare contact', bare, ['Ann Lee'], ['Call', 'Message'], ['phone'], []],
    ['a contact of blank fields', blank, ['Ann Lee'], ['Call', 'Message'], ['phone'], []],
    [
      'the full contact',
      full,
      ['Dr. Ann Lee', 'Annie', 'Surgeon'],
      ['Call', 'Message', 'Email'],
      ['phone', 'email', 'location'],
      ['website', 'birthday', 'notes'],
    ],
  ])('of %s: a row for each field given', (_, contact, header, buttons, info, about) => {
    // Whole lists are compared, so an extra row, a missing one or a changed order fails the case.
    expect(headerLines(contact).map((line) => line.text)).toEqual(header);
    expect(actionButtons(contact).map((button) => button.label)).toEqual(buttons);
    expect(contactInfoRows(contact).map((row) => row.key)).toEqual(info);
    expect(aboutRows(contact).map((row) => row.key)).toEqual(about);
  });

  // The birthday is stored as 2000-03-05 but copied as shown, unlike the name and number, whose
  // copies differ from their texts.
  it.each([
    ['the name', 'Dr. Ann Lee', 'Ann Lee', headerLines(full)[0]],
    ['the number', '+1 202 555 0101', '+12025550101', contactInfoRows(full)[0]],
    ['the birthday', 'March 5, 2000', 'March 5, 2000', aboutRows(full)[1]],
  ])('shows %s as %j and copies %j', (_, shown, copied, row) => {
    expect(row).toMatchObject({ text: shown, copy: copied });
  });

  it('hands on the URLs of the contact, a website only when it is a web address', () => {
    expect(actionButtons(full).map((button) => button.url)).toEqual([
      'tel:+12025550101',
      'sms:+12025550101',
      'mailto:ann@example.com',
    ]);
    expect(aboutRows(full)[0].link).toBe('https://example.com/');
    // The row itself must stay, so that the text can still be read and copied; only its link goes.
    expect(aboutRows({ ...full, website: 'javascript:alert(1)' })[0]).toMatchObject({
      text: 'javascript:alert(1)',
      copy: 'javascript:alert(1)',
      link: undefined,
    });
  });
});

describe("the About card's first word of the name", () => {
  it.each([
    ['Ann Lee', 'Ann'],
    ['  Ann Lee ', 'Ann'],
    ['Ann\nLee', 'Ann'],
    ['Ann\tLee', 'Ann'],
    ['محمد علي', 'محمد'],
    ['Cher', 'Cher'],
  ])('of %j is %j', (name, word) => {
    // The second case needs the trim before the split: without it the leading blanks would give an
    // empty first word.
    expect(firstWord(name)).toBe(word);
  });
});
