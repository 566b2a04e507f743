const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const reactHooks = require('eslint-plugin-react-hooks');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // build scripts, config plugins, benchmarks and test servers run in Node
    files: ['**/*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // tsconfig.web.json matches Expo's *.web.* pattern, but it is no script
    ignores: [
      'dist/*',
      'node_modules/*',
      '.scratch/*',
      'android/*',
      'ios/*',
      'bench/.build/*',
      'tsconfig.web.json',
    ],
  },
]);
