import * as DocumentPicker from 'expo-document-picker';

import { decodeText } from '@/native/text-decoding';

// The browser has no cache directory, folder permissions or system share sheet. Files the
// app writes live in memory as Blobs under made-up URIs; a picked folder is a directory
// handle where the browser offers one; sharing uses the Web Share API with files where it
// exists, else a download.

interface CacheEntry {
  name: string;
  blob: Blob;
}

const cache = new Map<string, CacheEntry>();
const folders = new Map<string, FileSystemDirectoryHandle>();
let counter = 0;

type DirectoryPicker = (options?: {
  mode?: 'read' | 'readwrite';
}) => Promise<FileSystemDirectoryHandle>;

/** A file of `text`, or of its parts laid end to end (never joined into one string here). */
export async function writeCacheFile(
  name: string,
  text: string | readonly string[],
): Promise<string> {
  const uri = `memory://cache/${++counter}/${name}`;
  const parts = typeof text === 'string' ? [text] : [...text];
  cache.set(uri, { name, blob: new Blob(parts, { type: 'text/plain;charset=utf-8' }) });
  return uri;
}

export async function deleteFile(uri: string): Promise<void> {
  cache.delete(uri);
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}

export async function readText(uri: string): Promise<string> {
  const entry = cache.get(uri);
  if (entry) return decodeText(new Uint8Array(await entry.blob.arrayBuffer()));
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Could not read ${uri}: ${response.status}`);
  return decodeText(new Uint8Array(await response.arrayBuffer()));
}

export async function requestFolder(): Promise<string | null> {
  const picker = (window as unknown as { showDirectoryPicker?: DirectoryPicker })
    .showDirectoryPicker;
  if (!picker) return null;
  try {
    const handle = await picker({ mode: 'readwrite' });
    const id = `memory://folder/${++counter}`;
    folders.set(id, handle);
    return id;
  } catch {
    // Dismissing the picker grants no folder.
    return null;
  }
}

export async function copyIntoFolder(
  folder: string,
  source: string,
  name: string,
  mimeType: string,
): Promise<void> {
  const handle = folders.get(folder);
  const entry = cache.get(source);
  if (!handle || !entry) throw new Error('The folder or the file is gone');
  const file = await handle.getFileHandle(name, { create: true });
  const writable = await file.createWritable();
  await writable.write(new Blob([await entry.blob.arrayBuffer()], { type: mimeType }));
  await writable.close();
}

export async function shareFile(uri: string, mimeType: string): Promise<void> {
  const entry = cache.get(uri);
  if (!entry) throw new Error('The file to share is gone');
  const file = new File([entry.blob], entry.name, { type: mimeType });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file] });
      return;
    } catch (error) {
      // Closing the sheet is not a failure.
      if ((error as Error).name === 'AbortError') return;
      throw error;
    }
  }
  const url = URL.createObjectURL(file);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = entry.name;
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // Give the browser a moment to start the download before the URL goes.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}

export async function pickTextFile(): Promise<string | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: 'text/*', multiple: false });
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset) return null;
  if (asset.file) {
    const uri = `memory://cache/${++counter}/${asset.name}`;
    cache.set(uri, { name: asset.name, blob: asset.file });
    // The picker made an object URL of the file as well; the file itself is kept instead.
    if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
    return uri;
  }
  return asset.uri;
}
