// Jest runs the app as CommonJS modules, where an `import()` must become a `require`:
// Babel's CommonJS transform does that once a plugin says dynamic imports are in use
// (what @babel/plugin-transform-dynamic-import does), so that the app's views loaded
// after the first paint load under Jest too. Only the app's own files: the test tools'
// `import()` of ES modules stays as it is. Metro bundles `import()` itself.
const appFile = /[\\/]src[\\/]/;

const dynamicImportsAsRequires = () => ({
  name: 'dynamic-imports-as-requires',
  pre(file) {
    if (appFile.test(file.opts.filename ?? '')) {
      file.set('@babel/plugin-proposal-dynamic-import', '7.8.0');
    }
  },
});

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: [dynamicImportsAsRequires] } },
  };
};
