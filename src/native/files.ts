import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import { decodeText } from '@/native/text-decoding';

// The file facilities the vCard import, export and sharing rely on. The browser's side is
// in files.web.ts.

/**
 * Writes UTF-8 text, or its parts laid end to end, to a new file in the app's cache directory;
 * answers its URI. A write that fails (a full storage) leaves no part of the file behind.
 */
export async function writeCacheFile(
  name: string,
  text: string | readonly string[],
): Promise<string> {
  const uri = `${FileSystem.cacheDirectory}${name}`;
  const whole = typeof text === 'string' ? text : text.join('');
  try {
    await FileSystem.writeAsStringAsync(uri, whole, { encoding: FileSystem.EncodingType.UTF8 });
  } catch (error) {
    await FileSystem.deleteAsync(uri, { idempotent: true }).catch(() => {});
    throw error;
  }
  return uri;
}

/** Removes a file; one that is already gone is no error. */
export async function deleteFile(uri: string): Promise<void> {
  await FileSystem.deleteAsync(uri, { idempotent: true });
}

/** A file's text, in the encoding its bytes are in (see `decodeText`). */
export async function readText(uri: string): Promise<string> {
  return decodeText(await new File(uri).bytes());
}

/** Lets the user pick a folder to write to; answers the folder, or null when none was granted. */
export async function requestFolder(): Promise<string | null> {
  const answer = await FileSystem.StorageAccessFramework.requestDirectoryPermissionsAsync();
  return answer.granted ? answer.directoryUri : null;
}

/** Creates a file in a picked folder holding the same bytes as `source`. */
export async function copyIntoFolder(
  folder: string,
  source: string,
  name: string,
  mimeType: string,
): Promise<void> {
  const content = await FileSystem.readAsStringAsync(source, {
    encoding: FileSystem.EncodingType.Base64,
  });
  const target = await FileSystem.StorageAccessFramework.createFileAsync(folder, name, mimeType);
  try {
    await FileSystem.writeAsStringAsync(target, content, {
      encoding: FileSystem.EncodingType.Base64,
    });
  } catch (error) {
    // An empty or cut-off file in the user's folder would pass for an export that worked.
    await FileSystem.deleteAsync(target, { idempotent: true }).catch((failure) =>
      console.error('Error removing an unfinished export:', failure),
    );
    throw error;
  }
}

/**
 * Where the share sheet's files wait. Android may answer a share as soon as the user has
 * picked the app to share with, which may read the file only afterwards (a mail app attaching
 * it, a drive uploading it): so the sheet gets a copy of its own, which the caller's removal of
 * the original leaves alone, and which stays until the next share starts.
 */
const SHARED_DIRECTORY = `${FileSystem.cacheDirectory}shared/`;

/** Whether a share sheet is open; its file is not to be removed under it. */
let shareOpen = false;

/**
 * Offers a file through the share sheet; resolves once the sheet has closed. A second share
 * while one is open is refused, as the system refuses it.
 */
export async function shareFile(uri: string, mimeType: string): Promise<void> {
  if (shareOpen) throw new Error('A share is in progress');
  shareOpen = true;
  try {
    await FileSystem.deleteAsync(SHARED_DIRECTORY, { idempotent: true });
    await FileSystem.makeDirectoryAsync(SHARED_DIRECTORY, { intermediates: true });
    const copy = SHARED_DIRECTORY + uri.slice(uri.lastIndexOf('/') + 1);
    await FileSystem.copyAsync({ from: uri, to: copy });
    try {
      await Sharing.shareAsync(copy, { mimeType, dialogTitle: 'Share contacts' });
    } catch (error) {
      await FileSystem.deleteAsync(copy, { idempotent: true }).catch(() => {});
      throw error;
    }
  } finally {
    shareOpen = false;
  }
}

/** Lets the user pick one text file, copied into the cache; answers its URI, or null on cancel. */
export async function pickTextFile(): Promise<string | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: 'text/*',
    copyToCacheDirectory: true,
    multiple: false,
  });
  if (result.canceled) return null;
  return result.assets[0]?.uri ?? null;
}
