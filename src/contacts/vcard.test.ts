/*
 * Pins what the vCard writer and reader do, through the exported functions for escaping,
 * unescaping, writing one card, writing a file of cards and reading a file back. Handmade cards
 * come first, most of them built by `card` and read through `readOne`; the files of a corpus
 * folder come last, read as they are, joined into one text and randomly damaged. Each test runs
 * with console.error replaced by a silent spy, from which `parseErrors` counts the phone numbers
 * that failed to parse. Reads use "US" as the default country, so expected country codes and
 * national numbers depend on it wherever a number has no "+".
 */
import fs from 'node:fs';
import path from 'node:path';

import { emptyContact, type Contact } from '@/contacts/contact';
import {
  contactToVCF,
  contactsToVCF,
  escapeVCFValue,
  parseVCFText,
  unescapeVCFValue,
} from '@/contacts/vcard-text';
import { withNodeTextDecoder } from '@/test/node-text-decoder';
import { mulberry32 } from '@/test/random';

/**
 * Resolved from this test's own folder, so the directory that Jest is started from does not
 * matter.
 */
const CORPUS = path.join(__dirname, '../test/vcf-corpus');

/**
 * Shared by the hooks and `parseErrors`. It is set again before each test, so the counts start at
 * zero and the expected parse errors stay out of the test output.
 */
let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Without the restore, the next spyOn would return the spy already in place with its old calls,
// and the counts of logged numbers would add up from test to test.
afterEach(() => {
  consoleError.mockRestore();
});

/**
 * Each call gives a new object, so no test can change another's contact. Fields not named keep
 * their `emptyContact` value; phoneNumber and countryCode are often left out because the writer
 * uses only fullPhoneNumber.
 */
const contact = (fields: Partial<Contact>): Contact => ({ ...emptyContact, ...fields });

/** The cards of a file read as the app reads them on a US device. */
const readCards = (text: string) => parseVCFText(text, 'US');

/** A card from its content lines, written the way the app writes them. */
const card = (...lines: string[]) =>
  ['BEGIN:VCARD', 'VERSION:2.1', ...lines, 'END:VCARD'].join('\r\n');

/** The one contact that a card of the given lines yields, or undefined when it is dropped. */
const readOne = (...lines: string[]): Contact | undefined => {
  // An entry of `lines` may itself hold line ends, which is how the tables below put folded lines
  // and soft line breaks into a card.
  const contacts = readCards(card(...lines));
  // Zero is allowed because a card may rightly be dropped. Two or more must fail here, since
  // returning only the first would hide that one card was cut in two.
  expect(contacts.length).toBeLessThanOrEqual(1);
  return contacts[0];
};

/**
 * The name stands in the second sub-field, where the writer puts the whole name too; the reader
 * takes that part as the given name, so the result is just "Ann".
 */
const NAME = 'N:;Ann;;;';
const TEL = 'TEL;CELL;PREF:+14155550123';

/**
 * Only calls whose first argument is exactly this text are counted; any other use of console.error
 * is left out.
 */
const parseErrors = () =>
  consoleError.mock.calls.filter(([prefix]) => prefix === 'Error parsing phone number:');

describe('escapeVCFValue and unescapeVCFValue', () => {
  // The row of a backslash and a semicolon fixes the order of the replacements. Backslash first
  // gives two backslashes, then an escaped semicolon: three backslashes in all. With the semicolon
  // first, its new backslash would be doubled as well, giving four.
  it.each([
    ['plain text', 'plain text'],
    ['a\\b', 'a\\\\b'],
    ['a;b', 'a\\;b'],
    ['a,b', 'a\\,b'],
    ['one\ntwo', 'one\\ntwo'],
    ['one\r\ntwo\r', 'one\\ntwo'],
    ['\\;', '\\\\\\;'],
    ['\\n', '\\\\n'],
  ])('escapes %j as %j', (text, escaped) => {
    expect(escapeVCFValue(text)).toBe(escaped);
  });

  // Pairs are consumed from left to right: in backslash, backslash, "n" the first two become one
  // backslash and the "n" stays a letter, not a line feed. Only a lower-case "n" counts, and a
  // backslash before another character or at the very end is kept, which leaves "C:\temp" as it
  // is.
  it.each([
    ['\\n', '\n'],
    ['\\,\\;\\\\', ',;\\'],
    ['\\N', '\\N'],
    ['\\x\\n', '\\x\n'],
    ['C:\\temp', 'C:\\temp'],
    ['ends with \\', 'ends with \\'],
    ['\\\\n', '\\n'],
    ['\\\\\\,', '\\,'],
    ['http\\://example.com', 'http\\://example.com'],
  ])('decodes %j as %j', (text, decoded) => {
    expect(unescapeVCFValue(text)).toBe(decoded);
  });

  // No text here holds a carriage return: escaping drops those, so such a text would not come back
  // unchanged.
  it.each([
    '',
    'Ann Lee',
    'Lee, Ann; PhD',
    'C:\\new\\table',
    'literal \\n and a real\nline feed',
    '\\\\;;,,\\',
    'Zoë 東京 😀',
    ' \t spaces \t ',
  ])('brings %j back unchanged', (text) => {
    expect(unescapeVCFValue(escapeVCFValue(text))).toBe(text);
  });
});

