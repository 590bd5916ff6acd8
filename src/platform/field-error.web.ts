/*
 * Ties a field to its error text through one generated id, which the field carries only during an
 * error.
 */
import { useId } from 'react';

import type { FieldErrorProps } from '@/platform/field-error';

export type { FieldErrorProps } from '@/platform/field-error';

export function useFieldError(hasError: boolean): FieldErrorProps {
  const id = useId();
  return {
    field: hasError ? { 'aria-invalid': true, 'aria-describedby': id } : {},
    text: { nativeID: id },
  };
}
