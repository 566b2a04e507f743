const { createHash } = require('node:crypto');

// A production build must carry the publisher's own AdMob ids: Google's test units
// never pay, so shipping them by accident would go unnoticed until the first payout.
// A malformed app id crashes the ads SDK at launch, so the shapes are checked too.
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';
const APP_ID = /^ca-app-pub-(\d{16})~\d{10}$/;
const UNIT_ID = /^ca-app-pub-(\d{16})\/\d{10}$/;

const AD_UNIT_SETTINGS = [
  'EXPO_PUBLIC_ADMOB_REWARDED_ID',
  'EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID',
  'EXPO_PUBLIC_ADMOB_NATIVE_ID',
  'EXPO_PUBLIC_ADMOB_BANNER_ID',
];

// development: a development client; preview: a release build for testers, always on
// Google's test ads; production: the store build, on the app's own ids.
const VARIANTS = ['development', 'preview', 'production'];

// APP_VARIANT names the build; EAS's production profile sets it in eas.json, and a
// profile named "production" counts as one whatever else is set.
function buildVariant(env) {
  if (env.EAS_BUILD_PROFILE === 'production') return 'production';
  return env.APP_VARIANT?.trim() || undefined;
}

function isProductionBuild(env) {
  return buildVariant(env) === 'production';
}

function appIdSetting(platform) {
  return platform === 'ios' ? 'ADMOB_IOS_APP_ID' : 'ADMOB_ANDROID_APP_ID';
}

// Every required setting with what is wrong with it, in the order they are listed.
function settingProblems(env, platform) {
  const appId = appIdSetting(platform);
  const checks = [
    { name: appId, shape: APP_ID },
    ...AD_UNIT_SETTINGS.map((name) => ({ name, shape: UNIT_ID })),
  ].map(({ name, shape }) => {
    const value = env[name]?.trim() ?? '';
    const match = shape.exec(value);
    let problem = null;
    if (!value || value.startsWith(TEST_PUBLISHER)) problem = 'missing';
    else if (!match) problem = shape === APP_ID ? 'not an app id' : 'not a unit id';
    return { name, publisher: match?.[1], problem };
  });
  // the app id's publisher is the one that counts; without one, the first unit's
  const reference = checks.find((check) => !check.problem);
  if (reference) {
    for (const check of checks) {
      if (!check.problem && check.publisher !== reference.publisher) {
        check.problem = 'other publisher';
      }
    }
  }
  return {
    reference: reference && { name: reference.name, publisher: reference.publisher },
    problems: checks.filter((check) => check.problem),
  };
}

// Names every required setting that is missing, still one of Google's test ids,
// malformed, or of another publisher than the rest.
function missingReleaseSettings(env, platform = env.EAS_BUILD_PLATFORM) {
  if (!isProductionBuild(env)) return [];
  return settingProblems(env, platform).problems.map((p) => p.name);
}

function listed(names, one, many) {
  return `${names.join(', ')} ${names.length === 1 ? one : many}`;
}

function releaseSettingsMessage(env, platform) {
  const { reference, problems } = settingProblems(env, platform);
  if (problems.length === 0) return null;
  const named = (problem) => problems.filter((p) => p.problem === problem).map((p) => p.name);
  const parts = [];
  const missing = named('missing');
  if (missing.length) {
    parts.push(`${listed(missing, 'is', 'are')} not set (or still Google's test id)`);
  }
  const badApp = named('not an app id');
  if (badApp.length) {
    parts.push(
      `${listed(badApp, 'is not an AdMob app id', 'are not AdMob app ids')} (ca-app-pub-, 16 digits, ~, 10 digits)`,
    );
  }
  const badUnits = named('not a unit id');
  if (badUnits.length) {
    parts.push(
      `${listed(badUnits, 'is not an ad unit id', 'are not ad unit ids')} (ca-app-pub-, 16 digits, /, 10 digits)`,
    );
  }
  const others = named('other publisher');
  if (others.length) {
    parts.push(
      `${listed(others, 'belongs', 'belong')} to another publisher than ` +
        `${reference.name} (ca-app-pub-${reference.publisher})`,
    );
  }
  return (
    `A production build needs the app's own AdMob ids, but ${parts.join('; ')}. ` +
    'Set them in the build environment (EAS: the production environment variables; ' +
    'locally: export them before "npx expo prebuild" and the Gradle release build).'
  );
}

