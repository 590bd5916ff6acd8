export { biometricAvailability } from '@/lock/biometric-availability';
export { BiometricLockScreen } from '@/lock/biometric-lock-screen';
export {
  DisablePasscodeModal,
  type DisablePasscodeModalProps,
} from '@/lock/disable-passcode-modal';
export { lockAppImmediately, useLockManager } from '@/lock/lock-manager';
export { PasscodeSetupModal, type PasscodeSetupModalProps } from '@/lock/passcode-setup-modal';
export { screensAfterUnlock } from '@/lock/screens-after-unlock';
export { PIN_LENGTH, usePinEntry, type PinEntry } from '@/lock/use-pin-entry';
