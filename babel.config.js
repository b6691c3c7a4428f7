module.exports = function (api) {
  const isProduction = api.env('production');
  const isTest = api.env('test');
  api.cache.using(() => `${isProduction}-${isTest}`);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // each react-native-paper component from its own file, so the page carries only those used
      require.resolve('./scripts/paperImportGuard.js'),
      ['react-native-paper/babel', { mappings: require.resolve('./scripts/paperMappings.js') }],
      ...(isTest ? [require.resolve('./scripts/jestDynamicImport.js')] : []),
      // release builds keep no console output at all
      ...(isProduction ? ['transform-remove-console'] : []),
    ],
  };
};
