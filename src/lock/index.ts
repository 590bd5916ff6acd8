export { BiometricLockScreen } from '@/lock/biometric-lock-screen';
export { lockAppImmediately, useLockManager } from '@/lock/lock-manager';
export { PasscodeSetupModal, type PasscodeSetupModalProps } from '@/lock/passcode-setup-modal';
export { screensAfterUnlock } from '@/lock/screens-after-unlock';
