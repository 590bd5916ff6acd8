import { useLayoutEffect } from 'react';

/** Frames to wait for the part to be drawn (a sheet draws its content after it opens). */
const MAX_FRAMES = 60;

export function useInertWhile(testID: string, inert: boolean): void {
  // Before the browser paints, so that no key reaches the part in between.
  useLayoutEffect(() => {
    const selector = `[data-testid="${CSS.escape(testID)}"]`;
    let part: HTMLElement | null = null;
    let frames = 0;
    let frame = 0;
    const apply = () => {
      const found = document.querySelector(selector);
      if (found instanceof HTMLElement) {
        part = found;
        part.inert = inert;
      } else if (++frames < MAX_FRAMES) {
        frame = requestAnimationFrame(apply);
      }
    };
    apply();
    return () => {
      cancelAnimationFrame(frame);
      if (part) part.inert = false;
    };
  }, [testID, inert]);
}
