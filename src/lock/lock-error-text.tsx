import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { useTheme } from '@/theme/use-theme';

/** The message under a PIN entry, in the error colour and read out when it appears; none when empty. */
export function LockErrorText({ error, style }: { error: string; style?: StyleProp<TextStyle> }) {
  const theme = useTheme();
  if (!error) return null;
  return (
    <Text
      variant="bodyMedium"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.text, { color: theme.colors.error }, style]}
    >
      {error}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center' },
});
