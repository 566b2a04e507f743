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
    // The layers point one way: screens -> widgets/services -> platform; lib and models
    // are leaves. Paths resolve from the project root, as `npm run lint` runs there.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: ['./src/lib', './src/models'],
              from: ['./src/services', './src/screens', './src/widgets', './src/platform'],
              message:
                'lib and models are leaves: they import no service, screen, widget or platform module.',
            },
            {
              target: './src/services',
              from: ['./src/screens', './src/widgets'],
              message: 'A service imports no screen or widget.',
            },
            {
              target: './src/widgets',
              from: './src/services',
              message: 'A widget imports no service: its screen hands it what it needs.',
            },
            {
              target: './src/platform',
              from: [
                './src/services',
                './src/screens',
                './src/widgets',
                './src/navigation',
                './src/main.tsx',
                './src/app_navigator.tsx',
              ],
              message: 'platform is the lowest layer: it imports nothing above it.',
            },
          ],
        },
      ],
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
