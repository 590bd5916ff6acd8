import type { LinkKeyProps } from '@/platform/link-keys';

export type { LinkKeyProps } from '@/platform/link-keys';

/**
 * Enter follows a focused link, as it does a browser's own links. The browser layer of the
 * component kit draws a pressable with the link role as a plain element, without an address,
 * and leaves Enter on it to the browser, which does nothing with it: the link stayed shut.
 * Held keys do not repeat it.
 */
export function linkKeyProps(follow: () => void): LinkKeyProps {
  return {
    onKeyDown: (event) => {
      if (event.key !== 'Enter' || event.repeat) return;
      event.preventDefault();
      follow();
    },
  };
}
