import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text, type TextProps } from 'react-native-paper';

import { hintProps } from '@/platform/hint';
import { longPressKeyProps } from '@/platform/long-press-keys';

export interface CopyableTextProps {
  children: ReactNode;
  /** Copies the text; run by a long press. */
  onCopy: () => void;
  variant?: TextProps<never>['variant'];
  style?: StyleProp<TextStyle>;
  /** The text heads the screen. */
  heading?: boolean;
  testID?: string;
}

/**
 * A text that a long press copies. The press sits on a pressable around the text, as the
 * browser's text drops long presses.
 */
export function CopyableText({
  children,
  onCopy,
  variant,
  style,
  heading = false,
  testID,
}: CopyableTextProps) {
  return (
    <Pressable
      onLongPress={onCopy}
      {...longPressKeyProps(onCopy)}
      {...hintProps('Long press to copy')}
      testID={testID}
      style={styles.box}
    >
      <Text variant={variant} style={style} accessibilityRole={heading ? 'header' : undefined}>
        {children}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // As wide as the space it is given, even in a centred column: the text wraps inside it, a
  // long unbroken word too, instead of running out at both sides.
  box: { alignSelf: 'stretch' },
});
