import type { ImageRef } from 'expo-image-manipulator';

/**
 * Lays white under the see-through parts of a drawn image before it is saved as JPEG, which
 * has no transparency. On Android the manipulator encodes its bitmap natively, out of reach of
 * this layer: nothing is painted here, and whether see-through parts come out white or black
 * there is on the device check list.
 */
export function paintWhiteBehind(_image: ImageRef): void {}
