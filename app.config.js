const { blockedPermissions } = require('./plugins/android_permissions');
const { androidVersionCode, checkReleaseSettings } = require('./plugins/release_settings');
const { dependencies } = require('./package.json');

// Release builds take their AdMob app ids from the environment; without them the
// app uses Google's public test app ids from app.json. A production build without
// its own ids stops here with a message naming what is missing.
module.exports = ({ config }) => {
  checkReleaseSettings(process.env);
  const android = process.env.ADMOB_ANDROID_APP_ID?.trim();
  const ios = process.env.ADMOB_IOS_APP_ID?.trim();
  const plugins = (config.plugins ?? []).map((plugin) => {
    if (!Array.isArray(plugin) || plugin[0] !== 'react-native-google-mobile-ads') return plugin;
    return [
      plugin[0],
      {
        ...plugin[1],
        ...(android ? { androidAppId: android } : {}),
        ...(ios ? { iosAppId: ios } : {}),
      },
    ];
  });
  // a local build's version code is a setting; EAS counts its own
  const versionCode = androidVersionCode(process.env);
  return {
    ...config,
    android: {
      ...config.android,
      blockedPermissions: blockedPermissions(dependencies),
      ...(versionCode ? { versionCode } : {}),
    },
    plugins,
  };
};
