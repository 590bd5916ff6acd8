import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImagePickerAsset } from 'expo-image-picker';

import { paintWhiteBehind } from '@/native/photo-backdrop';
import { keepPhotoSmall } from '@/native/photo-downscale';
import {
  centredSquare,
  CONVERSION_ERROR_PREFIX,
  JPEG_DATA_URI_PREFIX,
  PHOTO_QUALITY,
} from '@/native/photo-image';

function revokeObjectUrl(uri: string) {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}

/**
 * A browser's file input neither crops nor compresses, and its files are not reachable through
 * the file system: the centred square is cut here and encoded as JPEG at the picker's quality,
 * on white where the picture is see-through, and the Base64 comes straight from the encoder.
 * The object URLs stand in for temporary files and are released once read. A photo of more
 * than a megabyte is scaled down as on the phone.
 */
export async function convertImageToBase64(asset: ImagePickerAsset): Promise<string> {
  try {
    let context = ImageManipulator.manipulate(asset.uri);
    const crop = centredSquare(asset.width, asset.height);
    if (crop) context = context.crop(crop);
    const image = await context.renderAsync();
    paintWhiteBehind(image);
    const saved = await image.saveAsync({
      format: SaveFormat.JPEG,
      compress: PHOTO_QUALITY,
      base64: true,
    });
    revokeObjectUrl(saved.uri);
    if (!saved.base64) throw new Error('The image could not be encoded as JPEG');
    return await keepPhotoSmall(JPEG_DATA_URI_PREFIX + saved.base64);
  } catch (error) {
    console.error(CONVERSION_ERROR_PREFIX, error);
    throw error;
  } finally {
    // The picked photo's URL goes whether or not it could be read.
    revokeObjectUrl(asset.uri);
  }
}
