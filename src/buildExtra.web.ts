// The build-time settings (`extra` of app.config.ts) of the web build. Expo's Babel preset
// writes the app's public config into `process.env.APP_MANIFEST` as a JSON text when it
// bundles for the web, so the settings are read here without a module at run time.

/** The `extra` of a manifest given as JSON text or as an object; undefined if it has none. */
export function extraOfManifest(manifest: unknown): unknown {
  let parsed: unknown = manifest;
  if (typeof manifest === 'string') {
    try {
      parsed = JSON.parse(manifest);
    } catch {
      return undefined;
    }
  }
  return typeof parsed === 'object' && parsed !== null && 'extra' in parsed
    ? parsed.extra
    : undefined;
}

export const buildExtra: unknown = extraOfManifest(process.env.APP_MANIFEST);
