import { CallerInfoModule } from '@/native/caller-info';
import {
  copyIntoFolder,
  deleteFile,
  pickTextFile,
  readText,
  requestFolder,
  shareFile,
  writeCacheFile,
} from '@/native/files';
import { keepPhotoSmall } from '@/native/photo-downscale';

import type { Contact } from '@/contacts/contact';
import type { ImportProgress } from '@/contacts/import-report';
import { contactsToVCF, parseVCFText } from '@/contacts/vcard-text';
import { contactsToVCFInSteps, parseVCFTextInSteps } from '@/contacts/vcard-steps';

const VCARD_MIME = 'text/vcard';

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

/**
 * Runs `work` on a temporary file, then removes the file whether or not it failed, so no
 * copy of the user's contacts is left behind in the cache. (A share sheet that may still read
 * after it has closed is given a copy of its own by `shareFile`, which keeps it until the next
 * share.)
 */
async function removedAfter<T>(uri: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } finally {
    await deleteFile(uri).catch((error) => console.error('Error removing temporary file:', error));
  }
}

/** "contacts_2000-01-31T08-05-09-042Z.vcf": the moment in UTC with milliseconds. */
export function vcfFileName(now: Date = new Date()): string {
  return `contacts_${now.toISOString().replace(/[:.]/g, '-')}.vcf`;
}

/**
 * Puts an exported file where the user wants it: into a folder they pick, or, when they pick
 * none, through the share sheet. A failure to write into the picked folder throws: the file is
 * not where the user asked for it, which they are to be told.
 */
export async function saveFile(uri: string, name: string, mimeType: string): Promise<void> {
  const folder = await requestFolder();
  if (folder === null) {
    await shareFile(uri, mimeType);
    return;
  }
  await copyIntoFolder(folder, uri, name, mimeType);
}

/** Writes every contact to one vCard file in a place the user picks; true when it ran to its end. */
export async function exportContactsToVCF(contacts: readonly Contact[]): Promise<boolean> {
  try {
    const name = vcfFileName();
    const uri = await writeCacheFile(name, await contactsToVCFInSteps(contacts));
    await removedAfter(uri, () => saveFile(uri, name, VCARD_MIME));
    return true;
  } catch (error) {
    console.error('Error exporting contacts to VCF:', error);
    return false;
  }
}

/**
 * Scales down, one after the other, the photos of more than a megabyte that a file brought.
 * A photo that cannot be scaled is kept as it came, with one log line: nothing of a card is
 * lost on the way in.
 */
async function keepPhotosSmall(contacts: Contact[]): Promise<Contact[]> {
  for (const contact of contacts) {
    if (contact.photo === '') continue;
    try {
      contact.photo = await keepPhotoSmall(contact.photo);
    } catch (error) {
      console.error('Error scaling down an imported photo:', error);
    }
  }
  return contacts;
}

/**
 * The contacts of a text file the user picks, their large photos scaled down; null when they
 * cancel or reading fails. `onProgress` hears how many of the file's cards are read as the
 * reading goes on.
 */
export async function importContactsFromVCF(
  onProgress?: (progress: ImportProgress) => void,
): Promise<Contact[] | null> {
  try {
    const uri = await pickTextFile();
    if (uri === null) return null;
    return await removedAfter(uri, async () =>
      keepPhotosSmall(await parseVCFInSteps(await readText(uri), onProgress)),
    );
  } catch (error) {
    console.error('Error importing contacts from VCF:', error);
    return null;
  }
}

/** The share under way, while its sheet is open. */
let sharing: Promise<void> | null = null;

/**
 * Shares contacts as one vCard file through the share sheet. Failures are only logged. One
 * share at a time: a second press while the sheet is open waits for that share and starts none
 * (in the browser, each share without a sheet would download another file).
 */
export function shareContact(contacts: readonly Contact[]): Promise<void> {
  sharing ??= shareNow(contacts).finally(() => {
    sharing = null;
  });
  return sharing;
}

async function shareNow(contacts: readonly Contact[]) {
  try {
    const uri = await writeCacheFile(vcfFileName(), contactsToVCF(contacts));
    await removedAfter(uri, () => shareFile(uri, VCARD_MIME));
  } catch (error) {
    console.error('Error sharing contact:', error);
  }
}
