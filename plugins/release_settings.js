// A production build must carry the publisher's own AdMob ids: Google's test units
// never pay, so shipping them by accident would go unnoticed until the first payout.
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

const AD_UNIT_SETTINGS = [
  'EXPO_PUBLIC_ADMOB_REWARDED_ID',
  'EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID',
  'EXPO_PUBLIC_ADMOB_NATIVE_ID',
  'EXPO_PUBLIC_ADMOB_BANNER_ID',
];

// EAS sets EAS_BUILD_PROFILE; a local release build sets APP_VARIANT=production
function isProductionBuild(env) {
  return env.EAS_BUILD_PROFILE === 'production' || env.APP_VARIANT === 'production';
}

function requiredSettings(env) {
  const appId = env.EAS_BUILD_PLATFORM === 'ios' ? 'ADMOB_IOS_APP_ID' : 'ADMOB_ANDROID_APP_ID';
  return [appId, ...AD_UNIT_SETTINGS];
}

// Names every required setting that is missing or still one of Google's test ids.
function missingReleaseSettings(env) {
  if (!isProductionBuild(env)) return [];
  return requiredSettings(env).filter((name) => {
    const value = env[name]?.trim();
    return !value || value.startsWith(TEST_PUBLISHER);
  });
}

function checkReleaseSettings(env) {
  const missing = missingReleaseSettings(env);
  if (missing.length === 0) return;
  throw new Error(
    `A production build needs the app's own AdMob ids, but ${missing.join(', ')} ` +
      `${missing.length === 1 ? 'is' : 'are'} not set (or still Google's test id). ` +
      'Set them in the build environment (EAS: the production environment variables; ' +
      'locally: export them before "npx expo prebuild" and the Gradle release build).',
  );
}

module.exports = { checkReleaseSettings, missingReleaseSettings, isProductionBuild };
