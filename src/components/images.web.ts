// The browser's logo and 18+ badge: drawings with their letters as outlines
// (assets/images/web, written by assets/images/src/outline.mjs), a few hundred
// bytes each and sharp at any size, in place of the phone's large PNGs.
import type { ImageSourcePropType } from 'react-native';

export const images = {
  logo: require('../../assets/images/web/logo.svg') as ImageSourcePropType,
  ageBadge: require('../../assets/images/web/eighteen.svg') as ImageSourcePropType,
};

/** The logo's width over its height: its box is given both sides (a browser's image box otherwise takes the file's height). */
export const LOGO_RATIO = 3;
