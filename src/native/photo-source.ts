import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImagePickerAsset } from 'expo-image-picker';

import { keepPhotoSmall } from '@/native/photo-downscale';
import {
  centredSquare,
  CONVERSION_ERROR_PREFIX,
  isJpeg,
  JPEG_DATA_URI_PREFIX,
  PHOTO_QUALITY,
} from '@/native/photo-image';

/**
 * The picker has cropped and compressed the image already, but keeps the source format (a PNG
 * stays a PNG) and a cropper may leave the odd pixel off square. Anything that is not a square
 * JPEG goes through the manipulator once, so the stored bytes match the "image/jpeg" they are
 * labelled with. Answers the URI of the new file, or undefined when the picker's file will do.
 */
async function reencodeIfNeeded(asset: ImagePickerAsset): Promise<string | undefined> {
  const crop = centredSquare(asset.width, asset.height);
  if (!crop && isJpeg(asset)) return undefined;
  let context = ImageManipulator.manipulate(asset.uri);
  if (crop) context = context.crop(crop);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: PHOTO_QUALITY });
  return saved.uri;
}

function deleteIfPresent(file: File) {
  // A file that is already gone is no error: the cache may have been cleared under us.
  if (file.exists) file.delete();
}

/** Deletes a temporary file; one that cannot be deleted is logged and left to the cache. */
function removeTemporary(file: File) {
  try {
    deleteIfPresent(file);
  } catch (error) {
    console.error('Error removing a temporary photo file:', error);
  }
}

/**
 * Turns the picker's file into the stored "data:image/jpeg;base64,..." URI, scaled down when
 * it holds more than a megabyte, and deletes the temporary files, also when the conversion
 * fails. Logs and rethrows on failure; the caller tells the user.
 */
export async function convertImageToBase64(asset: ImagePickerAsset): Promise<string> {
  const picked = new File(asset.uri);
  let reencoded: File | undefined;
  try {
    const reencodedUri = await reencodeIfNeeded(asset);
    if (reencodedUri) reencoded = new File(reencodedUri);
    const base64 = await (reencoded ?? picked).base64();
    removeTemporary(picked);
    if (reencoded) removeTemporary(reencoded);
    return await keepPhotoSmall(JPEG_DATA_URI_PREFIX + base64);
  } catch (error) {
    console.error(CONVERSION_ERROR_PREFIX, error);
    removeTemporary(picked);
    if (reencoded) removeTemporary(reencoded);
    throw error;
  }
}
