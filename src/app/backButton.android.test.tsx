// The hardware back button: on a screen above the first of its stack it goes
// back one screen; on the first screen of a stack it leaves the app, as the
// platform does when nothing in the app takes the press.
import { act } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';
import { fakeBackend } from '@test/fakeBackend';
import { headerTitle, openStack, settle, startApp } from '@test/openScreen';

let exitApp: jest.SpyInstance;
beforeEach(() => {
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  fakeBackend({});
});
afterEach(() => exitApp.mockRestore());

async function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await settle();
}

test('runs as Android', () => {
  expect(Platform.OS).toBe('android');
});

describe('the back button', () => {
  test('goes back one screen at a time, then leaves the app from the first', async () => {
    await openStack([{ name: 'HowTo' }, { name: 'FAQ' }, { name: 'Privacy' }]);
    expect(headerTitle()).toBe('Privacy Policy ');
    await pressBack();
    expect(headerTitle()).toBe('FAQ ');
    await pressBack();
    expect(headerTitle()).toBe('How to Play! ');
    expect(exitApp).not.toHaveBeenCalled();
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    // The app leaves on the screen it was on; nothing else happens in it.
    expect(headerTitle()).toBe('How to Play! ');
  });

  test.each([
    ['the home screen, first of the main stack', true],
    ['the sign-in screen, first of the sign-in stack', false],
  ])('on %s leaves the app', async (_where, signedIn) => {
    if (signedIn) await openStack([{ name: 'Home' }]);
    else await startApp();
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
