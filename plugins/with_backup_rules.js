const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

// Auto Backup carries the player's progress, settings and history to a new phone:
// they all live in AsyncStorage's SQLite database. Nothing else goes: the consent
// state (UMP and the IAB strings in the default SharedPreferences) and the ad SDK's
// own preferences and identifiers are asked and made again on the new phone.
// A rule file with <include> backs up only what it includes; the SharedPreferences
// are excluded by name as well, so a later <include> cannot bring them back by mistake.

// AsyncStorage's database (ReactDatabaseSupplier.DATABASE_NAME) and SQLite's side files
const DATABASE = 'RKStorage';
const DATABASE_FILES = [DATABASE, `${DATABASE}-journal`, `${DATABASE}-wal`, `${DATABASE}-shm`];

const RULES = [
  ...DATABASE_FILES.map((path) => `<include domain="database" path="${path}" />`),
  // every SharedPreferences file: consent (UMP, IABTCF_*), AdMob's, the notifications'
  '<exclude domain="sharedpref" path="." />',
];

const BACKUP_RULES = 'backup_rules';
const DATA_EXTRACTION_RULES = 'data_extraction_rules';

const indent = (lines, by) => lines.map((line) => `${' '.repeat(by)}${line}`).join('\n');

// Android 11 and lower (android:fullBackupContent)
const backupRulesXml = () => `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${indent(RULES, 4)}
</full-backup-content>
`;

// Android 12 and higher (android:dataExtractionRules): the cloud backup and a
// device-to-device transfer carry the same files
const dataExtractionRulesXml = () => `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
    <cloud-backup>
${indent(RULES, 8)}
    </cloud-backup>
    <device-transfer>
${indent(RULES, 8)}
    </device-transfer>
</data-extraction-rules>
`;

function withBackupRules(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) {
      application.$['android:allowBackup'] = 'true';
      application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
      application.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
    }
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, `${BACKUP_RULES}.xml`), backupRulesXml());
      writeFileSync(join(dir, `${DATA_EXTRACTION_RULES}.xml`), dataExtractionRulesXml());
      return mod;
    },
  ]);
}

module.exports = withBackupRules;
module.exports.DATABASE_FILES = DATABASE_FILES;
