export interface ModalNames {
  /** The name of the modal layer, read when it opens. */
  dialog: string;
  /** The name of a text field in it that has none. */
  field: string;
}

/**
 * In the browser, names a modal that a library draws without names (the date picker): the
 * topmost modal layer and its unnamed text fields, for as long as `active` holds. Android's
 * screen readers read the library's own texts, so there is nothing to do.
 */
export function useModalNames(_active: boolean, _names: ModalNames): void {}
