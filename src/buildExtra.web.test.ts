/*
 * Checks that the web build's settings carry the values of buildSettings.json, and that a
 * malformed or absent manifest gives undefined instead of throwing.
 */
import defaults from '../assets/config/buildSettings.json';
import { buildExtra, extraOfManifest } from './buildExtra.web';

describe('the web build settings', () => {
  it('are the app config of the build, inlined at bundling', () => {
    expect(buildExtra).toMatchObject({
      supportEmail: defaults.supportEmail,
      relatedApps: defaults.relatedApps,
    });
  });

  it.each([
    ['JSON text', '{"name":"x","extra":{"a":1}}', { a: 1 }],
    ['an object', { extra: { a: 1 } }, { a: 1 }],
    ['text that is not JSON', '{"extra":', undefined],
    ['no extra', '{"name":"x"}', undefined],
    ['nothing', undefined, undefined],
    ['null', 'null', undefined],
  ])('a manifest as %s gives its extra or nothing', (_label, manifest, extra) => {
    // The text `null` parses to null, whose typeof is 'object' too, so that row needs the
    // function's separate null test.
    expect(extraOfManifest(manifest)).toEqual(extra);
  });
});
