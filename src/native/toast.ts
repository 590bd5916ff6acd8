import { ToastAndroid } from 'react-native';

/** A short system toast. */
export function showToast(message: string): void {
  ToastAndroid.show(message, ToastAndroid.SHORT);
}
