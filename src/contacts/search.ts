import { emptyContact, type Contact } from './contact';
import type { Pause } from './sort';

/** A contact together with the lower-cased text the search field is matched against. */
export interface SearchableContact extends Readonly<Contact> {
  /** `prefix`, `name` and `suffix`, the empty ones left out, joined with one space. */
  readonly fullName: string;
  /**
   * Name, location, appointment, nickname, e-mail, "+" with the full number and the national
   * number, joined with one space each (empty ones included) and lower-cased.
   */
  readonly searchableText: string;
  /** `searchableText` cut at runs of white space, without empty pieces. */
  readonly searchTokens: string[];
}

// `\s` and `String.prototype.trim` cover exactly the white space that separates words here: the
// Unicode space separators, tab, vertical tab, form feed, no-break space, the zero-width
// no-break space and the line terminators (LF, CR, LS, PS).
const WHITE_SPACE_RUN = /\s+/;

function tokenize(lowerCased: string): string[] {
  const trimmed = lowerCased.trim();
  return trimmed === '' ? [] : trimmed.split(WHITE_SPACE_RUN);
}

/** A record from outside the app's own forms may lack a field; a missing one counts as empty. */
function text(value: string | undefined | null): string {
  return value ?? '';
}

function buildFullName(contact: Contact): string {
  const prefix = text(contact.prefix);
  const name = text(contact.name);
  const suffix = text(contact.suffix);
  let fullName = prefix;
  if (name !== '') fullName = fullName === '' ? name : `${fullName} ${name}`;
  if (suffix !== '') fullName = fullName === '' ? suffix : `${fullName} ${suffix}`;
  return fullName;
}

/**
 * The search record of one contact: the contact's fields read through to the contact itself, so
 * that a record costs the object and its lower-cased text and nothing more. Tens of thousands
 * of records copying every field (and their text cut into words) came to half the app's heap.
 */
class SearchRecord {
  constructor(
    readonly contact: Contact,
    readonly searchableText: string,
  ) {}

  get fullName(): string {
    return buildFullName(this.contact);
  }

  /** Cut when asked: a query is matched against the whole text, never against the words. */
  get searchTokens(): string[] {
    return tokenize(this.searchableText);
  }
}

for (const field of Object.keys(emptyContact) as (keyof Contact)[]) {
  Object.defineProperty(SearchRecord.prototype, field, {
    get(this: SearchRecord) {
      return this.contact[field];
    },
  });
}

// The store publishes a new list on every add, edit and delete but keeps the untouched contacts
// as the same objects, and never changes a contact in place: an edit stores a new object. So a
// record built for an object stays right for as long as that object lives, and a new list costs
// only the records of its new contacts plus one pass. Weak keys let a deleted contact's record
// go with it.
const recordCache = new WeakMap<Contact, SearchableContact>();

function buildRecord(contact: Contact): SearchableContact {
  // toLowerCase, unlike toLocaleLowerCase, is the full Unicode mapping whatever the device's
  // language, so a Turkish or Lithuanian phone finds the same contacts as any other.
  const searchableText = (
    buildFullName(contact) +
    ' ' +
    text(contact.location) +
    ' ' +
    text(contact.appointment) +
    ' ' +
    text(contact.nickname) +
    ' ' +
    text(contact.email) +
    ' +' +
    text(contact.fullPhoneNumber) +
    ' ' +
    text(contact.phoneNumber)
  ).toLowerCase();
  return new SearchRecord(contact, searchableText) as unknown as SearchableContact;
}

/**
 * Builds the search records for a contact list, one per contact and in the same order.
 * Everything that depends only on the contact (the lower-cased text and its tokens) is done
 * here, so that a query costs nothing but the substring tests. A contact object seen before
 * gets the record built for it then: contacts are never changed in place.
 */
export function preprocessContactsForSearch(contacts: readonly Contact[]): SearchableContact[] {
  const records = new Array<SearchableContact>(contacts.length);
  for (let i = 0; i < contacts.length; i++) {
    const contact = contacts[i];
    let record = recordCache.get(contact);
    if (record === undefined) {
      record = buildRecord(contact);
      recordCache.set(contact, record);
    }
    records[i] = record;
  }
  if (records.length >= INDEXED_LIST_MIN) textIndexes.set(records, undefined);
  return records;
}

/** Work between two pauses of `prepareSearchRecords`, in ms. */
const PREPARE_SLICE_MS = 8;

/**
 * Builds ahead of time, a slice at a time with `pause` in between, the search records that
 * `preprocessContactsForSearch` would build for `contacts`, so that opening the search over a
 * long list finds them made. Stops early once `cancelled` answers true.
 */
export async function prepareSearchRecords(
  contacts: readonly Contact[],
  pause: Pause,
  cancelled: () => boolean = () => false,
): Promise<void> {
  let sliceStart = performance.now();
  for (let i = 0; i < contacts.length; i++) {
    const contact = contacts[i];
    if (!recordCache.has(contact)) recordCache.set(contact, buildRecord(contact));
    if ((i & 255) === 255 && performance.now() - sliceStart >= PREPARE_SLICE_MS) {
      await pause();
      if (cancelled()) return;
      sliceStart = performance.now();
    }
  }
}

