import { compileModsAsync } from 'expo/config-plugins';
import { getPrebuildConfigAsync } from '@expo/prebuild-config';
import path from 'node:path';

/**
 * The permissions of the Android app's manifest as a prebuild writes it from app.json and the
 * plugins of the installed packages (some of which Expo applies unasked), without those it
 * removes again; the libraries' own manifests are merged in after that.
 */
async function manifestPermissions(): Promise<string[]> {
  const projectRoot = path.resolve(__dirname, '..');
  const { exp } = await getPrebuildConfigAsync(projectRoot, { platforms: ['android'] });
  const config = await compileModsAsync(exp, {
    projectRoot,
    introspect: true,
    platforms: ['android'],
    assertMissingModProviders: false,
  });
  const manifest = config._internal?.modResults.android.manifest.manifest;
  const permissions: { $: Record<string, string> }[] = manifest['uses-permission'] ?? [];
  return permissions
    .filter((permission) => permission.$['tools:node'] !== 'remove')
    .map((permission) => permission.$['android:name'].replace('android.permission.', ''));
}

describe('the Android app config', () => {
  // Expo's notes on settings it no longer needs are no part of this.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // The system asks the user for each of these (or shows it on the app's page); the app records
  // no sound: its camera takes still photos through the system's camera app.
  it('declares no permission to the microphone', async () => {
    const permissions = await manifestPermissions();
    expect(permissions).toEqual(
      expect.arrayContaining(['READ_PHONE_STATE', 'READ_CALL_LOG', 'SYSTEM_ALERT_WINDOW']),
    );
    expect(permissions).not.toContain('RECORD_AUDIO');
  });
});
