// MaterialCommunityIcons cut to the icons the app and react-native-paper's
// widgets draw (glyph map and font written by `npm run icons`). The bundler and
// Jest hand this module out for '@expo/vector-icons/MaterialCommunityIcons'
// (metro.config.js, jest.config.js), Paper's own import of it included.
import createIconSet from '@expo/vector-icons/createIconSet';
import { iconFonts } from './iconFonts';

const { glyphs, family, file } = iconFonts['material-community'];
export default createIconSet(glyphs, family, file);
