// Links go to the device's own programs (dialler, mail, browser) through
// react-native's Linking, which react-native-web also serves in the browser.
import { Linking } from 'react-native';
import type { OpenURL } from './types';

export type { OpenURL } from './types';

export const openURL: OpenURL = async (url) => {
  try {
    await Linking.openURL(url);
  } catch {
    // No program on the device takes this kind of link: nothing to tell the customer.
  }
};
