import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import type { Country } from '@/contacts/countries';
import { hintProps } from '@/platform/hint';
import { useTheme } from '@/theme/use-theme';

import { CountryFlag } from '@/widgets/country-flag';

export interface CountryButtonProps {
  country: Country;
  /** Draws the outline in the error colour, with the number field beside it. */
  error?: boolean;
  onPress: () => void;
}

/** The flag and dial code of the phone field's country; a press opens the country sheet. */
export function CountryButton({ country, error, onPress }: CountryButtonProps) {
  const theme = useTheme();
  const { fontScale } = useWindowDimensions();
  // A stored country whose calling code nobody knows has none to show.
  const knownDialCode = country.dialCode !== '';
  const dialText = knownDialCode ? `+${country.dialCode}` : '+?';

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Selected country: ${country.name}, dial code ${knownDialCode ? dialText : 'unknown'}`}
      {...hintProps('Tap to select a different country')}
      testID="country-button"
      style={({ pressed }) => [
        styles.countryButton,
        {
          // Room for the longest dial code, so the number field never moves with the country.
          width: FLAG_AND_ARROW_WIDTH + DIAL_TEXT_WIDTH * fontScale,
          borderColor: error ? theme.colors.error : theme.colors.outline,
          backgroundColor: pressed ? theme.colors.surfaceVariant : 'transparent',
        },
      ]}
    >
      <CountryFlag country={country} width={FLAG_WIDTH} />
      <Text style={[styles.arrow, { color: theme.colors.onSurfaceVariant }]}>▼</Text>
      <Text variant="bodyLarge" numberOfLines={1} style={{ color: theme.colors.onSurface }}>
        {dialText}
      </Text>
    </Pressable>
  );
}

const FLAG_WIDTH = 24;
const PADDING_X = 12;
const GAP = 4;
/** The padding, the flag, the arrow and the gaps between them. */
const FLAG_AND_ARROW_WIDTH = 2 * PADDING_X + FLAG_WIDTH + 2 * GAP + 8;
/** "+1868", the widest dial code, in the large body style at the normal font size. */
const DIAL_TEXT_WIDTH = 48;

const styles = StyleSheet.create({
  countryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: GAP,
    // Lines up with the outline of the outlined field, which sits below room for its label.
    marginTop: 6,
    paddingHorizontal: PADDING_X,
    borderWidth: 1,
    borderRadius: 4,
  },
  arrow: { fontSize: 10, width: 8, textAlign: 'center' },
});
