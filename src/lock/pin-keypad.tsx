import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useTheme } from '@/theme/use-theme';

import { LOOKS, PinKey, type KeypadLook } from '@/lock/pin-key';
import type { PinEntry } from '@/lock/use-pin-entry';

const DIGIT_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

export interface PinKeypadProps {
  look: KeypadLook;
  /** Test ids of the keys: `${testIDPrefix}-1`, …, `${testIDPrefix}-backspace`. */
  testIDPrefix: string;
  /** The entry the keys type into; they wait while it is busy. */
  pin: Pick<PinEntry, 'pressDigit' | 'pressBackspace' | 'busy'> &
    Partial<Pick<PinEntry, 'setKeypad'>>;
  style?: StyleProp<ViewStyle>;
  /** The lock screen's key right of the 0 (biometrics); without one its place stays empty. */
  extraKey?: { label: string; testID: string; icon: string; onPress: () => void };
}

/** The digits 1 to 0 and a backspace, as round keys in rows of three. */
export function PinKeypad({ look, testIDPrefix, pin, style, extraKey }: PinKeypadProps) {
  const theme = useTheme();
  const { size, rowGap, columnGap, digitText, lastRow } = LOOKS[look];
  const keyColour = theme.colors.surfaceVariant;
  // On the lock screen the keys that are no digit stand back on the plain surface.
  const otherColour = look === 'screen' ? theme.colors.surface : keyColour;
  const { setKeypad } = pin;

  const digitKey = (digit: string) => (
    <PinKey
      key={digit}
      look={look}
      label={digit}
      testID={`${testIDPrefix}-${digit}`}
      onPress={() => pin.pressDigit(digit)}
      disabled={pin.busy}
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
      onPress={pin.pressBackspace}
      disabled={pin.busy}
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
        disabled={pin.busy}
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
    <View ref={setKeypad} style={[{ gap: rowGap }, style]}>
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
});
