// The three game pictures of the catalogue, shown by the lobby cards and the pickers' headers.
// On the phone, PNGs large enough to stay sharp at every screen density; the
// browser's are in pictures.web.ts.
import type { ImageSourcePropType } from 'react-native';

export const pictures = {
  six49: require('../../assets/images/six49.png') as ImageSourcePropType,
  match4: require('../../assets/images/match4.png') as ImageSourcePropType,
  match3: require('../../assets/images/match3.png') as ImageSourcePropType,
};