describe('contactToVCF', () => {
  // The six lines are the fixed part of a card. Every other field adds its line only when it is
  // not the empty string. The name is not split at its space but goes whole into one sub-field of
  // N.
  it('writes a contact with only name and number as exactly six lines', () => {
    expect(contactToVCF(contact({ name: 'Ann Lee', fullPhoneNumber: '14155550123' }))).toBe(
      'BEGIN:VCARD\r\nVERSION:2.1\r\nN:;Ann Lee;;;\r\nFN:Ann Lee\r\nTEL;CELL;PREF:+14155550123\r\nEND:VCARD',
    );
  });

  it('writes every field in the fixed order', () => {
    // phoneNumber, countryCode, iosRow and labels are filled on purpose: none of them has a line
    // in the expected card, so the test also shows that they are not written.
    const full = contact({
      name: 'Ann',
      fullPhoneNumber: '919876543210',
      phoneNumber: '9876543210',
      countryCode: 'IN',
      prefix: 'Dr.',
      suffix: 'Jr.',
      nickname: 'Annie',
      email: 'ann@example.com',
      location: 'Pune',
      appointment: 'Engineer',
      website: 'https://example.com',
      notes: 'Likes tea',
      birthday: '1990-05-17',
      photo: 'data:image/png;base64,iVBORw0KGgo=',
      iosRow: 'row',
      labels: 'label',
    });
    // Comparing the whole list fixes the order and rules out extra lines. The place goes into the
    // fifth ADR sub-field, which is the first one the reader looks at. The comma in FN comes from
    // the formatted name, not from a field, and is escaped all the same.
    expect(contactToVCF(full).split('\r\n')).toEqual([
      'BEGIN:VCARD',
      'VERSION:2.1',
      'N:;Ann;;Dr.;Jr.',
      'FN:Dr. Ann\\, Jr.',
      'X-ANDROID-CUSTOM:vnd.android.cursor.item/nickname;Annie;1;;;;;;;;;;;;;',
      'TEL;CELL;PREF:+919876543210',
      'EMAIL;PREF;HOME:ann@example.com',
      'ADR;PREF;HOME:;;;;Pune;;',
      'TITLE:Engineer',
      'URL:https://example.com',
      'NOTE:Likes tea',
      'BDAY:1990-05-17',
      'PHOTO;ENCODING=BASE64;TYPE=PNG:iVBORw0KGgo=',
      'END:VCARD',
    ]);
  });

  it('escapes text values and writes a line for a value of spaces', () => {
    // The e-mail is a single space because the writer leaves a line out only for the empty string
    // and does not trim.
    const lines = contactToVCF(
      contact({
        name: 'Lee, Ann',
        prefix: 'Dr;',
        fullPhoneNumber: '14155550123',
        email: ' ',
        notes: 'one\r\ntwo',
      }),
    ).split('\r\n');
    // Of the two semicolons after "Dr", the first is escaped and belongs to the prefix; the second
    // separates it from the empty suffix.
    expect(lines).toContain('N:;Lee\\, Ann;;Dr\\;;');
    expect(lines).toContain('FN:Dr\\; Lee\\, Ann');
    expect(lines).toContain('EMAIL;PREF;HOME: ');
    expect(lines).toContain('NOTE:one\\ntwo');
  });

  // The type is what stands between "data:image/" (11 characters) and the next semicolon, in upper
  // case: for a PNG the semicolon is at index 14, so characters 11 to 13 give "PNG". Text without
  // that beginning is taken as bare Base64 and labelled JPEG.
  it.each([
    ['data:image/jpeg;base64,/9j/4AAQ', 'PHOTO;ENCODING=BASE64;TYPE=JPEG:/9j/4AAQ'],
    ['data:image/svg+xml;base64,PHN2Zz4=', 'PHOTO;ENCODING=BASE64;TYPE=SVG+XML:PHN2Zz4='],
    ['/9j/4AAQ', 'PHOTO;ENCODING=BASE64;TYPE=JPEG:/9j/4AAQ'],
    // Line breaks in the data would end the line early and turn the rest into bogus lines.
    ['data:image/png;base64,AAAA\r\nBBBB\n CCCC', 'PHOTO;ENCODING=BASE64;TYPE=PNG:AAAABBBBCCCC'],
  ])('writes the photo %j as %j', (photo, line) => {
    const lines = contactToVCF(contact({ name: 'A', fullPhoneNumber: '1', photo })).split('\r\n');
    // The six fixed lines and the photo make seven, with PHOTO at index 5, just before END:VCARD.
    // A CRLF left in the data would raise the count.
    expect(lines).toHaveLength(7);
    expect(lines[5]).toBe(line);
  });
});

