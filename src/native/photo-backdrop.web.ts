import type { ImageRef } from 'expo-image-manipulator';

/**
 * Lays white under the see-through parts of a drawn image before it is saved as JPEG, which
 * has no transparency. The browser's encoder turns a see-through pixel black, so a logo or a
 * cut-out on a transparent ground (a PNG, a GIF, an SVG) came out as a black square. The
 * browser's manipulator keeps its drawing on a canvas of its own, which is painted here.
 */
export function paintWhiteBehind(image: ImageRef): void {
  const canvas = (image as { canvas?: unknown }).canvas;
  if (typeof HTMLCanvasElement === 'undefined' || !(canvas instanceof HTMLCanvasElement)) return;
  const drawing = canvas.getContext('2d');
  if (!drawing) return;
  drawing.save();
  drawing.globalCompositeOperation = 'destination-over';
  drawing.fillStyle = '#ffffff';
  drawing.fillRect(0, 0, canvas.width, canvas.height);
  drawing.restore();
}
