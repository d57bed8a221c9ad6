// Flat config on top of Expo's rules, and the app's layers (ARCHITECTURE.md):
// each layer imports only from the layers its row of the table names, and
// screens and widgets reach platform libraries only through src/platform.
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

// The layers' folders. The base UI is the part of src/components that draws
// on nothing else of the app, so that the platform adapters can draw with it.
const BASE_UI = [
  'theme.ts',
  'Colors.ts',
  'a11y.ts',
  'Icon.tsx',
  'Icon.web.tsx',
  'FilledButton.tsx',
];
const layers = {
  app: './src/app',
  screens: './src/screens',
  components: './src/components',
  platform: './src/platform',
  store: './src/store',
  navigation: './src/navigation',
  games: './src/games',
  api: './src/api',
};
// Screens call the backend themselves (client.ts, answers.ts) only where the design says so.
// The play limits: the profile menu asks the backend whether it has them.
const CALLING_SCREENS = [
  'src/screens/wallet/WalletScreen.tsx',
  'src/screens/wallet/TransactionsScreen.tsx',
  'src/screens/account/PlayLimitsScreen.tsx',
  'src/screens/account/ProfileScreen.tsx',
];

const TESTS = ['**/*.test.{ts,tsx}'];

/** The layer in `files` may import nothing of the layers named, bar the exceptions. */
function layer(own, files, forbidden, { ignores = [], except = {}, rules = {} } = {}) {
  const zones = forbidden.map((name) => ({
    target: files.map((file) => `./${file}`),
    from: layers[name] ?? name,
    ...(except[name] ? { except: except[name].map((file) => `./${file}`) } : {}),
    message: `The ${own} layer imports nothing of ${name} here (ARCHITECTURE.md, layers).`,
  }));
  return {
    files,
    ignores: [...TESTS, ...ignores],
    rules: {
      ...(zones.length ? { 'import/no-restricted-paths': ['error', { zones }] } : {}),
      ...rules,
    },
  };
}

const baseFiles = [...BASE_UI.map((file) => `src/components/${file}`), 'src/components/icons/**'];
const everything = Object.keys(layers);
const without = (...names) => everything.filter((name) => !names.includes(name));
const noPlatformLibraries = { 'no-restricted-imports': ['error', { paths: screenPaths }] };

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
  // The `@/` paths resolve as the compiler resolves them.
  { settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } } },
  // Jest's module factories load their stand-ins lazily, with require.
  { files: ['test/setup.ts'], rules: { '@typescript-eslint/no-require-imports': 'off' } },

  layer('app', ['src/app/**'], [], { rules: noPlatformLibraries }),
  layer('screens', ['src/screens/**'], ['app', 'api'], {
    ignores: CALLING_SCREENS,
    except: {
      app: ['screenTypes.ts', 'operator.ts', 'madeWhenShown.tsx', 'laterCode.tsx'],
      api: ['types.ts', 'shapes.ts', 'config.ts', 'baseUrlRule.js', 'baseUrlRule.d.ts'],
    },
    rules: noPlatformLibraries,
  }),
  layer('screens', CALLING_SCREENS, ['app'], {
    except: { app: ['screenTypes.ts', 'operator.ts', 'madeWhenShown.tsx'] },
    rules: noPlatformLibraries,
  }),
  layer('widgets', ['src/components/**'], ['app', 'screens', 'navigation', 'games', 'api'], {
    ignores: baseFiles,
    except: { api: ['types.ts', 'shapes.ts'] },
    rules: noPlatformLibraries,
  }),
  layer('base UI', baseFiles, without(), {
    except: { components: [...BASE_UI, 'icons'] },
    rules: noPlatformLibraries,
  }),
  layer('platform', ['src/platform/**'], without('platform'), { except: { components: BASE_UI } }),
  // The store's alerts and toasts come in as the thunks' extra argument
  // (effects.ts), its route changes go through the navigator handed in.
  layer('store', ['src/store/**'], ['app', 'screens', 'components', 'platform'], {
    ignores: ['src/store/effects.ts'],
    rules: noPlatformLibraries,
  }),
  layer('store', ['src/store/effects.ts'], ['app', 'screens', 'components']),
  layer('navigation', ['src/navigation/**'], without('navigation', 'games'), {
    except: { api: ['types.ts'] },
  }),
  layer('games', ['src/games/**'], without('games'), { except: { api: ['types.ts'] } }),
  layer('api', ['src/api/**'], without('api')),
]);
