import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { Controller, useForm } from 'react-hook-form';

import type { AdditionalFieldKey } from '@/contacts/contact';
import { validateName, type ContactFormValues } from '@/contacts/contact-form-values';
import { useTheme } from '@/theme/use-theme';

import { ErrorSnackbar } from '@/widgets/error-snackbar';
import { FormTextField } from '@/widgets/form-text-field';
import { BirthdayPicker } from '@/screens/contact-form/birthday-picker';
import { OptionalFields } from '@/screens/contact-form/optional-fields';
import { PhoneNumberInput } from '@/screens/contact-form/phone-number-input';
import { PhotoPicker } from '@/screens/contact-form/photo-picker';
import { useFormSave, type SaveOutcome } from '@/screens/contact-form/use-form-save';
import { useSheetsClosedWithScreen } from '@/widgets/sheets';

export type { SaveOutcome } from '@/screens/contact-form/use-form-save';

export interface ContactFormProps {
  defaultValues: ContactFormValues;
  initialVisibleFields?: ReadonlySet<AdditionalFieldKey>;
  submitLabel: string;
  /** Name, appointment and location stay editable while a save runs (the edit form). */
  mainFieldsEditableWhileSaving?: boolean;
  /** Reset to the starting values once saved, before `onSaved`. */
  resetAfterSave?: boolean;
  /**
   * The starting values are a stored record's (the edit form): any the rules refuse shows its
   * message as the form opens, since it keeps the save off before the user has typed anything.
   */
  checkStartingValues?: boolean;
  onSave: (values: ContactFormValues) => Promise<SaveOutcome>;
  onSaved: () => void;
  /** Shown in the snackbar after a failed save. */
  errorText: string;
  onDismissError: () => void;
}

/** The contact form shared by the new and edit screens. */
export function ContactForm({
  defaultValues,
  initialVisibleFields,
  submitLabel,
  mainFieldsEditableWhileSaving = false,
  resetAfterSave = false,
  checkStartingValues = false,
  onSave,
  onSaved,
  errorText,
  onDismissError,
}: ContactFormProps) {
  const theme = useTheme();
  const form = useForm<ContactFormValues>({ mode: 'onChange', defaultValues });
  const {
    control,
    setValue,
    trigger,
    formState: { isValid, isSubmitting },
  } = form;
  useEffect(() => {
    if (checkStartingValues) void trigger();
  }, [checkStartingValues, trigger]);
  const { submit, refused, snackbarVisible, hideSnackbar } = useFormSave({
    form,
    onSave,
    onSaved,
    resetAfterSave,
  });

  // A photo being prepared is not in the values yet: the save waits for it.
  const [photoPreparing, setPhotoPreparing] = useState(false);
  const [pickerVisible, setPickerVisible] = useState(false);
  // The calendar's code runs on its first opening, not with the form's first drawing; once
  // drawn it stays, and opens again on the day last picked.
  const [pickerUsed, setPickerUsed] = useState(false);
  const openPicker = () => {
    setPickerUsed(true);
    setPickerVisible(true);
  };
  useSheetsClosedWithScreen();

  const lockAll = isSubmitting;
  const lockMain = isSubmitting && !mainFieldsEditableWhileSaving;

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.select({ ios: 'padding', default: undefined })}
      >
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="contact-form"
        >
          <Controller
            control={control}
            name="photo"
            render={({ field: { value, onChange } }) => (
              <PhotoPicker
                photo={value ?? ''}
                // A removed photo is held as "": the form reads a field set to undefined as its
                // starting value, so the edit form went on showing the stored photo it would
                // not save.
                onPhotoChange={(photo) => onChange(photo ?? '')}
                disabled={lockAll}
                onPreparingChange={setPhotoPreparing}
              />
            )}
          />

          <FormTextField
            control={control}
            name="name"
            label="Name *"
            icon="account-outline"
            rules={{ validate: validateName }}
            disabled={lockMain}
            autoCapitalize="words"
            testID="name-field"
            errorTestID="name-error"
          />
          <PhoneNumberInput
            control={control}
            name="phoneNumber"
            label="Phone Number *"
            startingValue={defaultValues.phoneNumber}
            disabled={lockAll}
          />
          <FormTextField
            control={control}
            name="appointment"
            label="Appointment"
            icon="briefcase-outline"
            disabled={lockMain}
            testID="appointment-field"
          />
          <FormTextField
            control={control}
            name="location"
            label="Location"
            icon="map-marker-outline"
            disabled={lockMain}
            testID="location-field"
          />
          <OptionalFields
            form={form}
            initialVisibleFields={initialVisibleFields}
            disabled={lockAll}
            onPickDate={openPicker}
          />
          <Button
            mode="contained"
            onPress={submit}
            loading={isSubmitting}
            disabled={!isValid || isSubmitting || refused || photoPreparing}
            testID="save-contact"
          >
            {submitLabel}
          </Button>
        </ScrollView>
      </KeyboardAvoidingView>

      {pickerUsed && (
        <BirthdayPicker
          visible={pickerVisible}
          startingBirthday={defaultValues.birthday}
          onClose={() => setPickerVisible(false)}
          onPicked={(birthday) =>
            setValue('birthday', birthday, { shouldDirty: true, shouldValidate: true })
          }
        />
      )}

      <ErrorSnackbar
        visible={snackbarVisible}
        error={errorText}
        onHide={hideSnackbar}
        onClearError={onDismissError}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 16, paddingBottom: 48 },
});
