import * as LocalAuthentication from 'expo-local-authentication';
import { AppState } from 'react-native';

import { authenticateWithBiometrics } from '@/native/biometrics';

jest.mock('expo-local-authentication', () => ({
  authenticateAsync: jest.fn(async () => ({ success: true })),
}));

const authenticateAsync = jest.mocked(LocalAuthentication.authenticateAsync);

// The test setup's stand-in for the app state holds no state of its own: each test sets one.
const appState = AppState as { currentState: unknown };
const setup = appState.currentState;
const appIs = (state: string) => (appState.currentState = state);

beforeEach(() => authenticateAsync.mockClear());

afterEach(() => {
  appState.currentState = setup;
});

describe('authenticateWithBiometrics', () => {
  it('opens the system prompt, which may offer the device PIN as well', async () => {
    appIs('active');
    await expect(authenticateWithBiometrics()).resolves.toEqual({ success: true });
    expect(authenticateAsync).toHaveBeenCalledWith({ disableDeviceFallback: false });
  });

  // Asked for from an app on its way out, Android's prompt neither shows nor ever answers, and
  // every later prompt is refused as one is already open.
  it.each(['background', 'inactive'])(
    'answers a cancel without asking the system while the app is "%s"',
    async (state) => {
      appIs(state);
      await expect(authenticateWithBiometrics()).resolves.toEqual({
        success: false,
        error: 'app_cancel',
      });
      expect(authenticateAsync).not.toHaveBeenCalled();
    },
  );
});
