/** What ties a text field to the text under it that says what is wrong with it. */
export interface FieldErrorProps {
  /** For the field. */
  field: object;
  /** For the error text. */
  text: { nativeID?: string };
}

const NONE: FieldErrorProps = { field: {}, text: {} };

/**
 * In the browser, marks a field with an error as invalid and gives it the error text as its
 * description, so that a screen reader reads the text with the field. Android's text fields
 * take no such description; TalkBack reads the error text where it stands, under the field.
 */
export function useFieldError(_hasError: boolean): FieldErrorProps {
  return NONE;
}
