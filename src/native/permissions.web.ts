import type { PermissionResult } from '@/native/permissions';

// A browser has no caller popups and no phone permissions: everything counts as granted.

export async function hasOverlayPermission(): Promise<boolean> {
  return true;
}

export async function requestAndroidPermissions(): Promise<PermissionResult> {
  return { readPhoneState: 'granted', readCallLog: 'granted', systemAlertWindow: true };
}
