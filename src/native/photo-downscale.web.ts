import { JPEG_DATA_URI_PREFIX, oversizedPhotoData } from '@/native/photo-image';
import { saveScaledJpeg } from '@/native/photo-scale';

function revokeObjectUrl(uri: string) {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}

/**
 * A photo fit to store: one with more than a megabyte of data becomes a JPEG of at most
 * 720 by 720 pixels; a smaller one, or one that is no Base64 data URI, comes back as it is.
 * In the browser the manipulator draws the data URI on a canvas itself, so no file is needed.
 */
export async function keepPhotoSmall(photo: string): Promise<string> {
  if (oversizedPhotoData(photo) === undefined) return photo;
  const saved = await saveScaledJpeg(photo);
  revokeObjectUrl(saved.uri);
  if (!saved.base64) throw new Error('The photo could not be encoded as JPEG');
  return JPEG_DATA_URI_PREFIX + saved.base64;
}
