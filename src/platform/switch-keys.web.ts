import type { SwitchKeyProps } from '@/platform/switch-keys';

export type { SwitchKeyProps } from '@/platform/switch-keys';

/**
 * Space toggles a focused switch row, as it does a browser's own switches; the browser layer
 * of the component kit presses rows on Enter only. Held keys do not repeat the toggle.
 */
export function switchKeyProps(toggle: () => void): SwitchKeyProps {
  return {
    onKeyDown: (event) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      // Space would otherwise scroll the page.
      event.preventDefault();
      if (!event.repeat) toggle();
    },
  };
}
