import { useState } from 'react';
import { Button } from 'react-native-paper';
import { SheetManager } from 'react-native-actions-sheet';
import type { UseFormReturn } from 'react-hook-form';

import { additionalFields, type AdditionalFieldKey } from '@/contacts/contact';
import type { ContactFormValues } from '@/contacts/contact-form-values';

import { OptionalField } from '@/screens/contact-form/optional-field';

export interface OptionalFieldsProps {
  form: UseFormReturn<ContactFormValues>;
  initialVisibleFields?: ReadonlySet<AdditionalFieldKey>;
  disabled: boolean;
  onPickDate: () => void;
}

/** The optional fields the form shows, and the button that offers the others. */
export function OptionalFields({
  form,
  initialVisibleFields,
  disabled,
  onPickDate,
}: OptionalFieldsProps) {
  const { control, resetField } = form;
  const [visibleFields, setVisibleFields] = useState<ReadonlySet<AdditionalFieldKey>>(
    () => new Set(initialVisibleFields),
  );
  const allShown = visibleFields.size === additionalFields.length;

  const openFieldSheet = () => {
    SheetManager.show('additional-field-sheet', {
      payload: { visibleFields, setVisibleFields },
    });
  };

  const removeFieldAndReset = (key: AdditionalFieldKey) => {
    setVisibleFields((current) => {
      const next = new Set(current);
      next.delete(key);
      return next;
    });
    // The emptied value becomes the field's new starting value, so it is not saved unless filled
    // again. Only this field starts afresh: the others keep their values and their messages.
    resetField(key, { defaultValue: '' });
  };

  // A fragment: the fields stand in the form's own column, spaced as the fields above them.
  return (
    <>
      {additionalFields
        .filter((field) => visibleFields.has(field.key))
        .map((field) => (
          <OptionalField
            key={field.key}
            control={control}
            field={field}
            disabled={disabled}
            onRemove={() => removeFieldAndReset(field.key)}
            onPickDate={onPickDate}
          />
        ))}
      <Button
        mode="contained-tonal"
        icon="plus"
        onPress={openFieldSheet}
        disabled={disabled || allShown}
        testID="add-fields"
      >
        Add fields
      </Button>
    </>
  );
}
