// The three game pictures in the browser: drawings with their letters as
// outlines (assets/images/web, written by assets/images/src/outline.mjs),
// sharp at any size, in place of the phone's 400-pixel PNGs.
import type { ImageSourcePropType } from 'react-native';

export const pictures = {
  six49: require('../../assets/images/web/six49.svg') as ImageSourcePropType,
  match4: require('../../assets/images/web/match4.svg') as ImageSourcePropType,
  match3: require('../../assets/images/web/match3.svg') as ImageSourcePropType,
};
