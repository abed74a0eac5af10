// Jest runs the app as CommonJS modules, where an `import()` must become a `require`:
// Babel's CommonJS transform does that once a plugin says dynamic imports are in use
// (what @babel/plugin-transform-dynamic-import does), so that the app's views loaded on
// first use load under Jest too. Only the app's own files: the test tools' `import()`
// of ES modules stays as it is. Metro bundles `import()` itself.
const dynamicImportsAsRequires = () => ({
  name: 'dynamic-imports-as-requires',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.8.0');
  },
});

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    overrides: [{ test: /[\\/]src[\\/]/, env: { test: { plugins: [dynamicImportsAsRequires] } } }],
  };
};
