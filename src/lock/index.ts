export { BiometricLockScreen } from './biometric-lock-screen';
export { lockAppImmediately, useLockManager } from './lock-manager';
export { PasscodeSetupModal, type PasscodeSetupModalProps } from './passcode-setup-modal';
export { screensAfterUnlock } from './screens-after-unlock';
