/**
 * vCard text: the app's reader against ical.js, and its writer against the vcf package, on the
 * same generated cards (10,000 and 100,000).
 *
 *   npx tsx bench/vcard.bench.ts          (BENCH_QUICK=1: 10,000 cards only, fewer rounds)
 *
 * Each block (one size, one spelling) runs in a fresh node process, so that no library inherits
 * another's warm-up or garbage; in it the peers take turns round by round, with garbage
 * collected before every run, and each is reported as median [min–max]. Every answer is
 * checked: the reader's contacts against what ical.js read, field by field; the two writers'
 * files by reading both back. A verdict is printed only where the ranges do not overlap.
 *
 * The app's reader includes splitting every number with the phone-number library; ical.js
 * only cuts the text into properties. ical.js rejects the bare vCard 2.1 parameters
 * ("TEL;CELL;PREF"), so on the 2.1 row it reads the same cards spelt the 3.0 way.
 *
 * Two blocks of reading: numbers written as "+" and digits, as this app writes them, and
 * numbers written as phones and address books write them ("+44 7700 900123",
 * "(415) 555-0123", "1 212 555 0123"), national ones under the device's country. On the
 * second, the answers are checked against the numbers the cards were made from.
 */
import ICAL from 'ical.js';
import { parsePhoneNumberWithError } from 'libphonenumber-js/max';
import VCard from 'vcf';

import { emptyContact, getFormattedName, type Contact } from '@/contacts/contact';
import { contactsToVCF, escapeVCFValue, parseVCFText } from '@/contacts/vcard-text';
import { mulberry32 } from '../src/test/random';

import {
  QUICK,
  formatRange,
  formatRatio,
  inChild,
  interleave,
  range,
  reportToParent,
  table,
  verdict,
  type Range,
} from './compare';

const SIZES = QUICK ? [10_000] : [10_000, 100_000];
const SEED = 20240601;
const DEVICE_COUNTRY = 'US';
const READ_TARGET = 0.8;
const FORMATTED_READ_TARGET = 0.6;
const WRITE_TARGET = 0.3;
const FOLD_AT = 75;

function roundsFor(cards: number): { rounds: number; warmUp: number } {
  if (QUICK) return { rounds: 5, warmUp: 1 };
  return cards > 10_000 ? { rounds: 5, warmUp: 1 } : { rounds: 9, warmUp: 2 };
}

// Real number ranges, so that the phone-number library finds a country for each.
const NUMBER_PLANS: readonly { dialCode: string; leading: string; digits: number }[] = [
  { dialCode: '1', leading: '415555', digits: 4 },
  { dialCode: '1', leading: '212', digits: 7 },
  { dialCode: '44', leading: '7700', digits: 6 },
  { dialCode: '44', leading: '20', digits: 8 },
  { dialCode: '91', leading: '98', digits: 8 },
  { dialCode: '49', leading: '1512', digits: 7 },
  { dialCode: '33', leading: '6', digits: 8 },
  { dialCode: '81', leading: '90', digits: 8 },
  { dialCode: '55', leading: '119', digits: 8 },
  { dialCode: '7', leading: '9', digits: 9 },
  { dialCode: '61', leading: '4', digits: 8 },
  { dialCode: '234', leading: '80', digits: 8 },
];
const GIVEN = ['Maria', 'James', 'Aarav', 'Sofía', 'Liam', 'Yuki', 'Chidi', 'Zoë', 'Olga', 'Noah'];
const FAMILY = ['Smith', 'Kumar', 'García', "O'Neil", 'Tanaka', 'Okafor', 'Müller', 'Ivanova'];
const TITLES = ['Engineer', 'Sales, EMEA', 'Doctor', 'Teacher; part-time', 'Chief of Staff'];
const PLACES = ['London', 'Mumbai', 'São Paulo', 'Lagos', 'Berlin', 'Tokyo', 'New York, NY'];
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function digits(random: () => number, count: number): string {
  let text = '';
  for (let i = 0; i < count; i++) text += Math.floor(random() * 10);
  return text;
}

