import Svg, { G, Path } from 'react-native-svg';

import { useTheme } from '@/theme/use-theme';

import { AVATAR_BOX, OUTLINE_PATH } from '@/widgets/avatar-shape';

// Material Symbols' outlined "add_photo_alternate", in that set's 960-unit box (0 -960 960 960):
// a frame with its top-right corner left open for a plus, around two mountain peaks.
const ADD_PHOTO_GLYPH =
  'M480-480ZM200-120q-33 0-56.5-23.5T120-200v-560q0-33 23.5-56.5T200-840h320v80H200v560h560v-320h80v320q0 33-23.5 56.5T760-120H200Zm40-160h480L570-480 450-320l-90-120-120 160Zm440-320v-80h-80v-80h80v-80h80v80h80v80h-80v80h-80Z';

const GLYPH_SIZE = 100;
const GLYPH_ORIGIN = (AVATAR_BOX - GLYPH_SIZE) / 2;
const GLYPH_SCALE = GLYPH_SIZE / 960;
// The glyph's box starts at y = -960, so its bottom edge (y = 0) lands at the origin plus its size.
const GLYPH_TRANSFORM = `translate(${GLYPH_ORIGIN} ${GLYPH_ORIGIN + GLYPH_SIZE}) scale(${GLYPH_SCALE})`;

/** The avatar outline with an add-photo glyph, shown while a contact has no photo. */
export function Material3PhotoPickerPlaceholder() {
  const theme = useTheme();
  return (
    <Svg width={AVATAR_BOX} height={AVATAR_BOX} viewBox={`0 0 ${AVATAR_BOX} ${AVATAR_BOX}`}>
      <Path d={OUTLINE_PATH} fill={theme.colors.surfaceVariant} />
      <G transform={GLYPH_TRANSFORM}>
        <Path d={ADD_PHOTO_GLYPH} fill={theme.colors.onSurfaceVariant} />
      </G>
    </Svg>
  );
}