describe('contactsToVCF', () => {
  it('puts one empty line between two cards and none at the end', () => {
    const first = contact({ name: 'Ann', fullPhoneNumber: '14155550123' });
    const second = contact({ name: 'Bob', fullPhoneNumber: '442079460958' });
    const file = contactsToVCF([first, second]);
    expect(file).toBe(`${contactToVCF(first)}\r\n\r\n${contactToVCF(second)}`);
    // The missing line end matters to the reader: it is why two exports put one after the other
    // meet on a single line, a case tested further down.
    expect(file.endsWith('END:VCARD')).toBe(true);
    expect(readCards(file).map((read) => [read.name, read.fullPhoneNumber])).toEqual([
      ['Ann', '14155550123'],
      ['Bob', '442079460958'],
    ]);
  });

  it('gives the empty text for no contacts', () => {
    expect(contactsToVCF([])).toBe('');
  });

  // The writer joins cards in pieces of 256, so these counts lie around that edge: 255 and 256
  // fill one piece, 257 makes pieces of 256 and 1, and 600 makes 256, 256 and 88. The expected
  // text is one plain join, so the separator between pieces must equal the one between cards.
  it.each([255, 256, 257, 600])('puts one empty line between each two of %i cards', (count) => {
    // Names and numbers all differ, so a card lost, repeated or moved at the edge of a piece
    // changes the text.
    const many = Array.from({ length: count }, (_, i) =>
      contact({ name: `N${i}`, fullPhoneNumber: String(14155550000 + i) }),
    );
    expect(contactsToVCF(many)).toBe(many.map(contactToVCF).join('\r\n\r\n'));
  });
});

