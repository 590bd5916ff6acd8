import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { useTheme } from '@/theme/use-theme';

const DIGIT_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/**
 * The two places a keypad stands. The lock screen fills the window: large keys that take the
 * primary container's colour while pressed, a backspace icon left of the 0 and a biometric key
 * right of it. In a dialog the keys are smaller, ripple, and end in a row of 0 and "←".
 */
const LOOKS = {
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

export interface PinKeypadProps {
  look: KeypadLook;
  /** Test ids of the keys: `${testIDPrefix}-1`, …, `${testIDPrefix}-backspace`. */
  testIDPrefix: string;
  onDigit: (digit: string) => void;
  onBackspace: () => void;
  disabled: boolean;
  style?: StyleProp<ViewStyle>;
  /** The lock screen's key right of the 0 (biometrics); without one its place stays empty. */
  extraKey?: { label: string; testID: string; icon: string; onPress: () => void };
}

interface KeyProps {
  look: KeypadLook;
  label: string;
  testID: string;
  onPress: () => void;
  disabled: boolean;
  background: string;
  children: ReactNode;
}

function PinKey({ look, label, testID, onPress, disabled, background, children }: KeyProps) {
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

/** The digits 1 to 0 and a backspace, as round keys in rows of three. */
export function PinKeypad({
  look,
  testIDPrefix,
  onDigit,
  onBackspace,
  disabled,
  style,
  extraKey,
}: PinKeypadProps) {
  const theme = useTheme();
  const { size, rowGap, columnGap, digitText, lastRow } = LOOKS[look];
  const keyColour = theme.colors.surfaceVariant;
  // On the lock screen the keys that are no digit stand back on the plain surface.
  const otherColour = look === 'screen' ? theme.colors.surface : keyColour;

  const digitKey = (digit: string) => (
    <PinKey
      key={digit}
      look={look}
      label={digit}
      testID={`${testIDPrefix}-${digit}`}
      onPress={() => onDigit(digit)}
      disabled={disabled}
      background={keyColour}
    >
      <Text variant={digitText}>{digit}</Text>
    </PinKey>
  );

  const backspaceKey = (
    <PinKey
      key="backspace"
      look={look}
      label="Delete last digit"
      testID={`${testIDPrefix}-backspace`}
      onPress={onBackspace}
      disabled={disabled}
      background={otherColour}
    >
      {look === 'screen' ? (
        <Icon source="backspace-outline" size={28} />
      ) : (
        <Text variant={digitText}>←</Text>
      )}
    </PinKey>
  );

  const lastKeys = lastRow.map((place) => {
    if (place === '0') return digitKey('0');
    if (place === 'backspace') return backspaceKey;
    return extraKey ? (
      <PinKey
        key="extra"
        look={look}
        label={extraKey.label}
        testID={extraKey.testID}
        onPress={extraKey.onPress}
        disabled={disabled}
        background={otherColour}
      >
        <Icon source={extraKey.icon} size={32} />
      </PinKey>
    ) : (
      <View key="extra" style={{ width: size, height: size }} />
    );
  });

  const row = { columnGap };
  return (
    <View style={[{ gap: rowGap }, style]}>
      {DIGIT_ROWS.map((digits) => (
        <View key={digits[0]} style={[styles.row, row]}>
          {digits.map(digitKey)}
        </View>
      ))}
      <View style={[styles.row, row]}>{lastKeys}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  key: { alignItems: 'center', justifyContent: 'center' },
});
