module.exports = function (api) {
  // Jest runs the code as CommonJS: a lazy `import()` there becomes a deferred require.
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