function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}

function photo(random: () => number): string {
  let data = '';
  const length = 4 * (1000 + Math.floor(random() * 1500));
  for (let i = 0; i < length; i++) data += BASE64[Math.floor(random() * 64)];
  return 'data:image/jpeg;base64,' + data;
}

function generateContacts(count: number, seed: number): Contact[] {
  const random = mulberry32(seed);
  const contacts: Contact[] = [];
  for (let i = 0; i < count; i++) {
    const plan = NUMBER_PLANS[i % NUMBER_PLANS.length];
    const national = plan.leading + digits(random, plan.digits);
    const full = random() < 0.7;
    contacts.push({
      ...emptyContact,
      name: `${pick(random, GIVEN)} ${pick(random, FAMILY)}`,
      fullPhoneNumber: plan.dialCode + national,
      phoneNumber: national,
      prefix: random() < 0.1 ? 'Dr.' : '',
      suffix: random() < 0.05 ? 'Jr.' : '',
      nickname: random() < 0.2 ? pick(random, GIVEN).slice(0, 3) : '',
      email: full ? `user${i}@example.com` : '',
      location: full ? pick(random, PLACES) : '',
      appointment: full ? pick(random, TITLES) : '',
      website: random() < 0.3 ? `https://example.com/~user${i}` : '',
      notes: full ? `Met at the fair, ${i}.\nCall back after 5; bring the\\samples.` : '',
      birthday: random() < 0.4 ? `19${50 + (i % 50)}-0${1 + (i % 9)}-1${i % 10}` : '',
      photo: i % 40 === 0 ? photo(random) : '',
    });
  }
  return contacts;
}

// ---------------------------------------------------------------------------------------------
// The texts.

/** The vcf package builds a card from properties; values go in already escaped. */
function toVcfCard(contact: Contact): VCard {
  const card = new VCard();
  card.set(
    'n',
    `;${escapeVCFValue(contact.name)};;${escapeVCFValue(contact.prefix)};${escapeVCFValue(contact.suffix)}`,
  );
  card.set('fn', escapeVCFValue(getFormattedName(contact)));
  if (contact.nickname !== '') {
    card.set(
      'x-android-custom',
      `vnd.android.cursor.item/nickname;${escapeVCFValue(contact.nickname)};1;;;;;;;;;;;;;`,
    );
  }
  card.set('tel', '+' + contact.fullPhoneNumber, { type: ['cell', 'pref'] });
  if (contact.email !== '') card.set('email', escapeVCFValue(contact.email), { type: 'pref' });
  if (contact.location !== '') {
    card.set('adr', `;;;;${escapeVCFValue(contact.location)};;`, { type: 'pref' });
  }
  if (contact.appointment !== '') card.set('title', escapeVCFValue(contact.appointment));
  if (contact.website !== '') card.set('url', escapeVCFValue(contact.website));
  if (contact.notes !== '') card.set('note', escapeVCFValue(contact.notes));
  if (contact.birthday !== '') card.set('bday', contact.birthday);
  if (contact.photo !== '') {
    card.set('photo', contact.photo.slice(contact.photo.indexOf(',') + 1), {
      encoding: 'BASE64',
      type: 'JPEG',
    });
  }
  return card;
}

function writeWithVcf(cards: readonly VCard[]): string {
  return cards.map((card) => card.toString('2.1')).join('\r\n\r\n');
}

/** The same cards with the 2.1 bare parameters spelt as 3.0 parameters, for ical.js. */
function asVersion3(text: string): string {
  return text
    .replaceAll('VERSION:2.1', 'VERSION:3.0')
    .replaceAll('TEL;CELL;PREF:', 'TEL;TYPE=CELL,PREF:')
    .replaceAll('EMAIL;PREF;HOME:', 'EMAIL;TYPE=PREF,HOME:')
    .replaceAll('ADR;PREF;HOME:', 'ADR;TYPE=PREF,HOME:');
}

