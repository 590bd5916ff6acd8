import type { Contact } from '@/contacts/contact';
import { runInSlices, type Pause, type SlicedWork } from '@/contacts/time-slices';

const collator = new Intl.Collator();

/** Orders contacts by `name` with the device locale's collation. */
function compareByName(a: Contact, b: Contact): number {
  return collator.compare(a.name, b.name);
}

export function sortByName(contacts: Contact[]): Contact[] {
  return contacts.sort(compareByName);
}

/**
 * Returns a new list with `contact` inserted at its place in an already sorted list,
 * after any names that compare equal. Cheaper than a full sort on every add.
 */
export function insertSorted(sorted: readonly Contact[], contact: Contact): Contact[] {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (compareByName(sorted[middle], contact) <= 0) low = middle + 1;
    else high = middle;
  }
  const result = sorted.slice();
  result.splice(low, 0, contact);
  return result;
}

/**
 * Two lists sorted by name merged into one new list in a single pass, the order a stable sort
 * of `sorted` followed by `more` would give: among equal names those of `sorted` come first.
 */
export function mergeByName(sorted: readonly Contact[], more: readonly Contact[]): Contact[] {
  const merged = new Array<Contact>(sorted.length + more.length);
  let i = 0;
  let j = 0;
  let out = 0;
  while (i < sorted.length && j < more.length) {
    merged[out++] = compareByName(more[j], sorted[i]) < 0 ? more[j++] : sorted[i++];
  }
  while (i < sorted.length) merged[out++] = sorted[i++];
  while (j < more.length) merged[out++] = more[j++];
  return merged;
}

/** Work between two pauses, in ms: well under a frame, so input is answered at once. */
const SLICE_MS = 8;
/** Contacts sorted in one piece by the built-in sort before the runs are merged. */
const RUN = 2048;
/** Merge steps between two looks at the clock. */
const STEPS_PER_CHECK = 512;

/**
 * The same order as `sortByName` (a stable sort by name), computed as a merge sort that pauses
 * whenever it has worked for a slice of time, so that sorting tens of thousands of contacts
 * never holds the page for long. Sorts `contacts` in place and returns it.
 */
export async function sortByNameInSlices(contacts: Contact[], pause: Pause): Promise<Contact[]> {
  if (contacts.length <= RUN) return sortByName(contacts);
  return runInSlices(mergeSortByName(contacts), { pause, sliceMs: SLICE_MS });
}

function* mergeSortByName(contacts: Contact[]): SlicedWork<Contact[]> {
  const n = contacts.length;
  let source = contacts;
  for (let low = 0; low < n; low += RUN) {
    const run = source.slice(low, low + RUN).sort(compareByName);
    for (let i = 0; i < run.length; i++) source[low + i] = run[i];
    yield;
  }

  let target = new Array<Contact>(n);
  for (let width = RUN; width < n; width *= 2) {
    for (let low = 0; low < n; low += 2 * width) {
      const middle = Math.min(low + width, n);
      const high = Math.min(low + 2 * width, n);
      let left = low;
      let right = middle;
      let out = low;
      while (left < middle && right < high) {
        // Ties go to the left run, which keeps equal names in their given order.
        target[out++] =
          compareByName(source[right], source[left]) < 0 ? source[right++] : source[left++];
        if (out % STEPS_PER_CHECK === 0) yield;
      }
      while (left < middle) target[out++] = source[left++];
      while (right < high) target[out++] = source[right++];
    }
    [source, target] = [target, source];
  }

  if (source !== contacts) {
    for (let i = 0; i < n; i++) contacts[i] = source[i];
  }
  return contacts;
}
