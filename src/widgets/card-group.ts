import { StyleSheet } from 'react-native';

/**
 * The line between two cards of a group (a section of the contacts list, of the settings): a
 * gap of this many px, through which the page shows.
 */
export const CARD_GAP = 2;

/** Where a card stands in its group. */
export interface CardPlace {
  isFirst: boolean;
  isLast: boolean;
}

/**
 * The corners of the cards of a group: the group's outer corners rounder than those where two
 * of its cards meet. Made once per kind of group, so that drawing a card (a list row) builds
 * no style of its own; `cardCorners` picks a card's.
 */
export function groupCardCorners(outer: number, inner = 0) {
  const corners = (top: number, bottom: number) => ({
    borderTopLeftRadius: top,
    borderTopRightRadius: top,
    borderBottomLeftRadius: bottom,
    borderBottomRightRadius: bottom,
  });
  return StyleSheet.create({
    only: corners(outer, outer),
    first: corners(outer, inner),
    middle: corners(inner, inner),
    last: corners(inner, outer),
  });
}

export function cardCorners(
  group: ReturnType<typeof groupCardCorners>,
  { isFirst, isLast }: CardPlace,
) {
  if (isFirst) return isLast ? group.only : group.first;
  return isLast ? group.last : group.middle;
}
