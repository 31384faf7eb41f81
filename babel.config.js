// Expo's preset everywhere; in Jest, modules loaded on demand are loaded at once.
module.exports = function babelConfig(api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['./scripts/babel-plugin-sync-import'] : [],
  };
};
