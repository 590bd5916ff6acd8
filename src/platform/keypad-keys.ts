/** Android's keypad is on the screen; hardware keys are left to the focused control. */
export function useKeypadKeys(
  _active: boolean,
  _onDigit: (digit: string) => void,
  _onBackspace: () => void,
  _keypad?: () => unknown,
): void {}
