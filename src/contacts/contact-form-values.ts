import {
  OPTIONAL_FIELD_KEYS,
  readBirthday,
  YEARLESS_BIRTHDAY_YEAR,
  type AdditionalFieldKey,
  type Contact,
  type OptionalFieldKey,
} from '@/contacts/contact';
import {
  COUNTRIES,
  countryOutsideTable,
  FALLBACK_COUNTRY_CODE,
  getCountryByCode,
  trimDialCode,
  type Country,
} from '@/contacts/countries';
import {
  callingCodeOfCountry,
  callingCodeOfStored,
  countryOfStored,
  readTypedNumber,
  typedLengthProblem,
} from '@/contacts/phone-number';

/** The value of the phone field: the national number as typed under one country row. */
export interface PhoneNumberValue {
  number: string;
  countryCode: string;
  dialCode: string;
}

/** What the contact forms hold while the user edits. */
export interface ContactFormValues extends Record<OptionalFieldKey, string> {
  name: string;
  phoneNumber: PhoneNumberValue;
  appointment: string;
  location: string;
  /** Never shown; carried through from the stored record. */
  labels: string;
  /** "" once the photo is removed; absent on a new form that has none yet. */
  photo?: string;
}

export const DUPLICATE_NUMBER_MESSAGE = 'This number already exists';

/** Name rule of the forms; true when valid, else the message to show. */
export function validateName(name: string | undefined): true | string {
  const value = name ?? '';
  if (value === '') return 'Name is required';
  if (value.length < 2) return 'Name must be at least 2 characters';
  const trimmed = value.trim();
  if (trimmed === '') return 'Name cannot be empty';
  if (trimmed.length < 2) return 'Name must be at least 2 characters';
  return true;
}

const DIGITS_ONLY = /^[0-9]+$/;

/**
 * Phone rule: digits only once the blanks at both ends are trimmed, and a length the phone
 * library allows for the country. `unchanged` is the value the edit form started from: a stored
 * number is saved as it is while untouched, so only the digits rule applies to it.
 */
export function validatePhoneNumber(
  value: PhoneNumberValue | undefined | null,
  unchanged?: PhoneNumberValue,
): true | string {
  const number = (value?.number ?? '').trim();
  if (!value || number === '') return 'Phone number is required';
  if (!DIGITS_ONLY.test(number)) return 'Phone number should contain only numbers';
  if (unchanged && samePhoneValue(value, unchanged)) return true;
  const dialCode = (value.dialCode ?? '').trim();
  if (dialCode === '') return 'Choose the country of this number';
  switch (typedLengthProblem(number, dialCode)) {
    case 'TOO_SHORT':
      return 'Phone number is too short';
    case 'TOO_LONG':
      return 'Phone number is too long';
    default:
      return true;
  }
}

/**
 * The row a phone value names: the one with both its code and dial code, else the first row with
 * its code. Matching the dial code too keeps the second Puerto Rico row ("1939") selected for a
 * number stored under it. A country the table lacks stays itself, with the value's dial code;
 * only a value that names no country at all shows the table's first row.
 */
export function countryForPhoneValue(value: Partial<PhoneNumberValue> | undefined): Country {
  const code = value?.countryCode ?? '';
  const exact = COUNTRIES.find((row) => row.code === code && row.dialCode === value?.dialCode);
  const row = exact ?? getCountryByCode(code);
  if (row) return row;
  if (code === '') return COUNTRIES[0];
  return countryOutsideTable(code, value?.dialCode || callingCodeOfCountry(code));
}

export function phoneValueFor(country: Country, number: string): PhoneNumberValue {
  return { number, countryCode: country.code, dialCode: country.dialCode };
}

/** The optional fields' form values, each read from `valueOf`. */
function optionalValues(valueOf: (key: OptionalFieldKey) => string) {
  const values = {} as Record<OptionalFieldKey, string>;
  for (const key of OPTIONAL_FIELD_KEYS) values[key] = valueOf(key);
  return values;
}

