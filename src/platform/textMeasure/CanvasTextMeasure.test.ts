/*
 * Drives CanvasTextMeasure with a fake canvas context, fake faces and a clock that moves only when
 * a test says so, then checks how documentFontFaces turns a FontFaceSet into one state per family.
 * The context logs the font of each measureText call, so the length of that log tells a real
 * measurement from a cached answer. Tests change the glyph sizes before a face arrives, which
 * shows whether a result was taken before or after the arrival.
 */
import {
  CanvasTextMeasure,
  FONT_BLOCK_MS,
  cssFont,
  documentFontFaces,
  type FaceState,
  type FontFaces,
} from './CanvasTextMeasure';

interface Glyphs {
  /** Advance per character, in em. */
  em: number;
  /**
   * The face box above the baseline, in em; with descent it makes the line height unless the ink
   * reaches further.
   */
  ascent: number;
  descent: number;
  /** The ink's reach above the baseline, in em. */
  inkAscent?: number;
  /** Characters half as wide as the others (proportional figures). */
  narrow?: string;
}

/** A 2D context whose glyphs follow `glyphs`, which a test may change (a face came). */
function fakeContext(glyphs: Glyphs = { em: 0.5, ascent: 0.9, descent: 0.3 }) {
  // One entry for each measureText call, the ten single-digit probes of a face included.
  const fonts: string[] = [];
  const context = {
    font: '',
    measureText(text: string) {
      fonts.push(this.font);
      // Takes the pixel size back out of the shorthand: '400 100px "Oswald"' gives 100.
      const size = Number(/(\d+)px/.exec(this.font)?.[1] ?? 10);
      // A narrow character counts half: with em 0.5 and narrow '1', the text '10' is 0.25 + 0.5 =
      // 0.75 em, or 75 px at size 100.
      const ems = Array.from(text).reduce(
        (sum, c) => sum + (glyphs.narrow?.includes(c) ? glyphs.em / 2 : glyphs.em),
        0,
      );
      return {
        width: ems * size,
        fontBoundingBoxAscent: size * glyphs.ascent,
        fontBoundingBoxDescent: size * glyphs.descent,
        actualBoundingBoxAscent: size * (glyphs.inkAscent ?? glyphs.ascent * 0.8),
        actualBoundingBoxDescent: 0,
      } as TextMetrics;
    },
  };
  // The glyphs go back as the same object that measureText reads, so changing a field alters later
  // measurements.
  return { context, fonts, glyphs };
}

/** The document's faces, under the test's hand. */
class FakeFaces implements FontFaces {
  readonly states = new Map<string, FaceState>();
  private readonly loads: (() => void)[] = [];
  private readonly listeners: (() => void)[] = [];
  loadCalls: string[] = [];

  state(family: string): FaceState {
    return this.states.get(family) ?? 'none';
  }

  load(css: string): Promise<unknown> {
    this.loadCalls.push(css);
    // Stays pending until arrive is called, so a test that never calls it leaves the timeout as
    // the one way out of the wait.
    return new Promise((resolve) => this.loads.push(() => resolve([])));
  }

  onLoaded(listener: () => void): void {
    this.listeners.push(listener);
  }

  /** The face of `family` is in: pending loads settle and `loadingdone` fires. */
  arrive(family: string): void {
    // The listeners run before the callbacks of the settled promises, so the cache is cleared
    // first and the waiting text is then measured and kept for the new face. Emptying the list
    // with splice settles each load once.
    this.states.set(family, 'loaded');
    this.loads.splice(0).forEach((settle) => settle());
    this.listeners.forEach((listener) => listener());
  }
}

function setup(glyphs?: Glyphs) {
  const { context, fonts, glyphs: g } = fakeContext(glyphs);
  const faces = new FakeFaces();
  let now = 0;
  const measure = new CanvasTextMeasure(
    () => context,
    faces,
    () => now,
  );
  const later = (ms: number): void => {
    // Both clocks have to move: measure works out the time left from now, but the wait it starts
    // ends through setTimeout.
    now += ms;
    jest.advanceTimersByTime(ms);
  };
  return { measure, faces, fonts, glyphs: g, later };
}

