// The browser's logo and 18+ badge: drawings with their letters as outlines
// (written by assets/images/src/outline.mjs), a few kilobytes each and sharp
// at any size, in place of the phone's large PNGs. The logo is the page's own
// file (public/logo.svg), which its start-up look has already fetched.
import type { ImageSourcePropType } from 'react-native';

export const images = {
  logo: { uri: '/logo.svg', width: 600, height: 200 } as ImageSourcePropType,
  ageBadge: require('../../assets/images/web/eighteen.svg') as ImageSourcePropType,
};

/** The logo's width over its height: its box is given both sides (a browser's image box otherwise takes the file's height). */
export const LOGO_RATIO = 3;