/**
 * The texts of a whole list of records laid end to end, each after a line feed, so that one
 * native substring search walks them all: a word never holds white space, so it never matches
 * across two records. `starts[i]` is where record i begins and `starts[n]` lies past the end.
 */
interface TextIndex {
  text: string;
  starts: Int32Array;
}

// Lists answered by `preprocessContactsForSearch`, which are never changed afterwards; each
// gets its text index at its first search (undefined until then), so that building the records
// costs no more than before and a list that is never searched costs nothing. Searching a list
// record by record costs a call per record, about four times the walk over the joined text,
// and short lists are not worth the joining.
const textIndexes = new WeakMap<readonly SearchableContact[], TextIndex | undefined>();
const INDEXED_LIST_MIN = 1024;

function buildTextIndex(records: readonly SearchableContact[]): TextIndex {
  const count = records.length;
  const texts = new Array<string>(count + 1);
  const starts = new Int32Array(count + 1);
  texts[0] = '';
  let at = 1;
  for (let i = 0; i < count; i++) {
    const text = records[i].searchableText;
    texts[i + 1] = text;
    starts[i] = at;
    at += text.length + 1;
  }
  starts[count] = at;
  return { text: texts.join('\n'), starts };
}

/** The index of the record whose text holds `position`, searching upwards from `from`. */
function recordAt(starts: Int32Array, position: number, from: number): number {
  // Hits come in order, often close together: gallop from the last one, then halve.
  let low = from;
  let step = 1;
  let high = from + 1;
  while (starts[high] <= position) {
    low = high;
    step *= 2;
    high = Math.min(low + step, starts.length - 1);
  }
  // starts[low] <= position < starts[high]
  while (high - low > 1) {
    const middle = (low + high) >> 1;
    if (starts[middle] <= position) low = middle;
    else high = middle;
  }
  return low;
}

/** `searchContacts` over an indexed list: one walk for the first word, then the hits only. */
function searchIndexed(
  records: readonly SearchableContact[],
  index: TextIndex,
  tokens: readonly string[],
): SearchableContact[] {
  const results: SearchableContact[] = [];
  const { text, starts } = index;
  const [first, ...rest] = tokens;
  let record = 0;
  let position = text.indexOf(first);
  while (position !== -1) {
    record = recordAt(starts, position, record);
    let t = 0;
    if (rest.length > 0) {
      // The record's text read where the walk just passed, rather than from the record.
      const own = text.slice(starts[record], starts[record + 1] - 1);
      while (t < rest.length && own.includes(rest[t])) t++;
    }
    if (t === rest.length) results.push(records[record]);
    // The rest of this record cannot add it again.
    record++;
    if (record === records.length) break;
    position = text.indexOf(first, starts[record]);
  }
  return results;
}

/**
 * The query's words, lower-cased, without repeats and without words that lie inside another
 * word of the query: a record holding "anna" always holds "an" too. Longest first, since a long
 * word is the likeliest to be missing and so ends the test of a record soonest.
 */
function queryTokens(query: string): string[] {
  const tokens = tokenize(query.toLowerCase()).sort((a, b) => b.length - a.length);
  const kept: string[] = [];
  for (const token of tokens) {
    if (!kept.some((longer) => longer.includes(token))) kept.push(token);
  }
  return kept;
}

/**
 * The records matching every word of the query, in the order given. A word matches a record
 * when it occurs as a plain substring of one of the record's tokens. A blank query matches
 * nothing.
 */
export function searchContacts(
  records: readonly SearchableContact[],
  query: string,
): SearchableContact[] {
  const tokens = queryTokens(query);
  const results: SearchableContact[] = [];
  if (tokens.length === 0) return results;

  if (textIndexes.has(records)) {
    let index = textIndexes.get(records);
    if (index === undefined) {
      index = buildTextIndex(records);
      textIndexes.set(records, index);
    }
    return searchIndexed(records, index, tokens);
  }

  // A query word holds no white space, so wherever it occurs in `searchableText` it lies inside
  // one token: testing the whole text gives the same answer as testing token by token, in one
  // native substring search per word instead of one per token.
  if (tokens.length === 1) {
    const token = tokens[0];
    for (let i = 0; i < records.length; i++) {
      const record = records[i];
      if (record.searchableText.includes(token)) results.push(record);
    }
    return results;
  }

  const count = tokens.length;
  for (let i = 0; i < records.length; i++) {
    const record = records[i];
    const haystack = record.searchableText;
    let t = 0;
    while (t < count && haystack.includes(tokens[t])) t++;
    if (t === count) results.push(record);
  }
  return results;
}

/**
 * True when every record that matches `next` also matches `previous`: `previous` has a word
 * and each of its words lies inside some word of `next` ("mar" then "maria", "anna" then
 * "anna berg"). The results of `previous` can then be searched instead of the whole list.
 */
export function narrowsQuery(previous: string, next: string): boolean {
  const before = queryTokens(previous);
  if (before.length === 0) return false;
  const after = queryTokens(next);
  return before.every((token) => after.some((word) => word.includes(token)));
}
