import { AsYouType } from 'libphonenumber-js/max';

/** The stored contact record. Every field is text; an empty value is "". */
export interface Contact {
  name: string;
  /** Identity: dial code digits followed by the national number digits, no "+". */
  fullPhoneNumber: string;
  phoneNumber: string;
  countryCode: string;
  appointment: string;
  location: string;
  iosRow: string;
  suffix: string;
  prefix: string;
  email: string;
  notes: string;
  website: string;
  /** "YYYY-MM-DD", "--MM-DD" (imports only) or "". */
  birthday: string;
  labels: string;
  nickname: string;
  /** "" or "data:image/<subtype>;base64,<data>". */
  photo: string;
}

export type AdditionalFieldKey =
  'prefix' | 'suffix' | 'email' | 'notes' | 'website' | 'birthday' | 'nickname';

export interface AdditionalField {
  key: AdditionalFieldKey;
  label: string;
  icon: string;
}

/** The optional fields the forms offer, in the order the forms draw them. */
export const additionalFields: readonly AdditionalField[] = [
  { key: 'prefix', label: 'Prefix', icon: 'account-arrow-left-outline' },
  { key: 'suffix', label: 'Suffix', icon: 'account-arrow-right-outline' },
  { key: 'email', label: 'Email', icon: 'email-outline' },
  { key: 'notes', label: 'Notes', icon: 'note-text-outline' },
  { key: 'website', label: 'Website', icon: 'link' },
  { key: 'birthday', label: 'Birthday', icon: 'cake-variant-outline' },
  { key: 'nickname', label: 'Nickname', icon: 'account-heart-outline' },
];

/**
 * A new record with every field empty. One literal, so that every record the app builds has
 * its fields in one order (one shape for the engine, as the vCard reader builds thousands).
 */
export function createEmptyContact(): Contact {
  return {
    name: '',
    fullPhoneNumber: '',
    phoneNumber: '',
    countryCode: '',
    appointment: '',
    location: '',
    iosRow: '',
    suffix: '',
    prefix: '',
    email: '',
    notes: '',
    website: '',
    birthday: '',
    labels: '',
    nickname: '',
    photo: '',
  };
}

/** A record with every field empty; spread it to build a contact from a few fields. */
export const emptyContact: Readonly<Contact> = Object.freeze(createEmptyContact());

const contactFields = Object.keys(emptyContact) as (keyof Contact)[];

/**
 * A record as it comes from the caller-info module, made sound: every field text ("" where it
 * is missing or not text). A record without a usable number (no text, or blank) cannot be shown,
 * opened or removed, and gives null. A record that is already sound is returned as it is.
 */
export function sanitizeContact(record: unknown): Contact | null {
  if (typeof record !== 'object' || record === null) return null;
  const fields = record as Record<string, unknown>;
  const number = fields.fullPhoneNumber;
  if (typeof number !== 'string' || number.trim() === '') return null;
  if (contactFields.every((key) => typeof fields[key] === 'string')) return record as Contact;
  const contact = { ...emptyContact };
  for (const key of contactFields) {
    const value = fields[key];
    if (typeof value === 'string') contact[key] = value;
  }
  return contact;
}

/**
 * The module's list of stored records, each made sound by `sanitizeContact`. Records that have
 * no usable number are left out, and how many were is logged.
 */
export function sanitizeContacts(records: unknown): Contact[] {
  if (!Array.isArray(records)) throw new TypeError('The stored contacts are not a list');
  const sound: Contact[] = [];
  for (const record of records) {
    const contact = sanitizeContact(record);
    if (contact) sound.push(contact);
  }
  const skipped = records.length - sound.length;
  if (skipped > 0) console.error('Skipped stored contacts without a number:', skipped);
  return sound;
}

type NameParts = Pick<Contact, 'name'> & Partial<Pick<Contact, 'prefix' | 'suffix'>>;

/** The name as every screen shows it: "Dr. Ann Lee, Jr.". */
export function getFormattedName(contact: NameParts): string {
  let formatted = (contact.name ?? '').trim();
  const prefix = (contact.prefix ?? '').trim();
  const suffix = (contact.suffix ?? '').trim();
  if (prefix !== '') formatted = `${prefix} ${formatted}`;
  if (suffix !== '') formatted = `${formatted}, ${suffix}`;
  return formatted;
}

