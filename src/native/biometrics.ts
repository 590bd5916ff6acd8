import * as LocalAuthentication from 'expo-local-authentication';
import { AppState } from 'react-native';

export type BiometricResult = { success: true } | { success: false; error: string };

export function hasBiometricHardware(): Promise<boolean> {
  return LocalAuthentication.hasHardwareAsync();
}

export function isBiometricEnrolled(): Promise<boolean> {
  return LocalAuthentication.isEnrolledAsync();
}

/**
 * The system's biometric prompt; it may offer the device's own PIN, pattern or password too.
 * Only an app in the foreground asks: asked for by one on its way to the background (a lock
 * screen shown just as the user leaves), Android's prompt neither shows nor ever answers, and
 * refuses every later one as a prompt is open already. That ask answers a cancel instead.
 */
export async function authenticateWithBiometrics(): Promise<BiometricResult> {
  if (AppState.currentState !== 'active') return { success: false, error: 'app_cancel' };
  return LocalAuthentication.authenticateAsync({ disableDeviceFallback: false });
}
