import { useState } from 'react';
import { I18nManager, PixelRatio, StyleSheet, Text, View } from 'react-native';
import { Avatar } from 'react-native-paper';

import { getAvatarColor } from '@/contacts/avatar-colors';
import type { Contact } from '@/contacts/contact';
import { useTheme } from '@/theme/use-theme';

const SIZE = 45;

export interface ContactAvatarProps {
  contact: Contact;
  /** The first character of the shown name. */
  letter: string;
  /** Position within its section; picks the colours. */
  index: number;
  selected: boolean;
}

/** A row's avatar: a check while selected, else the photo, else the letter on its colour. */
export function ContactAvatar({ contact, letter, index, selected }: ContactAvatarProps) {
  const theme = useTheme();
  // A photo that cannot be read (a damaged record) shows the letter instead. Kept by its text,
  // so a row drawn again for another contact starts afresh.
  const [failedPhoto, setFailedPhoto] = useState('');

  if (selected) {
    return (
      <Avatar.Icon
        size={SIZE}
        icon="check"
        color={theme.colors.onPrimaryContainer}
        style={{ backgroundColor: theme.colors.primaryContainer }}
      />
    );
  }
  if (contact.photo && contact.photo !== failedPhoto) {
    return (
      <Avatar.Image
        size={SIZE}
        source={{ uri: contact.photo }}
        onError={() => setFailedPhoto(contact.photo)}
      />
    );
  }
  const [fill, color] = getAvatarColor(letter, theme.dark, index);
  // Paper's Avatar.Text as drawn, without its theme lookups and style merging: a list draws a
  // screenful of these at once.
  return (
    <View style={[styles.letterCircle, { backgroundColor: fill }]}>
      <Text
        numberOfLines={1}
        style={[
          styles.letter,
          theme.fonts.default,
          { color, lineHeight: SIZE / PixelRatio.getFontScale() },
        ]}
      >
        {letter}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  letterCircle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    justifyContent: 'center',
    alignItems: 'center',
  },
  letter: {
    writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
    textAlign: 'center',
    textAlignVertical: 'center',
    fontSize: SIZE / 2,
  },
});
