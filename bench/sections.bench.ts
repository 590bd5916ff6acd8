/*
 * Times splitting a sorted contact list into sections, flattening those sections into list rows,
 * and the two chained, for 10,000 and 100,000 contacts. Each size adds one row to a table that is
 * printed once both have run.
 */
import { sortByName } from '../src/contacts/sort';
import { flattenSections, getSectionedContacts } from '../src/contacts/sections';

import { QUICK, formatRange, interleave, range, table } from './compare';
import { generateContacts } from './generate';

// The three steps take turns each round after warm-up rounds, so that none is timed cold.
const ROUNDS = QUICK ? 11 : 31;
const WARM_UP = 5;

console.log(`Sections and list rows (${ROUNDS} rounds after ${WARM_UP} warm-up, steps in turn)`);
const rows: string[][] = [];
for (const count of [10_000, 100_000]) {
  const contacts = sortByName(generateContacts(count));
  // Built outside the timed runs, so "flatten" measures flattening alone, while "both" builds its
  // sections anew on every run.
  const sections = getSectionedContacts(contacts);
  const [sectioned, flattened, both] = interleave<unknown>(
    [
      { name: 'sections', run: () => getSectionedContacts(contacts) },
      { name: 'flatten', run: () => flattenSections(sections) },
      { name: 'both', run: () => flattenSections(getSectionedContacts(contacts)) },
    ],
    ROUNDS,
    WARM_UP,
  );
  rows.push([
    count.toLocaleString('en-US'),
    formatRange(range(sectioned.samples)),
    formatRange(range(flattened.samples)),
    formatRange(range(both.samples)),
    String(sections.length),
  ]);
}
table(['contacts', 'sections ms', 'flatten ms', 'both ms', 'sections'], rows);
