import { CanvasTextMeasure, cssFont } from './CanvasTextMeasure';

/** A 2D context whose glyphs are 0.5 em wide, with a 0.9 / 0.3 em font box. */
function fakeContext() {
  const fonts: string[] = [];
  const context = {
    font: '',
    measureText(text: string) {
      fonts.push(this.font);
      const size = Number(/(\d+)px/.exec(this.font)?.[1] ?? 10);
      return {
        width: text.length * size * 0.5,
        fontBoundingBoxAscent: size * 0.9,
        fontBoundingBoxDescent: size * 0.3,
      } as TextMetrics;
    },
  };
  return { context, fonts };
}

describe('CanvasTextMeasure', () => {
  it('measures in the CSS font the page draws', () => {
    const { context, fonts } = fakeContext();
    const measure = new CanvasTextMeasure(
      () => context,
      () => true,
    );
    expect(measure.measure('abcd', { fontFamily: 'Oswald', fontWeight: '400' }, 100)).toEqual({
      width: 200,
      height: 120,
    });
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
    expect(cssFont(font, 50)).toBe(css);
  });

  it('keeps a measurement once the font is loaded, and not before', () => {
    const { context, fonts } = fakeContext();
    let loaded = false;
    const measure = new CanvasTextMeasure(
      () => context,
      () => loaded,
    );
    measure.measure('12', { fontFamily: 'Digital' }, 100);
    measure.measure('12', { fontFamily: 'Digital' }, 100);
    expect(fonts).toHaveLength(2);
    loaded = true;
    measure.measure('12', { fontFamily: 'Digital' }, 100);
    measure.measure('12', { fontFamily: 'Digital' }, 100);
    expect(fonts).toHaveLength(3);
  });

  it('without a canvas falls back to an estimate', () => {
    const measure = new CanvasTextMeasure(
      () => null,
      () => true,
    );
    expect(measure.measure('abc', {}, 100)).toEqual({ width: 180, height: 120 });
  });
});