const emptyOptional = {
  appointment: '',
  location: '',
  ...optionalValues(() => ''),
  labels: '',
};

/**
 * Starting values of the new-contact form. A device country the table lacks keeps the phone
 * library's calling code; one without a calling code starts on the table's first row, the one
 * the country button shows, so the value never lacks a dial code.
 */
export function newContactValues(deviceCountryCode: string): ContactFormValues {
  const named = countryForPhoneValue({ countryCode: deviceCountryCode, dialCode: '' });
  const country = named.dialCode === '' ? COUNTRIES[0] : named;
  return { name: '', phoneNumber: phoneValueFor(country, ''), ...emptyOptional, photo: undefined };
}

type StoredNumber = Pick<Contact, 'fullPhoneNumber' | 'phoneNumber' | 'countryCode'>;

/**
 * The phone value of a number stored under a country the table lacks (the vCard reader keeps
 * whatever country the phone library names): the stored country with the calling code its full
 * number begins with. The national part is what follows that code.
 */
function phoneValueOutsideTable(contact: StoredNumber, countryCode: string): PhoneNumberValue {
  const full = contact.fullPhoneNumber;
  const dialCode = callingCodeOfStored(full, countryCode);
  const number = dialCode === '' ? contact.phoneNumber : full.slice(dialCode.length);
  return { number, countryCode, dialCode };
}

/**
 * The phone value an edit starts from. The row is the one whose dial code begins the stored full
 * number, and the national part is what follows that dial code, so that numbers stored with their
 * area code in the national part (NANP imports) or national numbers that start with the dial
 * code's digits still show what was dialled. A country the table lacks keeps its code and its
 * calling code. A record without a country takes the one its full number names, else the
 * fallback country.
 */
export function storedPhoneValue(contact: StoredNumber): PhoneNumberValue {
  const countryCode =
    contact.countryCode || countryOfStored(contact.fullPhoneNumber) || FALLBACK_COUNTRY_CODE;
  const rows = COUNTRIES.filter((row) => row.code === countryCode);
  if (rows.length === 0) return phoneValueOutsideTable(contact, countryCode);
  const full = contact.fullPhoneNumber;
  const row = rows.find((r) => full.startsWith(r.dialCode) && full.length > r.dialCode.length);
  if (!row) return phoneValueFor(rows[0], trimDialCode(contact.phoneNumber, countryCode));
  if (row.dialCode + contact.phoneNumber === full) return phoneValueFor(row, contact.phoneNumber);
  return phoneValueFor(row, full.slice(row.dialCode.length));
}

const LINE_BREAKS = /(?:\r\n|[\r\n])+/g;

/**
 * A stored text as a one-line field shows it: each run of line breaks (an imported card may
 * hold them) read as one space. A one-line field cannot show a line break, and a browser drops
 * it, which ran the words on each side together ("Chef\nCook" showed, and was saved once typed
 * in, as "ChefCook"). The stored text is saved as it is unless the field is changed.
 */
const oneLine = (text: string | undefined) => (text ?? '').replace(LINE_BREAKS, ' ');

/** Starting values of the edit form, taken from the stored record. Only the notes run to lines. */
export function editContactValues(contact: Contact): ContactFormValues {
  return {
    name: oneLine(contact.name),
    phoneNumber: storedPhoneValue(contact),
    appointment: oneLine(contact.appointment),
    location: oneLine(contact.location),
    ...optionalValues((key) => (key === 'notes' ? (contact.notes ?? '') : oneLine(contact[key]))),
    labels: contact.labels ?? '',
    photo: contact.photo ?? '',
  };
}

function samePhoneValue(a: PhoneNumberValue, b: PhoneNumberValue): boolean {
  return a.number === b.number && a.countryCode === b.countryCode && a.dialCode === b.dialCode;
}

