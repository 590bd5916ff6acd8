import type { ImageRef } from 'expo-image-manipulator';

/**
 * Lays white under the see-through parts of a drawn image before it is saved as JPEG, which
 * has no transparency. On Android the manipulator encodes the bitmap itself: nothing to do here.
 */
export function paintWhiteBehind(_image: ImageRef): void {}
