import * as LocalAuthentication from 'expo-local-authentication';

import {
  authenticateWithBiometrics,
  hasBiometricHardware,
  isBiometricEnrolled,
} from '@/native/biometrics.web';

// A browser offers the app no biometric unlock. Whatever the Expo module would claim there,
// the lock must hear "no hardware, nothing enrolled" and never see a prompt succeed.

jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => true),
  authenticateAsync: jest.fn(async () => ({ success: true })),
}));

describe('biometrics in the browser', () => {
  it.each([
    ['hasBiometricHardware', hasBiometricHardware],
    ['isBiometricEnrolled', isBiometricEnrolled],
  ])('%s answers false', async (_name, ask) => {
    await expect(ask()).resolves.toBe(false);
  });

  it('refuses to authenticate, saying it is not available', async () => {
    await expect(authenticateWithBiometrics()).resolves.toEqual({
      success: false,
      error: 'not_available',
    });
  });

  it('never asks the Expo module, which has no browser side to answer', async () => {
    await Promise.all([
      hasBiometricHardware(),
      isBiometricEnrolled(),
      authenticateWithBiometrics(),
    ]);
    expect(LocalAuthentication.hasHardwareAsync).not.toHaveBeenCalled();
    expect(LocalAuthentication.isEnrolledAsync).not.toHaveBeenCalled();
    expect(LocalAuthentication.authenticateAsync).not.toHaveBeenCalled();
  });
});
