/**
 * Gives the tests of the enclosing block Node's TextDecoder, which knows Windows-1252, Shift_JIS
 * and UTF-16 as the engines the app runs on do; the test environment's stand-in (Expo's
 * fallback) knows UTF-8 alone. Answers the stand-in, for a test that wants it back.
 */
export function withNodeTextDecoder(): typeof TextDecoder {
  const fallback = globalThis.TextDecoder;
  beforeEach(() => {
    globalThis.TextDecoder = jest.requireActual<typeof import('node:util')>('node:util')
      .TextDecoder as typeof TextDecoder;
  });
  afterEach(() => {
    globalThis.TextDecoder = fallback;
  });
  return fallback;
}
