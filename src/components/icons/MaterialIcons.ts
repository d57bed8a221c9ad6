// MaterialIcons cut to the icons the app draws (src/components/icons/iconFonts.ts).
// The bundler and Jest hand this module out for '@expo/vector-icons/MaterialIcons'
// (metro.config.js, jest.config.js).
import createIconSet from '@expo/vector-icons/createIconSet';
import { iconFonts } from './iconFonts';

const { glyphs, family, file } = iconFonts.material;
export default createIconSet(glyphs, family, file);
