// Expo's preset as it is; under Jest, `import()` (the screen registry loads screens lazily) becomes a
// require, since Jest runs CommonJS.
module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
