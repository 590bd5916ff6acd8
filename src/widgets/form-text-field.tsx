import type { ReactNode } from 'react';
import { View } from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';
import {
  Controller,
  type Control,
  type FieldPathByValue,
  type FieldValues,
  type RegisterOptions,
} from 'react-hook-form';

import { useFieldError } from '@/platform/field-error';
import { enterKeepsFocus } from '@/platform/enter-key';

/**
 * A field's leading icon: only a picture, so neither a tab stop nor read out. The kit draws it
 * as a button, which in the browser is a tab stop unless its tab index says otherwise.
 */
export const fieldIcon = (icon: string) => (
  <TextInput.Icon icon={icon} aria-hidden focusable={false} tabIndex={-1} />
);

export interface FormTextFieldProps<T extends FieldValues> extends Pick<
  TextInputProps,
  'multiline' | 'numberOfLines' | 'keyboardType' | 'autoCapitalize'
> {
  control: Control<T>;
  name: FieldPathByValue<T, string>;
  /** Shown in the outline and read out as the field's name. */
  label: string;
  /** The leading icon. */
  icon: string;
  /** A field with rules shows its error text below it. */
  rules?: RegisterOptions<T, FieldPathByValue<T, string>>;
  disabled?: boolean;
  /** The end of the field, such as a button that removes it. */
  right?: ReactNode;
  testID: string;
  errorTestID?: string;
}

export interface FieldWithErrorProps {
  /** The text that says what is wrong with the field, while something is. */
  error: string | undefined;
  errorTestID?: string;
  /** The field, given what ties it to the error text. */
  children: (errorProps: object) => ReactNode;
}

/** A field with the error text beneath it, which screen readers read as the field's description. */
export function FieldWithError({ error, errorTestID, children }: FieldWithErrorProps) {
  const { field, text } = useFieldError(error !== undefined);
  return (
    <View>
      {children(field)}
      {error !== undefined ? (
        <HelperText type="error" testID={errorTestID} {...text}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

/** An outlined text field bound to one text value of a react-hook-form form. */
export function FormTextField<T extends FieldValues>({
  control,
  name,
  label,
  icon,
  rules,
  disabled,
  right,
  testID,
  errorTestID,
  ...inputProps
}: FormTextFieldProps<T>) {
  return (
    <Controller
      control={control}
      name={name}
      rules={rules}
      render={({ field: { value, onChange, onBlur, ref }, fieldState: { error } }) => {
        const input = (errorProps: object = {}) => (
          <TextInput
            ref={ref}
            mode="outlined"
            label={label}
            accessibilityLabel={label}
            value={value ?? ''}
            onChangeText={onChange}
            onBlur={onBlur}
            error={!!error}
            disabled={disabled}
            left={fieldIcon(icon)}
            right={right}
            testID={testID}
            {...enterKeepsFocus}
            {...inputProps}
            {...errorProps}
          />
        );
        // Only a field that can be wrong has room for the text that says why.
        if (!rules) return input();
        return (
          <FieldWithError error={error?.message} errorTestID={errorTestID}>
            {input}
          </FieldWithError>
        );
      }}
    />
  );
}
