import { getFormattedName, getInitial, type Contact } from '@/contacts/contact';
import { runInSlices, type Pause, type SlicedWork } from '@/contacts/time-slices';

export interface ContactSection {
  title: string;
  data: Contact[];
}

/** A section's letter, as a row of a sectioned list. */
export class HeaderRow {
  constructor(readonly letter: string) {}
}

/** A row of a sectioned list: a section's header, or one of its contacts as it is. */
export type ContactRow = HeaderRow | Contact;

/**
 * A sectioned list as one list of rows: each section's header followed by its contacts. The
 * contacts stand in the list themselves: a row object of its own for each would cost 3 MiB
 * more at 100,000 contacts, and a row works out its place from the headers when drawn.
 */
export interface ContactRows {
  readonly rows: readonly ContactRow[];
  /** Where each header stands among the rows, in order. */
  readonly headers: Int32Array;
}

/** Where a contact's row stands in its section. */
export interface RowPlace {
  /** Position within its section. */
  index: number;
  isFirst: boolean;
  isLast: boolean;
}

export function isHeaderRow(row: ContactRow): row is HeaderRow {
  return row instanceof HeaderRow;
}

/** The section title of a contact: its formatted name's first character, upper-cased. */
function getSectionTitle(contact: Contact): string {
  return getInitial(getFormattedName(contact));
}

/** Contacts or rows handled between two points where sliced work may pause. */
const STEP = 512;

/** Runs sliced work to its end at once. */
function finish<T>(work: SlicedWork<T>): T {
  for (;;) {
    const step = work.next(false);
    if (step.done) return step.value;
  }
}

function* sectionsInSteps(contacts: readonly Contact[]): SlicedWork<ContactSection[]> {
  const byTitle = new Map<string, Contact[]>();
  for (let i = 0; i < contacts.length; i++) {
    const contact = contacts[i];
    const title = getSectionTitle(contact);
    const section = byTitle.get(title);
    if (section) section.push(contact);
    else byTitle.set(title, [contact]);
    if (i % STEP === STEP - 1) yield;
  }
  const titles = [...byTitle.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return titles.map((title) => ({ title, data: byTitle.get(title)! }));
}

function* rowsInSteps(sections: readonly ContactSection[]): SlicedWork<ContactRows> {
  const rows: ContactRow[] = [];
  const headers = new Int32Array(sections.length);
  for (let k = 0; k < sections.length; k++) {
    const { title, data } = sections[k];
    headers[k] = rows.length;
    rows.push(new HeaderRow(title));
    for (const contact of data) {
      rows.push(contact);
      if (rows.length % STEP === 0) yield;
    }
  }
  return { rows, headers };
}

/**
 * Groups contacts by section title. Titles are ordered by UTF-16 code units (digits, then
 * capital Latin letters, then accented and other scripts), not by locale; each section keeps
 * the order of the given list.
 */
export function getSectionedContacts(contacts: readonly Contact[]): ContactSection[] {
  return finish(sectionsInSteps(contacts));
}

/** One list of rows: a header per section followed by its contacts. */
export function flattenSections(sections: readonly ContactSection[]): ContactRows {
  return finish(rowsInSteps(sections));
}

/** The place in its section of the contact at row `at` of `list`. */
export function rowPlace({ rows, headers }: ContactRows, at: number): RowPlace {
  // The last header at or before the row.
  let low = 0;
  let high = headers.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (headers[middle] <= at) low = middle;
    else high = middle - 1;
  }
  const end = low + 1 < headers.length ? headers[low + 1] : rows.length;
  const index = at - headers[low] - 1;
  return { index, isFirst: index === 0, isLast: at === end - 1 };
}

export function getRowKey(row: ContactRow): string {
  return isHeaderRow(row) ? `header-${row.letter}` : `contact-${row.fullPhoneNumber}`;
}

function* contactRowsInSteps(contacts: readonly Contact[]): SlicedWork<ContactRows> {
  const sections = yield* sectionsInSteps(contacts);
  return yield* rowsInSteps(sections);
}

/**
 * The rows prepared ahead for the list about to be drawn, until it is. One slot held strongly,
 * not a weak map of every list: the collector marks what a weak map holds in a later, slower
 * step of its pause, and 100,000 rows there made that pause long.
 */
let prepared: { contacts: readonly Contact[]; rows: ContactRows } | undefined;

/**
 * The rows of `contacts` (`flattenSections` of their sections): those prepared ahead by
 * `prepareContactRows` for this very list at once, else worked out now.
 */
export function contactRows(contacts: readonly Contact[]): ContactRows {
  if (prepared?.contacts === contacts) {
    const { rows } = prepared;
    // The list that asks keeps them from now on.
    prepared = undefined;
    return rows;
  }
  return finish(contactRowsInSteps(contacts));
}

/** Work between two pauses, in ms: well under a frame. */
const SLICE_MS = 8;

/**
 * Works out the rows of `contacts` ahead of their first drawing, in slices between which the
 * page stays responsive (sectioning 50,000 contacts takes over 10 ms); `contactRows` then
 * answers them at once, the next time it is asked for this list.
 */
export async function prepareContactRows(
  contacts: readonly Contact[],
  pause: Pause,
): Promise<ContactRows> {
  const rows = await runInSlices(contactRowsInSteps(contacts), { pause, sliceMs: SLICE_MS });
  prepared = { contacts, rows };
  return rows;
}
