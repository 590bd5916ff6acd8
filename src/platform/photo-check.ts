/**
 * Whether a photo cannot be drawn (a damaged record). Android's drawing surface reports nothing
 * of the kind, so there the photo is drawn as it is.
 */
export function usePhotoUnreadable(_photo: string | undefined): boolean {
  return false;
}
