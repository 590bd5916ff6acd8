import { emptyContact } from '@/contacts/contact';
import { COUNTRIES } from '@/contacts/countries';

/** Where the Kotlin copy of the record's fields and the country table lives, from this folder. */
export const SHARED_TABLES_PATH =
  'android/src/main/java/expo/modules/callerinfo/core/SharedTables.kt';

function quote(text: string): string {
  return JSON.stringify(text);
}

/** Kotlin list items, one a line, with a comma after every item but the last. */
function items(entries: readonly { item: string; comment?: string }[]): string {
  return entries
    .map(({ item, comment }, index) => {
      const separator = index < entries.length - 1 ? ',' : '';
      return `  ${item}${separator}${comment ? ` // ${comment}` : ''}`;
    })
    .join('\n');
}

/**
 * The Kotlin source of the tables the native module shares with the app: the contact record's
 * field names in order and every country row's code and dial code in table order.
 */
export function renderSharedTables(): string {
  const fields = items(Object.keys(emptyContact).map((field) => ({ item: quote(field) })));
  const countries = items(
    COUNTRIES.map((country) => ({
      item: `CountryRow(${quote(country.code)}, ${quote(country.dialCode)})`,
      comment: country.name,
    })),
  );
  return `// Generated from src/contacts/contact.ts and src/contacts/countries.ts by
// modules/caller-info/write-shared-tables.ts; shared-tables.test.ts fails when it is stale.
// Do not edit by hand.

package expo.modules.callerinfo.core

/** The contact record's fields, in the app's order; every one holds text. */
val CONTACT_FIELDS: List<String> = listOf(
${fields}
)

/** One row of the app's country table, reduced to what the module needs. */
class CountryRow(val code: String, val dialCode: String)

/** The app's country table in its own order; lookups take the first match. */
val COUNTRY_ROWS: List<CountryRow> = listOf(
${countries}
)
`;
}
