// MaterialCommunityIcons cut to the icons the app draws (glyph map and font
// written by `npm run icons`). The bundler and Jest hand this module out for
// '@expo/vector-icons/MaterialCommunityIcons' (metro.config.js, jest.config.js).
import createIconSet from '@expo/vector-icons/createIconSet';
import { iconFonts } from './iconFonts';

const { glyphs, family, file } = iconFonts['material-community'];
export default createIconSet(glyphs, family, file);
