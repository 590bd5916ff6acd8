import * as Crypto from 'expo-crypto';
import { File, Paths } from 'expo-file-system';

import { JPEG_DATA_URI_PREFIX, oversizedPhotoData } from '@/native/photo-image';
import { saveScaledJpeg } from '@/native/photo-scale';

function deleteIfPresent(file: File) {
  if (file.exists) file.delete();
}

/**
 * A photo fit to store: one with more than a megabyte of data becomes a JPEG of at most
 * 720 by 720 pixels; a smaller one, or one that is no Base64 data URI, comes back as it is.
 * The manipulator reads files, so the data goes through a temporary file in the cache, which
 * is removed again whatever happens.
 */
export async function keepPhotoSmall(photo: string): Promise<string> {
  const data = oversizedPhotoData(photo);
  if (data === undefined) return photo;
  const source = new File(Paths.cache, `photo-${Crypto.randomUUID()}`);
  let savedUri: string | undefined;
  try {
    source.write(data, { encoding: 'base64' });
    const saved = await saveScaledJpeg(source.uri);
    savedUri = saved.uri;
    if (!saved.base64) throw new Error('The photo could not be encoded as JPEG');
    return JPEG_DATA_URI_PREFIX + saved.base64;
  } finally {
    deleteIfPresent(source);
    if (savedUri) deleteIfPresent(new File(savedUri));
  }
}
