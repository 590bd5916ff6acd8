import type { ActionCrop } from 'expo-image-manipulator';
import type { ImagePickerAsset, ImagePickerOptions } from 'expo-image-picker';

/** Every stored photo is a JPEG data URI, whatever the picker delivered. */
export const JPEG_DATA_URI_PREFIX = 'data:image/jpeg;base64,';

/** The JPEG quality of a stored photo (0 to 1): small enough to travel with the record. */
export const PHOTO_QUALITY = 0.2;

/** Camera and gallery alike: still images, cropped square by the user where the platform can. */
export const PHOTO_PICKER_OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: PHOTO_QUALITY,
};

export const CONVERSION_ERROR_PREFIX = 'Error converting image to base64:';

/**
 * The largest centred square of an image of the given size, or undefined when the image is
 * square already or its size is unknown (nothing to cut then).
 */
export function centredSquare(width: number, height: number): ActionCrop['crop'] | undefined {
  if (!(width > 0 && height > 0) || width === height) return undefined;
  const side = Math.min(width, height);
  return {
    originX: Math.floor((width - side) / 2),
    originY: Math.floor((height - side) / 2),
    width: side,
    height: side,
  };
}

/** Whether the picker's file already holds JPEG data, by its MIME type or else its name. */
export function isJpeg(asset: Pick<ImagePickerAsset, 'uri' | 'mimeType' | 'fileName'>): boolean {
  const type = asset.mimeType?.toLowerCase();
  if (type) return type === 'image/jpeg' || type === 'image/jpg';
  const name = asset.fileName ?? asset.uri.split(/[?#]/)[0];
  return /\.jpe?g$/i.test(name);
}

/** A stored photo with more data than this is scaled down where it enters the app. */
export const PHOTO_DATA_LIMIT = 1024 * 1024;

/** The longest side of a scaled-down photo: the size of Android's own contact display photos. */
const PHOTO_MAX_SIDE = 720;

/** The JPEG quality of a scaled-down photo. */
export const DOWNSCALED_QUALITY = 0.8;

/**
 * The Base64 text of a photo that holds more than `PHOTO_DATA_LIMIT` bytes of data, or
 * undefined for a smaller photo and for anything that is not a Base64 data URI: those are
 * kept exactly as they are.
 */
export function oversizedPhotoData(photo: string): string | undefined {
  // Base64 carries three bytes in four characters: a shorter text cannot exceed the limit.
  if (photo.length <= (PHOTO_DATA_LIMIT * 4) / 3 || !photo.startsWith('data:image/')) {
    return undefined;
  }
  const comma = photo.indexOf(',');
  if (comma === -1 || !/;base64$/i.test(photo.slice(0, comma))) return undefined;
  const base64 = photo.slice(comma + 1).replace(/\s+/g, '');
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  const bytes = Math.floor((base64.length * 3) / 4) - padding;
  return bytes > PHOTO_DATA_LIMIT ? base64 : undefined;
}

/**
 * The resize that brings an image within `max` by `max` pixels keeping its proportions (one
 * side given, the manipulator works out the other), or undefined when it fits already.
 */
export function fitWithin(
  width: number,
  height: number,
  max: number = PHOTO_MAX_SIDE,
): { width: number } | { height: number } | undefined {
  if (width <= max && height <= max) return undefined;
  return width >= height ? { width: max } : { height: max };
}
