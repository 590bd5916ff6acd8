import { Metadata } from 'libphonenumber-js/core';
// The same metadata that 'libphonenumber-js/max' parses with.
import metadataJson from 'libphonenumber-js/metadata.max.json';

// Most numbers in a vCard file are written the way this app writes them: "+" and the digits of
// the international number. For that one form, the phone-number library's parse comes down to
// three steps on its own metadata: the calling code is the first one to three digits that name
// one; the rest is the national number, unless it begins with the plan's national prefix; and
// the country is the only one of the calling code or, where several share it, the first whose
// leading digits or number types match. The library compiles every one of those patterns anew
// on each call, which made up most of the time of reading a file, so they are compiled here
// once and the steps taken as the library takes them. Anything else (punctuation, a possible
// national prefix, a code shared by no country, odd lengths) is left to the library's own
// parse. The tests hold the two to the same answers on real files and generated numbers.

/** The parts of the library's metadata object used here; they are not in its type file. */
interface NumberType {
  pattern(): string;
  possibleLengths(): number[] | undefined;
}
interface NumberingPlan {
  nationalNumberPattern(): string;
  nationalPrefixForParsing(): string | undefined;
  leadingDigits(): string | undefined;
  type(name: string): NumberType | undefined;
}
interface MetadataView {
  selectNumberingPlan(countryOrCallingCode: string): void;
  numberingPlan: NumberingPlan;
  hasCallingCode(callingCode: string): boolean | undefined;
  getCountryCodesForCallingCode(callingCode: string): string[] | undefined;
}

// The number types the library tries, fixed line first, in its order.
const NUMBER_TYPES = [
  'FIXED_LINE',
  'MOBILE',
  'PREMIUM_RATE',
  'TOLL_FREE',
  'SHARED_COST',
  'VOIP',
  'PERSONAL_NUMBER',
  'PAGER',
  'UAN',
  'VOICEMAIL',
];
// The library's bounds of a national (significant) number.
const MIN_NATIONAL_LENGTH = 2;
const MAX_NATIONAL_LENGTH = 17;
const MAX_CALLING_CODE_LENGTH = 3;
const PLUS = 43;
const DIGIT_0 = 48;
const DIGIT_9 = 57;

/** A number type of one country: a whole-number pattern and the lengths it allows. */
interface TypeTest {
  pattern: RegExp;
  lengths: readonly number[] | undefined;
}

/** What decides whether a national number belongs to one of several countries of a code. */
interface CountryTest {
  country: string;
  /** Tried alone when the country has them: a match at the start claims the number. */
  leadingDigits: RegExp | undefined;
  nationalNumber: RegExp;
  types: TypeTest[];
}

interface CallingCodePlan {
  callingCode: string;
  /** The national prefix of the code's main plan, when it has one. */
  nationalPrefix: RegExp | undefined;
  /** The one country of the code, or undefined when several share it. */
  country: string | undefined;
  /** The countries sharing the code, in the library's order. */
  candidates: CountryTest[];
}

/** The library's answer for a number: its calling code, national number and country. */
export interface InternationalNumber {
  callingCode: string;
  nationalNumber: string;
  /** Undefined when no country of a shared calling code claims the number. */
  country: string | undefined;
}

let metadata: MetadataView | undefined;
// Per string of digits tried as a calling code: its plan; null for a calling code of no
// country (a non-geographic service), which this path leaves to the library; false for digits
// that are no calling code.
const plans = new Map<string, CallingCodePlan | null | false>();

function wholeMatch(pattern: string): RegExp {
  return new RegExp('^(?:' + pattern + ')$');
}

function countryTest(view: MetadataView, country: string): CountryTest {
  view.selectNumberingPlan(country);
  const plan = view.numberingPlan;
  const leadingDigits = plan.leadingDigits();
  const types: TypeTest[] = [];
  for (const name of NUMBER_TYPES) {
    const type = plan.type(name);
    const pattern = type?.pattern();
    if (type && pattern)
      types.push({ pattern: wholeMatch(pattern), lengths: type.possibleLengths() });
  }
  return {
    country,
    leadingDigits: leadingDigits ? new RegExp(leadingDigits) : undefined,
    nationalNumber: wholeMatch(plan.nationalNumberPattern()),
    types,
  };
}

function planFor(digits: string): CallingCodePlan | null | false {
  let plan = plans.get(digits);
  if (plan !== undefined) return plan;
  metadata ??= new Metadata(metadataJson) as unknown as MetadataView;
  const countries = metadata.getCountryCodesForCallingCode(digits);
  if (countries === undefined) {
    plan = metadata.hasCallingCode(digits) ? null : false;
  } else {
    metadata.selectNumberingPlan(digits);
    const prefix = metadata.numberingPlan.nationalPrefixForParsing();
    plan = {
      callingCode: digits,
      nationalPrefix: prefix ? new RegExp('^(?:' + prefix + ')') : undefined,
      country: countries.length === 1 ? countries[0] : undefined,
      candidates: countries.length === 1 ? [] : countries.map((c) => countryTest(metadata!, c)),
    };
  }
  plans.set(digits, plan);
  return plan;
}

function belongsTo(test: CountryTest, nationalNumber: string): boolean {
  if (test.leadingDigits) return nationalNumber.search(test.leadingDigits) === 0;
  if (!test.nationalNumber.test(nationalNumber)) return false;
  for (const type of test.types) {
    if (type.lengths && type.lengths.indexOf(nationalNumber.length) < 0) continue;
    if (type.pattern.test(nationalNumber)) return true;
  }
  return false;
}

/**
 * The library's parse of `text` when it is "+" followed by ASCII digits only and needs no step
 * beyond the three above; undefined for any other text, which must go to the library's parse.
 */
export function readInternationalNumber(text: string): InternationalNumber | undefined {
  const length = text.length;
  if (length < 2 || text.charCodeAt(0) !== PLUS) return undefined;
  for (let i = 1; i < length; i++) {
    const code = text.charCodeAt(i);
    if (code < DIGIT_0 || code > DIGIT_9) return undefined;
  }
  // No calling code begins with 0.
  if (text.charCodeAt(1) === DIGIT_0) return undefined;
  // Calling codes are prefix-free: the first one found is the number's.
  let plan: CallingCodePlan | null | false = false;
  let end = 2;
  for (; end <= length && end - 1 <= MAX_CALLING_CODE_LENGTH; end++) {
    plan = planFor(text.slice(1, end));
    if (plan !== false) break;
  }
  if (!plan) return undefined;
  const nationalNumber = text.slice(end);
  if (nationalNumber.length < MIN_NATIONAL_LENGTH || nationalNumber.length > MAX_NATIONAL_LENGTH) {
    return undefined;
  }
  if (plan.nationalPrefix?.test(nationalNumber)) return undefined;
  let country = plan.country;
  if (country === undefined) {
    for (const candidate of plan.candidates) {
      if (belongsTo(candidate, nationalNumber)) {
        country = candidate.country;
        break;
      }
    }
  }
  return { callingCode: plan.callingCode, nationalNumber, country };
}
