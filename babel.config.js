module.exports = function (api) {
  // Jest runs CommonJS, where a dynamic import() needs turning into a require() in a promise;
  // the bundler keeps import() as it is, to split the web build into chunks.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
