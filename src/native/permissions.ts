import { PermissionsAndroid, type PermissionStatus } from 'react-native';

import { CallerInfoModule } from '@/native/caller-info';

export interface PermissionResult {
  readPhoneState: PermissionStatus;
  readCallLog: PermissionStatus;
  systemAlertWindow: boolean;
}

/** Whether the app may draw the caller popup over other apps; false when asking fails. */
export async function hasOverlayPermission(): Promise<boolean> {
  try {
    return await CallerInfoModule.hasOverlayPermission();
  } catch {
    return false;
  }
}

/** Asks for what the caller popups need: phone state, call log and drawing over other apps. */
export async function requestAndroidPermissions(): Promise<PermissionResult> {
  const answers = await PermissionsAndroid.requestMultiple([
    PermissionsAndroid.PERMISSIONS.READ_PHONE_STATE,
    PermissionsAndroid.PERMISSIONS.READ_CALL_LOG,
  ]);
  if (!(await hasOverlayPermission())) {
    await CallerInfoModule.requestOverlayPermission();
  }
  return {
    readPhoneState: answers[PermissionsAndroid.PERMISSIONS.READ_PHONE_STATE],
    readCallLog: answers[PermissionsAndroid.PERMISSIONS.READ_CALL_LOG],
    systemAlertWindow: await hasOverlayPermission(),
  };
}
