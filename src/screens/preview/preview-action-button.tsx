import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useTheme } from '@/theme/use-theme';

export interface PreviewActionButtonProps {
  label: string;
  icon: string;
  onPress: () => void;
}

/** A filled, pill-shaped icon button with its label beneath (Call, Message, Email). */
export function PreviewActionButton({ label, icon, onPress }: PreviewActionButtonProps) {
  const theme = useTheme();
  return (
    <View style={styles.column}>
      <IconButton
        icon={icon}
        mode="contained"
        containerColor={theme.colors.primary}
        iconColor={theme.colors.onPrimary}
        accessibilityLabel={label}
        testID={`preview-${label.toLowerCase()}`}
        onPress={onPress}
        style={styles.pill}
        // The pressable inside takes the pill's shape, and so does its focus ring.
        contentStyle={styles.pillShape}
      />
      <Text variant="labelLarge" style={{ color: theme.colors.onSurface }}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 4 },
  pill: { width: 72, height: 44, borderRadius: 22, margin: 0 },
  pillShape: { borderRadius: 22 },
});
