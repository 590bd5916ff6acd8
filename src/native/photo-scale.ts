import { ImageManipulator, SaveFormat, type ImageResult } from 'expo-image-manipulator';

import { paintWhiteBehind } from '@/native/photo-backdrop';
import { DOWNSCALED_QUALITY, fitWithin } from '@/native/photo-image';

/**
 * The image at `source` fit within 720 by 720 pixels and saved as a JPEG with its Base64 data,
 * on white where it is see-through.
 * The manipulator takes a file on Android and a data URI in the browser; the rest is the same.
 */
export async function saveScaledJpeg(source: string): Promise<ImageResult> {
  const image = await ImageManipulator.manipulate(source).renderAsync();
  const resize = fitWithin(image.width, image.height);
  const scaled = resize
    ? await ImageManipulator.manipulate(image).resize(resize).renderAsync()
    : image;
  paintWhiteBehind(scaled);
  return scaled.saveAsync({ format: SaveFormat.JPEG, compress: DOWNSCALED_QUALITY, base64: true });
}