// Installed before setup runs, so that the timeout of a waiting measurement is one the test can
// advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CanvasTextMeasure', () => {
  it('measures in the CSS font the page draws, and keeps the measurement', () => {
    const { measure, fonts } = setup();
    const font = { fontFamily: 'Oswald', fontWeight: '400' as const };
    expect(measure.measure('abcd', font, 100)).toEqual({ width: 200, height: 120 });
    expect(measure.measure('abcd', font, 100)).toEqual({ width: 200, height: 120 });
    // A single entry for two calls shows that the second came from the cache; a text without
    // digits causes no digit probes.
    expect(fonts).toEqual(['400 100px "Oswald"']);
  });

  it.each([
    [
      {},
      'normal 50px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif',
    ],
    [{ fontFamily: 'Digital', fontWeight: 'bold' as const }, 'bold 50px "Digital"'],
    [
      { fontWeight: 700 as const },
      '700 50px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif',
    ],
    [{ fontFamily: 'Odd"Name', fontWeight: 'ultralight' as const }, 'normal 50px "OddName"'],
  ])('font %j is %s', (font, css) => {
    // A weight outside normal, bold and the hundreds becomes normal, and quotes are taken out of a
    // family name so that they cannot end the quoted name early.
    expect(cssFont(font, 50)).toBe(css);
  });

  it.each([
    ['a face with no descent (seven segments) has none', { ascent: 1, descent: 0 }, 100],
    [
      'ink above the face box is allowed for on both sides',
      { ascent: 1, descent: 0, inkAscent: 1.01 },
      102,
    ],
    [
      'ink inside the face box changes nothing',
      { ascent: 1.19, descent: 0.29, inkAscent: 0.81 },
      148,
    ],
  ])('line height: %s', (_case, box, height) => {
    const { measure } = setup({ em: 0.7, ...box });
    const metrics = measure.measure('05:00', { fontFamily: 'Digital' }, 100);
    // Ink at 1.01 em over an ascent of 1 sticks out by 1 px at size 100, and that is added on both
    // sides: 100 + 2 = 102. The height is compared loosely because it is a sum of fractions.
    expect(metrics).toEqual({ width: 350, height: expect.closeTo(height, 6) });
  });

  it('waits for a face that is loading, then measures in it', async () => {
    const { measure, faces, glyphs } = setup();
    faces.states.set('Digital', 'loading');
    const answer = measure.measure('12', { fontFamily: 'Digital' }, 100);
    expect(answer).toBeInstanceOf(Promise);
    // The same text asks once.
    expect(measure.measure('12', { fontFamily: 'Digital' }, 100)).toBe(answer);
    expect(faces.loadCalls).toEqual(['normal 100px "Digital"']);
    // Widening the glyphs before the face arrives tells the two apart: 2 x 0.8 x 100 = 160 can
    // only be measured afterwards, where the fallback would give 100.
    glyphs.em = 0.8;
    faces.arrive('Digital');
    await expect(answer).resolves.toEqual({ width: 160, height: 120 });
    expect(measure.measure('12', { fontFamily: 'Digital' }, 100)).toEqual({
      width: 160,
      height: 120,
    });
  });

  it('measures the fallback once the browser stops waiting for the face and draws that', async () => {
    const { measure, faces, later } = setup();
    faces.states.set('Digital', 'loading');
    const answer = measure.measure('12', { fontFamily: 'Digital' }, 100);
    // The clock started at 0, so the whole block period was left and the timer fires exactly at
    // its end, with the load still pending.
    later(FONT_BLOCK_MS);
    await expect(answer).resolves.toEqual({ width: 100, height: 120 });
    // From then on a face still loading is measured at once, in the fallback.
    expect(measure.measure('34', { fontFamily: 'Digital' }, 100)).toEqual({
      width: 100,
      height: 120,
    });
  });

  it('measures at once where no face is registered: the fallback is what is drawn', () => {
    const { measure, faces } = setup();
    expect(measure.measure('12', { fontFamily: 'Digital' }, 100)).toEqual({
      width: 100,
      height: 120,
    });
    faces.states.set('Oswald', 'failed');
    expect(measure.measure('Red', { fontFamily: 'Oswald' }, 100)).toEqual({
      width: 150,
      height: 120,
    });
    // Only a face in the loading state starts a wait, so neither the unregistered nor the failed
    // one was asked for.
    expect(faces.loadCalls).toEqual([]);
  });

  it('measures every text again when a face finishes loading, and says so', () => {
    const { measure, faces, fonts, glyphs } = setup();
    const heard = jest.fn();
    measure.subscribe(heard);
    expect(measure.measure('12', { fontFamily: 'Digital' }, 100)).toEqual({
      width: 100,
      height: 120,
    });
    const version = measure.faceVersion();
    const measuredBefore = fonts.length;
    glyphs.em = 0.8;
    faces.arrive('Digital');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(measure.faceVersion()).toBe(version + 1);
    expect(measure.measure('12', { fontFamily: 'Digital' }, 100)).toEqual({
      width: 160,
      height: 120,
    });
    // The arrival also forgets whether the digits are even, so the ten probes run again along with
    // the text itself.
    expect(fonts.length).toBeGreaterThan(measuredBefore);
  });

  it('measures a text of a shape seen before in a face of even digits no more', () => {
    const { measure, fonts } = setup({ em: 0.7, ascent: 1, descent: 0 });
    const digital = { fontFamily: 'Digital' };
    // Kept under its shape '00:00', after ten probes found the digits equally wide.
    const first = measure.measure('05:00', digital, 100);
    const measured = fonts.length;
    // A running clock's seconds, a point that keeps its number of digits.
    for (const text of ['04:59', '12:34', '00:00']) {
      // Identity, not equality: the very object kept for the shape comes back.
      expect(measure.measure(text, digital, 100)).toBe(first);
    }
    expect(measure.measure('7', digital, 100)).toEqual({ width: 70, height: 100 });
    expect(measure.measure('8', digital, 100)).toEqual({ width: 70, height: 100 });
    // Only the shape '0' was new: '7' measured it and '8' reused it, and the digits are not probed
    // again for a known face.
    expect(fonts).toHaveLength(measured + 1);
    // Another shape, another size: measured once each.
    expect(measure.measure('100:00', digital, 100)).toEqual({ width: 420, height: 100 });
    expect(measure.measure('04:59', digital, 50)).toEqual({ width: 175, height: 50 });
    // Size is part of the key for a text but not for the digit check, so the size of 50 costs one
    // measurement and no probes.
    expect(fonts).toHaveLength(measured + 3);
  });

  it('measures each text in a face whose digits differ in width', () => {
    // The half-width '1' makes the digit check fail, so each text is kept under its own key;
    // sharing by shape would give '10', '20' and '11' one width.
    const { measure } = setup({ em: 0.5, ascent: 1, descent: 0, narrow: '1' });
    const oswald = { fontFamily: 'Oswald' };
    expect(measure.measure('10', oswald, 100)).toEqual({ width: 75, height: 100 });
    expect(measure.measure('20', oswald, 100)).toEqual({ width: 100, height: 100 });
    expect(measure.measure('11', oswald, 100)).toEqual({ width: 50, height: 100 });
  });

  it('without a canvas falls back to an estimate', () => {
    // With neither a context nor faces there is nothing to wait for, and the answer comes at once.
    const measure = new CanvasTextMeasure(() => null, null);
    expect(measure.measure('abc', {}, 100)).toEqual({ width: 180, height: 120 });
  });
});

