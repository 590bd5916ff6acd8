import type { ReactNode } from 'react';

/**
 * On Android the lock screen is a window above the app's own and a screen can be neither printed
 * nor saved: what lies beneath it can stay as it is.
 */
export function KeptOutOfPage({ children }: { out: boolean; children: ReactNode }) {
  return children;
}

/** Android keeps the screens beneath the lock screen laid out at their full size. */
export function useKeptOutOfPage(): boolean {
  return false;
}