/**
 * The first whole character of a formatted name, upper-cased: the section title and the avatar
 * letter. A character outside the basic plane (an emoji) is two UTF-16 units and stays whole.
 */
export function getInitial(formattedName: string): string {
  const first = formattedName.codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first).toUpperCase();
}

const monthDay = new Intl.DateTimeFormat('en-US', {
  month: 'long',
  day: 'numeric',
  timeZone: 'UTC',
});
const monthDayYear = new Intl.DateTimeFormat('en-US', {
  month: 'long',
  day: 'numeric',
  year: 'numeric',
  timeZone: 'UTC',
});

const FULL_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const YEARLESS_DATE = /^--(\d{2})-(\d{2})$/;

/** The parts of a birthday; `year` is absent for a year-less one. */
export interface BirthdayParts {
  year?: number;
  month: number;
  day: number;
}

/**
 * Reads a birthday in one of its two forms, "YYYY-MM-DD" or "--MM-DD", ASCII digits only;
 * undefined for any other text. The parts are as written: whether they name a real day is for
 * the caller, who knows in which calendar it asks.
 */
export function readBirthday(text: string | undefined): BirthdayParts | undefined {
  if (!text) return undefined;
  const yearless = YEARLESS_DATE.exec(text);
  if (yearless) return { month: Number(yearless[1]), day: Number(yearless[2]) };
  const full = FULL_DATE.exec(text);
  if (full) return { year: Number(full[1]), month: Number(full[2]), day: Number(full[3]) };
  return undefined;
}

/** The year in which a year-less birthday is read: a leap year, so that --02-29 is a day. */
export const YEARLESS_BIRTHDAY_YEAR = 2000;

/** A calendar date as a UTC instant, or undefined when the parts name no real day. */
function utcDate(year: number, month: number, day: number): Date | undefined {
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC maps years 0-99 onto 1900-1999; put the year back.
  date.setUTCFullYear(year);
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return date;
}

/**
 * A birthday as shown in the forms and the preview: "March 5" for "--03-05",
 * "March 5, 2000" for "2000-03-05", today's date for an empty value. The written
 * calendar day is shown whatever the time zone. A text in neither form is shown
 * as it stands.
 */
export function getFormattedDate(text?: string): string {
  if (!text) {
    const now = new Date();
    const today = new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()));
    return monthDayYear.format(today);
  }
  const parts = readBirthday(text);
  if (!parts) return text;
  const date = utcDate(parts.year ?? YEARLESS_BIRTHDAY_YEAR, parts.month, parts.day);
  if (!date) return text;
  return parts.year === undefined ? monthDay.format(date) : monthDayYear.format(date);
}

/**
 * The number grouped as its country writes it in international form ("39 312 345 6789"),
 * without "+"; callers put "+" in front. The full number is read as the international number
 * it is: read as a national one, an Italian mobile would show as calling code 393.
 */
export function getFormattedPhoneNumber(contact: Pick<Contact, 'fullPhoneNumber'>): string {
  const full = contact.fullPhoneNumber;
  let formatted = formattedNumbers.get(full);
  if (formatted === undefined) {
    formatted = formatPhoneNumber(full);
    // The rows of a long list come and go as it scrolls: keep the last few thousand, not all.
    if (formattedNumbers.size >= FORMATTED_NUMBERS_KEPT) formattedNumbers.clear();
    formattedNumbers.set(full, formatted);
  }
  return formatted;
}

// Formatting a number compiles the library's patterns for its country each time, a large part of
// drawing a contact row; every row of a list or of search results draws it again.
const formattedNumbers = new Map<string, string>();
const FORMATTED_NUMBERS_KEPT = 4096;

function formatPhoneNumber(full: string): string {
  try {
    const formatted = new AsYouType().input(`+${full}`);
    return formatted.length > 1 && formatted.startsWith('+') ? formatted.slice(1) : full;
  } catch {
    return full;
  }
}

const optionalKeys: readonly AdditionalFieldKey[] = [
  'suffix',
  'prefix',
  'email',
  'notes',
  'website',
  'birthday',
  'nickname',
];

/** The optional fields the edit form shows from the start: those holding a value. */
export function getVisibleFields(contact?: Partial<Contact> | null): Set<AdditionalFieldKey> {
  const visible = new Set<AdditionalFieldKey>();
  if (!contact) return visible;
  for (const key of optionalKeys) {
    if (contact[key] !== '') visible.add(key);
  }
  return visible;
}
