// Flat config on top of Expo's rules. Screens and components reach platform
// pieces only through the adapters in src/platform; the store reaches no UI.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const platformOnly = [
  { name: 'react-native-webview', message: 'Use the web view adapter in @/platform/webview.' },
  { name: '@react-native-community/datetimepicker', message: 'Use @/platform/datePicker.' },
  { name: 'expo-notifications', message: 'Use @/platform/push.' },
  { name: '@react-native-picker/picker', message: 'Use @/platform/dropdown.' },
];

const screenPaths = [
  ...platformOnly,
  {
    name: 'react-native',
    importNames: ['Alert', 'ToastAndroid', 'Linking'],
    message: 'Use the adapters in @/platform (alert, toast, links).',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'node_modules/*',
      '.expo/*',
      'android/*',
      'e2e-output/*',
      'coverage/*',
    ],
  },
  // Jest's module factories load their stand-ins lazily, with require.
  { files: ['test/setup.ts'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/store/**'],
    rules: { 'no-restricted-imports': ['error', { paths: screenPaths }] },
  },
  // The store knows nothing of the UI: its alerts and toasts come in as the
  // thunks' extra argument, its route changes go through the navigator handed in.
  {
    files: ['src/store/**/*.{ts,tsx}'],
    ignores: ['src/store/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: screenPaths,
          patterns: [
            {
              group: [
                '@/app/*',
                '@/components/*',
                '@/screens/*',
                '../app/*',
                '../components/*',
                '../screens/*',
              ],
              message: 'The store imports nothing from app/, components/ or screens/.',
            },
          ],
        },
      ],
    },
  },
]);
