const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The minifier's ASCII-only output writes every Arabic letter as a six-character \uXXXX escape;
// the page and its scripts are UTF-8, so the letters can stay as they are.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig.output, ascii_only: false },
};

// react-native-paper draws its icons with @expo/vector-icons' whole community set: give it the
// app's set instead, which has only the glyphs drawn (src/ui/icons.ts).
const paperIcons = path.join(__dirname, 'src/ui/paperIcons.ts');
const iconSetNames = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const appRoot = path.join(__dirname, 'index.ts');
const shadowColors = path.join(__dirname, 'src/ui/paperShadowColors.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (iconSetNames.has(moduleName) && /[\\/]react-native-paper[\\/]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: paperIcons };
  }
  // paper's shadows read one colour through the whole MD2 palette (src/ui/paperShadowColors.ts)
  if (
    moduleName === './themes/v2/colors' &&
    /[\\/]react-native-paper[\\/].*[\\/]styles[\\/]shadow\.js$/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: shadowColors };
  }
  // paper keeps an older copy of the colour library for itself; the navigation's newer one does
  // the same work, so the first page carries one of them only
  if (moduleName === 'color' && /[\\/]react-native-paper[\\/]/.test(context.originModulePath)) {
    return (resolveRequest ?? context.resolveRequest)({ ...context, originModulePath: appRoot }, moduleName, platform);
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

// Tree shaking of the web export (scripts/build-web.sh turns it on) needs the imports kept as
// imports until the whole graph is known.
if (process.env.EXPO_UNSTABLE_TREE_SHAKING === '1') {
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: false },
  });
}
