import type { Contact } from './contact';

const collator = new Intl.Collator();

/** Orders contacts by `name` with the device locale's collation. */
export function compareByName(a: Contact, b: Contact): number {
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
