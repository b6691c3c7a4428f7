// react-native-paper's own import map for its babel plugin, with the theme names it leaves out:
// one name without a path keeps the import on the package's index, which brings every component.
const paper = require('react-native-paper/lib/mappings.json');

const themes = {
  MD2LightTheme: 'v2/LightTheme',
  MD2DarkTheme: 'v2/DarkTheme',
  MD3LightTheme: 'v3/LightTheme',
  MD3DarkTheme: 'v3/DarkTheme',
};

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    ...Object.fromEntries(
      Object.entries(themes).map(([name, file]) => [name, { path: `lib/module/styles/themes/${file}`, name }]),
    ),
  },
};
