import { useEffect } from 'react';

const REGION_ID = 'announcements';

/**
 * The page's polite live region, out of sight. It stays in the page from the first use on:
 * a screen reader only reads a change in a region it already knew.
 */
function liveRegion(): HTMLElement {
  const found = document.getElementById(REGION_ID);
  if (found) return found;
  const region = document.createElement('div');
  region.id = REGION_ID;
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

export function useAnnouncement(text: string): void {
  useEffect(() => {
    const region = liveRegion();
    region.textContent = text;
    return () => {
      if (region.textContent === text) region.textContent = '';
    };
  }, [text]);
}
