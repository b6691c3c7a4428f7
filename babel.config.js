module.exports = function (api) {
  const isProduction = api.env('production');
  api.cache.using(() => isProduction);
  return {
    presets: ['babel-preset-expo'],
    // release builds keep no console output at all
    plugins: isProduction ? ['transform-remove-console'] : [],
  };
};
