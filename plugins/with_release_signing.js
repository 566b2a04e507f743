const { withAppBuildGradle } = require('expo/config-plugins');

// The generated build.gradle signs release builds with the debug key, and
// "prebuild --clean" rewrites it, so the release signing is written here, each time.
// The upload key's file, alias and passwords come from Gradle properties (for example
// ~/.gradle/gradle.properties) or environment variables of the same names, never
// from the repository. A release build without them stops and names what is missing;
// EAS builds and Android Studio's "Generate Signed Bundle" bring their own key.

const SIGNING_SETTINGS = [
  'NORVELIA_UPLOAD_STORE_FILE',
  'NORVELIA_UPLOAD_STORE_PASSWORD',
  'NORVELIA_UPLOAD_KEY_ALIAS',
  'NORVELIA_UPLOAD_KEY_PASSWORD',
];

const MARK = '// Release signing: the upload key named by Gradle properties or the environment.';

const SETTINGS_BLOCK = `${MARK}
def releaseSigning = [${SIGNING_SETTINGS.map((name) => `'${name}'`).join(', ')}].collectEntries { name ->
    [(name): (findProperty(name) ?: System.getenv(name))?.toString()?.trim() ?: null]
}
def releaseSigningMissing = releaseSigning.findAll { !it.value }.keySet()

// EAS signs with the key it keeps; Android Studio's signing wizard injects its own.
def releaseSignedElsewhere = System.getenv('EAS_BUILD') || findProperty('android.injected.signing.store.file')

def releaseSigningProblem = {
    if (releaseSignedElsewhere) return null
    if (releaseSigningMissing) {
        def names = releaseSigningMissing.join(', ')
        return "A release build is signed with the app's upload key, but \${names} " +
            "\${releaseSigningMissing.size() == 1 ? 'is' : 'are'} not set. Set them as Gradle " +
            "properties (~/.gradle/gradle.properties) or environment variables; never in the repository."
    }
    def store = file(releaseSigning.NORVELIA_UPLOAD_STORE_FILE)
    return store.isFile() ? null : "NORVELIA_UPLOAD_STORE_FILE names \${store}, which is not a file."
}

gradle.taskGraph.whenReady { graph ->
    def releasing = graph.allTasks.any { task ->
        task.project == project && task.name ==~ /(assemble|bundle|package|install)Release|signReleaseBundle/
    }
    def problem = releasing ? releaseSigningProblem() : null
    if (problem) throw new GradleException(problem)
}

`;

const RELEASE_CONFIG = `
        release {
            if (!releaseSigningMissing) {
                storeFile file(releaseSigning.NORVELIA_UPLOAD_STORE_FILE)
                storePassword releaseSigning.NORVELIA_UPLOAD_STORE_PASSWORD
                keyAlias releaseSigning.NORVELIA_UPLOAD_KEY_ALIAS
                keyPassword releaseSigning.NORVELIA_UPLOAD_KEY_PASSWORD
            }
        }`;

function replaceOnce(text, pattern, replacement, what) {
  if (!pattern.test(text)) {
    throw new Error(`with_release_signing: ${what} not found in android/app/build.gradle`);
  }
  return text.replace(pattern, replacement);
}

function setReleaseSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  let out = replaceOnce(gradle, /^android \{/m, `${SETTINGS_BLOCK}android {`, 'the android block');
  out = replaceOnce(
    out,
    /(signingConfigs \{\n\s*debug \{[^}]*\})/,
    `$1${RELEASE_CONFIG}`,
    'the debug signing config',
  );
  out = replaceOnce(
    out,
    /(buildTypes \{[\s\S]*?release \{(?:\s*\/\/[^\n]*)*\s*)signingConfig signingConfigs\.debug/,
    '$1signingConfig signingConfigs.release',
    "the release build type's signing config",
  );
  return out;
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('with_release_signing: android/app/build.gradle is expected in Groovy');
    }
    mod.modResults.contents = setReleaseSigning(mod.modResults.contents);
    return mod;
  });
}

module.exports = withReleaseSigning;
module.exports.setReleaseSigning = setReleaseSigning;
module.exports.SIGNING_SETTINGS = SIGNING_SETTINGS;
