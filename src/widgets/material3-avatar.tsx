import { useId } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import Svg, { ClipPath, Defs, Image, Path, Text } from 'react-native-svg';

import { usePhotoUnreadable } from '@/platform/photo-check';
import { useTheme } from '@/theme/use-theme';

import { AVATAR_BOX, OUTLINE_PATH } from '@/widgets/avatar-shape';

/** A data URI (or any URI the image layer loads), or a picture that ships with the app. */
export type PhotoValue = string | ImageSourcePropType;

export interface Material3AvatarProps {
  letter?: string;
  backgroundColor?: string;
  textColor?: string;
  photo?: PhotoValue;
  /** Side of the drawn square; the 200-unit drawing is scaled to it. */
  size?: number;
  style?: StyleProp<ViewStyle>;
}

const MIDDLE = AVATAR_BOX / 2;
const VIEW_BOX = `0 0 ${AVATAR_BOX} ${AVATAR_BOX}`;

/** Whether a photo value holds a picture to draw (empty text means none). */
export function hasPhoto(photo: PhotoValue | undefined): photo is PhotoValue {
  return photo !== undefined && photo !== null && photo !== '';
}

/**
 * The twelve-lobed avatar: a photo clipped to the outline, or a letter on a filled outline (also
 * in place of a photo that cannot be read).
 */
export function Material3Avatar({
  letter,
  backgroundColor,
  textColor,
  photo,
  size = AVATAR_BOX,
  style,
}: Material3AvatarProps) {
  const theme = useTheme();
  // Several avatars can share a screen (and, on the web, one document): each needs its own
  // clip id. React's ids hold characters that a url(#...) reference does not take.
  const clipId = `avatar-clip-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const photoFailed = usePhotoUnreadable(typeof photo === 'string' ? photo : undefined);

  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} style={style}>
      {hasPhoto(photo) && !photoFailed ? (
        <>
          <Defs>
            <ClipPath id={clipId}>
              <Path d={OUTLINE_PATH} />
            </ClipPath>
          </Defs>
          <Image
            href={typeof photo === 'string' ? { uri: photo } : photo}
            x={0}
            y={0}
            width={AVATAR_BOX}
            height={AVATAR_BOX}
            preserveAspectRatio="xMidYMid slice"
            clipPath={`url(#${clipId})`}
          />
        </>
      ) : (
        <>
          <Path d={OUTLINE_PATH} fill={backgroundColor ?? theme.colors.surfaceVariant} />
          <Text
            x={MIDDLE}
            y={MIDDLE}
            fill={textColor ?? theme.colors.onSurfaceVariant}
            // SVG text does not inherit the app's font; without it a browser draws a serif.
            fontFamily={theme.fonts.default.fontFamily}
            fontSize={AVATAR_BOX / 2}
            fontWeight="400"
            textAnchor="middle"
            alignmentBaseline="central"
          >
            {letter ?? ''}
          </Text>
        </>
      )}
    </Svg>
  );
}
