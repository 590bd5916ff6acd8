import { StyleSheet, View } from 'react-native';

import { getAvatarColor } from '@/contacts/avatar-colors';
import { getFormattedName, getInitial, type Contact } from '@/contacts/contact';
import { copyText } from '@/native/clipboard';
import { openUrl } from '@/native/url-opener';
import { useTheme } from '@/theme/use-theme';
import { Material3Avatar } from '@/widgets/material3-avatar';
import { CopyableText } from '@/screens/preview/copyable-text';
import { PreviewActionButton } from '@/screens/preview/preview-action-button';
import { actionButtons, headerLines } from '@/screens/preview/preview-rows';

/** The top of the preview: avatar, name, nickname and position, then Call, Message, Email. */
export function PreviewHeader({ contact, index }: { contact: Contact; index?: number }) {
  const theme = useTheme();
  const letter = getInitial(getFormattedName(contact));
  const [fill, letterColor] = getAvatarColor(letter, theme.dark, index);
  return (
    <>
      <View style={styles.header}>
        {/* A picture of the contact whose name follows it: nothing for a screen reader to read. */}
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <Material3Avatar
            photo={contact.photo}
            letter={letter}
            backgroundColor={fill}
            textColor={letterColor}
          />
        </View>
        {headerLines(contact).map(({ text, copy, heading, ...line }) => (
          <CopyableText
            key={line.testID}
            {...line}
            heading={heading}
            style={[
              styles.centred,
              { color: heading ? theme.colors.onSurface : theme.colors.onSurfaceVariant },
            ]}
            onCopy={() => copyText(copy)}
          >
            {text}
          </CopyableText>
        ))}
      </View>
      <View style={styles.actions}>
        {actionButtons(contact).map(({ url, ...button }) => (
          <PreviewActionButton key={button.label} {...button} onPress={() => openUrl(url)} />
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingHorizontal: 24, gap: 4 },
  centred: { textAlign: 'center' },
  // On a narrow window (a phone at a large zoom) the buttons go on to a second line.
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 24,
    rowGap: 12,
    paddingHorizontal: 16,
    marginTop: 20,
    marginBottom: 24,
  },
});