// The least time between interstitials: unset means none; anything but whole seconds
// ("3m", "90s", "1.5") would read as no minimum at all, an ad on every result button.
const INTERVAL_SETTING = 'EXPO_PUBLIC_INTERSTITIAL_MIN_INTERVAL_SECONDS';

function intervalMessage(env) {
  const raw = env[INTERVAL_SETTING]?.trim();
  if (!raw || /^\d+$/.test(raw)) return null;
  return (
    `${INTERVAL_SETTING} is "${raw}"; it must be a whole number of seconds ` +
    '(for example 120 for two minutes), or unset for no minimum.'
  );
}

function unknownVariantMessage(env) {
  const variant = buildVariant(env);
  if (variant === undefined || VARIANTS.includes(variant)) return null;
  return `APP_VARIANT is "${variant}"; it must be one of ${VARIANTS.join(', ')}.`;
}

// Play refuses a second upload with the same versionCode, and EAS counts it remotely
// for its own builds; a local production build must say which one it is.
function versionCodeMessage(env) {
  const raw = env.ANDROID_VERSION_CODE?.trim();
  if (raw) {
    const code = Number(raw);
    if (!/^\d+$/.test(raw) || code < 1 || code > 2100000000) {
      return `ANDROID_VERSION_CODE is "${raw}"; it must be a whole number from 1 to 2100000000.`;
    }
    return null;
  }
  const onEas = Boolean(env.EAS_BUILD || env.EAS_BUILD_PROFILE);
  if (isProductionBuild(env) && !onEas) {
    return (
      'A local production build needs ANDROID_VERSION_CODE, a whole number higher than ' +
      'that of every bundle uploaded before (EAS builds keep their own count).'
    );
  }
  return null;
}

function androidVersionCode(env) {
  const raw = env.ANDROID_VERSION_CODE?.trim();
  return raw && !env.EAS_BUILD ? Number(raw) : undefined;
}

// Run by app.config.js, so by every Expo command: prebuild, EAS, export, start.
function checkReleaseSettings(env) {
  const problem =
    unknownVariantMessage(env) ??
    (isProductionBuild(env) ? releaseSettingsMessage(env, env.EAS_BUILD_PLATFORM) : null) ??
    (isProductionBuild(env) ? intervalMessage(env) : null) ??
    versionCodeMessage(env);
  if (problem) throw new Error(problem);
}

// Run by Metro for every bundle. A release bundle for a phone (what Gradle embeds
// through "expo export:embed --dev false", or "expo export") carries the ad unit ids
// for good, so it is made only for a build that names its variant: production with
// the app's own ids, or preview and development, which serve Google's test ads.
function checkReleaseBundle(env, { dev, platform }) {
  if (dev || (platform !== 'android' && platform !== 'ios')) return;
  const problem =
    unknownVariantMessage(env) ??
    (buildVariant(env) === undefined
      ? `A release JavaScript bundle for ${platform} needs APP_VARIANT: production for the ` +
        "store build (with the app's own AdMob ids), or preview for a test build on " +
        "Google's test ads. Set it in the environment of the build (EAS sets it from eas.json)."
      : null) ??
    (isProductionBuild(env) ? releaseSettingsMessage(env, platform) : null) ??
    (isProductionBuild(env) ? intervalMessage(env) : null);
  if (problem) throw new Error(problem);
}

// Metro's transform cache does not know the EXPO_PUBLIC_ values it wrote into each
// module; this key makes a change of any of them rebuild instead of reusing old ids.
function publicEnvCacheKey(env) {
  const pairs = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`);
  return createHash('sha256').update(pairs.join('\n')).digest('hex').slice(0, 16);
}

module.exports = {
  AD_UNIT_SETTINGS,
  INTERVAL_SETTING,
  androidVersionCode,
  buildVariant,
  checkReleaseBundle,
  checkReleaseSettings,
  isProductionBuild,
  missingReleaseSettings,
  publicEnvCacheKey,
};
