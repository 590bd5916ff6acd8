import type { ViewStyle } from 'react-native';

/**
 * The widest the app's column gets: on a wide window (a desktop browser, a tablet) the phone
 * layout stays and sits in the middle at this width. Material's bottom sheets stop at it too.
 */
export const READING_WIDTH = 640;

/** Material's widest dialog. */
export const DIALOG_MAX_WIDTH = 560;

/** A screen's body or bar: the whole width of a phone, centred at most `READING_WIDTH` wide. */
export const readingColumn: ViewStyle = {
  width: '100%',
  maxWidth: READING_WIDTH,
  alignSelf: 'center',
};