/** Every line longer than 75 characters folded, as vCard writers do: CRLF and one space. */
function folded(text: string): string {
  return text
    .split('\r\n')
    .map((line) => {
      if (line.length <= FOLD_AT) return line;
      const pieces: string[] = [];
      let at = 0;
      let width = FOLD_AT;
      while (at < line.length) {
        let end = Math.min(at + width, line.length);
        // Never between the two halves of a surrogate pair.
        if (end < line.length && /[\uD800-\uDBFF]/.test(line[end - 1])) end--;
        pieces.push(line.slice(at, end));
        at = end;
        width = FOLD_AT - 1;
      }
      return pieces.join('\r\n ');
    })
    .join('\r\n');
}

/**
 * Every number of the cards written as people see it: international numbers grouped with
 * spaces or hyphens, and numbers of the device's country mostly in its national form.
 */
function withFormattedNumbers(text: string, contacts: readonly Contact[]): string {
  const random = mulberry32(SEED + 1);
  let i = 0;
  return text.replace(/^TEL;TYPE=CELL,PREF:\+\d+/gm, () => {
    const number = parsePhoneNumberWithError('+' + contacts[i++].fullPhoneNumber);
    const international = number.formatInternational();
    const choice = random();
    if (number.countryCallingCode === '1') {
      if (choice < 0.5) return 'TEL;TYPE=CELL,PREF:' + number.formatNational();
      if (choice < 0.7)
        return 'TEL;TYPE=CELL,PREF:1 ' + number.nationalNumber.replace(/^(\d{3})(\d{3})/, '$1 $2 ');
      return 'TEL;TYPE=CELL,PREF:' + international.replaceAll(' ', choice < 0.85 ? ' ' : '-');
    }
    return (
      'TEL;TYPE=CELL,PREF:' + (choice < 0.8 ? international : international.replaceAll(' ', '-'))
    );
  });
}

function megabytes(text: string): number {
  return Buffer.byteLength(text, 'utf8') / 1e6;
}

// ---------------------------------------------------------------------------------------------
// Checking the answers.

type JCardProperty = [string, Record<string, string | string[]>, string, ...unknown[]];
type JCard = ['vcard', JCardProperty[], unknown[]];

function hasPref(property: JCardProperty): boolean {
  const type = property[1].type;
  return (Array.isArray(type) ? type : [type]).some((t) => t?.toUpperCase() === 'PREF');
}

/**
 * What the app's rules take from a card that ical.js read, in the app's fields (the number as
 * written; ical.js splits no number). ical.js keeps the backslash of "\;" in a text value, which
 * the app decodes, so that pair is decoded here too.
 */
function fromJCard(card: JCard): Partial<Contact> {
  const text = (value: unknown) => String(value).replaceAll('\\;', ';');
  const found: Partial<Contact> = {};
  let tel: string | undefined;
  for (const property of card[1]) {
    const [name, , , value] = property;
    if (name === 'n') {
      const [family, given, additional, prefix, suffix] = (value as string[]).map(text);
      found.name = [given, additional, family].filter((part) => part !== '').join(' ');
      found.prefix = prefix;
      found.suffix = suffix;
    } else if (name === 'tel') tel ??= String(value);
    else if (name === 'email' && hasPref(property)) found.email ??= text(value);
    else if (name === 'adr' && hasPref(property)) {
      const parts = (value as string[]).map(text);
      found.location = parts[4] || parts[3] || '';
    } else if (name === 'title') found.appointment = text(value);
    else if (name === 'url') found.website = text(value);
    else if (name === 'note') found.notes = text(value);
    else if (name === 'bday') found.birthday = String(value);
    else if (name === 'x-android-custom') found.nickname = String(value).split(';')[1];
    else if (name === 'photo') found.photo = 'data:image/jpeg;base64,' + String(value);
  }
  return { ...found, fullPhoneNumber: tel?.replace(/^\+/, '') };
}

