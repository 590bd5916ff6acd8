import { sortByName } from '../src/contacts/sort';
import { flattenSections, getSectionedContacts } from '../src/contacts/sections';

import { generateContacts } from './generate';
import { measure, ms } from './timing';

console.log('Sections and list rows (median of 7 runs)');
for (const count of [10_000, 100_000]) {
  const contacts = sortByName(generateContacts(count));
  const sectionTime = measure(() => getSectionedContacts(contacts));
  const sections = getSectionedContacts(contacts);
  const flattenTime = measure(() => flattenSections(sections));
  const bothTime = measure(() => flattenSections(getSectionedContacts(contacts)));
  console.log(
    `  ${count.toLocaleString('en-US').padStart(7)} contacts: sections ${ms(sectionTime)}, ` +
      `flatten ${ms(flattenTime)}, both ${ms(bothTime)} (${sections.length} sections)`,
  );
}
