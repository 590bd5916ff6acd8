import type { ReactNode } from 'react';
import { Text as NativeText, Pressable, StyleSheet } from 'react-native';
import { Card, List, Text } from 'react-native-paper';

import { hintProps } from '@/platform/hint';
import { linkKeyProps } from '@/platform/link-keys';
import { longPressKeyProps } from '@/platform/long-press-keys';
import { useTheme } from '@/theme/use-theme';

const COPY_HINT = 'Long press to copy';

/** One titled card of the contact preview. */
export function PreviewInfoCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card mode="contained" style={styles.card}>
      <Card.Title
        // A heading one below the contact's name, so that a screen reader goes from card to
        // card. Inside the kit's title text, whose look it takes; the card spaces its content
        // by the title being its direct child.
        title={
          <NativeText accessibilityRole="header" aria-level={2}>
            {title}
          </NativeText>
        }
        titleVariant="titleMedium"
      />
      <Card.Content style={styles.content}>{children}</Card.Content>
    </Card>
  );
}

export interface PreviewInfoRowProps {
  icon: string;
  text: string;
  /** A smaller line beneath the text ("Mobile", "Birthday"). */
  description?: string;
  /** Copies the detail; the whole row takes the long press. */
  onLongPress: () => void;
  /** Makes the text itself a link. */
  onPressText?: () => void;
  testID?: string;
}

/** A detail of the contact with its icon; a long press copies it. */
export function PreviewInfoRow({
  icon,
  text,
  description,
  onLongPress,
  onPressText,
  testID,
}: PreviewInfoRowProps) {
  const theme = useTheme();
  return (
    <List.Item
      testID={testID}
      onLongPress={onLongPress}
      {...longPressKeyProps(onLongPress)}
      {...hintProps(COPY_HINT)}
      left={(props) => <List.Icon {...props} icon={icon} />}
      title={
        onPressText
          ? // Drawn by the function form, so that the link is a box of the row's width and not
            // part of the kit's title text, where a long unbroken address would run out of the
            // card. The link takes both gestures itself: a tap opens, a long press copies and
            // only copies (a text's own press would also fire after a long press on the row).
            () => (
              <Pressable
                onPress={onPressText}
                onLongPress={onLongPress}
                {...longPressKeyProps(onLongPress)}
                {...linkKeyProps(onPressText)}
                accessibilityRole="link"
                {...hintProps(COPY_HINT)}
                testID={testID ? `${testID}-link` : undefined}
              >
                <Text variant="bodyLarge" style={{ color: theme.colors.primary }}>
                  {text}
                </Text>
              </Pressable>
            )
          : text
      }
      titleNumberOfLines={0}
      description={description}
      style={styles.row}
    />
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 16 },
  content: { paddingHorizontal: 0 },
  row: { paddingLeft: 8 },
});
