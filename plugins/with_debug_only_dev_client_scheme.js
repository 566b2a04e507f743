/**
 * Moves one deep link from the main Android manifest to the debug ones during prebuild, in two
 * steps that share the `moved` flag. The manifest mod strips the scheme from the main activity and
 * records whether it was there. The finalized mod, which runs after the manifests are written,
 * then adds a link filter to each debug manifest it can read. If nothing was stripped, the debug
 * manifests stay untouched.
 */
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withFinalizedMod } = require('expo/config-plugins');

// expo-dev-client registers its launch link (exp+<slug>://) on the main activity of
// every build, though only debug builds hold the development client. The link is
// moved to the debug manifests, so a release build answers no link at all.

const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

function devClientScheme(config) {
  return `exp+${config.slug}`;
}

/**
 * Filters without data, or without this scheme, pass through unchanged. A filter that also holds
 * another scheme keeps that one; a filter left with no data is dropped whole, since its action and
 * categories alone would still match intents.
 */
function withoutScheme(filters, scheme) {
  return filters.flatMap((filter) => {
    const data = filter.data?.filter((d) => d.$['android:scheme'] !== scheme);
    if (!filter.data || data.length === filter.data.length) return [filter];
    return data.length > 0 ? [{ ...filter, data }] : [];
  });
}

// true when the link was there and has been taken out
function removeFromMain(manifest, scheme) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const filters = activity['intent-filter'] ?? [];
  const kept = withoutScheme(filters, scheme);
  activity['intent-filter'] = kept;
  return JSON.stringify(kept) !== JSON.stringify(filters);
}

function debugActivity(scheme) {
  return {
    $: { 'android:name': '.MainActivity' },
    'intent-filter': [
      {
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        category: [
          { $: { 'android:name': 'android.intent.category.DEFAULT' } },
          { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
        ],
        data: [{ $: { 'android:scheme': scheme } }],
      },
    ],
  };
}

function addToDebug(manifest, scheme) {
  const application = manifest.manifest.application?.[0];
  if (!application)
    throw new Error('with_debug_only_dev_client_scheme: no <application> in a debug manifest');
  // Any earlier .MainActivity entry is replaced, so a repeated run does not declare the activity
  // twice.
  const others = (application.activity ?? []).filter(
    (a) => a.$['android:name'] !== '.MainActivity',
  );
  application.activity = [...others, debugActivity(scheme)];
  return manifest;
}

function withDebugOnlyDevClientScheme(config) {
  const scheme = devClientScheme(config);
  // Set only when the manifest mod runs, not while the config is built, so it must be read inside
  // the later mod.
  let moved = false;
  config = withAndroidManifest(config, (mod) => {
    moved = removeFromMain(mod.modResults, scheme);
    return mod;
  });
  return withFinalizedMod(config, [
    'android',
    async (mod) => {
      if (!moved) return mod;
      for (const sourceSet of DEBUG_SOURCE_SETS) {
        const file = path.join(
          mod.modRequest.platformProjectRoot,
          'app',
          'src',
          sourceSet,
          'AndroidManifest.xml',
        );
        const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file).catch(
          () => null,
        );
        if (!manifest) continue;
        await AndroidConfig.Manifest.writeAndroidManifestAsync(file, addToDebug(manifest, scheme));
      }
      return mod;
    },
  ]);
}

module.exports = withDebugOnlyDevClientScheme;
