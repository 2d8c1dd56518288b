module.exports = function (api) {
  // Jest runs CommonJS: screens and SDKs fetched with import() become requires there.
  const test = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [] };
};