const COMPARED: (keyof Contact)[] = [
  'name',
  'prefix',
  'suffix',
  'nickname',
  'fullPhoneNumber',
  'email',
  'location',
  'appointment',
  'website',
  'notes',
  'birthday',
  'photo',
];

/**
 * "same", or where the two answers first differ. `numbers`, when given, are the numbers the
 * cards were made from, for text where ical.js's copy of the number is not the app's form.
 */
function compareRead(
  ours: readonly Contact[],
  theirs: readonly JCard[],
  numbers?: readonly string[],
): string {
  if (ours.length !== theirs.length)
    return `different answer: ${ours.length} / ${theirs.length} cards`;
  for (let i = 0; i < ours.length; i++) {
    const expected = { ...emptyContact, ...fromJCard(theirs[i]) };
    if (numbers) expected.fullPhoneNumber = numbers[i];
    for (const field of COMPARED) {
      if (ours[i][field] !== expected[field]) return `different answer: card ${i} ${field}`;
    }
  }
  return 'same';
}

function compareWritten(ours: string, theirs: string): string {
  const a = JSON.stringify(parseVCFText(ours, DEVICE_COUNTRY));
  const b = JSON.stringify(parseVCFText(theirs, DEVICE_COUNTRY));
  return a === b ? 'same' : 'different answer';
}

// ---------------------------------------------------------------------------------------------
// The blocks, each run in a child process.

type Spelling = '3.0' | '3.0 folded' | '2.1' | 'formatted';
const SPELLINGS: Spelling[] = ['3.0', '3.0 folded', '2.1'];

interface ReadResult {
  megabytes: number;
  app: number[];
  ical: number[];
  answers: string;
}

function readBlock(cards: number, spelling: Spelling): ReadResult {
  const contacts = generateContacts(cards, SEED);
  const text21 = contactsToVCF(contacts);
  const text3 =
    spelling === 'formatted'
      ? folded(withFormattedNumbers(asVersion3(text21), contacts))
      : spelling === '3.0 folded'
        ? folded(asVersion3(text21))
        : asVersion3(text21);
  const ours = spelling === '2.1' ? text21 : text3;
  const { rounds, warmUp } = roundsFor(cards);
  const [app, ical] = interleave<unknown>(
    [
      { name: 'app', run: () => parseVCFText(ours, DEVICE_COUNTRY) },
      { name: 'ical.js', run: () => ICAL.parse(text3) },
    ],
    rounds,
    warmUp,
  );
  const theirs = ical.answer as JCard[];
  return {
    megabytes: megabytes(ours),
    app: app.samples,
    ical: ical.samples,
    answers: compareRead(
      app.answer as Contact[],
      theirs,
      spelling === 'formatted' ? contacts.map((contact) => contact.fullPhoneNumber) : undefined,
    ),
  };
}

interface WriteResult {
  megabytes: number;
  app: number[];
  vcf: number[];
  vcfBuild: number[];
  answers: string;
}

function writeBlock(cards: number): WriteResult {
  const contacts = generateContacts(cards, SEED);
  const built = contacts.map(toVcfCard);
  const { rounds, warmUp } = roundsFor(cards);
  const [app, vcf, vcfBuild] = interleave(
    [
      { name: 'app', run: () => contactsToVCF(contacts) },
      { name: 'vcf toString', run: () => writeWithVcf(built) },
      { name: 'vcf build + toString', run: () => writeWithVcf(contacts.map(toVcfCard)) },
    ],
    rounds,
    warmUp,
  );
  const answers =
    compareWritten(app.answer, vcf.answer) === 'same' &&
    compareWritten(app.answer, vcfBuild.answer) === 'same'
      ? 'same'
      : 'different answer';
  return {
    megabytes: megabytes(app.answer),
    app: app.samples,
    vcf: vcf.samples,
    vcfBuild: vcfBuild.samples,
    answers,
  };
}

