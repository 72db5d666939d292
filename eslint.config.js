const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const a11y = require('./tools/eslint-a11y');
const apiPaths = require('./tools/eslint-api-paths');
const colours = require('./tools/eslint-colors');
const { layerRules } = require('./tools/eslint-layers');

const restrictedImports = [
  { name: '@expo/vector-icons', message: "Import the family: '@expo/vector-icons/<Family>'." },
  { name: 'date-fns', message: "Import the function: 'date-fns/<name>'.", allowTypeImports: true },
  { name: 'expo-media-library', message: "Clinical photos never go to the device's own gallery." },
];
const appListOnly = {
  name: '@shopify/flash-list',
  message:
    "Import the app's list, '@/design/views/FlashList': it drops row sizes reported after the list shrank.",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', 'bench/out/*'],
  },
  // pdf.js's worker, copied there by the web build.
  { ignores: ['public/pdfjs/*'] },
  // The simulation warp's web worker, bundled by scripts/bundleWorker.mjs.
  { ignores: ['public/warp/*'] },
  {
    plugins: { a11y },
    rules: {
      'a11y/touchable-has-label': 'error',
      'no-console': 'error',
    },
  },
  {
    // Metro bundles a package's whole index: import the one icon family and the date functions used.
    files: ['src/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [...restrictedImports, appListOnly] }],
    },
  },
  {
    // The app's list wraps the library's, so only it (and its test, which shows the fault) imports it.
    files: ['src/design/views/FlashList.tsx', 'src/design/views/FlashList.test.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: restrictedImports }] },
  },
  ...layerRules(__dirname),
  ...colours,
  ...apiPaths,
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['jest.setup.js'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    files: ['demo-clinic/**', 'e2e/**', 'bench/**', 'scripts/**', 'tools/**', '*.config.*'],
    rules: { 'no-console': 'off' },
  },
]);
