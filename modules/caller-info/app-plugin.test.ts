/*
 * Checks the config plugin's backup settings without running a prebuild. The attribute tests pass
 * a small hand-made manifest to `applyBackupAttributes`, which changes it in place and returns
 * only what it replaced, so both the manifest and the answer are examined. The rule tests count
 * lines in the two generated XML texts.
 */
import { AndroidConfig } from 'expo/config-plugins';

// The plugin is plain JavaScript, as Expo loads it at prebuild.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('./app.plugin.js') as {
  applyBackupAttributes: (manifest: AndroidConfig.Manifest.AndroidManifest) => string[];
  FULL_BACKUP_XML: string;
  DATA_EXTRACTION_XML: string;
};

/**
 * Builds the least manifest in which a main application can be found. The given attributes are
 * spread last, so they can add to the defaults or override them.
 */
function manifest(attributes: Record<string, string> = {}): AndroidConfig.Manifest.AndroidManifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [
        { $: { 'android:name': '.MainApplication', 'android:allowBackup': 'true', ...attributes } },
      ],
    },
  } as AndroidConfig.Manifest.AndroidManifest;
}

describe('the backup rules of the caller-info module', () => {
  it('name the rule files and the agent, and leave allowBackup as it was', () => {
    const result = manifest();
    expect(plugin.applyBackupAttributes(result)).toEqual([]);
    expect(result.manifest.application?.[0].$).toEqual({
      'android:name': '.MainApplication',
      'android:allowBackup': 'true',
      'android:backupAgent': 'expo.modules.callerinfo.CallerInfoBackupAgent',
      'android:fullBackupOnly': 'true',
      'android:fullBackupContent': '@xml/caller_info_backup_rules',
      'android:dataExtractionRules': '@xml/caller_info_data_extraction_rules',
    });
    // Run twice (a second prebuild), nothing is reported as replaced.
    expect(plugin.applyBackupAttributes(result)).toEqual([]);
  });

  it('report rules of another source that they replace', () => {
    const result = manifest({ 'android:fullBackupContent': '@xml/other_rules' });
    // Only a differing earlier value is reported, written as name="old value" so that a warning
    // can quote it. The other attributes were absent and are not listed.
    expect(plugin.applyBackupAttributes(result)).toEqual([
      'android:fullBackupContent="@xml/other_rules"',
    ]);
  });

  // The last number is how often each rule must occur. The older format has one list, while the
  // newer repeats the list for cloud backup and for device transfer, hence 2.
  it.each([
    ['Android 11 and earlier', () => plugin.FULL_BACKUP_XML, 1],
    ['Android 12 and later', () => plugin.DATA_EXTRACTION_XML, 2],
  ])(
    'for %s include the contacts and the popup settings, never the log',
    (_name, xml, sections) => {
      const text = xml();
      // Counts by splitting: a rule that occurs twice cuts the text into three parts, and 3 - 1 =
      // 2.
      const count = (rule: string) => text.split(rule).length - 1;
      expect(count('<include domain="database" path="caller-info.db" />')).toBe(sections);
      expect(count('<include domain="sharedpref" path="caller-info.xml" />')).toBe(sections);
      expect(count('<exclude domain="database" path="caller-info.db-wal" />')).toBe(sections);
      expect(count('<exclude domain="database" path="caller-info.db-shm" />')).toBe(sections);
      // The app's other data stays in the backup, as without rules.
      expect(count('<include domain="file" path="." />')).toBe(sections);
    },
  );
});
