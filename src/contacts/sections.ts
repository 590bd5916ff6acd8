import { getFormattedName, getInitial, type Contact } from '@/contacts/contact';
import { runInSlices, type Pause, type SlicedWork } from '@/contacts/time-slices';

export interface ContactSection {
  title: string;
  data: Contact[];
}

export type ContactRow =
  | { type: 'header'; letter: string }
  | { type: 'item'; contact: Contact; index: number; isFirst: boolean; isLast: boolean };

/** The section title of a contact: its formatted name's first character, upper-cased. */
export function getSectionTitle(contact: Contact): string {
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

function* rowsInSteps(sections: readonly ContactSection[]): SlicedWork<ContactRow[]> {
  const rows: ContactRow[] = [];
  for (const section of sections) {
    rows.push({ type: 'header', letter: section.title });
    const last = section.data.length - 1;
    for (let index = 0; index <= last; index++) {
      const contact = section.data[index];
      rows.push({ type: 'item', contact, index, isFirst: index === 0, isLast: index === last });
      if (rows.length % STEP === 0) yield;
    }
  }
  return rows;
}

/**
 * Groups contacts by section title. Titles are ordered by UTF-16 code units (digits, then
 * capital Latin letters, then accented and other scripts), not by locale; each section keeps
 * the order of the given list.
 */
export function getSectionedContacts(contacts: readonly Contact[]): ContactSection[] {
  return finish(sectionsInSteps(contacts));
}

/** One list of rows: a header per section followed by its contacts with their positions. */
export function flattenSections(sections: readonly ContactSection[]): ContactRow[] {
  return finish(rowsInSteps(sections));
}

export function getRowKey(row: ContactRow): string {
  return row.type === 'header' ? `header-${row.letter}` : `contact-${row.contact.fullPhoneNumber}`;
}

function* contactRowsInSteps(contacts: readonly Contact[]): SlicedWork<ContactRow[]> {
  const sections = yield* sectionsInSteps(contacts);
  return yield* rowsInSteps(sections);
}

/**
 * The rows prepared ahead for the list about to be drawn, until it is. One slot held strongly,
 * not a weak map of every list: the collector marks what a weak map holds in a later, slower
 * step of its pause, and 100,000 rows there made that pause long.
 */
let prepared: { contacts: readonly Contact[]; rows: ContactRow[] } | undefined;

/**
 * The rows of `contacts` (`flattenSections` of their sections): those prepared ahead by
 * `prepareContactRows` for this very list at once, else worked out now.
 */
export function contactRows(contacts: readonly Contact[]): ContactRow[] {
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
): Promise<ContactRow[]> {
  const rows = await runInSlices(contactRowsInSteps(contacts), { pause, sliceMs: SLICE_MS });
  prepared = { contacts, rows };
  return rows;
}
