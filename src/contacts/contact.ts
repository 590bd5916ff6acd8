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

/**
 * The optional fields of a record, in the order the forms draw them: the one list of them that
 * the forms, the field sheet and the copied text go by.
 */
export const OPTIONAL_FIELD_KEYS = [
  'prefix',
  'suffix',
  'email',
  'notes',
  'website',
  'birthday',
  'nickname',
] as const satisfies readonly (keyof Contact)[];

export type OptionalFieldKey = (typeof OPTIONAL_FIELD_KEYS)[number];
/** The optional fields typed as text; the birthday is picked from a calendar instead. */
export type OptionalTextKey = Exclude<OptionalFieldKey, 'birthday'>;
/** The name the field sheet knows them by. */
export type AdditionalFieldKey = OptionalFieldKey;

export interface AdditionalField {
  key: AdditionalFieldKey;
  label: string;
  icon: string;
}

const FIELD_LOOKS: Record<OptionalFieldKey, Omit<AdditionalField, 'key'>> = {
  prefix: { label: 'Prefix', icon: 'account-arrow-left-outline' },
  suffix: { label: 'Suffix', icon: 'account-arrow-right-outline' },
  email: { label: 'Email', icon: 'email-outline' },
  notes: { label: 'Notes', icon: 'note-text-outline' },
  website: { label: 'Website', icon: 'link' },
  birthday: { label: 'Birthday', icon: 'cake-variant-outline' },
  nickname: { label: 'Nickname', icon: 'account-heart-outline' },
};

/** The optional fields the forms offer, in the order the forms draw them. */
export const additionalFields: readonly AdditionalField[] = OPTIONAL_FIELD_KEYS.map((key) => ({
  key,
  ...FIELD_LOOKS[key],
}));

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

// The display form of a number lives with the rest of the phone-number rules; screens reach it here
// with the other formatters of a record.
export { getFormattedPhoneNumber } from '@/contacts/phone-number';

/** The optional fields the edit form shows from the start: those holding a value. */
export function getVisibleFields(contact?: Partial<Contact> | null): Set<AdditionalFieldKey> {
  const visible = new Set<AdditionalFieldKey>();
  if (!contact) return visible;
  for (const key of OPTIONAL_FIELD_KEYS) {
    if (contact[key] !== '') visible.add(key);
  }
  return visible;
}
