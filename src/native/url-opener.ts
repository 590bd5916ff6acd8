import { Linking } from 'react-native';

/** Whether some app on the device takes the URL; false when the platform cannot tell. */
export async function canOpenUrl(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/** Hands the URL to the app that takes it. A URL nothing takes is dropped without a message. */
export async function openUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // Nothing to tell the user: the tap simply has no effect.
  }
}
