// Makes the files we ship from our own sources, so none is downloaded:
//   node scripts/make-assets.mjs [images] [fonts] [sound]   (all three when none is named)
// images: icons, splash, favicon, web-app icons and related-app icons (pure Node);
// fonts: the "Digital" face copied from the dseg package with its licence, and the
// outlined timer glyph cut out of the Material Design Icons font of @expo/vector-icons;
// sound: the button click and the time-up signal, synthesised by sox and encoded by lame
// (Debian: apt-get install -y sox lame).
// The outputs are committed; CI does not regenerate them.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { images } from './assets/artwork.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

function write(relative, data) {
  const target = path.join(root, relative);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, data);
  console.log(`${relative} (${data.length} bytes)`);
}

function makeImages() {
  for (const image of images) write(image.path, image.make().toPng({ opaque: image.opaque }));
}

// The one glyph of Material Design Icons that the app draws, `timer-outline`: a font of
// that glyph alone spares the app the whole font (1.3 MB) and its glyph map.
const TIMER_OUTLINE = 0xf051b;

async function makeIconFont() {
  const subsetFont = require('subset-font');
  const icons = path.dirname(require.resolve('@expo/vector-icons/package.json'));
  const source = path.join(
    icons,
    'build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
  );
  const glyphs = JSON.parse(
    readFileSync(
      path.join(
        icons,
        'build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
      ),
      'utf8',
    ),
  );
  if (glyphs['timer-outline'] !== TIMER_OUTLINE) {
    throw new Error('timer-outline has moved in MaterialCommunityIcons: update TIMER_OUTLINE');
  }
  const subset = await subsetFont(readFileSync(source), String.fromCodePoint(TIMER_OUTLINE), {
    targetFormat: 'sfnt',
  });
  write('assets/fonts/TimerOutline.ttf', subset);
  const version = JSON.parse(readFileSync(path.join(icons, 'package.json'), 'utf8')).version;
  write(
    'assets/fonts/TimerOutline-SOURCE.txt',
    Buffer.from(
      `TimerOutline.ttf holds one glyph, "timer-outline" (U+F051B), cut by scripts/make-assets.mjs\n` +
        `out of MaterialCommunityIcons.ttf (Material Design Icons) as shipped in\n` +
        `@expo/vector-icons ${version}, under that font's licence.\n`,
    ),
  );
}

async function makeFonts() {
  await makeIconFont();
  const dseg = path.dirname(require.resolve('dseg/package.json'));
  const copies = [
    ['fonts/DSEG7-Classic/DSEG7Classic-Regular.ttf', 'assets/fonts/DSEG7Classic-Regular.ttf'],
    ['DSEG-LICENSE.txt', 'assets/fonts/DSEG-LICENSE.txt'],
  ];
  for (const [from, to] of copies) {
    mkdirSync(path.dirname(path.join(root, to)), { recursive: true });
    copyFileSync(path.join(dseg, from), path.join(root, to));
    chmodSync(path.join(root, to), 0o644);
    console.log(`${to} (${statSync(path.join(root, to)).size} bytes)`);
  }
}

function run(command, args) {
  const result = spawnSync(command, args, { stdio: ['ignore', 'inherit', 'inherit'] });
  if (result.error?.code === 'ENOENT') {
    throw new Error(`${command} is not installed (Debian: apt-get install -y sox lame)`);
  }
  if (result.status !== 0) throw new Error(`${command} failed with status ${result.status}`);
}

const SOX_FORMAT = ['-r', '44100', '-b', '16', '-c', '1'];

function encode(wav, work, target) {
  const mp3 = path.join(work, `${path.basename(target, '.mp3')}.mp3`);
  run('lame', ['--quiet', '-m', 'm', '-b', '64', '--noreplaygain', '-q', '0', wav, mp3]);
  mkdirSync(path.join(root, path.dirname(target)), { recursive: true });
  copyFileSync(mp3, path.join(root, target));
  console.log(`${target} (${statSync(mp3).size} bytes)`);
}

// The button click, a 50 ms tick: a 1.7 kHz tone with a 1 ms attack and a logarithmic
// decay, a little below full scale so that it never clips after encoding.
function makeClick(work) {
  const wav = path.join(work, 'click.wav');
  // -R keeps sox repeatable, so a re-run gives the same file.
  run('sox', [
    '-R',
    '-n',
    ...SOX_FORMAT,
    wav,
    'synth',
    '0.05',
    'sine',
    '1700',
    'fade',
    'l',
    '0.001',
    '0.05',
    '0.047',
    'gain',
    '-n',
    '-3',
  ]);
  encode(wav, work, 'assets/sounds/buttonSound.mp3');
}

// The time-up signal: two tones, high then low, twice over (B5 and G5, 180 ms each with
// short fades so that no tone starts or ends with a click), 0.72 s in all; nothing
// like the click, so that a run-out is never taken for a press.
function makeTimeUp(work) {
  const tone = (name, hertz) => {
    const wav = path.join(work, `${name}.wav`);
    run('sox', [
      '-R',
      '-n',
      ...SOX_FORMAT,
      wav,
      'synth',
      '0.18',
      'sine',
      String(hertz),
      'fade',
      'h',
      '0.01',
      '0.18',
      '0.03',
    ]);
    return wav;
  };
  const high = tone('high', 988);
  const low = tone('low', 784);
  const wav = path.join(work, 'timeUp.wav');
  run('sox', ['-R', high, low, high, low, wav, 'gain', '-n', '-3']);
  encode(wav, work, 'assets/sounds/timeUpSound.mp3');
}

function makeSound() {
  const work = mkdtempSync(path.join(tmpdir(), 'vantorel-sound-'));
  try {
    makeClick(work);
    makeTimeUp(work);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

const steps = { images: makeImages, fonts: makeFonts, sound: makeSound };
const wanted = process.argv.slice(2);
const unknown = wanted.filter((name) => !(name in steps));
if (unknown.length > 0) {
  console.error(
    `Unknown step: ${unknown.join(', ')} (choose from ${Object.keys(steps).join(', ')})`,
  );
  process.exit(2);
}
try {
  for (const name of wanted.length > 0 ? wanted : Object.keys(steps)) await steps[name]();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
