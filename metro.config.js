// Expo's bundler settings, with the app's icon sets: every import of
// MaterialIcons or MaterialCommunityIcons from @expo/vector-icons gets the set
// cut to the icons the app draws (src/components/icons, written by `npm run
// icons`), so neither the full glyph maps nor the full fonts are bundled.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ICON_SETS = Object.fromEntries(
  ['MaterialIcons', 'MaterialCommunityIcons'].map((set) => [
    `@expo/vector-icons/${set}`,
    `src/components/icons/${set}.ts`,
  ]),
);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const cut = ICON_SETS[moduleName];
  if (cut) return { type: 'sourceFile', filePath: path.join(__dirname, cut) };
  // Redux Toolkit's browser build reaches immer both as an import and as a
  // require, and immer's package hands out a different build for each: both
  // were bundled and run. Every import of immer gets the one ES module build.
  if (moduleName === 'immer') {
    return context.resolveRequest({ ...context, isESMImport: true }, moduleName, platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;

// Modules run when first used rather than when first imported: the login
// screen does not run the code of the screens behind it.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
