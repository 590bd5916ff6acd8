import { hasBiometricHardware, isBiometricEnrolled } from '@/native/biometrics';

/**
 * Whether biometric unlock can be offered: the device has the hardware and a biometric
 * enrolled. A failed question counts as no biometrics; `failureLog` says who asked.
 */
export async function biometricAvailability(failureLog: string): Promise<boolean> {
  try {
    // Both are asked, also where the first answer already says no.
    const hardware = await hasBiometricHardware();
    const enrolled = await isBiometricEnrolled();
    return hardware && enrolled;
  } catch (failure) {
    console.error(failureLog, failure);
    return false;
  }
}
