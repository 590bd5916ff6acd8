/*
 * Checks the Android permission requests with the system prompt replaced by a fixed answer and the
 * caller info held in memory. One test takes the overlay permission from missing to granted over
 * two calls, the other makes its check fail.
 */
import { PermissionsAndroid } from 'react-native';

import { memoryCallerInfo } from '@/test/fixtures';

const { requestAndroidPermissions, hasOverlayPermission } =
  jest.requireActual<typeof import('@/native/permissions')>('./permissions');

describe('permissions', () => {
  beforeEach(() => {
    // One permission granted and one denied, so swapped results would show.
    jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
      'android.permission.READ_PHONE_STATE': 'granted',
      'android.permission.READ_CALL_LOG': 'denied',
    } as never);
  });

  afterEach(() => jest.restoreAllMocks());

  it('asks for phone state and call log in one request, and for the overlay only when missing', async () => {
    const memory = memoryCallerInfo();
    memory.overlayPermission = false;
    const askOverlay = jest
      .spyOn(memory, 'requestOverlayPermission')
      .mockImplementation(async () => {
        // Sets the flag as a user's consent would, so the second request finds the permission
        // present and the count stays at 1.
        memory.overlayPermission = true;
      });
    await expect(requestAndroidPermissions()).resolves.toEqual({
      readPhoneState: 'granted',
      readCallLog: 'denied',
      systemAlertWindow: true,
    });
    expect(PermissionsAndroid.requestMultiple).toHaveBeenCalledWith([
      'android.permission.READ_PHONE_STATE',
      'android.permission.READ_CALL_LOG',
    ]);
    expect(askOverlay).toHaveBeenCalledTimes(1);

    await requestAndroidPermissions();
    expect(askOverlay).toHaveBeenCalledTimes(1);
  });

  it('answers no overlay permission when the module throws', async () => {
    // The rejection has to come out as false instead of reaching the caller.
    jest.spyOn(memoryCallerInfo(), 'hasOverlayPermission').mockRejectedValue(new Error('x'));
    await expect(hasOverlayPermission()).resolves.toBe(false);
  });
});
