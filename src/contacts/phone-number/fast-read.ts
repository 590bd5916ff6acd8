import { Metadata } from 'libphonenumber-js/core';
// The same metadata that 'libphonenumber-js/max' parses with.
import metadataJson from 'libphonenumber-js/metadata.max.json';

// Reading a number is most of the time of reading a vCard file, and the phone-number library
// compiles every pattern it uses anew on each call. For the numbers real files hold (digits
// with spaces, "-", ".", "(", ")" or "/" between them, "+" and the international number, or a
// national number of the default country) its parse comes down to a few steps on its own
// metadata, which are taken here as the library takes them, with the patterns compiled once:
//   - the separators are dropped;
//   - after "+", the calling code is the first one to three digits that name one; without
//     "+", the number is the default country's, unless it begins with that country's
//     international prefix (left to the library) or with its calling code where the rest
//     reads better as a national number;
//   - the plan's national prefix is taken off where the plan's rules allow it;
//   - the country is the only one of the calling code or, where several share it, the first
//     whose leading digits or number types match.
// Anything else (other characters, extensions, a calling code of no country, odd lengths) is
// left to the library's own parse. The tests hold the two to the same answers on real files,
// generated formatted and national numbers of every country, and damaged text.

/** The parts of the library's metadata object used here; they are not in its type file. */
interface NumberType {
  pattern(): string;
  possibleLengths(): number[] | undefined;
}
interface NumberingPlan {
  callingCode(): string;
  IDDPrefix(): string | undefined;
  nationalNumberPattern(): string;
  nationalPrefixForParsing(): string | undefined;
  nationalPrefixTransformRule(): string | undefined;
  possibleLengths(): number[] | undefined;
  leadingDigits(): string | undefined;
  type(name: string): NumberType | undefined;
}
interface MetadataView {
  selectNumberingPlan(countryOrCallingCode: string): void;
  numberingPlan: NumberingPlan;
  hasCountry(country: string): boolean;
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
// The library's bounds of a national (significant) number and of its input.
const MIN_NATIONAL_LENGTH = 2;
const MAX_NATIONAL_LENGTH = 17;
const MAX_CALLING_CODE_LENGTH = 3;
const MAX_INPUT_LENGTH = 250;
// Fewer digits than this make no number the library accepts.
const MIN_DIGITS = 3;

const PLUS = 43;
const DIGIT_0 = 48;
const DIGIT_9 = 57;
const SPACE = 32;
const OPEN_PARENTHESIS = 40;
const CLOSE_PARENTHESIS = 41;
const HYPHEN = 45;
const FULL_STOP = 46;
const SLASH = 47;

/** A number type of one country: a whole-number pattern and the lengths it allows. */
interface TypeTest {
  pattern: RegExp;
  lengths: readonly number[] | undefined;
}

/** One numbering plan (a country's, or the main one of a calling code), compiled. */
interface Plan {
  country: string;
  callingCode: string;
  /** The international prefix, anchored at the start. */
  internationalPrefix: RegExp | undefined;
  /** The national prefix for parsing, anchored at the start. */
  nationalPrefix: RegExp | undefined;
  nationalPrefixTransform: string | undefined;
  nationalNumber: RegExp;
  lengths: readonly number[] | undefined;
  /** Tried alone when the plan has them: a match at the start claims the number. */
  leadingDigits: RegExp | undefined;
  types: TypeTest[];
}

interface CallingCodePlan {
  callingCode: string;
  /** The plan the library selects for the calling code: its main country's. */
  main: Plan;
  /** The countries sharing the code, in the library's order; empty when it has one. */
  candidates: Plan[];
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
const callingCodePlans = new Map<string, CallingCodePlan | null | false>();
// Per country: its plan; null for a country the library does not know.
const countryPlans = new Map<string, Plan | null>();

function getMetadata(): MetadataView {
  metadata ??= new Metadata(metadataJson) as unknown as MetadataView;
  return metadata;
}

function wholeMatch(pattern: string): RegExp {
  return new RegExp('^(?:' + pattern + ')$');
}

function atStart(pattern: string | undefined): RegExp | undefined {
  return pattern ? new RegExp('^(?:' + pattern + ')') : undefined;
}

/** The selected plan of `view`, compiled. */
function compilePlan(view: MetadataView, country: string): Plan {
  const plan = view.numberingPlan;
  const leadingDigits = plan.leadingDigits();
  const types: TypeTest[] = [];
  for (const name of NUMBER_TYPES) {
    const type = plan.type(name);
    const pattern = type?.pattern();
    if (type && pattern) {
      types.push({ pattern: wholeMatch(pattern), lengths: type.possibleLengths() });
    }
  }
  return {
    country,
    callingCode: plan.callingCode(),
    // The library searches for it and takes a match at the start.
    internationalPrefix: atStart(plan.IDDPrefix()),
    nationalPrefix: atStart(plan.nationalPrefixForParsing()),
    nationalPrefixTransform: plan.nationalPrefixTransformRule() || undefined,
    nationalNumber: wholeMatch(plan.nationalNumberPattern()),
    lengths: plan.possibleLengths(),
    leadingDigits: leadingDigits ? new RegExp(leadingDigits) : undefined,
    types,
  };
}

function planOfCountry(country: string): Plan | null {
  let plan = countryPlans.get(country);
  if (plan !== undefined) return plan;
  const view = getMetadata();
  if (view.hasCountry(country)) {
    view.selectNumberingPlan(country);
    plan = compilePlan(view, country);
  } else {
    plan = null;
  }
  countryPlans.set(country, plan);
  return plan;
}

function planOfCallingCode(digits: string): CallingCodePlan | null | false {
  let plan = callingCodePlans.get(digits);
  if (plan !== undefined) return plan;
  const view = getMetadata();
  const countries = view.getCountryCodesForCallingCode(digits);
  if (countries === undefined) {
    plan = view.hasCallingCode(digits) ? null : false;
  } else {
    const all = countries.map((country) => planOfCountry(country)!);
    plan = { callingCode: digits, main: all[0], candidates: all.length === 1 ? [] : all };
  }
  callingCodePlans.set(digits, plan);
  return plan;
}

/** The first country of the calling code whose leading digits or number types take the number. */
function countryOf(plan: CallingCodePlan, nationalNumber: string): string | undefined {
  if (plan.candidates.length === 0) return plan.main.country;
  for (const candidate of plan.candidates) {
    if (candidate.leadingDigits) {
      if (nationalNumber.search(candidate.leadingDigits) === 0) return candidate.country;
    } else if (hasNumberType(candidate, nationalNumber)) {
      return candidate.country;
    }
  }
  return undefined;
}

function hasNumberType(plan: Plan, nationalNumber: string): boolean {
  if (!plan.nationalNumber.test(nationalNumber)) return false;
  for (const type of plan.types) {
    if (type.lengths && type.lengths.indexOf(nationalNumber.length) < 0) continue;
    if (type.pattern.test(nationalNumber)) return true;
  }
  return false;
}

type LengthCheck = 'IS_POSSIBLE' | 'TOO_SHORT' | 'TOO_LONG' | 'INVALID_LENGTH';

function checkLength(length: number, lengths: readonly number[] | undefined): LengthCheck {
  if (!lengths) return 'IS_POSSIBLE';
  if (lengths[0] === length) return 'IS_POSSIBLE';
  if (lengths[0] > length) return 'TOO_SHORT';
  if (lengths[lengths.length - 1] < length) return 'TOO_LONG';
  return lengths.indexOf(length, 1) >= 0 ? 'IS_POSSIBLE' : 'INVALID_LENGTH';
}

/** The number with the plan's national prefix taken off, where the plan's rules allow it. */
function withoutNationalPrefix(number: string, plan: Plan): string {
  if (!plan.nationalPrefix) return number;
  const match = plan.nationalPrefix.exec(number);
  if (!match) return number;
  const groups = match.length - 1;
  const nationalNumber =
    plan.nationalPrefixTransform && groups > 0 && match[groups]
      ? number.replace(plan.nationalPrefix, plan.nationalPrefixTransform)
      : number.slice(match[0].length);
  if (nationalNumber === number) return number;
  // Not when the number fits the plan only with its prefix, nor when too short without it.
  if (plan.nationalNumber.test(number) && !plan.nationalNumber.test(nationalNumber)) return number;
  if (plan.lengths) {
    const callingCode = planOfCallingCode(plan.callingCode);
    const country = callingCode ? countryOf(callingCode, nationalNumber) : undefined;
    const lengths = country === undefined ? plan.lengths : planOfCountry(country)!.lengths;
    const check = checkLength(nationalNumber.length, lengths);
    if (check === 'TOO_SHORT' || check === 'INVALID_LENGTH') return number;
  }
  return nationalNumber;
}

function answer(
  callingCode: CallingCodePlan,
  number: string,
  fallbackCountry: string | undefined,
): InternationalNumber | undefined {
  if (number === '') return undefined;
  const nationalNumber = withoutNationalPrefix(number, callingCode.main);
  if (nationalNumber.length < MIN_NATIONAL_LENGTH || nationalNumber.length > MAX_NATIONAL_LENGTH) {
    return undefined;
  }
  return {
    callingCode: callingCode.callingCode,
    nationalNumber,
    country: countryOf(callingCode, nationalNumber) ?? fallbackCountry,
  };
}

/** "+" and the digits after it: the calling code, then the national number. */
function readWithCallingCode(digits: string): InternationalNumber | undefined {
  // No calling code begins with 0.
  if (digits.charCodeAt(0) === DIGIT_0) return undefined;
  // Calling codes are prefix-free: the first one found is the number's.
  for (let end = 1; end <= digits.length && end <= MAX_CALLING_CODE_LENGTH; end++) {
    const plan = planOfCallingCode(digits.slice(0, end));
    if (plan === false) continue;
    // A calling code of no country is left to the library.
    if (plan === null) return undefined;
    return answer(plan, digits.slice(end), undefined);
  }
  return undefined;
}

/** Digits without "+": a number of the default country, perhaps with its calling code. */
function readNational(digits: string, country: Plan): InternationalNumber | undefined {
  // Dialled from abroad ("00 44 …", "011 1 …"): left to the library.
  if (country.internationalPrefix?.test(digits)) return undefined;
  const callingCode = planOfCallingCode(country.callingCode);
  if (!callingCode) return undefined;
  if (digits.startsWith(country.callingCode)) {
    // The country's calling code without "+", when the rest reads better as its number.
    const shorter = digits.slice(country.callingCode.length);
    const whole = withoutNationalPrefix(digits, country);
    if (
      (!country.nationalNumber.test(whole) &&
        country.nationalNumber.test(withoutNationalPrefix(shorter, country))) ||
      checkLength(whole.length, country.lengths) === 'TOO_LONG'
    ) {
      return answer(callingCode, shorter, undefined);
    }
  }
  const nationalNumber = withoutNationalPrefix(digits, country);
  if (nationalNumber.length < MIN_NATIONAL_LENGTH || nationalNumber.length > MAX_NATIONAL_LENGTH) {
    return undefined;
  }
  return {
    callingCode: country.callingCode,
    nationalNumber,
    country: countryOf(callingCode, nationalNumber) ?? country.country,
  };
}

function isSeparator(code: number): boolean {
  return (
    code === SPACE ||
    code === HYPHEN ||
    code === FULL_STOP ||
    code === OPEN_PARENTHESIS ||
    code === CLOSE_PARENTHESIS ||
    code === SLASH
  );
}

/**
 * The library's parse of `text` (as `parsePhoneNumberWithError(text, { defaultCountry })`
 * would answer it) when it is ASCII digits with the visual separators between them, after a
 * "+" or, under a default country, without one; undefined for any other text, which must go
 * to the library's parse.
 */
export function readNumberFast(
  text: string,
  defaultCountry?: string,
): InternationalNumber | undefined {
  const length = text.length;
  if (length > MAX_INPUT_LENGTH) return undefined;
  // The digits, copied only when separators stand between them.
  let digits = '';
  let runStart = -1;
  let plus = false;
  let count = 0;
  for (let i = 0; i < length; i++) {
    const code = text.charCodeAt(i);
    if (code >= DIGIT_0 && code <= DIGIT_9) {
      if (runStart < 0) runStart = i;
      count++;
    } else {
      if (runStart >= 0) {
        digits += text.slice(runStart, i);
        runStart = -1;
      }
      if (code === PLUS) {
        // One "+", before every digit.
        if (plus || count > 0) return undefined;
        plus = true;
      } else if (!isSeparator(code)) {
        return undefined;
      }
    }
  }
  if (runStart >= 0) digits = digits === '' ? text.slice(runStart) : digits + text.slice(runStart);
  if (count < MIN_DIGITS) return undefined;
  if (plus) return readWithCallingCode(digits);
  if (defaultCountry === undefined) return undefined;
  const country = planOfCountry(defaultCountry);
  return country ? readNational(digits, country) : undefined;
}
