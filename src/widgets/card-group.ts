import type { ViewStyle } from 'react-native';

/**
 * The line between two cards of a group (a section of the contacts list, of the settings): a
 * gap of this many px, through which the page shows.
 */
export const CARD_GAP = 2;

/**
 * The corners of a card in a group: the group's outer corners rounder than those where two
 * of its cards meet.
 */
export function groupCardCorners(
  { isFirst, isLast }: { isFirst: boolean; isLast: boolean },
  outer: number,
  inner = 0,
): ViewStyle {
  const top = isFirst ? outer : inner;
  const bottom = isLast ? outer : inner;
  return {
    borderTopLeftRadius: top,
    borderTopRightRadius: top,
    borderBottomLeftRadius: bottom,
    borderBottomRightRadius: bottom,
  };
}
