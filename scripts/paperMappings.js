// Where react-native-paper/babel sends each name imported from Paper's index:
// Paper's own table, plus the names the app imports that it lacks (an import
// it cannot place stays on the index, which loads every widget).
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  },
};
