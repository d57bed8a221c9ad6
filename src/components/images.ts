// The app's own pictures beside the games': the logo and the 18+ badge. On
// the phone, PNGs large enough to stay sharp at every screen density; the
// browser's are in images.web.ts.
import type { ImageSourcePropType } from 'react-native';

export const images = {
  logo: require('../../assets/images/logo.png') as ImageSourcePropType,
  ageBadge: require('../../assets/images/eighteen.png') as ImageSourcePropType,
};

/** The logo's width over its height: its box is given both sides (a browser's image box otherwise takes the file's height). */
export const LOGO_RATIO = 3;
