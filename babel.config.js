module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    // bundles import these libraries module by module (see the plugin); tests keep their index
    plugins:
      process.env.NODE_ENV === 'test'
        ? []
        : [
            [
              './scripts/direct_imports_plugin',
              { packages: ['react-native-paper', 'react-native-svg', 'expo-notifications'] },
            ],
          ],
    // Jest runs CommonJS; the app's lazily loaded question bank becomes a require there
    env: { test: { plugins: ['dynamic-import-node'] } },
  };
};
