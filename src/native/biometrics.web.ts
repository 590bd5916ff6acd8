import type { BiometricResult } from '@/native/biometrics';

// A browser offers no biometric unlock to the app: no hardware, so no key and no prompt.

export async function hasBiometricHardware(): Promise<boolean> {
  return false;
}

export async function isBiometricEnrolled(): Promise<boolean> {
  return false;
}

export async function authenticateWithBiometrics(): Promise<BiometricResult> {
  return { success: false, error: 'not_available' };
}
