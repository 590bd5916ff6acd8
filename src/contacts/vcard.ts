import { CallerInfoModule } from '@/native/caller-info';

import type { Contact } from './contact';
import type { ImportProgress } from './import-report';
import { parseVCFTextInSteps } from './vcard-steps';
import { parseVCFText } from './vcard-text';

export * from './vcard-text';

/**
 * Reads every card of a vCard file that has a name and a usable number. Numbers written
 * without "+" are taken as numbers of the device's country. Never throws on bad text.
 */
export function parseVCF(text: string): Contact[] {
  return parseVCFText(text, CallerInfoModule.getDialCountryCode());
}

/** `parseVCF` for a file of any size: read in steps, with pauses that keep the screen live. */
export function parseVCFInSteps(
  text: string,
  onProgress?: (progress: ImportProgress) => void,
): Promise<Contact[]> {
  return parseVCFTextInSteps(text, CallerInfoModule.getDialCountryCode(), undefined, onProgress);
}
