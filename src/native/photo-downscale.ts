import * as Crypto from 'expo-crypto';
import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import {
  DOWNSCALED_QUALITY,
  fitWithin,
  JPEG_DATA_URI_PREFIX,
  oversizedPhotoData,
} from './photo-image';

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
    const image = await ImageManipulator.manipulate(source.uri).renderAsync();
    const resize = fitWithin(image.width, image.height);
    const scaled = resize
      ? await ImageManipulator.manipulate(image).resize(resize).renderAsync()
      : image;
    const saved = await scaled.saveAsync({
      format: SaveFormat.JPEG,
      compress: DOWNSCALED_QUALITY,
      base64: true,
    });
    savedUri = saved.uri;
    if (!saved.base64) throw new Error('The photo could not be encoded as JPEG');
    return JPEG_DATA_URI_PREFIX + saved.base64;
  } finally {
    deleteIfPresent(source);
    if (savedUri) deleteIfPresent(new File(savedUri));
  }
}
