// Shared set-up for the app's Jest tests: platform pieces are stood in for
// through their contracts, and each test starts with no alerts or toasts.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as fc from 'fast-check';
import { format } from 'util';
import { resetAlerts } from './fakes/alert';
import { resetDatePicker } from './fakes/datePicker';
import { resetToasts } from './fakes/toast';
import { restAfterTest } from './settle';
import { noteTimers, stopTimers } from './soonTimers';

noteTimers();

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@/platform/alert', () => require('./fakes/alert'));
jest.mock('@/platform/toast', () => require('./fakes/toast'));
jest.mock('@/platform/datePicker', () => require('./fakes/datePicker'));
jest.mock('@/platform/webview', () => require('./fakes/webview'));
jest.mock('@/platform/push', () => require('./fakes/push'));
jest.mock('@/platform/links', () => require('./fakes/links'));
jest.mock('@/platform/dropdown', () => require('./fakes/dropdown'));
jest.mock('expo-crypto', () => require('./fakes/crypto'));

// The icon fonts are in before the first test: an icon drawn before its font
// has loaded draws again once it has, and that late update would land
// outside act().
beforeAll(() => Promise.all([MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]));

beforeEach(() => {
  resetAlerts();
  resetToasts();
  resetDatePicker();
});

// Declared before any test file's own hooks, so this runs before the testing
// library unmounts the tree.
afterEach(restAfterTest);

// Nothing a file started may keep its worker alive after it.
afterAll(stopTimers);

// Property tests draw the same cases on every run unless FC_SEED asks for others.
fc.configureGlobal({ seed: Number(process.env.FC_SEED ?? 20261223) });

// A test fails on a console warning or error it did not expect: each one is a
// fault to mend where it comes from. Only these, from libraries and out of the
// app's reach, are let through (and not printed):
const ALLOWED: { text: RegExp; reason: string }[] = [
  {
    text: /^InteractionManager has been deprecated/,
    reason:
      "React Navigation's stack reads React Native's deprecated InteractionManager as it loads",
  },
  {
    text: /^(Serializable|Immutable)StateInvariantMiddleware took \d+ms/,
    reason:
      'the development store times its checks of each action; lists of thousands of rows, or a busy machine, pass its threshold',
  },
];

const unexpected: string[] = [];
for (const level of ['error', 'warn'] as const) {
  const print = console[level];
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    if (ALLOWED.some(({ text: allowed }) => allowed.test(text))) return;
    unexpected.push(`console.${level}: ${text.split('\n')[0]}`);
    print(...args);
  };
}

function failOnUnexpected() {
  if (unexpected.length === 0) return;
  const told = unexpected.splice(0);
  throw new Error(`Unexpected console output (see above):\n${told.join('\n')}`);
}
afterEach(failOnUnexpected);
afterAll(failOnUnexpected);
