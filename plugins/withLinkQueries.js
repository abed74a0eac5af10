// @ts-check
// Declares the links that the app asks `Linking.canOpenURL` about, so that the
// answer is truthful: since Android 11 an app sees only the handlers that its
// manifest's <queries> names, and iOS answers only for the schemes listed in
// LSApplicationQueriesSchemes.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/**
 * Android intents as [action, scheme]: e-mail, web and store links.
 * @type {[string, string][]}
 */
const androidIntents = [
  ['android.intent.action.SENDTO', 'mailto'],
  ['android.intent.action.VIEW', 'mailto'],
  ['android.intent.action.VIEW', 'https'],
  ['android.intent.action.VIEW', 'market'],
  ['android.intent.action.VIEW', 'itms-apps'],
];

/** iOS schemes: e-mail, the App Store and the web. */
const iosSchemes = ['mailto', 'itms-apps', 'https'];

/** @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest */
/** @typedef {NonNullable<import('expo/config-plugins').AndroidConfig.Manifest.ManifestQuery['intent']>[number]} QueryIntent */

/**
 * @param {QueryIntent} intent
 * @returns {string}
 */
function intentKey(intent) {
  const action = intent.action?.[0]?.$['android:name'] ?? '';
  const scheme = intent.data?.[0]?.$['android:scheme'] ?? '';
  return `${action} ${scheme}`;
}

/**
 * Adds the intents to the manifest's first <queries>, skipping any already there.
 * @param {AndroidManifest} manifest
 */
function addAndroidQueries(manifest) {
  const root = manifest.manifest;
  root.queries = root.queries ?? [];
  if (root.queries.length === 0) root.queries.push({});
  const [queries] = root.queries;
  if (!queries) return manifest;
  queries.intent = queries.intent ?? [];
  const present = new Set(root.queries.flatMap((q) => (q.intent ?? []).map(intentKey)));
  for (const [action, scheme] of androidIntents) {
    if (present.has(`${action} ${scheme}`)) continue;
    queries.intent.push({
      action: [{ $: { 'android:name': action } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return manifest;
}

/**
 * @param {import('expo/config-plugins').InfoPlist} plist
 */
function addIosSchemes(plist) {
  const existing = Array.isArray(plist.LSApplicationQueriesSchemes)
    ? plist.LSApplicationQueriesSchemes.filter((s) => typeof s === 'string')
    : [];
  plist.LSApplicationQueriesSchemes = [...new Set([...existing, ...iosSchemes])];
  return plist;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLinkQueries = (config) => {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = addAndroidQueries(mod.modResults);
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults = addIosSchemes(mod.modResults);
    return mod;
  });
};

module.exports = Object.assign(withLinkQueries, { androidIntents, iosSchemes });
