// Learn more: https://docs.expo.dev/guides/customizing-metro
const { mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { standInFor } = require('./stand_ins');
const {
  AD_UNIT_SETTINGS,
  buildVariant,
  checkReleaseBundle,
  publicEnvCacheKey,
} = require('./plugins/release_settings');

// Every production bundle (web export, Android export and the one Gradle embeds in a
// release build) gets the graph optimisation and tree shaking; set either to 0 to opt out.
for (const flag of ['EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH', 'EXPO_UNSTABLE_TREE_SHAKING']) {
  process.env[flag] ??= '1';
}

// The bundle learns its build variant (src/config.ts picks test or real ad units by
// it); it is set here from APP_VARIANT, so nothing else can name it. Any build but a
// production one does not even carry the real unit ids a .env may hold.
const variant = buildVariant(process.env);
process.env.EXPO_PUBLIC_APP_VARIANT = variant ?? '';
if (variant !== 'production') {
  for (const name of AD_UNIT_SETTINGS) delete process.env[name];
}

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_ values are written into the modules that read them, and Metro's cache
// would serve a module with the values of an earlier build; they are part of its key.
config.cacheVersion = [config.cacheVersion, publicEnvCacheKey(process.env)]
  .filter(Boolean)
  .join(':');

// A release bundle for a phone is made only for a build that names its variant, and a
// production one only with the app's own, well-formed ad ids.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  checkReleaseBundle(process.env, options);
  return getTransformOptions(entryPoints, options, getDependencies);
};

// The phone reads the question bank at run time from an asset (src/data/bank_source.android.ts),
// written here from questions.json before every bundle, so it is never stale; the web keeps
// the bank as its own chunk.
const BANK = path.join(__dirname, 'src', 'data', 'questions.json');
const BANK_ASSET = path.join(__dirname, 'src', 'data', 'generated', 'questions.bank');
mkdirSync(path.dirname(BANK_ASSET), { recursive: true });
writeFileSync(BANK_ASSET, JSON.stringify(JSON.parse(readFileSync(BANK, 'utf8'))));
config.resolver.assetExts = [...config.resolver.assetExts, 'bank'];

// icon sets and list wrappers the app never draws: see stand_ins/index.js
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = standInFor(moduleName, context.originModulePath);
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