describe('parseVCFText', () => {
  it('reads back what the writer wrote', () => {
    // The values hold the characters that separate or escape in a vCard, among them a nickname
    // with a literal backslash and "n", which must not come back as a line feed.
    const original = contact({
      name: 'Ann "AJ" Lee, née Roy',
      prefix: 'Dr.; PhD',
      suffix: 'Jr.',
      nickname: 'Annie; A, or \\n',
      fullPhoneNumber: '919876543210',
      email: 'ann@example.com',
      location: 'Flat 4, Main St; Pune',
      appointment: 'Engineer, R&D',
      website: 'https://example.com/a,b;c',
      notes: 'Line one\r\nLine two with C:\\new\nthird',
      birthday: '--05-17',
      photo: 'data:image/png;base64,iVBORw0KGgo=',
      iosRow: 'row 3',
      labels: 'friends',
    });
    // The differences from the original are exactly what a round trip changes: the national number
    // and country are worked out again from "+919876543210", the carriage return in the notes is
    // gone, and iosRow and labels were not written.
    expect(readCards(contactToVCF(original))).toEqual([
      {
        ...original,
        phoneNumber: '9876543210',
        countryCode: 'IN',
        notes: 'Line one\nLine two with C:\\new\nthird',
        iosRow: '',
        labels: '',
      },
    ]);
  });

  describe('the name line', () => {
    // The parts are put together as given, additional, family, with a space only between parts
    // that are not empty. Rows with a backslash go through the full split, the others are cut in
    // place, so both ways are covered. In the last row the two backslashes are one escaped
    // backslash, so the semicolon after them still separates.
    it.each([
      ['N:Doe;John;Quincy;Mr.;III', { name: 'John Quincy Doe', prefix: 'Mr.', suffix: 'III' }],
      ['N:Doe;;;;', { name: 'Doe', prefix: '', suffix: '' }],
      ['N:;;Q;;', { name: 'Q' }],
      ['N:Doe;John', { name: 'John Doe', prefix: '', suffix: '' }],
      ['N:Prince', { name: 'Prince' }],
      ['N:Lee\\;Roy;Ann\\, Jo;;Dr\\;;', { name: 'Ann, Jo Lee;Roy', prefix: 'Dr;' }],
      ['N:\\\\;Ann;;;', { name: 'Ann \\' }],
    ])('%s gives %j', (line, expected) => {
      expect(readOne(line, TEL)).toMatchObject(expected);
    });

    // The reader wants the bare key "N" in upper case, so parameters or a small letter make it
    // pass over the line. Prefix and suffix alone do not make a name, and FN is not used in its
    // place.
    it.each([
      ['a name line with parameters', 'N;CHARSET=UTF-8:Doe;John;;;'],
      ['a lower-case key', 'n:Doe;John;;;'],
      ['only prefix and suffix', 'N:;;;Dr.;Jr.'],
      ['no name line but FN', 'FN:John Doe'],
    ])('drops the card with %s', (_case, line) => {
      expect(readOne(line, TEL)).toBeUndefined();
    });

    it('keeps the earlier name when a later line has none, but takes its prefix', () => {
      // Each N line overwrites prefix and suffix, even with nothing, so "Dr." is lost to the
      // second line. The name is replaced only when the given, additional or family part has text.
      expect(readOne('N:;Ann;;Dr.;', 'N:;;;;Jr.', TEL)).toMatchObject({
        name: 'Ann',
        prefix: '',
        suffix: 'Jr.',
      });
    });
  });

  describe('numbers', () => {
    it('takes the first TEL line that parses', () => {
      // The London number comes first and wins. Once a card has a number, later TEL lines are left
      // before any parsing, so they cannot log an error either.
      expect(readOne(NAME, 'TEL;HOME:+442079460958', TEL)).toMatchObject({
        fullPhoneNumber: '442079460958',
      });
      expect(parseErrors()).toHaveLength(0);
    });

    it('logs a TEL line that does not parse and uses the next one', () => {
      // A failed parse leaves the number empty, which keeps the card open for the next TEL line.
      // That line's key is TELEX because the reader matches TEL only by its beginning.
      expect(readOne(NAME, 'TEL;WORK:BusinessPhone', 'TELEX:+1 415 555 0123')).toMatchObject({
        countryCode: 'US',
        phoneNumber: '4155550123',
        fullPhoneNumber: '14155550123',
      });
      expect(parseErrors()).toHaveLength(1);
    });

    // Each case leaves fullPhoneNumber empty, and a card without a number is not returned even
    // though its name is good.
    it.each([
      ['no TEL line', [NAME]],
      ['only numbers that do not parse', [NAME, 'TEL:12345678901234567890', 'TEL:x']],
      ['a lower-case TEL key', [NAME, 'tel:+14155550123']],
      ['a grouped TEL key', [NAME, 'item1.TEL:+14155550123']],
    ])('drops a card with %s', (_case, lines) => {
      expect(readOne(...lines)).toBeUndefined();
    });
  });

  // Which of several lines wins differs by property: EMAIL keeps the first one with PREF that
  // gives text, while ADR, TITLE, URL and NOTE are overwritten by each later match. ADR reads the
  // fifth sub-field and falls back to the fourth: ";;Main St;Pune;MH;;" gives "MH", and
  // ";;;Lyon;;;" gives "Lyon".
  it.each<[string, string[], Partial<Contact>]>([
    ['EMAIL without PREF is ignored', ['EMAIL;HOME:a@x.com'], { email: '' }],
    [
      'the first EMAIL with PREF wins',
      ['EMAIL:a@x.com', 'EMAIL;PREF:b@x.com', 'EMAIL;TYPE=PREF:c@x.com'],
      { email: 'b@x.com' },
    ],
    [
      'the last ADR with PREF wins',
      ['ADR;PREF:;;;;Pune;;', 'ADR;HOME:;;;;Paris;;', 'ADR;PREF;WORK:;;;Lyon;;;'],
      { location: 'Lyon' },
    ],
    ['ADR takes the region before the city', ['ADR;PREF:;;Main St;Pune;MH;;'], { location: 'MH' }],
    [
      'a later empty ADR clears the place',
      ['ADR;PREF:;;;;Pune;;', 'ADR;PREF:;;;;;;'],
      { location: '' },
    ],
    [
      'ADR decodes its sub-field',
      ['ADR;PREF:;;;;Flat 4\\, Main St\\;;;'],
      { location: 'Flat 4, Main St;' },
    ],
    [
      'TITLE, URL and NOTE are decoded, the last one wins',
      ['TITLE:Old', 'TITLE:CEO\\, R&D', 'URL:https://x.com', 'NOTE:one\\ntwo'],
      { appointment: 'CEO, R&D', website: 'https://x.com', notes: 'one\ntwo' },
    ],
    ['BDAY as a full date is taken', ['BDAY:2000-05-17'], { birthday: '2000-05-17' }],
    ['BDAY without a year is taken', ['BDAY:--05-17'], { birthday: '--05-17' }],
    ['BDAY with slashes is dropped', ['BDAY:2000/05/17'], { birthday: '' }],
    ['BDAY without hyphens is dropped', ['BDAY:20000517'], { birthday: '' }],
    ['BDAY with a time is dropped', ['BDAY:2000-05-17T00:00:00Z'], { birthday: '' }],
    ['BDAY with parameters is ignored', ['BDAY;VALUE=date:2000-05-17'], { birthday: '' }],
    [
      'the Android nickname line gives the nickname',
      ['X-ANDROID-CUSTOM:vnd.android.cursor.item/nickname;Nick\\, Jr;1;;;;;;;;;;;;;'],
      { nickname: 'Nick, Jr' },
    ],
    [
      'other Android custom lines are ignored',
      ['X-ANDROID-CUSTOM:vnd.android.cursor.item/relation;Bob;1;;;'],
      { nickname: '' },
    ],
    ['the NICKNAME property is not read', ['NICKNAME:Nick'], { nickname: '' }],
    [
      'a photo without TYPE= is JPEG, its white space removed',
      ['PHOTO;ENCODING=BASE64;JPEG:/9j/ 4AA\tQ'],
      { photo: 'data:image/jpeg;base64,/9j/4AAQ' },
    ],
    [
      'a photo takes its subtype from TYPE=, in lower case',
      ['PHOTO;ENCODING=BASE64;TYPE=PNG:iVBOR'],
      { photo: 'data:image/png;base64,iVBOR' },
    ],
    [
      'TYPE= is found in any case',
      ['PHOTO;type=Gif;ENCODING=BASE64:R0lG'],
      { photo: 'data:image/gif;base64,R0lG' },
    ],
    [
      'a photo folded over several lines is joined',
      ['PHOTO;ENCODING=BASE64;TYPE=JPEG:/9j/\r\n 4AAQ\r\n SkZJ'],
      { photo: 'data:image/jpeg;base64,/9j/4AAQSkZJ' },
    ],
    ['a photo with ENCODING=b is ignored', ['PHOTO;ENCODING=b;TYPE=JPEG:/9j/'], { photo: '' }],
    ['a photo by URL is ignored', ['PHOTO;VALUE=uri:https://x.com/a.jpg'], { photo: '' }],
    // A subtype that is no plain token would make a broken data URI.
    [
      'a photo with an odd TYPE= is taken as JPEG',
      ['PHOTO;ENCODING=BASE64;TYPE=image/png,x:iVBOR'],
      { photo: 'data:image/jpeg;base64,iVBOR' },
    ],
    // No picture at all is better than a broken one.
    ['a photo without data is ignored', ['PHOTO;ENCODING=BASE64;TYPE=PNG: '], { photo: '' }],
    [
      'unknown and lower-case properties are ignored',
      ['note:hidden', 'X-FOO:bar', 'ORG:Acme', 'FN:Someone Else', 'no colon here'],
      { name: 'Ann', notes: '' },
    ],
  ])('%s', (_case, lines, expected) => {
    // NAME and TEL go first because a card without both is dropped, and there would be no contact
    // to compare.
    expect(readOne(NAME, TEL, ...lines)).toMatchObject(expected);
  });

  // Unfolding comes before the key is looked at, so "TE" and " L:" make one TEL line. In the last
  // row, the line with only a tab counts as a continuation of the name line and adds nothing to
  // it.
  it.each([
    ['CRLF line ends', 'BEGIN:VCARD\r\nN:;Ann;;;\r\nTEL:+14155550123\r\nEND:VCARD'],
    ['LF line ends', 'BEGIN:VCARD\nN:;Ann;;;\nTEL:+14155550123\nEND:VCARD'],
    ['lone CR line ends', 'BEGIN:VCARD\rN:;Ann;;;\rTEL:+14155550123\rEND:VCARD'],
    // CRLF written once more through a text-mode stream on Windows.
    [
      'CR CR LF line ends and a fold',
      'BEGIN:VCARD\r\r\nN:;A\r\r\n nn;;;\r\r\nTEL:+14155550123\r\r\nEND:VCARD',
    ],
    ['no BEGIN:VCARD at all', 'N:;Ann;;;\nTEL:+14155550123'],
    ['a name folded with a tab', 'BEGIN:VCARD\r\nN:;A\r\n\tnn;;;\r\nTEL:+14155550123\r\nEND:VCARD'],
    ['a key folded in two', 'BEGIN:VCARD\nN:;Ann;;;\nTE\n L:+14155550123\nEND:VCARD'],
    ['blank lines and no END', '\n\n  \nBEGIN:VCARD\n\n   \nN:;Ann;;;\n\t\nTEL:+14155550123\n'],
  ])('reads a card with %s', (_case, text) => {
    // Compared with every field of an empty contact, so text that slips into another field through
    // a wrongly cut line is caught as well.
    expect(readCards(text)).toEqual([
      {
        ...emptyContact,
        name: 'Ann',
        countryCode: 'US',
        phoneNumber: '4155550123',
        fullPhoneNumber: '14155550123',
      },
    ]);
  });

  it('reads text before the first BEGIN:VCARD as a card of its own', () => {
    // The reader starts with an empty contact in hand and stores it at the first BEGIN:VCARD if it
    // has a name and a number by then.
    const text = `N:;Zed;;;\nTEL:+442079460958\n${card(NAME, TEL)}`;
    expect(readCards(text).map((read) => read.name)).toEqual(['Zed', 'Ann']);
  });

  it('cuts cards at every line that begins with BEGIN:VCARD, even one without its END', () => {
    // Ann has no number when the second BEGIN:VCARD comes, so she is dropped. Bob starts from a
    // new empty contact and takes nothing over from her.
    const text = `BEGIN:VCARD\nN:;Ann;;;\nBEGIN:VCARD\nN:;Bob;;;\n${TEL}\nEND:VCARD`;
    expect(readCards(text).map((read) => read.name)).toEqual(['Bob']);
  });

  // Files joined end to end ("copy /b a.vcf+b.vcf") keep the byte order mark each began with.
  it('cuts cards at a BEGIN:VCARD line that a byte order mark begins', () => {
    // If the mark were not stepped over, the second BEGIN line would go unnoticed and both cards
    // would be read as one: a contact named Bob with Ann's number.
    const text = `${card(NAME, TEL)}\r\n\uFEFF${card('N:;Bob;;;', 'TEL:+442079460958')}`;
    expect(readCards(text)).toMatchObject([
      { name: 'Ann', fullPhoneNumber: '14155550123' },
      { name: 'Bob', fullPhoneNumber: '442079460958' },
    ]);
  });

  // A file ends with "END:VCARD" and no line end (as this app's own export does), and another
  // file is put after it ("cat a.vcf b.vcf", "copy /b a.vcf+b.vcf"): the two meet on one line.
  describe('files joined end to end, the first without a line end after its last card', () => {
    const first = [
      contact({ name: 'Ann', fullPhoneNumber: '12025550101' }),
      contact({ name: 'Bo', fullPhoneNumber: '12025550102' }),
    ];
    const second = [
      contact({ name: 'Cy', fullPhoneNumber: '12025550103' }),
      contact({ name: 'Di', fullPhoneNumber: '12025550104' }),
    ];
    // Name and number are compared as pairs because a missed join mixes them: Cy's name would
    // replace Bo's while Bo's number stayed.
    const everyone = [...first, ...second].map((c) => [c.name, c.fullPhoneNumber]);

    it.each([
      ['two exports of this app', contactsToVCF(first) + contactsToVCF(second)],
      [
        'the second beginning with a byte order mark',
        `${contactsToVCF(first)}\uFEFF${contactsToVCF(second)}`,
      ],
      ['line feeds only', (contactsToVCF(first) + contactsToVCF(second)).replaceAll('\r\n', '\n')],
    ])('keeps every card of %s, each with its own name and number', (_case, text) => {
      expect(readCards(text).map((read) => [read.name, read.fullPhoneNumber])).toEqual(everyone);
    });

    it('reads an END line with other text after it as the end line it is', () => {
      // The END line does not close a card. A contact is stored when the next card begins or the
      // text ends, so words after END:VCARD change nothing.
      const text = card(NAME, TEL).replace('END:VCARD', 'END:VCARD trailing words');
      expect(readCards(text)).toMatchObject([{ name: 'Ann', fullPhoneNumber: '14155550123' }]);
    });
  });

  describe('quoted-printable values (vCard 2.1)', () => {
    // In the Outlook row the two lines join into one value whose fifth sub-field is "New York". In
    // the number row each "=20" is a space, giving "+44 20 7946 0958". The last three rows end in
    // "=", so the TEL line after them is part of their value and must not be read as a number.
    it.each<[string, string[], Partial<Contact>]>([
      [
        'an e-mail address in UTF-8',
        ['EMAIL;PREF;INTERNET;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:j=C3=BCrgen@example.com'],
        { email: 'jürgen@example.com' },
      ],
      [
        'an address cut by soft line breaks (Outlook, a street of two lines)',
        [
          'ADR;WORK;PREF;ENCODING=QUOTED-PRINTABLE:;;Cresent moon drive=0D=0A=',
          '555-asd;Albaney;New York;12345;USA',
        ],
        { location: 'New York' },
      ],
      [
        'an address cut by soft line breaks at CR CR LF line ends',
        ['ADR;WORK;PREF;ENCODING=QUOTED-PRINTABLE:;;Main St=\r\r\n5;Austin;TX;;'],
        { location: 'TX' },
      ],
      [
        'an address whose soft line break cuts a letter in two',
        [
          'ADR;HOME;PREF;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:;;Stra=C3=',
          '=9Fe 1;M=C3=BCnchen;;;',
        ],
        { location: 'München' },
      ],
      [
        'a number under the bare parameter, in lower case',
        ['TEL;CELL;quoted-printable:+44=2020=207946=200958'],
        { fullPhoneNumber: '442079460958' },
      ],
      [
        'an "=" without two hex digits, kept as it stands',
        ['EMAIL;PREF;ENCODING=QUOTED-PRINTABLE:a=ZZ=3Db@x.com'],
        { email: 'a=ZZ=b@x.com' },
      ],
      // The value itself is not read from such a line, but the lines it runs on over are its own.
      [
        'a short key under the bare parameter, its next line looking like a number',
        ['FN;QUOTED-PRINTABLE:Ann =', 'TEL:+442079460958', TEL],
        { fullPhoneNumber: '14155550123' },
      ],
      [
        'the shortest key under the bare parameter, its next line looking like a number',
        ['N;QUOTED-PRINTABLE:Lee;Ann =', 'TEL:+442079460958', TEL],
        { fullPhoneNumber: '14155550123' },
      ],
      [
        'a note whose next line looks like a number',
        ['NOTE;ENCODING=QUOTED-PRINTABLE:Old office:=0D=0A=', 'TEL:+442079460958', TEL],
        { fullPhoneNumber: '14155550123' },
      ],
    ])('reads %s', (_case, lines, expected) => {
      // The closing TEL is used only if the lines before it gave no number. Were a continuation
      // line wrongly read as a TEL line, its London number would come first and win.
      expect(readOne(NAME, ...lines, TEL)).toMatchObject(expected);
    });

    it.each([
      ['its END line', 'END:VCARD\r\n'],
      ['the next card when the END line is missing', ''],
    ])('ends a value after a soft line break at %s', (_case, endLine) => {
      // The last line promises a continuation that never comes. The value must stop before the END
      // or BEGIN line, keeping "Pune" without its "=", or Bob's card would be swallowed with it.
      const first = ['BEGIN:VCARD', NAME, TEL, 'ADR;PREF;ENCODING=QUOTED-PRINTABLE:;;;;Pune='];
      const second = card('N:;Bob;;;', 'TEL:+442079460958');
      expect(readCards(`${first.join('\r\n')}\r\n${endLine}${second}`)).toMatchObject([
        { name: 'Ann', location: 'Pune' },
        { name: 'Bob', fullPhoneNumber: '442079460958' },
      ]);
    });

    describe('in the charset the line names', () => {
      withNodeTextDecoder();

      // The byte F6 alone is not valid UTF-8, yet the second row, which names no charset, must
      // still give "ö". The last row names an unknown charset, and its bytes are read as UTF-8.
      it.each([
        ['ADR;HOME;PREF;CHARSET=Windows-1252;ENCODING=QUOTED-PRINTABLE:;;;K=F6ln;;;', 'Köln'],
        ['ADR;HOME;PREF;ENCODING=QUOTED-PRINTABLE:;;;K=F6ln;;;', 'Köln'],
        ['ADR;HOME;PREF;CHARSET=SHIFT_JIS;ENCODING=QUOTED-PRINTABLE:;;;=93=8C=8B=9E;;;', '東京'],
        ['ADR;HOME;PREF;CHARSET=X-UNKNOWN;ENCODING=QUOTED-PRINTABLE:;;;=E6=9D=B1;;;', '東'],
      ])('%s gives %j', (line, location) => {
        expect(readOne(NAME, TEL, line)).toMatchObject({ location });
      });
    });
  });

  describe('BEGIN:VCARD inside a value', () => {
    // A second card follows each case, so a reader that cuts at the wrong place shows up as a
    // wrong count or a damaged Bob.
    const second = card('N:;Bob;;;', 'TEL:+442079460958');

    // In the folded row the continuation begins with two spaces: the first marks the fold and is
    // removed, the second is the space before "BEGIN". In the last row the note holds a backslash
    // and "n", decoded only after the lines are cut, so "N:;Eve" never becomes a name line.
    it.each([
      ['a note', [NAME, TEL, 'NOTE:Paste BEGIN:VCARD here'], { notes: 'Paste BEGIN:VCARD here' }],
      ['a name', ['N:;Ann BEGIN:VCARD;;;', TEL], { name: 'Ann BEGIN:VCARD' }],
      [
        'a value that ends with it',
        [NAME, TEL, 'TITLE:BEGIN:VCARD'],
        { appointment: 'BEGIN:VCARD' },
      ],
      [
        'a folded line whose continuation begins with it',
        [NAME, TEL, 'NOTE:Seen\r\n  BEGIN:VCARD and more'],
        { notes: 'Seen BEGIN:VCARD and more' },
      ],
      [
        'a note written before the number',
        [NAME, 'NOTE:x\\nBEGIN:VCARD\\nN:;Eve;;;', TEL],
        { name: 'Ann', notes: 'x\nBEGIN:VCARD\nN:;Eve;;;', fullPhoneNumber: '14155550123' },
      ],
    ])('keeps the card and the card after it when %s holds it', (_case, lines, expected) => {
      const contacts = readCards(`${card(...lines)}\r\n\r\n${second}`);
      expect(contacts).toHaveLength(2);
      expect(contacts[0]).toMatchObject(expected);
      expect(contacts[1]).toMatchObject({ name: 'Bob', fullPhoneNumber: '442079460958' });
    });

    it('writes and reads back a contact whose every text field holds it', () => {
      // The line feeds are written as backslash and "n", so no line of the file begins with the
      // BEGIN or END inside a value. There is no carriage return in the text, which lets every
      // field come back exactly.
      const text = 'BEGIN:VCARD\nEND:VCARD\nBEGIN:VCARD';
      const original = contact({
        name: `Ann ${text}`,
        prefix: text,
        suffix: text,
        fullPhoneNumber: '14155550123',
        nickname: text,
        email: text,
        location: text,
        appointment: text,
        website: text,
        notes: text,
      });
      const bob = contact({ name: 'Bob', fullPhoneNumber: '442079460958' });
      expect(readCards(contactsToVCF([original, bob]))).toEqual([
        { ...original, phoneNumber: '4155550123', countryCode: 'US' },
        { ...bob, phoneNumber: '2079460958', countryCode: 'GB' },
      ]);
    });

    it('still cuts where a fold splits the BEGIN:VCARD line itself', () => {
      // The pieces "BEGIN:VC" and "ARD" are joined before the comparison with BEGIN:VCARD, so the
      // card is cut there and Ann, still without a number, is dropped.
      const text = `BEGIN:VCARD\r\nN:;Ann;;;\r\nBEGIN:VC\r\n ARD\r\nN:;Bob;;;\r\n${TEL}`;
      expect(readCards(text).map((read) => read.name)).toEqual(['Bob']);
    });

    it("reads what follows BEGIN:VCARD on its line as the new card's first line", () => {
      // Each BEGIN:VCARD is 11 characters long, so after two of them the line is read from index
      // 22, where the key "N" stands.
      const text = `BEGIN:VCARDBEGIN:VCARDN:;Ann;;;\n${TEL}`;
      expect(readCards(text).map((read) => read.name)).toEqual(['Ann']);
    });
  });
});

