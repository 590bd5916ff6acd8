// Names the contacts and the popup settings in the app's backup rules, and lets the module's
// backup agent checkpoint the contacts' write-ahead log before each backup, so that a restore
// brings every contact back from the database file alone. `allowBackup` stays as Expo sets it.
const fs = require('fs');
const path = require('path');
const {
  AndroidConfig,
  WarningAggregator,
  withAndroidManifest,
  withDangerousMod,
} = require('expo/config-plugins');

const BACKUP_AGENT = 'expo.modules.callerinfo.CallerInfoBackupAgent';
const FULL_BACKUP_RULES = 'caller_info_backup_rules';
const DATA_EXTRACTION_RULES = 'caller_info_data_extraction_rules';

// One list for both formats. Once a rule file includes anything, only what it includes is
// backed up, so the app's other data (the files, where the lock and theme settings live, the
// other preferences and databases) is included too, as it is without rules. The log and its
// index are left out: the agent has moved the log into the database file first.
const RULES = [
  '<include domain="database" path="caller-info.db" />',
  '<include domain="sharedpref" path="caller-info.xml" />',
  '<include domain="file" path="." />',
  '<include domain="sharedpref" path="." />',
  '<include domain="database" path="." />',
  '<exclude domain="database" path="caller-info.db-wal" />',
  '<exclude domain="database" path="caller-info.db-shm" />',
  '<exclude domain="database" path="caller-info.db-journal" />',
];

function indented(spaces) {
  return RULES.map((rule) => ' '.repeat(spaces) + rule).join('\n');
}

/** For Android 11 and earlier. */
const FULL_BACKUP_XML = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${indented(2)}
</full-backup-content>
`;

/** For Android 12 and later: the cloud backup and a transfer to a new device alike. */
const DATA_EXTRACTION_XML = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${indented(4)}
  </cloud-backup>
  <device-transfer>
${indented(4)}
  </device-transfer>
</data-extraction-rules>
`;

const ATTRIBUTES = {
  'android:backupAgent': BACKUP_AGENT,
  // The agent only prepares the files; the backup itself stays Android's automatic one.
  'android:fullBackupOnly': 'true',
  'android:fullBackupContent': `@xml/${FULL_BACKUP_RULES}`,
  'android:dataExtractionRules': `@xml/${DATA_EXTRACTION_RULES}`,
};

/** Sets the backup attributes on the manifest's application; answers what it replaced. */
function applyBackupAttributes(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$ = application.$ ?? {};
  const replaced = [];
  for (const [name, value] of Object.entries(ATTRIBUTES)) {
    const before = application.$[name];
    if (before !== undefined && before !== value) replaced.push(`${name}="${before}"`);
    application.$[name] = value;
  }
  return replaced;
}

function withCallerInfoBackup(config) {
  config = withAndroidManifest(config, (result) => {
    const replaced = applyBackupAttributes(result.modResults);
    if (replaced.length > 0) {
      WarningAggregator.addWarningAndroid(
        'caller-info',
        `The contacts' backup rules replace ${replaced.join(', ')}; merge those rules into ` +
          `modules/caller-info/app.plugin.js to keep them.`,
      );
    }
    return result;
  });
  return withDangerousMod(config, [
    'android',
    async (result) => {
      const folder = path.join(result.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, `${FULL_BACKUP_RULES}.xml`), FULL_BACKUP_XML);
      fs.writeFileSync(path.join(folder, `${DATA_EXTRACTION_RULES}.xml`), DATA_EXTRACTION_XML);
      return result;
    },
  ]);
}

module.exports = withCallerInfoBackup;
module.exports.applyBackupAttributes = applyBackupAttributes;
module.exports.FULL_BACKUP_XML = FULL_BACKUP_XML;
module.exports.DATA_EXTRACTION_XML = DATA_EXTRACTION_XML;
