/*
 * Holds the fast number reader to the phone-number library by asking both and comparing. Two
 * tables fix what the fast path must answer and what it must decline; the other tests send corpus
 * files, generated numbers and damaged text through one shared comparison. That comparison skips
 * declined texts, so each of those tests also demands a minimum count of answers. Generated input
 * comes from fixed seeds, so a failing run can be repeated.
 */
import fs from 'node:fs';
import path from 'node:path';

import { parsePhoneNumberWithError, type CountryCode } from 'libphonenumber-js/max';
import metadata from 'libphonenumber-js/metadata.max.json';
import examples from 'libphonenumber-js/mobile/examples';

import { mulberry32 } from '@/test/random';

import { readNumberFast } from '@/contacts/phone-number/fast-read';
import { unescapeVCFValue } from '@/contacts/vcard-text';

const CORPUS = path.join(__dirname, '../../test/vcf-corpus');
/**
 * The plans differ in ways that matter here: US and CA share calling code 1, Italy keeps the 0 of
 * a landline, and Argentina rewrites 011 15-2345-6789 to 91123456789. Undefined covers texts that
 * can only be read with a "+".
 */
const DEFAULT_COUNTRIES: (CountryCode | undefined)[] = [
  undefined,
  'US',
  'CA',
  'GB',
  'DE',
  'IT',
  'FR',
  'IN',
  'RU',
  'AR',
  'BR',
  'JP',
];

/** The library's own answer, in the shape of the fast path's; undefined where it throws. */
function libraryAnswer(text: string, defaultCountry: CountryCode | undefined) {
  try {
    // Without a default country the && hands the library undefined in place of an options object.
    const parsed = parsePhoneNumberWithError(text, defaultCountry && { defaultCountry });
    // The keys must stay in the order in which the fast path builds its answer, because the two
    // are compared as JSON text. An undefined country drops out of that text on both sides.
    return {
      callingCode: parsed.countryCallingCode,
      nationalNumber: parsed.nationalNumber,
      country: parsed.country,
    };
  } catch {
    return undefined;
  }
}

/**
 * Every text the fast path answers under a default country gets the library's answer under
 * that country; answers how many it answered, so that a test can tell it was not left to the
 * library always.
 */
function expectLibraryAnswers(
  texts: readonly string[],
  countries: readonly (CountryCode | undefined)[] = DEFAULT_COUNTRIES,
): number {
  let answered = 0;
  const wrong: string[] = [];
  for (const text of texts) {
    for (const country of countries) {
      const fast = readNumberFast(text, country);
      if (fast === undefined) continue;
      // Counted per pair of text and country, so one text can add as many answers as there are
      // countries. The callers' minimums have to be read with that in mind.
      answered++;
      const expected = libraryAnswer(text, country);
      // Where the library threw, expected is undefined and so is its JSON, which equals no string:
      // a text the fast path reads but the library rejects is reported as well.
      if (JSON.stringify(fast) !== JSON.stringify(expected)) {
        wrong.push(`${JSON.stringify(text)} under ${country}: ${JSON.stringify(fast)}`);
      }
    }
  }
  // Mismatches are gathered first, so that one failure shows them all with their text and country.
  expect(wrong).toEqual([]);
  return answered;
}

function randomDigits(random: () => number, count: number): string {
  let digits = '';
  for (let i = 0; i < count; i++) digits += Math.floor(random() * 10);
  return digits;
}

function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}

/** A number of `country` written as people and address books write it. */
function spellings(country: CountryCode, callingCode: string, national: string): string[] {
  // Not guarded: a number the library cannot parse throws here and fails the calling test.
  const parsed = parsePhoneNumberWithError(`+${callingCode}${national}`);
  const international = parsed.formatInternational();
  const nationalForm = parsed.formatNational();
  const groups = nationalForm.split(' ');
  // Not every spelling suits every country, such as a 0 before a number whose plan has no such
  // prefix. That does no harm, as the tests ask for the same answer as the library, not for a
  // successful reading. The grouped form turns "07400 123456" into "(07400) 123456".
  return [
    international,
    nationalForm,
    national,
    `${callingCode}${national}`,
    international.slice(1),
    international.replaceAll(' ', '-'),
    international.replaceAll(' ', '.'),
    nationalForm.replaceAll(' ', '-'),
    nationalForm.replaceAll(' ', '/'),
    groups.length > 1 ? `(${groups[0]}) ${groups.slice(1).join('-')}` : nationalForm,
    `(+${callingCode}) ${nationalForm}`,
    `+${callingCode} (0) ${national}`,
    `  ${international}  `,
    country === 'US' ? `1 ${nationalForm}` : `0${national}`,
  ];
}

