// Shared set-up for the app's Jest tests: platform pieces are stood in for
// through their contracts, and each test starts with no alerts or toasts.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import * as fc from 'fast-check';
import { resetAlerts } from './fakes/alert';
import { resetDatePicker } from './fakes/datePicker';
import { resetToasts } from './fakes/toast';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@/platform/alert', () => require('./fakes/alert'));
jest.mock('@/platform/toast', () => require('./fakes/toast'));
jest.mock('@/platform/datePicker', () => require('./fakes/datePicker'));
jest.mock('@/platform/webview', () => require('./fakes/webview'));
jest.mock('@/platform/push', () => require('./fakes/push'));
jest.mock('@/platform/links', () => require('./fakes/links'));
jest.mock('@/platform/dropdown', () => require('./fakes/dropdown'));
jest.mock('expo-crypto', () => require('./fakes/crypto'));

beforeEach(() => {
  resetAlerts();
  resetToasts();
  resetDatePicker();
});

// Property tests draw the same cases on every run unless FC_SEED asks for others.
fc.configureGlobal({ seed: Number(process.env.FC_SEED ?? 20261223) });
