import { useEffect, useState } from 'react';
import type { UseFormReturn } from 'react-hook-form';

import { DUPLICATE_NUMBER_MESSAGE, type ContactFormValues } from '@/contacts/contact-form-values';

/** How a save attempt ended, as the screen reports it to the form. */
export type SaveOutcome =
  /** Stored; the screen navigates away. */
  | 'saved'
  /** Another contact holds the number; nothing stored. */
  | 'duplicate'
  /** The store refused or failed; the snackbar shows. */
  | 'failed';

export interface FormSaveOptions {
  form: UseFormReturn<ContactFormValues>;
  onSave: (values: ContactFormValues) => Promise<SaveOutcome>;
  onSaved: () => void;
  /** Reset to the starting values once saved, before `onSaved`. */
  resetAfterSave: boolean;
}

/** The form's save button: runs the screen's save and shows how it ended. */
export function useFormSave({ form, onSave, onSaved, resetAfterSave }: FormSaveOptions) {
  const { handleSubmit, reset, setError, subscribe } = form;
  const [snackbarVisible, setSnackbarVisible] = useState(false);
  // After a refused duplicate the save stays off until the user changes something.
  const [refused, setRefused] = useState(false);

  useEffect(
    () => subscribe({ formState: { values: true }, callback: () => setRefused(false) }),
    [subscribe],
  );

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
    }
  });

  return { submit, refused, snackbarVisible, hideSnackbar: () => setSnackbarVisible(false) };
}
