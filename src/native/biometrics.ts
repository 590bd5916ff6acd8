import * as LocalAuthentication from 'expo-local-authentication';

export type BiometricResult = { success: true } | { success: false; error: string };

export function hasBiometricHardware(): Promise<boolean> {
  return LocalAuthentication.hasHardwareAsync();
}

export function isBiometricEnrolled(): Promise<boolean> {
  return LocalAuthentication.isEnrolledAsync();
}

/** The system's biometric prompt; it may offer the device's own PIN, pattern or password too. */
export function authenticateWithBiometrics(): Promise<BiometricResult> {
  return LocalAuthentication.authenticateAsync({ disableDeviceFallback: false });
}
