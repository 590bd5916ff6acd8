import { registerSheet, type SheetDefinition } from 'react-native-actions-sheet';

import {
  ADDITIONAL_FIELD_SHEET,
  AdditionalFieldSheet,
  type AdditionalFieldPayload,
} from './additional-field-sheet';
import {
  COUNTRY_SELECTOR_SHEET,
  CountrySelectorSheet,
  type CountrySelectorPayload,
} from './country-selector-sheet';

// Imported once by the root layout, so both sheets are known before any screen opens one.
registerSheet(COUNTRY_SELECTOR_SHEET, CountrySelectorSheet, 'global');
registerSheet(ADDITIONAL_FIELD_SHEET, AdditionalFieldSheet, 'global');

declare module 'react-native-actions-sheet' {
  interface Sheets {
    'country-selector-sheet': SheetDefinition<{ payload: CountrySelectorPayload }>;
    'additional-field-sheet': SheetDefinition<{ payload: AdditionalFieldPayload }>;
  }
}
