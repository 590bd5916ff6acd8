import { useLayoutEffect } from 'react';

export function usePageColorScheme(dark: boolean): void {
  // Before the browser paints, so that no frame shows a light scrollbar on a dark screen.
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.style.colorScheme = dark ? 'dark' : 'light';
  }, [dark]);
}
