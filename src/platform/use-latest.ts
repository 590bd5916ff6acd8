import { useLayoutEffect, useRef } from 'react';

/**
 * Keeps the latest value (usually a callback) in a ref, so that a listener registered once
 * always calls what the component rendered last without being torn down and added again.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
