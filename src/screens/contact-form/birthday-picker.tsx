import { useState } from 'react';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { pickerStartDate, toBirthdayText } from '@/contacts/contact-form-values';
import { useBackAction } from '@/platform/back-action';
import { usePickerReach } from '@/platform/picker-reach';
import { useModalNames } from '@/platform/modal-names';

registerTranslation('en', en);

/** The date picker's own texts: its heading, and its typed field's date format. */
const DATE_PICKER_NAMES = { dialog: 'Select date', field: 'Date, MM/DD/YYYY' };

export interface BirthdayPickerProps {
  visible: boolean;
  /** The birthday the form started with: the picker first opens on it. */
  startingBirthday: string | undefined;
  onClose: () => void;
  /** A day was picked, as the form stores it (YYYY-MM-DD). */
  onPicked: (birthday: string) => void;
}

/** The calendar behind the birthday field; it opens again on the day last picked. */
export function BirthdayPicker({
  visible,
  startingBirthday,
  onClose,
  onPicked,
}: BirthdayPickerProps) {
  const [pickerDate, setPickerDate] = useState(() => pickerStartDate(startingBirthday));
  useModalNames(visible, DATE_PICKER_NAMES);
  // Its year list and the view not shown are only faded out, their buttons still in the page.
  usePickerReach(visible);
  // Back closes the calendar, not the form under it.
  useBackAction(visible, onClose);
  return (
    <DatePickerModal
      locale="en"
      mode="single"
      visible={visible}
      date={pickerDate}
      saveLabel="OK"
      onDismiss={onClose}
      onConfirm={({ date }) => {
        onClose();
        if (!date) return;
        setPickerDate(date);
        onPicked(toBirthdayText(date));
      }}
    />
  );
}
