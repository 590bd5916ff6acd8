import { useEffect } from 'react';
import { registerSheet, SheetManager, type SheetDefinition } from 'react-native-actions-sheet';

import {
  ADDITIONAL_FIELD_SHEET,
  AdditionalFieldSheet,
  type AdditionalFieldPayload,
} from '@/widgets/additional-field-sheet';
import {
  COUNTRY_SELECTOR_SHEET,
  CountrySelectorSheet,
  type CountrySelectorPayload,
} from '@/widgets/country-selector-sheet';

/** Makes both sheets known to the sheet provider; the root layout does so before any screen opens one. */
export function registerSheets(): void {
  registerSheet(COUNTRY_SELECTOR_SHEET, CountrySelectorSheet);
  registerSheet(ADDITIONAL_FIELD_SHEET, AdditionalFieldSheet);
}

declare module 'react-native-actions-sheet' {
  interface Sheets {
    'country-selector-sheet': SheetDefinition<{ payload: CountrySelectorPayload }>;
    'additional-field-sheet': SheetDefinition<{ payload: AdditionalFieldPayload }>;
  }
}

/**
 * The sheets belong to the screen that opens them: when it goes with a sheet still open (the
 * router's own steps, a saved form), the sheet goes with it. The back gesture closes the sheet
 * first.
 */
export function useSheetsClosedWithScreen(): void {
  useEffect(
    () => () => {
      SheetManager.hide(COUNTRY_SELECTOR_SHEET);
      SheetManager.hide(ADDITIONAL_FIELD_SHEET);
    },
    [],
  );
}
