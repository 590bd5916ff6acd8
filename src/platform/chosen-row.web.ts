import type { ChosenRowProps } from '@/platform/chosen-row';

export type { ChosenRowProps } from '@/platform/chosen-row';

/**
 * react-native-web passes on no `accessibilityState`, and a button has no selected state in
 * the browser: the chosen row is the current one of its list there.
 */
export function chosenRowProps(chosen: boolean): ChosenRowProps {
  return { 'aria-current': chosen ? 'true' : undefined };
}
