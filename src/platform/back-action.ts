import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { useLatest } from '@/platform/use-latest';

export interface BackActionOptions {
  /** Back does nothing at all while active (and `onBack` is not run). */
  ignore?: boolean;
}

/**
 * While `active`, the system's back gesture runs `onBack` and goes no further: on Android the
 * hardware back button; in the browser Escape and the browser's Back button.
 */
export function useBackAction(
  active: boolean,
  onBack: () => void,
  { ignore = false }: BackActionOptions = {},
): void {
  const latest = useLatest(onBack);

  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!ignore) latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [active, ignore, latest]);
}

/** The browser's history needs watching from the start; Android has none. */
export function trackHistorySteps(): void {}

/** Resolves once the back gestures of ended back actions are let go; on Android at once. */
export function afterBackEntries(): Promise<void> {
  return Promise.resolve();
}