export interface BuildOptions {
  /** The stored record being edited; absent on the new form. */
  stored?: Contact;
  /** The phone value the form started with, to tell whether the user changed it. */
  startingPhone?: PhoneNumberValue;
  /**
   * All the values the edit form started from. A field that still holds its starting value
   * is saved as `stored` holds it now, so that a change saved meanwhile elsewhere (in another
   * tab) is kept rather than put back to what the form was opened with.
   */
  startingValues?: ContactFormValues;
}

/** The fields of a record that the forms edit as text (or carry, as the labels). */
type TextKey = Exclude<keyof ContactFormValues, 'phoneNumber' | 'photo' | 'birthday'>;

export class MissingDialCodeError extends Error {
  constructor() {
    super('The phone number has no dial code');
    this.name = 'MissingDialCodeError';
  }
}

const trimmed = (value: string | undefined) => (value ?? '').trim();

/**
 * The record the forms save. While the phone value is the one the edit started from, the stored
 * number, national number and country are kept as they are: rebuilding them from the country
 * code alone would change the identity of some stored contacts. A value without a dial code is
 * refused rather than saved as a number without its country.
 */
export function buildContact(values: ContactFormValues, options: BuildOptions = {}): Contact {
  const { stored, startingPhone, startingValues } = options;
  const untouchedField = (key: keyof ContactFormValues) =>
    stored !== undefined && startingValues !== undefined && values[key] === startingValues[key];
  const text = (key: TextKey) => trimmed(untouchedField(key) ? stored?.[key] : values[key]);
  const phone = values.phoneNumber;
  const untouched = stored && startingPhone && samePhoneValue(phone, startingPhone);

  let numbers: Pick<Contact, 'fullPhoneNumber' | 'phoneNumber' | 'countryCode'>;
  if (untouched) {
    numbers = {
      fullPhoneNumber: stored.fullPhoneNumber,
      phoneNumber: stored.phoneNumber,
      countryCode: stored.countryCode,
    };
  } else {
    const dialCode = trimmed(phone.dialCode);
    if (dialCode === '') throw new MissingDialCodeError();
    numbers = {
      ...readTypedNumber(phone.number, dialCode),
      countryCode: trimmed(phone.countryCode),
    };
  }

  return {
    name: text('name'),
    ...numbers,
    appointment: text('appointment'),
    location: text('location'),
    iosRow: stored?.iosRow ?? '',
    suffix: text('suffix'),
    prefix: text('prefix'),
    email: text('email'),
    notes: text('notes'),
    website: text('website'),
    birthday: (untouchedField('birthday') ? stored?.birthday : values.birthday) ?? '',
    labels: text('labels'),
    nickname: text('nickname'),
    photo: (untouchedField('photo') ? stored?.photo : values.photo) ?? '',
  };
}

/** The visible optional fields, toggled by one key; a new set, as the sheet hands back. */
export function toggleField(
  visible: ReadonlySet<AdditionalFieldKey>,
  key: AdditionalFieldKey,
): Set<AdditionalFieldKey> {
  const next = new Set(visible);
  if (next.has(key)) next.delete(key);
  else next.add(key);
  return next;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** A picked calendar day as the forms store it: YYYY-MM-DD, from the local date parts. */
export function toBirthdayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/**
 * The day the date picker opens on for a stored birthday: the date itself, a year-less one in
 * the year 2000, else today. Local midnight, as the picker works in local days.
 */
export function pickerStartDate(birthday: string | undefined, today = new Date()): Date {
  const parts = readBirthday(birthday);
  if (parts) {
    const { year = YEARLESS_BIRTHDAY_YEAR, month, day } = parts;
    const date = new Date(year, month - 1, day);
    date.setFullYear(year);
    if (date.getMonth() === month - 1 && date.getDate() === day) return date;
  }
  return new Date(today.getFullYear(), today.getMonth(), today.getDate());
}