// ---------------------------------------------------------------------------------------------

const count = (cards: number) => cards.toLocaleString('en-US');
const rate = (mb: number, value: Range) => `${(mb / (value.median / 1000)).toFixed(0)} MB/s`;

function main(): void {
  const [, , block, cards, spelling] = process.argv;
  if (block === 'read') return reportToParent(readBlock(Number(cards), spelling as Spelling));
  if (block === 'write') return reportToParent(writeBlock(Number(cards)));

  console.log(
    `node ${process.version}; one fresh process per block; peers in turn each round, garbage ` +
      'collected before every run; ms as median [min–max]',
  );
  const readRows: string[][] = [];
  for (const cards of SIZES) {
    for (const spelling of SPELLINGS) {
      const result = inChild<ReadResult>(__filename, ['read', String(cards), spelling]);
      const app = range(result.app);
      const ical = range(result.ical);
      const same = result.answers === 'same';
      readRows.push([
        count(cards),
        spelling === '2.1' ? '2.1 (ical.js: 3.0 spelling)' : spelling,
        result.megabytes.toFixed(1),
        formatRange(app),
        formatRange(ical),
        formatRatio(app, ical),
        result.answers,
        same ? verdict(app, ical, READ_TARGET) : 'left out',
        `${result.app.length} rounds, app ${rate(result.megabytes, app)}`,
      ]);
    }
  }
  console.log(
    '\nread, numbers as "+" and digits: the app (phone numbers included) against ical.js',
  );
  table(
    ['cards', 'text', 'MB', 'app', 'ical.js', 'app / ical.js', 'answers', `<= ${READ_TARGET}x`, ''],
    readRows,
    2,
  );

  const formattedRows: string[][] = [];
  for (const cards of SIZES) {
    const result = inChild<ReadResult>(__filename, ['read', String(cards), 'formatted']);
    const app = range(result.app);
    const ical = range(result.ical);
    formattedRows.push([
      count(cards),
      '3.0 folded',
      result.megabytes.toFixed(1),
      formatRange(app),
      formatRange(ical),
      formatRatio(app, ical),
      result.answers,
      result.answers === 'same' ? verdict(app, ical, FORMATTED_READ_TARGET) : 'left out',
      `${result.app.length} rounds, app ${rate(result.megabytes, app)}`,
    ]);
  }
  console.log(
    '\nread, formatted numbers ("+44 7700 900123", "(415) 555-0123", national under ' +
      `${DEVICE_COUNTRY}): the app against ical.js`,
  );
  table(
    [
      'cards',
      'text',
      'MB',
      'app',
      'ical.js',
      'app / ical.js',
      'answers',
      `<= ${FORMATTED_READ_TARGET}x`,
      '',
    ],
    formattedRows,
    2,
  );

  const writeRows: string[][] = [];
  for (const cards of SIZES) {
    const result = inChild<WriteResult>(__filename, ['write', String(cards)]);
    const app = range(result.app);
    const vcf = range(result.vcf);
    const vcfBuild = range(result.vcfBuild);
    const same = result.answers === 'same';
    writeRows.push([
      count(cards),
      result.megabytes.toFixed(1),
      formatRange(app),
      formatRange(vcf),
      formatRatio(app, vcf),
      formatRange(vcfBuild),
      formatRatio(app, vcfBuild),
      result.answers,
      same ? verdict(app, vcf, WRITE_TARGET) : 'left out',
    ]);
  }
  console.log('\nwrite: the app against the vcf package (2.1), both files read back and compared');
  table(
    [
      'cards',
      'MB',
      'app',
      'vcf toString of built cards',
      'app / it',
      'vcf build + toString',
      'app / it',
      'answers',
      `<= ${WRITE_TARGET}x toString`,
    ],
    writeRows,
  );
}

main();
