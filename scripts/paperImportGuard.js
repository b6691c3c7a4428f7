// Fails the build on a value imported from react-native-paper that has no path of its own:
// it would keep the import on the package's index and bring every component with it.
const { mappings } = require('./paperMappings');

module.exports = function paperImportGuard() {
  return {
    visitor: {
      ImportDeclaration(path, state) {
        const { node } = path;
        if (node.source.value !== 'react-native-paper' || node.importKind === 'type') return;
        for (const specifier of node.specifiers) {
          if (specifier.type !== 'ImportSpecifier' || specifier.importKind === 'type') {
            if (specifier.type !== 'ImportSpecifier') {
              throw path.buildCodeFrameError('Import named components from react-native-paper, not the whole package.');
            }
            continue;
          }
          const name = specifier.imported.name;
          if (!mappings[name]) {
            throw path.buildCodeFrameError(
              `react-native-paper's "${name}" has no path of its own: add it to scripts/paperMappings.js (${state.filename}).`,
            );
          }
        }
      },
    },
  };
};
