import { Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { TextInput } from 'react-native-paper';
import { useController, type Control } from 'react-hook-form';

import { getFormattedDate, type AdditionalField, type OptionalTextKey } from '@/contacts/contact';
import type { ContactFormValues } from '@/contacts/contact-form-values';

import { fieldIcon, FormTextField } from '@/widgets/form-text-field';

const keyboards: Partial<Record<OptionalTextKey, KeyboardTypeOptions>> = {
  email: 'email-address',
};

export interface OptionalFieldProps {
  control: Control<ContactFormValues>;
  field: AdditionalField;
  disabled: boolean;
  /** Takes the field off the form, its value with it. */
  onRemove: () => void;
  /** Opens the date picker, for the birthday. */
  onPickDate: () => void;
}

/** One optional field of the form, with the button at its end that takes it off. */
export function OptionalField({
  control,
  field,
  disabled,
  onRemove,
  onPickDate,
}: OptionalFieldProps) {
  const removeButton = (
    <TextInput.Icon
      icon="close"
      onPress={onRemove}
      disabled={disabled}
      accessibilityLabel={`Remove ${field.label}`}
      testID={`remove-field-${field.key}`}
    />
  );
  if (field.key === 'birthday') {
    return (
      <BirthdayField
        control={control}
        field={field}
        disabled={disabled}
        removeButton={removeButton}
        onPickDate={onPickDate}
      />
    );
  }
  const key = field.key;
  const multiline = key === 'notes';
  return (
    <FormTextField
      control={control}
      name={key}
      label={field.label}
      icon={field.icon}
      disabled={disabled}
      multiline={multiline}
      numberOfLines={multiline ? 3 : 1}
      keyboardType={keyboards[key] ?? 'default'}
      autoCapitalize={key === 'email' || key === 'website' ? 'none' : 'sentences'}
      right={removeButton}
      testID={`field-${key}`}
    />
  );
}

interface BirthdayFieldProps {
  control: Control<ContactFormValues>;
  field: AdditionalField;
  disabled: boolean;
  removeButton: React.ReactNode;
  onPickDate: () => void;
}

/** The birthday as its date reads, under a button that opens the picker. */
function BirthdayField({ control, field, disabled, removeButton, onPickDate }: BirthdayFieldProps) {
  const {
    field: { value },
  } = useController({ control, name: 'birthday' });
  return (
    <View>
      {/* Taps on the field and its start icon open the picker; the end keeps "close". It comes
          first in the page, so that the keyboard reaches the date before its remove button, as
          on the other fields, and is drawn above the field. */}
      <Pressable
        onPress={onPickDate}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={`${field.label}: ${getFormattedDate(value)}`}
        testID="birthday-field"
        style={styles.birthdayPress}
      />
      <TextInput
        mode="outlined"
        label={field.label}
        value={getFormattedDate(value)}
        editable={false}
        // The button over it stands for the field, name and date included.
        focusable={false}
        aria-hidden
        disabled={disabled}
        left={fieldIcon(field.icon)}
        right={removeButton}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  birthdayPress: { position: 'absolute', left: 0, top: 0, bottom: 0, right: 56, zIndex: 1 },
});
