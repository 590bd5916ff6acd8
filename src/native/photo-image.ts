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
