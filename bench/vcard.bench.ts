/**
 * vCard text: the app's reader and writer against ical.js (read) and the vcf package (read and
 * write), over the same 10,000 generated cards.
 *
 *   npx tsx bench/vcard.bench.ts
 *
 * Every step is run a few times to warm up and then timed several times; the median counts.
 * The app's reader includes splitting every number with the phone-number library. ical.js does
 * not accept the bare vCard 2.1 parameters ("TEL;CELL;PREF"), so it reads the same cards with
 * those parameters written the 3.0 way ("TEL;TYPE=CELL,PREF").
 */
import ICAL from 'ical.js';
import VCard from 'vcf';

import { emptyContact, getFormattedName, type Contact } from '@/contacts/contact';
import { contactsToVCF, escapeVCFValue, parseVCFText } from '@/contacts/vcard-text';
import { mulberry32 } from '../src/test/random';

const CARDS = 10_000;
const RUNS = 9;
const WARM_UP = 3;
const DEVICE_COUNTRY = 'US';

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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function measure<T>(run: () => T): { ms: number; result: T } {
  let result = run();
  for (let i = 1; i < WARM_UP; i++) result = run();
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    result = run();
    samples.push(performance.now() - start);
  }
  return { ms: median(samples), result };
}

/** The vcf package builds a card from properties; values go in already escaped. */
function toVcfCard(contact: Contact): VCard {
  const card = new VCard();
  card.set(
    'n',
    `;${escapeVCFValue(contact.name)};;${escapeVCFValue(contact.prefix)};${escapeVCFValue(contact.suffix)}`,
  );
  card.set('fn', escapeVCFValue(getFormattedName(contact)));
  if (contact.nickname !== '') card.set('nickname', escapeVCFValue(contact.nickname));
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
    .replaceAll('ADR;PREF;HOME:', 'ADR;TYPE=PREF,HOME:')
    .replaceAll('PHOTO;ENCODING=BASE64;TYPE=JPEG:', 'PHOTO;ENCODING=b;TYPE=JPEG:');
}

function megabytes(text: string): number {
  return Buffer.byteLength(text, 'utf8') / 1e6;
}

function row(label: string, ms: number, mb: number): string {
  const rate = (mb / (ms / 1000)).toFixed(1);
  return `${label.padEnd(46)}${ms.toFixed(1).padStart(10)} ms${rate.padStart(9)} MB/s`;
}

function ratio(label: string, ours: number, theirs: number, target: number): string {
  const value = ours / theirs;
  const verdict = value <= target ? 'met' : 'NOT met';
  return `${label.padEnd(46)}${value.toFixed(2).padStart(10)}x  (target <= ${target.toFixed(1)}x: ${verdict})`;
}

function main(): void {
  const contacts = generateContacts(CARDS, 20240601);
  const text = contactsToVCF(contacts);
  const text3 = asVersion3(text);
  const mb = megabytes(text);

  // Every reader must see every card, or the timings compare different work.
  const ours = measure(() => parseVCFText(text, DEVICE_COUNTRY));
  const ical = measure(() => ICAL.parse(text3));
  const vcfRead = measure(() => VCard.parse(text));
  const icalCards = Array.isArray(ical.result[0]) ? ical.result.length : 1;
  if (ours.result.length !== CARDS || icalCards !== CARDS || vcfRead.result.length !== CARDS) {
    throw new Error(
      `card counts differ: ours ${ours.result.length}, ical.js ${icalCards}, vcf ${vcfRead.result.length}`,
    );
  }
  const lost = contacts.findIndex(
    (contact, i) => ours.result[i].fullPhoneNumber !== contact.fullPhoneNumber,
  );
  if (lost !== -1) throw new Error(`card ${lost} came back with another number`);

  const oursWrite = measure(() => contactsToVCF(contacts));
  const vcfBuildAndWrite = measure(() => writeWithVcf(contacts.map(toVcfCard)));
  const vcfCards = contacts.map(toVcfCard);
  const vcfWrite = measure(() => writeWithVcf(vcfCards));

  console.log(
    `node ${process.version}; ${CARDS} cards, ${mb.toFixed(2)} MB (2.1), ` +
      `${megabytes(text3).toFixed(2)} MB (3.0 spelling); medians of ${RUNS} runs after ${WARM_UP} warm-up runs`,
  );
  console.log('\nread');
  console.log(row('app parseVCFText (with phone numbers)', ours.ms, mb));
  console.log(row('ical.js ICAL.parse (3.0 spelling)', ical.ms, megabytes(text3)));
  console.log(row('vcf vCard.parse', vcfRead.ms, mb));
  console.log('\nwrite');
  console.log(row('app contactsToVCF', oursWrite.ms, megabytes(oursWrite.result)));
  console.log(
    row('vcf build cards + toString', vcfBuildAndWrite.ms, megabytes(vcfBuildAndWrite.result)),
  );
  console.log(row('vcf toString of built cards', vcfWrite.ms, megabytes(vcfWrite.result)));
  console.log('\nratios (app time / library time; below 1.0x the app is faster)');
  console.log(ratio('read: app / ical.js', ours.ms, ical.ms, 1));
  console.log(ratio('read: app / vcf', ours.ms, vcfRead.ms, 1));
  console.log(ratio('write: app / vcf toString of built cards', oursWrite.ms, vcfWrite.ms, 1));
  console.log(ratio('write: app / vcf build + toString', oursWrite.ms, vcfBuildAndWrite.ms, 1));
}

main();
