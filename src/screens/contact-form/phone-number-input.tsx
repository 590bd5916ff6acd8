import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';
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

import { FieldWithError } from '@/widgets/form-text-field';
import { CountryButton } from '@/screens/contact-form/country-button';
import { enterKeepsFocus } from '@/platform/enter-key';

export type { PhoneNumberValue } from '@/contacts/contact-form-values';

export interface PhoneNumberInputProps<T extends FieldValues> {
  control: Control<T>;
  name: FieldPathByValue<T, PhoneNumberValue>;
  /** Replace the default digits-only rule. */
  rules?: Omit<RegisterOptions<T, FieldPathByValue<T, PhoneNumberValue>>, 'valueAsNumber'>;
  label?: string;
  /** Disables the number field only; the country button stays usable. */
  disabled?: boolean;
  /**
   * The value an edit started from. The form saves a stored number as it is while untouched, so
   * the default rule checks only its digits, not its length.
   */
  startingValue?: PhoneNumberValue;
}

/**
 * A country button (flag, dial code) beside the national number, bound to one form field, with
 * the field's error text below.
 */
export function PhoneNumberInput<T extends FieldValues>({
  control,
  name,
  rules,
  label,
  disabled,
  startingValue,
}: PhoneNumberInputProps<T>) {
  const {
    field: { value: fieldValue, onChange, onBlur, ref },
    fieldState: { error },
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
    <FieldWithError error={error?.message} errorTestID="phone-error">
      {(errorProps) => (
        <View style={styles.row}>
          <CountryButton country={selectedCountry} error={!!error} onPress={openCountrySheet} />
          <TextInput
            mode="outlined"
            style={styles.number}
            label={label}
            accessibilityLabel={label}
            value={value?.number ?? ''}
            onChangeText={handlePhoneChange}
            onBlur={onBlur}
            error={!!error}
            disabled={disabled}
            keyboardType="phone-pad"
            {...enterKeepsFocus}
            autoComplete="tel"
            textContentType="telephoneNumber"
            ref={ref}
            testID="phone-number-field"
            {...errorProps}
          />
        </View>
      )}
    </FieldWithError>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', gap: 8 },
  number: { flex: 1 },
});
