// @ts-check
// The CAMERA permission makes Google Play assume the features android.hardware.camera
// (a back camera) and android.hardware.camera.autofocus are required, which hides the
// app from tablets with only a front camera or a fixed-focus one. The camera page
// works with any camera, or none, so both are declared optional.
const { withAndroidManifest } = require('expo/config-plugins');

const optionalFeatures = ['android.hardware.camera', 'android.hardware.camera.autofocus'];

/** @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest */

/**
 * Declares each feature not required, replacing any declaration of it already there.
 * @param {AndroidManifest} manifest
 */
function declareOptional(manifest) {
  const root = manifest.manifest;
  const others = (root['uses-feature'] ?? []).filter(
    (feature) => !optionalFeatures.includes(feature.$['android:name'] ?? ''),
  );
  root['uses-feature'] = [
    ...others,
    ...optionalFeatures.map((name) => ({
      $: { 'android:name': name, 'android:required': /** @type {const} */ ('false') },
    })),
  ];
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withOptionalCameraFeatures = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = declareOptional(mod.modResults);
    return mod;
  });

module.exports = Object.assign(withOptionalCameraFeatures, { optionalFeatures, declareOptional });
