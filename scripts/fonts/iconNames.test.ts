// The icon names that the build keeps in the icon fonts, found in the source by the
// TypeScript checker: each way a name can reach an icon, and nothing else.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { fontAwesomeGlyphs, materialGlyphs } from '../../src/ui/iconSets';

// Type-checking the app takes a few seconds.
jest.setTimeout(120_000);

const root = path.resolve(__dirname, '../..');
const finder = path.join(__dirname, 'iconNames.mjs');

/** The names by set, from a Node run of the finder over `files` (the app's own when none). */
function findIconNames(files?: string[]): Record<string, string[]> {
  const script = `
    import { findIconNames } from ${JSON.stringify(finder)};
    const found = findIconNames(${JSON.stringify(root)}, ${JSON.stringify(files ?? null)} ?? undefined);
    console.log(JSON.stringify(Object.fromEntries([...found].map(([set, { used }]) => [set, used]))));
  `;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout) as Record<string, string[]>;
}

describe('the icon names of the source', () => {
  it('are found however a name reaches an icon, and words that are no icon are left out', () => {
    // Under node_modules, so that the packages resolve from the fixture as from the app.
    const cache = path.join(root, 'node_modules', '.cache');
    mkdirSync(cache, { recursive: true });
    const dir = mkdtempSync(path.join(cache, 'vantorel-icons-'));
    try {
      const file = path.join(dir, 'Icons.tsx');
      writeFileSync(
        file,
        `import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type ExpoMaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';

type Name = React.ComponentProps<typeof MaterialIcons>['name'];

// A set of the app's own, typed as the library's: what it draws is that set's.
declare const OwnIcons: typeof ExpoMaterialIcons;
const row = { icon: 'mail' } as const;

// Icon names as plain words: a label, a style value.
export const label = 'home';
export const align = { textAlign: 'center' };

const byKind: Record<string, Name> = { alarm: 'alarm' };
const narrow = { icon: 'star' } as const;
const pick = (name: Name): Name => name;

export function Icons(props: { on: boolean; kind: string }): React.JSX.Element {
  return (
    <>
      <MaterialIcons name={props.on ? 'wifi' : 'wifi-off'} />
      <MaterialIcons name={narrow.icon} />
      <MaterialIcons name={byKind[props.kind] ?? 'close'} />
      <MaterialIcons name={pick('delete')} />
      <FontAwesome name="camera" />
      <OwnIcons name={row.icon} />
      <OwnIcons name="menu" />
    </>
  );
}
`,
      );
      expect(findIconNames([file])).toEqual({
        MaterialIcons: ['alarm', 'close', 'delete', 'mail', 'menu', 'star', 'wifi', 'wifi-off'],
        FontAwesome: ['camera'],
      });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('of the app hold the icons of every screen', () => {
    const found = findIconNames();
    // A few of each way: a JSX literal, a helper's argument, a narrow type, a condition.
    expect(found.MaterialIcons).toEqual(
      expect.arrayContaining([
        'sports-soccer',
        'add',
        'remove',
        'sync-alt',
        'settings',
        'notifications-off',
        'notifications-active',
        'arrow-back-ios',
      ]),
    );
    expect(found.FontAwesome).toEqual(['camera']);
    // Words of the source that are icon names too stay out.
    expect(found.MaterialIcons).not.toContain('center');
  });

  it('of the app are each in the glyph table of its set, at the code point of the font', () => {
    const found = findIconNames();
    const tables: Record<string, readonly [Readonly<Record<string, number>>, string]> = {
      MaterialIcons: [materialGlyphs, 'MaterialIcons'],
      FontAwesome: [fontAwesomeGlyphs, 'FontAwesome'],
    };
    for (const [set, used] of Object.entries(found)) {
      const entry = tables[set];
      if (!entry) throw new Error(`${set} is drawn without a glyph table of the app`);
      const [table, file] = entry;
      const fontMap = JSON.parse(
        readFileSync(
          require.resolve(
            `@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${file}.json`,
          ),
          'utf8',
        ),
      ) as Record<string, number>;
      // Every name drawn is there, as the font has it; names that nothing draws are not.
      expect(Object.keys(table).sort()).toEqual(used);
      for (const name of used) expect([name, table[name]]).toEqual([name, fontMap[name]]);
    }
  });
});