describe('reading real files', () => {
  // Listed while the tests are being defined, so a missing folder fails the whole file. Sorting
  // keeps the snapshot and the sequence of random damage independent of the order in which the
  // file system lists names.
  const files = fs
    .readdirSync(CORPUS)
    .filter((name) => name.endsWith('.vcf'))
    .sort();
  const read = (name: string) => fs.readFileSync(path.join(CORPUS, name), 'utf8');

  // What must hold for any contact the reader returns, however broken its source: a name, a number
  // of digits only, a photo that is empty or an image data URI, and exactly the fields of an empty
  // contact. An empty list passes.
  const expectSound = (contacts: Contact[]) => {
    for (const found of contacts) {
      expect(found.name).not.toBe('');
      expect(found.fullPhoneNumber).toMatch(/^\d+$/);
      if (found.photo !== '') expect(found.photo.startsWith('data:image/')).toBe(true);
      expect(Object.keys(found).sort()).toEqual(Object.keys(emptyContact).sort());
    }
  };

  it('finds the corpus', () => {
    // The loops below would pass without testing anything if the folder were empty.
    expect(files.length).toBeGreaterThan(20);
  });

  it.each([
    [
      'John_Doe_BLACK_BERRY.vcf',
      {
        name: 'john Doe',
        countryCode: 'LB',
        fullPhoneNumber: '96123456789',
        photo: expect.stringMatching(/^data:image\/jpeg;base64,\/9j\//),
      },
    ],
    [
      'fullcontact.vcf',
      {
        name: 'FirstName MiddleName LastName',
        prefix: 'Prefix',
        suffix: 'Suffix',
        fullPhoneNumber: '15555551111',
        email: '',
        notes: 'Notes line 1\nNotes line 2',
      },
    ],
    [
      'issue114.vcf',
      { name: 'Dummy Dummy', countryCode: 'DE', fullPhoneNumber: '49123456789', email: '' },
    ],
    ['v30_ios_613_multiline.vcf', { name: 'Bob Smith', fullPhoneNumber: '16505551212', photo: '' }],
  ])('reads %s as one contact', (name, expected) => {
    const contacts = readCards(read(name));
    // The list of one element fixes the count of contacts; within the contact only the fields
    // named in the table are compared.
    expect(contacts).toEqual([expect.objectContaining(expected)]);
  });

  // The number of logged errors is fixed too, because an empty result alone does not tell whether
  // numbers were tried and failed or no number failed at all.
  it.each([
    ['John_Doe_MS_OUTLOOK.vcf', 0],
    ['gmail-list.vcf', 0],
    ['export.vcf', 0],
    ['outlook-2003.vcf', 4],
    ['WhatsAppIssue.vcf', 2],
  ])('finds no usable contact in %s (%i numbers logged)', (name, logged) => {
    expect(readCards(read(name))).toEqual([]);
    expect(parseErrors()).toHaveLength(logged);
  });

  // What every file yields, field by field (a photo by its length and start), so that a change
  // to the reader that reads any real file differently shows here.
  it('reads every file as it always has', () => {
    // Empty fields are left out to keep the snapshot readable. A photo is shown by its first 40
    // characters and its length, so a change further inside the data that keeps the length does
    // not show.
    const summary = files.map((name) => ({
      file: name,
      contacts: readCards(read(name)).map((found) =>
        Object.fromEntries(
          Object.entries(found)
            .filter(([, value]) => value !== '')
            .map(([key, value]) =>
              key === 'photo' ? [key, `${value.slice(0, 40)}… (${value.length})`] : [key, value],
            ),
        ),
      ),
    }));
    expect(summary).toMatchSnapshot();
  });

  // Five of the files (Evolution, CardBook, WhatsApp, Gmail, Android) end with END:VCARD and no
  // line end, as this app's own export does.
  it('reads the files joined end to end ("cat *.vcf") as it reads each one alone', () => {
    const texts = files.map(read);
    // Makes sure the corpus still has a file without a final line end; otherwise the join on one
    // line would no longer be tested here.
    expect(texts.filter((text) => !/[\r\n]$/.test(text)).length).toBeGreaterThan(0);
    // `readCards` takes only the text, so it can be handed to flatMap directly. `parseVCFText`
    // could not: it would receive the array index as its default country.
    expect(readCards(texts.join(''))).toEqual(texts.flatMap(readCards));
  });

  it('reads every file without throwing', () => {
    for (const name of files) {
      let contacts: Contact[] = [];
      expect(() => {
        contacts = readCards(read(name));
      }).not.toThrow();
      expectSound(contacts);
    }
  });

  it('reads damaged copies of every file without throwing', () => {
    // The fixed seed makes every run damage the files in the same way, so a failure can be
    // repeated. All files draw from one sequence, so adding a file changes the damage done to
    // those after it.
    const random = mulberry32(0x5eed);
    // A whole number from 0 up to, but not including, `below`.
    const int = (below: number) => Math.floor(random() * below);
    const noise = ['\r', '\n', '\r\n', ' ', ':', ';', '\\', '=', 'BEGIN:VCARD', 'TYPE=', '\uD800'];
    // Picks one of four kinds of damage: the text cut off at some point, about a fifth of the
    // lines removed, about a fifth doubled, or single characters replaced.
    const damage = (text: string): string => {
      let lines = text.split(/\r?\n/);
      switch (int(4)) {
        case 0:
          // The "+ 1" lets the cut fall at the very end too, so the result ranges from the empty
          // text to the whole one.
          return text.slice(0, int(text.length + 1));
        case 1:
          lines = lines.filter(() => random() > 0.2);
          break;
        case 2:
          lines = lines.flatMap((line) => (random() < 0.2 ? [line, line] : [line]));
          break;
        default: {
          const chars = [...text];
          for (let i = 0; i < 1 + int(20); i++) {
            // Half of the replacements come from `noise`, the pieces that mean something to the
            // reader, and may be longer than the character they replace. The others are any code
            // unit below 0x3000, control characters included.
            chars[int(chars.length)] =
              random() < 0.5 ? noise[int(noise.length)] : String.fromCharCode(int(0x3000));
          }
          return chars.join('');
        }
      }
      // Splitting removed the line ends, so the copy gets one kind throughout, CRLF or LF,
      // whatever the file had before.
      return lines.join(random() < 0.5 ? '\r\n' : '\n');
    };
    let cards = 0;
    for (const name of files) {
      const text = read(name);
      // With more than 20 files, 25 copies of each make over 500 damaged texts.
      for (let copy = 0; copy < 25; copy++) {
        const damaged = damage(text);
        let contacts: Contact[] = [];
        expect(() => {
          contacts = parseVCFText(damaged, 'US');
        }).not.toThrow();
        expectSound(contacts);
        cards += contacts.length;
      }
    }
    // The damage must leave something to read, or the test proves nothing.
    expect(cards).toBeGreaterThan(50);
  });
});
