import { useEffect, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { Button, HelperText, TextInput } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';
import { SheetManager } from 'react-native-actions-sheet';
import { Controller, useForm } from 'react-hook-form';

import {
  additionalFields,
  getFormattedDate,
  type AdditionalField,
  type AdditionalFieldKey,
} from '@/contacts/contact';
import {
  DUPLICATE_NUMBER_MESSAGE,
  pickerStartDate,
  toBirthdayText,
  validateName,
  type ContactFormValues,
} from '@/contacts/contact-form-values';
import { useModalNames } from '@/platform/modal-names';
import { useTheme } from '@/theme/use-theme';

import { ErrorSnackbar } from '@/widgets/error-snackbar';
import { PhoneNumberInput } from '@/screens/contact-form/phone-number-input';
import { PhotoPicker } from '@/screens/contact-form/photo-picker';
import { useSheetsClosedWithScreen } from '@/widgets/sheets';

registerTranslation('en', en);

/** How a save attempt ended, as the screen reports it to the form. */
export type SaveOutcome =
  /** Stored; the screen navigates away. */
  | 'saved'
  /** Another contact holds the number; nothing stored. */
  | 'duplicate'
  /** The store refused or failed; the snackbar shows. */
  | 'failed'
  /** Ended without storing and without a message. */
  | 'stopped';

export interface ContactFormProps {
  defaultValues: ContactFormValues;
  initialVisibleFields?: ReadonlySet<AdditionalFieldKey>;
  submitLabel: string;
  /** Name, appointment and location stay editable while a save runs (the edit form). */
  mainFieldsEditableWhileSaving?: boolean;
  /** Reset to the starting values once saved, before `onSaved`. */
  resetAfterSave?: boolean;
  onSave: (values: ContactFormValues) => Promise<SaveOutcome>;
  onSaved: () => void;
  /** Shown in the snackbar after a failed save. */
  errorText: string;
  onDismissError: () => void;
}

type OptionalTextKey = Exclude<AdditionalFieldKey, 'birthday'>;

/** The date picker's own texts: its heading, and its typed field's date format. */
const DATE_PICKER_NAMES = { dialog: 'Select date', field: 'Date, MM/DD/YYYY' };

/** A field's leading icon: only a picture, so neither a tab stop nor read out. */
const startIcon = (icon: string) => <TextInput.Icon icon={icon} aria-hidden focusable={false} />;

const keyboards: Partial<Record<AdditionalFieldKey, KeyboardTypeOptions>> = {
  email: 'email-address',
};

/** The contact form shared by the new and edit screens. */
export function ContactForm({
  defaultValues,
  initialVisibleFields,
  submitLabel,
  mainFieldsEditableWhileSaving = false,
  resetAfterSave = false,
  onSave,
  onSaved,
  errorText,
  onDismissError,
}: ContactFormProps) {
  const theme = useTheme();
  const {
    control,
    handleSubmit,
    reset,
    setError,
    getValues,
    setValue,
    subscribe,
    formState: { errors, isValid, isSubmitting },
  } = useForm<ContactFormValues>({ mode: 'onChange', defaultValues });

  const [visibleFields, setVisibleFields] = useState<ReadonlySet<AdditionalFieldKey>>(
    () => new Set(initialVisibleFields),
  );
  const [pickerVisible, setPickerVisible] = useState(false);
  const [pickerDate, setPickerDate] = useState(() => pickerStartDate(defaultValues.birthday));
  const [snackbarVisible, setSnackbarVisible] = useState(false);
  useModalNames(pickerVisible, DATE_PICKER_NAMES);
  useSheetsClosedWithScreen();
  // After a refused duplicate the save stays off until the user changes something.
  const [refused, setRefused] = useState(false);

  useEffect(
    () => subscribe({ formState: { values: true }, callback: () => setRefused(false) }),
    [subscribe],
  );

  const lockAll = isSubmitting;
  const lockMain = isSubmitting && !mainFieldsEditableWhileSaving;
  const allShown = visibleFields.size === additionalFields.length;

  const submit = handleSubmit(async (values) => {
    let outcome: SaveOutcome;
    try {
      outcome = await onSave(values);
    } catch (error) {
      console.error('Failed to save contact:', error);
      outcome = 'failed';
    }
    switch (outcome) {
      case 'saved':
        if (resetAfterSave) reset();
        onSaved();
        break;
      case 'duplicate':
        setError('phoneNumber', { type: 'duplicate', message: DUPLICATE_NUMBER_MESSAGE });
        setRefused(true);
        break;
      case 'failed':
        setSnackbarVisible(true);
        break;
      case 'stopped':
        break;
    }
  });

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
    // The emptied value becomes the new starting value, so it is not saved unless filled again.
    reset({ ...getValues(), [key]: '' });
  };

  const removeButton = (field: AdditionalField) => (
    <TextInput.Icon
      icon="close"
      onPress={() => removeFieldAndReset(field.key)}
      disabled={lockAll}
      accessibilityLabel={`Remove ${field.label}`}
      testID={`remove-field-${field.key}`}
    />
  );

  const renderBirthdayField = (field: AdditionalField) => (
    <Controller
      key={field.key}
      control={control}
      name="birthday"
      render={({ field: { value } }) => (
        <View>
          <TextInput
            mode="outlined"
            label={field.label}
            value={getFormattedDate(value)}
            editable={false}
            // The button over it stands for the field, name and date included.
            focusable={false}
            aria-hidden
            disabled={lockAll}
            left={startIcon(field.icon)}
            right={removeButton(field)}
          />
          {/* Taps on the field and its start icon open the picker; the end keeps "close". */}
          <Pressable
            onPress={() => setPickerVisible(true)}
            disabled={lockAll}
            accessibilityRole="button"
            accessibilityLabel={`${field.label}: ${getFormattedDate(value)}`}
            testID="birthday-field"
            style={styles.birthdayPress}
          />
        </View>
      )}
    />
  );

  const renderAdditionalField = (field: AdditionalField) => {
    if (field.key === 'birthday') return renderBirthdayField(field);
    const key = field.key as OptionalTextKey;
    const multiline = key === 'notes';
    return (
      <Controller
        key={key}
        control={control}
        name={key}
        render={({ field: { value, onChange, onBlur, ref } }) => (
          <TextInput
            ref={ref}
            mode="outlined"
            label={field.label}
            accessibilityLabel={field.label}
            value={value ?? ''}
            onChangeText={onChange}
            onBlur={onBlur}
            disabled={lockAll}
            multiline={multiline}
            numberOfLines={multiline ? 3 : 1}
            keyboardType={keyboards[key] ?? 'default'}
            autoCapitalize={key === 'email' || key === 'website' ? 'none' : 'sentences'}
            left={startIcon(field.icon)}
            right={removeButton(field)}
            testID={`field-${key}`}
          />
        )}
      />
    );
  };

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
              <PhotoPicker photo={value ?? ''} onPhotoChange={onChange} disabled={lockAll} />
            )}
          />

          <Controller
            control={control}
            name="name"
            rules={{ validate: validateName }}
            render={({ field: { value, onChange, onBlur, ref } }) => (
              <View>
                <TextInput
                  ref={ref}
                  mode="outlined"
                  label="Name *"
                  accessibilityLabel="Name *"
                  value={value}
                  onChangeText={onChange}
                  onBlur={onBlur}
                  error={!!errors.name}
                  disabled={lockMain}
                  autoCapitalize="words"
                  left={startIcon('account-outline')}
                  testID="name-field"
                />
                {errors.name ? (
                  <HelperText type="error" testID="name-error">
                    {errors.name.message}
                  </HelperText>
                ) : null}
              </View>
            )}
          />

          <View>
            <PhoneNumberInput
              control={control}
              name="phoneNumber"
              label="Phone Number *"
              startingValue={defaultValues.phoneNumber}
              error={!!errors.phoneNumber}
              disabled={lockAll}
            />
            {errors.phoneNumber ? (
              <HelperText type="error" testID="phone-error">
                {errors.phoneNumber.message}
              </HelperText>
            ) : null}
          </View>

          <Controller
            control={control}
            name="appointment"
            render={({ field: { value, onChange, onBlur, ref } }) => (
              <TextInput
                ref={ref}
                mode="outlined"
                label="Appointment"
                accessibilityLabel="Appointment"
                value={value}
                onChangeText={onChange}
                onBlur={onBlur}
                disabled={lockMain}
                left={startIcon('briefcase-outline')}
                testID="appointment-field"
              />
            )}
          />

          <Controller
            control={control}
            name="location"
            render={({ field: { value, onChange, onBlur, ref } }) => (
              <TextInput
                ref={ref}
                mode="outlined"
                label="Location"
                accessibilityLabel="Location"
                value={value}
                onChangeText={onChange}
                onBlur={onBlur}
                disabled={lockMain}
                left={startIcon('map-marker-outline')}
                testID="location-field"
              />
            )}
          />

          {additionalFields.filter((f) => visibleFields.has(f.key)).map(renderAdditionalField)}

          <Button
            mode="contained-tonal"
            icon="plus"
            onPress={openFieldSheet}
            disabled={lockAll || allShown}
            testID="add-fields"
          >
            Add fields
          </Button>
          <Button
            mode="contained"
            onPress={submit}
            loading={isSubmitting}
            disabled={!isValid || isSubmitting || refused}
            testID="save-contact"
          >
            {submitLabel}
          </Button>
        </ScrollView>
      </KeyboardAvoidingView>

      <DatePickerModal
        locale="en"
        mode="single"
        visible={pickerVisible}
        date={pickerDate}
        saveLabel="OK"
        onDismiss={() => setPickerVisible(false)}
        onConfirm={({ date }) => {
          setPickerVisible(false);
          if (!date) return;
          setPickerDate(date);
          setValue('birthday', toBirthdayText(date), { shouldDirty: true, shouldValidate: true });
        }}
      />

      <ErrorSnackbar
        visible={snackbarVisible}
        error={errorText}
        onHide={() => setSnackbarVisible(false)}
        onClearError={onDismissError}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 16, paddingBottom: 48 },
  birthdayPress: { position: 'absolute', left: 0, top: 0, bottom: 0, right: 56 },
});
