import type * as Permissions from '@/native/permissions';

import { CallerInfoModule } from '@/native/caller-info';

// The test setup replaces the permission module for every test; this file tests the real
// browser side.
const { hasOverlayPermission, requestAndroidPermissions } = jest.requireActual<typeof Permissions>(
  '@/native/permissions.web',
);

// A browser has no caller popups and no phone permissions: the settings must see everything
// granted and offer no permission prompt, and nothing reaches for the native module.

afterEach(() => jest.restoreAllMocks());

describe('permissions in the browser', () => {
  it('counts the overlay as allowed', async () => {
    await expect(hasOverlayPermission()).resolves.toBe(true);
  });

  it('answers every permission granted', async () => {
    await expect(requestAndroidPermissions()).resolves.toEqual({
      readPhoneState: 'granted',
      readCallLog: 'granted',
      systemAlertWindow: true,
    });
  });

  it('never asks the caller-info module for the overlay', async () => {
    const asked = jest.spyOn(CallerInfoModule, 'hasOverlayPermission');
    const requested = jest.spyOn(CallerInfoModule, 'requestOverlayPermission');
    await hasOverlayPermission();
    await requestAndroidPermissions();
    expect(asked).not.toHaveBeenCalled();
    expect(requested).not.toHaveBeenCalled();
  });
});
