import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';
import { SheetManager } from 'react-native-actions-sheet';
import {
  useController,
  type Control,
  type FieldPathByValue,
  type FieldValues,
  type RegisterOptions,
} from 'react-hook-form';

import {
  countryForPhoneValue,
  phoneValueFor,
  validatePhoneNumber,
  type PhoneNumberValue,
} from '@/contacts/contact-form-values';
import type { Country } from '@/contacts/countries';
import { useTheme } from '@/theme/use-theme';

import { CountryFlag } from '@/widgets/country-flag';

export type { PhoneNumberValue } from '@/contacts/contact-form-values';

export interface PhoneNumberInputProps<T extends FieldValues> {
  control: Control<T>;
  name: FieldPathByValue<T, PhoneNumberValue>;
  /** Replace the default digits-only rule. */
  rules?: Omit<RegisterOptions<T, FieldPathByValue<T, PhoneNumberValue>>, 'valueAsNumber'>;
  label?: string;
  error?: boolean;
  /** Disables the number field only; the country button stays usable. */
  disabled?: boolean;
  /**
   * The value an edit started from. The form saves a stored number as it is while untouched, so
   * the default rule checks only its digits, not its length.
   */
  startingValue?: PhoneNumberValue;
}

/** A country button (flag, dial code) beside the national number, bound to one form field. */
export function PhoneNumberInput<T extends FieldValues>({
  control,
  name,
  rules,
  label,
  error,
  disabled,
  startingValue,
}: PhoneNumberInputProps<T>) {
  const theme = useTheme();
  const { fontScale } = useWindowDimensions();
  const {
    field: { value: fieldValue, onChange, onBlur, ref },
  } = useController({
    control,
    name,
    rules: (rules ?? {
      validate: (next: PhoneNumberValue | undefined) => validatePhoneNumber(next, startingValue),
    }) as RegisterOptions<T, typeof name>,
  });
  const value = fieldValue as PhoneNumberValue | undefined;
  // Fixed from the starting value; only the sheet changes it afterwards, not a form reset.
  const [selectedCountry, setSelectedCountry] = useState<Country>(() =>
    countryForPhoneValue(value),
  );

  // A stored country whose calling code nobody knows has none to show.
  const knownDialCode = selectedCountry.dialCode !== '';
  const dialText = knownDialCode ? `+${selectedCountry.dialCode}` : '+?';

  const handlePhoneChange = (text: string) => {
    onChange(phoneValueFor(selectedCountry, text));
  };

  const openCountrySheet = () => {
    SheetManager.show('country-selector-sheet', {
      payload: {
        selectedCountry,
        setSelectedCountry,
        onChange: (next: PhoneNumberValue) => onChange(next),
        currentValue: value,
      },
    });
  };

  return (
    <View style={styles.row}>
      <Pressable
        onPress={openCountrySheet}
        accessibilityRole="button"
        accessibilityLabel={`Selected country: ${selectedCountry.name}, dial code ${knownDialCode ? dialText : 'unknown'}`}
        accessibilityHint="Tap to select a different country"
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
        <CountryFlag country={selectedCountry} width={FLAG_WIDTH} />
        <Text style={[styles.arrow, { color: theme.colors.onSurfaceVariant }]}>▼</Text>
        <Text variant="bodyLarge" numberOfLines={1} style={{ color: theme.colors.onSurface }}>
          {dialText}
        </Text>
      </Pressable>
      <TextInput
        mode="outlined"
        style={styles.number}
        label={label}
        accessibilityLabel={label}
        value={value?.number ?? ''}
        onChangeText={handlePhoneChange}
        onBlur={onBlur}
        error={error}
        disabled={disabled}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        ref={ref}
        testID="phone-number-field"
      />
    </View>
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
  row: { flexDirection: 'row', alignItems: 'stretch', gap: 8 },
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
  number: { flex: 1 },
});
