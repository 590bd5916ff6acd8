/*
 * While active, labels the last modal layer in document order and its unlabelled inputs, at once
 * and again after each change of nodes under the body.
 */
import { useEffect } from 'react';

import type { ModalNames } from '@/platform/modal-names';

export function useModalNames(active: boolean, { dialog, field }: ModalNames): void {
  useEffect(() => {
    if (!active) return;
    const nameTopLayer = () => {
      const layers = document.querySelectorAll('[aria-modal="true"]');
      const layer = layers[layers.length - 1];
      if (!layer) return;
      if (!layer.hasAttribute('aria-label')) layer.setAttribute('aria-label', dialog);
      for (const input of layer.querySelectorAll('input:not([aria-label])')) {
        input.setAttribute('aria-label', field);
      }
    };
    nameTopLayer();
    // The library draws its views as the user switches between calendar and typing.
    const observer = new MutationObserver(nameTopLayer);
    // Attributes are not watched, so the labels written by the callback do not set it off again.
    observer.observe(document.body, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [active, dialog, field]);
}