describe('readNumberFast', () => {
  // After a "+" the default country has no say: +15555555555 under US keeps an undefined country.
  // Without one it only fills in when no country claims the number, so 202.555.0100 under CA still
  // comes out as US.
  it.each([
    ['+14155550123', undefined, { callingCode: '1', nationalNumber: '4155550123', country: 'US' }],
    ['+12425551234', 'US', { callingCode: '1', nationalNumber: '2425551234', country: 'BS' }],
    ['+15555555555', 'US', { callingCode: '1', nationalNumber: '5555555555', country: undefined }],
    ['+442079460958', 'US', { callingCode: '44', nationalNumber: '2079460958', country: 'GB' }],
    ['+441481256789', 'US', { callingCode: '44', nationalNumber: '1481256789', country: 'GG' }],
    ['+919876543210', 'US', { callingCode: '91', nationalNumber: '9876543210', country: 'IN' }],
    ['+9613123456', 'US', { callingCode: '961', nationalNumber: '3123456', country: 'LB' }],
    ['+1 415 555 0123', 'US', { callingCode: '1', nationalNumber: '4155550123', country: 'US' }],
    ['+1 (202) 555-0100', 'GB', { callingCode: '1', nationalNumber: '2025550100', country: 'US' }],
    ['+4407400123456', 'US', { callingCode: '44', nationalNumber: '7400123456', country: 'GB' }],
    [
      '+44 (0)20 7946 0958',
      'US',
      { callingCode: '44', nationalNumber: '2079460958', country: 'GB' },
    ],
    ['(202) 555-0100', 'US', { callingCode: '1', nationalNumber: '2025550100', country: 'US' }],
    ['1 202 555 0100', 'US', { callingCode: '1', nationalNumber: '2025550100', country: 'US' }],
    ['202.555.0100', 'CA', { callingCode: '1', nationalNumber: '2025550100', country: 'US' }],
    ['07400 123456', 'GB', { callingCode: '44', nationalNumber: '7400123456', country: 'GB' }],
    ['030 1234567', 'DE', { callingCode: '49', nationalNumber: '301234567', country: 'DE' }],
    ['06 1234 5678', 'IT', { callingCode: '39', nationalNumber: '0612345678', country: 'IT' }],
    ['011 15-2345-6789', 'AR', { callingCode: '54', nationalNumber: '91123456789', country: 'AR' }],
  ] as const)('reads %s under %s as the library does', (text, country, expected) => {
    expect(readNumberFast(text, country)).toEqual(expected);
    // The library is held to the same row, so a change in its metadata shows up apart from a
    // mistake in the fast path.
    expect(libraryAnswer(text, country)).toEqual(expected);
  });

  // Undefined means "ask the library", not "invalid". The length rows sit just outside the bounds
  // of 2 to 17 digits: +441 leaves one digit after 44, and the long number leaves 18.
  it.each([
    ['a national number without a default country', '2025550100', undefined],
    ['a number dialled from abroad', '011 44 20 7946 0958', 'US'],
    ['an extension', '+1 415 555 0123 ext. 5', 'US'],
    ['a second plus', '+1 +415 555 0123', 'US'],
    ['a plus after digits', '1+4155550123', 'US'],
    ['letters', '1-800-FLOWERS', 'US'],
    ['a tab', '+1\t4155550123', 'US'],
    ['a calling code of no country', '+80012345678', 'US'],
    ['no calling code', '+9991234567', 'US'],
    ['a leading zero', '+0123456789', 'US'],
    ['too short a national number', '+441', 'US'],
    ['too long a national number', '+44123456789012345678', 'US'],
    ['other digits', '+１４１５５５５０１２３', 'US'],
    ['nothing but the plus', '+', 'US'],
    ['two digits', '12', 'US'],
    ['a default country the library does not know', '2025550100', 'XX'],
  ])('leaves %s to the library', (_case, text, country) => {
    expect(readNumberFast(text, country)).toBeUndefined();
  });

  it('agrees with the library on every number of the real files', () => {
    // The pattern skips parameters up to the first colon and keeps the rest of the line, which is
    // unescaped as vCard text before it is read.
    const texts = fs
      .readdirSync(CORPUS)
      .filter((name) => name.endsWith('.vcf'))
      .flatMap((name) =>
        [...fs.readFileSync(path.join(CORPUS, name), 'utf8').matchAll(/^TEL[^:\r\n]*:(.*)$/gm)].map(
          ([, value]) => unescapeVCFValue(value.replace(/\r$/, '')),
        ),
      );
    // Guards against a corpus that is missing its files or no longer matches the pattern, which
    // would leave nothing to compare.
    expect(texts.length).toBeGreaterThan(50);
    // As written, and each in the app's own form too.
    expect(expectLibraryAnswers(texts)).toBeGreaterThan(texts.length);
    // Texts the library cannot read under US add nothing to this list.
    const written = texts.flatMap((text) => {
      const parsed = libraryAnswer(text, 'US');
      return parsed ? [`+${parsed.callingCode}${parsed.nationalNumber}`] : [];
    });
    expect(expectLibraryAnswers(written)).toBeGreaterThan(30);
  });

  it('agrees with the library on numbers of every calling code and length', () => {
    const random = mulberry32(0x7e1);
    const callingCodes = [
      ...Object.keys(metadata.country_calling_codes),
      ...Object.keys(metadata.nonGeographic),
    ];
    const texts: string[] = [];
    for (const code of callingCodes) {
      // Lengths 0 to 18 run past both ends of the 2 to 17 digits allowed for a national number.
      for (let length = 0; length <= 18; length++) {
        for (let i = 0; i < 4; i++) texts.push(`+${code}${randomDigits(random, length)}`);
      }
    }
    expect(expectLibraryAnswers(texts, [undefined, 'US'])).toBeGreaterThan(texts.length / 2);
  });

  it('agrees with the library on real-looking numbers of every country', () => {
    const random = mulberry32(0xe164);
    const texts: string[] = [];
    for (const [country, national] of Object.entries(examples)) {
      // The first entry of a country's metadata is its calling code.
      const code = metadata.countries[country as CountryCode]![0] as string;
      texts.push(`+${code}${national}`);
      // The same number with its end changed, a digit more or less.
      for (let i = 0; i < 8; i++) {
        const keep = Math.floor(random() * national.length);
        // One digit less, the same, or one more. As keep is at most national.length - 1, the count
        // of random digits never falls below zero: for ten digits, keep is 0 to 9 and length 9 to
        // 11.
        const length = national.length - 1 + Math.floor(random() * 3);
        texts.push(`+${code}${national.slice(0, keep)}${randomDigits(random, length - keep)}`);
      }
    }
    expect(expectLibraryAnswers(texts, [undefined, 'US'])).toBeGreaterThan(texts.length / 2);
  });

  it('agrees with the library on formatted and national numbers of every country', () => {
    let texts = 0;
    let answered = 0;
    for (const [country, national] of Object.entries(examples) as [CountryCode, string][]) {
      const code = metadata.countries[country]![0] as string;
      const written = spellings(country, code, national);
      texts += written.length;
      // The number's own country comes first, so that its national spellings meet their own plan.
      // That makes 13 readings per text, of which more than three on average must be answered.
      answered += expectLibraryAnswers(written, [country, ...DEFAULT_COUNTRIES]);
    }
    expect(answered).toBeGreaterThan(texts * 3);
  });

  it('agrees with the library on damaged text', () => {
    const random = mulberry32(0xbad);
    // Mixes separators the fast path drops, digits that can pass for a prefix, and characters that
    // must make it decline, among them a no-break space and a full-width zero.
    const noise = [
      ' ',
      '-',
      '.',
      '(',
      ')',
      '/',
      '+',
      '0',
      '1',
      'x',
      '#',
      ',',
      ';',
      '\t',
      '\u00a0',
      '０',
      '*',
      '~',
      'e',
    ];
    const texts: string[] = [];
    const countries = Object.entries(examples) as [CountryCode, string][];
    for (let i = 0; i < 3000; i++) {
      const [country, national] = pick(random, countries);
      const code = metadata.countries[country]![0] as string;
      let text = pick(random, spellings(country, code, national));
      for (let change = 1 + Math.floor(random() * 3); change > 0; change--) {
        const at = Math.floor(random() * (text.length + 1));
        const kind = random();
        // Half of the changes insert a character, three in ten delete one, and the rest repeat up
        // to three. At the very end of the text a deletion or repetition changes nothing.
        if (kind < 0.5) text = text.slice(0, at) + pick(random, noise) + text.slice(at);
        else if (kind < 0.8) text = text.slice(0, at) + text.slice(at + 1);
        else text = text.slice(0, at) + text.slice(at, at + 3) + text.slice(at);
      }
      texts.push(text);
    }
    expect(expectLibraryAnswers(texts)).toBeGreaterThan(texts.length);
  });
});
