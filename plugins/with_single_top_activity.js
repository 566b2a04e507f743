const { withAndroidManifest } = require('expo/config-plugins');

// With singleTask, coming back through the launcher icon closes a full-screen ad
// that was on screen; singleTop keeps it.
module.exports = function withSingleTopActivity(config) {
  return withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    for (const activity of application?.activity ?? []) {
      if (activity.$['android:name'] === '.MainActivity') {
        activity.$['android:launchMode'] = 'singleTop';
      }
    }
    return mod;
  });
};
