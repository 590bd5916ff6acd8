import { AsYouType } from 'libphonenumber-js/max';

import type { Contact } from '@/contacts/contact';

// Formatting a number compiles the library's patterns for its country each time, a large part of
// drawing a contact row; every row of a list or of search results draws it again.
const formattedNumbers = new Map<string, string>();
const FORMATTED_NUMBERS_KEPT = 4096;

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

function formatPhoneNumber(full: string): string {
  try {
    const formatted = new AsYouType().input(`+${full}`);
    return formatted.length > 1 && formatted.startsWith('+') ? formatted.slice(1) : full;
  } catch {
    return full;
  }
}
