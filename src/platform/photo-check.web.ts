import { useEffect, useState } from 'react';

/**
 * Whether a photo cannot be drawn (a damaged record). The drawing surface reports no failure of
 * its own, so the browser reads the picture once beside it.
 */
export function usePhotoUnreadable(photo: string | undefined): boolean {
  const [unreadable, setUnreadable] = useState<string>();
  useEffect(() => {
    if (!photo) return;
    const probe = new window.Image();
    probe.onerror = () => setUnreadable(photo);
    probe.src = photo;
    return () => {
      probe.onerror = null;
    };
  }, [photo]);
  return photo !== undefined && photo !== '' && unreadable === photo;
}
