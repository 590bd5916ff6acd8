import { LOCKED_OUT_MESSAGE } from '@/stores/passcode-store';

/** What the lock screen says under its dots. */
export const LOCK_MESSAGES = {
  invalidPin: 'Invalid PIN. Please try again.',
  lockedOut: LOCKED_OUT_MESSAGE,
  verifyError: 'Error verifying PIN. Please try again.',
  biometricFailed: 'Biometric authentication failed. Please try again.',
  biometricError: 'Biometric error. Please use PIN instead.',
};
