// Four projects, run together by one `jest` (their files share the workers):
// the app (React Native under jest-expo, and the Android build's
// configuration from plugins/), the same screen, store and adapter tests once
// more as Android runs them (jest-expo's Android preset: Platform.OS
// 'android' and the .android files; tests of Android-only paths, named
// *.android.test.tsx, run there alone), the app's property tests (the same
// set-up, with a longer time limit; screens and start-up fed generated backend answers and saved copies,
// named *.answers.test.tsx and *.property.test.tsx) and the reference backend
// with its contract tests (plain Node, real sockets and fetch). `jest
// --selectProjects app` (or android, properties, server) runs one of them. Benchmarks under bench/ run
// the app project's set-up through `npm run bench`.

// The packages compiled for the tests; each entry is the start of a name, so
// 'react-native' takes in react-native-web, 'redux' redux-persist.
const esmPackages = [
  '(jest-)?react-native',
  '@react-native',
  'expo',
  '@expo/.*',
  '@react-navigation/.*',
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'redux',
].join('|');

const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@test/(.*)$': '<rootDir>/test/$1',
};
// The icon sets cut to the icons the app draws, as the bundler hands them out
// (metro.config.js).
const appModuleNameMapper = {
  '^@expo/vector-icons/(MaterialIcons|MaterialCommunityIcons)$':
    '<rootDir>/src/components/icons/$1.ts',
  ...moduleNameMapper,
};

// The property tests' files, by name.
const PROPERTY_TESTS = '\\.(answers|property)\\.test\\.tsx?$';
// Tests of one platform's own paths, by name.
const ANDROID_TESTS = '\\.android\\.test\\.tsx?$';
const BROWSER_TESTS = '\\.web\\.test\\.tsx?$';

const appProject = {
  displayName: 'app',
  preset: 'jest-expo',
  // The preset's environment, collecting each file's garbage once it is done.
  testEnvironment: '<rootDir>/test/environment/reactNative.js',
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/test/buildSettings.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages}))`],
  moduleNameMapper: appModuleNameMapper,
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/plugins/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', PROPERTY_TESTS, ANDROID_TESTS],
};

// The backend client (src/api) is plain JavaScript on every platform, and the
// build's configuration is not the app's: neither runs twice.
const androidProject = {
  ...appProject,
  displayName: 'android',
  preset: 'jest-expo/android',
  testMatch: [
    '<rootDir>/src/{app,components,navigation,platform,screens,store}/**/*.test.{ts,tsx}',
  ],
  // The dropdown's own test reads the picker the default preset draws; on
  // Android it is a dialog, checked by Dropdown.android.test.tsx.
  testPathIgnorePatterns: [
    '/node_modules/',
    PROPERTY_TESTS,
    BROWSER_TESTS,
    '/src/platform/dropdown/Dropdown\\.test\\.tsx$',
  ],
};

const propertyProject = {
  ...appProject,
  displayName: 'properties',
  setupFilesAfterEnv: [...appProject.setupFilesAfterEnv, '<rootDir>/test/propertySetup.ts'],
  testMatch: ['<rootDir>/src/**/*.{answers,property}.test.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/'],
};

const benchProject = {
  ...appProject,
  displayName: 'bench',
  testPathIgnorePatterns: ['/node_modules/'],
  testMatch: ['<rootDir>/bench/**/*.bench.{ts,tsx}'],
};

const serverProject = {
  displayName: 'server',
  testEnvironment: '<rootDir>/test/environment/node.js',
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // The store's purchase keys come from expo-crypto, an ES module this plain
  // Node project does not compile; Node's own crypto stands in for it.
  moduleNameMapper: { ...moduleNameMapper, '^expo-crypto$': '<rootDir>/test/fakes/crypto.ts' },
  testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
};

module.exports = {
  // Jest keeps every file a worker has compiled in that worker's memory, and
  // on a first run (nothing compiled yet on disk) that held one to two
  // gigabytes by the end; such a worker took longer to end than Jest waits at
  // the close of the run ("A worker process has failed to exit gracefully").
  // A worker past this size after a file is replaced by a new one, which
  // reads what is compiled from the disk. (Garbage is collected after each
  // file, test/environment: a worker on a later run stays near 200 MB.)
  workerIdleMemoryLimit: '400MB',
  projects:
    process.env.NUMBRA_BENCH === '1'
      ? [benchProject]
      : [appProject, androidProject, propertyProject, serverProject],
};
