export { biometricAvailability } from '@/lock/biometric-availability';
export { BiometricLockScreen } from '@/lock/biometric-lock-screen';
export { DisablePasscodeModal } from '@/lock/disable-passcode-modal';
export { lockAppImmediately, useLockManager } from '@/lock/lock-manager';
export { PasscodeSetupModal } from '@/lock/passcode-setup-modal';
export { screensAfterUnlock } from '@/lock/screens-after-unlock';
export { usePinEntry } from '@/lock/use-pin-entry';
