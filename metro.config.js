// Metro's transform cache is kept outside the checkout and keyed on a file's source, not
// on the build settings: the web build inlines the app's public config (`extra` of
// app.config.ts, read from the environment at export) into the code, so an export with
// other settings could reuse a file transformed with the last ones. The cache version
// carries a hash of that config, so a change of settings transforms afresh.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const settings = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:${settings}`;

module.exports = config;
