/*
 * Holds readInternationalNumber to the answers of libphonenumber-js. The function may decline a
 * text with undefined, but whatever it answers must equal the library's result under each default
 * country tried. Fixed cases show both outcomes, and the same comparison then runs over the vCard
 * corpus, random digits after every calling code, and altered example numbers. Those bulk tests
 * also demand a minimum of answers, because a function that declined everything would pass the
 * comparison unchecked.
 */
import fs from 'node:fs';
import path from 'node:path';

import { parsePhoneNumberWithError, type CountryCode } from 'libphonenumber-js/max';
import metadata from 'libphonenumber-js/metadata.max.json';
import examples from 'libphonenumber-js/mobile/examples';

import { mulberry32 } from '@/test/random';

import { readInternationalNumber } from './international-number';
import { unescapeVCFValue } from './vcard-text';

const CORPUS = path.join(__dirname, '../test/vcf-corpus');
/**
 * A number with a plus names its own calling code, so the default country must make no difference;
 * undefined stands for having none.
 */
const DEFAULT_COUNTRIES: (CountryCode | undefined)[] = [undefined, 'US', 'GB', 'IN', 'RU', 'AR'];

/** The library's own answer, in the shape of the fast path's; undefined where it throws. */
function libraryAnswer(text: string, defaultCountry: CountryCode | undefined) {
  try {
    const parsed = parsePhoneNumberWithError(text, defaultCountry && { defaultCountry });
    // The answers are compared as JSON text, so the order of these keys matters. An undefined
    // country drops out of that text on both sides.
    return {
      callingCode: parsed.countryCallingCode,
      nationalNumber: parsed.nationalNumber,
      country: parsed.country,
    };
  } catch {
    // Undefined can never equal the JSON of an answer, so answering a text the library rejects
    // counts as wrong.
    return undefined;
  }
}

/**
 * Every text the fast path answers gets the library's answer under every default country;
 * answers how many it answered, so that a test can tell it was not left to the library always.
 */
function expectLibraryAnswers(texts: readonly string[]): number {
  let answered = 0;
  const wrong: string[] = [];
  for (const text of texts) {
    const fast = readInternationalNumber(text);
    // Declining is allowed and is not a mismatch; it only keeps the text out of the count
    // returned.
    if (fast === undefined) continue;
    answered++;
    for (const country of DEFAULT_COUNTRIES) {
      const expected = libraryAnswer(text, country);
      if (JSON.stringify(fast) !== JSON.stringify(expected)) {
        // Mismatches are gathered rather than thrown one by one, so a failed run shows them all.
        wrong.push(`${text} under ${country}: ${JSON.stringify(fast)}`);
      }
    }
  }
  expect(wrong).toEqual([]);
  return answered;
}

function randomDigits(random: () => number, count: number): string {
  let digits = '';
  for (let i = 0; i < count; i++) digits += Math.floor(random() * 10);
  return digits;
}

describe('readInternationalNumber', () => {
  // The calling code here is the bare "1" even for the Bahamas, whose 242 stays in the national
  // number, unlike the "1242" of the country table. A number may also be answered with no country,
  // as +15555555555 is.
  it.each([
    ['+14155550123', { callingCode: '1', nationalNumber: '4155550123', country: 'US' }],
    ['+12425551234', { callingCode: '1', nationalNumber: '2425551234', country: 'BS' }],
    ['+15555555555', { callingCode: '1', nationalNumber: '5555555555', country: undefined }],
    ['+442079460958', { callingCode: '44', nationalNumber: '2079460958', country: 'GB' }],
    ['+441481256789', { callingCode: '44', nationalNumber: '1481256789', country: 'GG' }],
    ['+919876543210', { callingCode: '91', nationalNumber: '9876543210', country: 'IN' }],
    ['+9613123456', { callingCode: '961', nationalNumber: '3123456', country: 'LB' }],
  ])('reads %s as the library does', (text, expected) => {
    expect(readInternationalNumber(text)).toEqual(expected);
    expect(libraryAnswer(text, 'US')).toEqual(expected);
  });

  // Undefined here means "not decided", not "invalid": the library does read the first of these.
  it.each([
    ['punctuation', '+1 415 555 0123'],
    ['no plus', '14155550123'],
    ['a national prefix after the calling code', '+4407911123456'],
    ['a calling code of no country', '+80012345678'],
    ['no calling code', '+9991234567'],
    ['a leading zero', '+0123456789'],
    ['too short a national number', '+441'],
    ['too long a national number', '+44123456789012345678'],
    ['other digits', '+１４１５５５５０１２３'],
    ['nothing but the plus', '+'],
  ])('leaves %s to the library', (_case, text) => {
    expect(readInternationalNumber(text)).toBeUndefined();
  });

  it('agrees with the library on every number of the real files', () => {
    // Takes what follows the first colon of each TEL line, skipping its parameters, and undoes the
    // vCard escaping.
    const texts = fs
      .readdirSync(CORPUS)
      .filter((name) => name.endsWith('.vcf'))
      .flatMap((name) =>
        [...fs.readFileSync(path.join(CORPUS, name), 'utf8').matchAll(/^TEL[^:\r\n]*:(.*)$/gm)].map(
          ([, value]) => unescapeVCFValue(value.replace(/\r$/, '')),
        ),
      );
    // Guards against an empty folder or a pattern that matches nothing, which would leave nothing
    // to compare.
    expect(texts.length).toBeGreaterThan(50);
    // The real files write most numbers with punctuation, so add each in the app's own form too.
    const written = texts.flatMap((text) => {
      // The US default lets numbers written without a plus be parsed as well. Texts the library
      // rejects stay in the list as they are.
      const parsed = libraryAnswer(text, 'US');
      return parsed ? [text, `+${parsed.callingCode}${parsed.nationalNumber}`] : [text];
    });
    expect(expectLibraryAnswers(written)).toBeGreaterThan(30);
  });

  it('agrees with the library on numbers of every calling code and length', () => {
    // A fixed seed yields the same numbers on every run, so a failure can be repeated.
    const random = mulberry32(0x7e1);
    // Calling codes that belong to no country are listed separately in the metadata and have to be
    // added.
    const callingCodes = [
      ...Object.keys(metadata.country_calling_codes),
      ...Object.keys(metadata.nonGeographic),
    ];
    const texts: string[] = [];
    for (const code of callingCodes) {
      // Lengths run from no digits at all to 18, the length of the "too long" case above, with 4
      // numbers each: 76 per calling code.
      for (let length = 0; length <= 18; length++) {
        for (let i = 0; i < 4; i++) texts.push(`+${code}${randomDigits(random, length)}`);
      }
    }
    expect(expectLibraryAnswers(texts)).toBeGreaterThan(texts.length / 2);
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
        // For a 10-digit example, keep is 0 to 9 and length 9 to 11, so the number of random
        // digits, length - keep, is never negative. Keeping 6 with length 11 appends 5.
        const keep = Math.floor(random() * national.length);
        const length = national.length - 1 + Math.floor(random() * 3);
        texts.push(`+${code}${national.slice(0, keep)}${randomDigits(random, length - keep)}`);
      }
    }
    expect(expectLibraryAnswers(texts)).toBeGreaterThan(texts.length / 2);
  });
});
