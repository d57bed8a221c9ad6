module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Imports from react-native-paper's index become imports of the widgets
    // themselves, so only the widgets the app uses are bundled.
    plugins: [
      ['react-native-paper/babel', { mappings: require.resolve('./scripts/paperMappings.js') }],
    ],
  };
};
