module.exports = function (api) {
  // Jest runs the code as CommonJS in Node, where import() needs a module loader it does not have; there it
  // becomes a require. Metro keeps import() so the web build can load such code on demand.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
