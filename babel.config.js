module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS; the app's lazily loaded question bank becomes a require there
    env: { test: { plugins: ['dynamic-import-node'] } },
  };
};
