// Everything the app knows about phone numbers: reading typed digits and written numbers, the
// display form, and when a number counts as already stored. The phone library is used here only.
export {
  countsAsDuplicate,
  duplicateLookups,
  isNumberTaken,
  type NumberLookup,
} from '@/contacts/phone-number/duplicate';
export { getFormattedPhoneNumber } from '@/contacts/phone-number/format';
export {
  callingCodeOfCountry,
  callingCodeOfStored,
  countryOfStored,
  readTypedNumber,
  typedLengthProblem,
} from '@/contacts/phone-number/typed-number';
export {
  parsePhoneNumber,
  parseWithOptions,
  phoneParseOptions,
  type ParsedPhoneNumber,
  type PhoneParseOptions,
} from '@/contacts/phone-number/written-number';
