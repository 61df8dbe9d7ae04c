module.exports = function (api) {
  // Jest runs CommonJS, where a dynamic import() needs turning into a require() in a promise;
  // the bundler keeps import() as it is, to split the web build into chunks.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // Leaflet's stylesheet, read from the installed package when the web map's module is
      // built, as the text that module puts into the page when it first draws a map: no file
      // of the page waits for it, and no copy of it lives in the source.
      ['babel-plugin-inline-import', { extensions: ['leaflet/dist/leaflet.css'] }],
      ...(underJest ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