describe('documentFontFaces', () => {
  /** A FontFaceSet stand-in holding faces of the given families and statuses. */
  function faceSet(faces: [string, FontFaceLoadStatus][]) {
    // Listeners are kept with their event type, so that fire reaches only those registered for
    // that type.
    const listeners: [string, () => void][] = [];
    const set = {
      forEach(visit: (face: FontFace) => void) {
        // Only family and status are filled in, the two fields that state reads from a face.
        for (const [family, status] of faces) visit({ family, status } as FontFace);
      },
      load: () => Promise.resolve([]),
      addEventListener(type: string, listener: () => void) {
        listeners.push([type, listener]);
      },
      fire(type: string) {
        for (const [t, listener] of listeners) if (t === type) listener();
      },
    };
    return set as unknown as FontFaceSet & { fire(type: string): void };
  }

  it.each([
    // No face at all: what a family that no face was registered for looks like. The
    // document's own check() answers "loaded" for it, which is not what is drawn.
    ['Digital', [], 'none'],
    ['Digital', [['Digital', 'loaded']], 'loaded'],
    ['Digital', [['"Digital"', 'loaded']], 'loaded'],
    ['Digital', [['Digital', 'unloaded']], 'loading'],
    ['Digital', [['Digital', 'loading']], 'loading'],
    ['Digital', [['Digital', 'error']], 'failed'],
    ['Digital', [['Oswald', 'loaded']], 'none'],
    [
      'Oswald',
      [
        ['Oswald', 'error'],
        ['Oswald', 'loaded'],
      ],
      'loaded',
    ],
  ] as [string, [string, FontFaceLoadStatus][], FaceState][])(
    '%s among %j is %s',
    (family, faces, state) => {
      // One loaded face outweighs a failed one of the same family, and an unloaded face counts as
      // loading, so that measure asks for it and waits. Names are compared without their quotes.
      expect(documentFontFaces(faceSet(faces))?.state(family)).toBe(state);
    },
  );

  it('hears of each face that finishes loading, and of nothing else', () => {
    const set = faceSet([]);
    let heard = 0;
    documentFontFaces(set)?.onLoaded(() => {
      heard += 1;
    });
    set.fire('loading');
    set.fire('loadingerror');
    expect(heard).toBe(0);
    // The one event the adapter listens for, fired after the others so that the count of 0 above
    // is checked first.
    set.fire('loadingdone');
    expect(heard).toBe(1);
  });
});
