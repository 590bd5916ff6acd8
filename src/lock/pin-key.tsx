import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useTheme } from '@/theme/use-theme';

/**
 * The two places a keypad stands. The lock screen fills the window: large keys that take the
 * primary container's colour while pressed, a backspace icon left of the 0 and a biometric key
 * right of it. In a dialog the keys are smaller, ripple, and end in a row of 0 and "←".
 */
export const LOOKS = {
  screen: {
    size: 70,
    rowGap: 16,
    columnGap: 24,
    digitText: 'headlineSmall',
    ripple: false,
    lastRow: ['backspace', '0', 'extra'],
  },
  dialog: {
    size: 56,
    rowGap: 12,
    columnGap: 12,
    digitText: 'titleLarge',
    ripple: true,
    lastRow: ['0', 'backspace'],
  },
} as const;

export type KeypadLook = keyof typeof LOOKS;

export interface PinKeyProps {
  look: KeypadLook;
  label: string;
  testID: string;
  onPress: () => void;
  disabled: boolean;
  background: string;
  children: ReactNode;
}

export function PinKey({
  look,
  label,
  testID,
  onPress,
  disabled,
  background,
  children,
}: PinKeyProps) {
  const theme = useTheme();
  const { size } = LOOKS[look];
  const shape = { width: size, height: size, borderRadius: size / 2 };
  const common = {
    accessibilityRole: 'button' as const,
    accessibilityLabel: label,
    disabled,
    onPress,
    testID,
  };
  if (LOOKS[look].ripple) {
    return (
      <TouchableRipple
        {...common}
        borderless
        style={[styles.key, shape, { backgroundColor: background }]}
      >
        {children}
      </TouchableRipple>
    );
  }
  return (
    <Pressable
      {...common}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.key,
        shape,
        { backgroundColor: pressed ? theme.colors.primaryContainer : background },
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  key: { alignItems: 'center', justifyContent: 'center' },
});
