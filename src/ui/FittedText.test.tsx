/*
 * Renders a fitted text, feeds it box sizes and text measurements, and checks the style and props
 * that reach the drawn text. The first group works with a fake measure, whose character widths are
 * set by hand and whose answers can be held back until `flush`, so the expected sizes follow from
 * plain arithmetic. The second group uses the layout-based measure and fires the probe's layout
 * event itself. In both, the text shows only once it has a box and metrics for the current faces,
 * so the tests read opacity 0 as one of the two still being absent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FakeTextMeasure } from '../platform/textMeasure/fake';
import { LayoutTextMeasure } from '../platform/textMeasure/LayoutTextMeasure';
import { FittedText, type FittedTextProps } from './FittedText';
import { TextMeasureProvider } from './TextMeasureProvider';

type Props = Partial<FittedTextProps>;

/**
 * `rerender` lays its props over the defaults below, not over those of the previous call: a prop
 * left out goes back to its default. The first render has already asked for the measurement of "0"
 * before a test does anything.
 */
function setup(measure = new FakeTextMeasure()) {
  const view = (props: Props = {}): React.JSX.Element => (
    <TextMeasureProvider measure={measure}>
      <FittedText text="0" maxFontSize={350} color="#FFFFFF" testID="fitted" {...props} />
    </TextMeasureProvider>
  );
  const utils = render(view());
  const rerender = (props: Props): void => utils.rerender(view(props));
  // The text itself has no layout handler; `fireEvent` climbs from it to the box around it, which
  // has one.
  const layout = (width: number, height: number): void =>
    fireEvent(screen.getByTestId('fitted'), 'layout', {
      nativeEvent: { layout: { width, height } },
    });
  // Flattens the nested style array, drops the `false` left by a style that is off, and merges in
  // order so that later entries win. Only the hidden style sets `opacity`, so undefined means the
  // text is drawn.
  const style = (): Record<string, unknown> =>
    Object.assign(
      {},
      ...([screen.getByTestId('fitted').props.style].flat(3).filter(Boolean) as object[]),
    );
  return { measure, rerender, layout, style };
}

describe('FittedText', () => {
  it('is hidden until its box is known, then drawn at the size that fits', () => {
    const { rerender, layout, style } = setup();
    rerender({ text: '123' });
    expect(style().opacity).toBe(0);
    // 3 digits of 0.6 em: the width allows 166 (one pixel kept free), the height 333.
    layout(300, 400);
    expect(style()).toMatchObject({ fontSize: 166 });
    expect(style().opacity).toBeUndefined();
  });

  it('keeps the starting size when the text fits, and follows its box', () => {
    const { rerender, layout, style } = setup();
    rerender({ text: '7', maxFontSize: 120 });
    layout(1000, 1000);
    expect(style().fontSize).toBe(120);
    // 1.2 em lines, one pixel kept free: 59 / 1.2.
    layout(1000, 60);
    expect(style().fontSize).toBe(49);
  });

  it('a 40-character name stays on one line, at 12, clipped', () => {
    const measure = new FakeTextMeasure();
    measure.familyCharWidth.set('Oswald', 0.45);
    const { rerender, layout, style } = setup(measure);
    rerender({ text: 'W'.repeat(40), maxFontSize: 120, fontFamily: 'Oswald' });
    layout(180, 45);
    // 40 × 0.45 = 18 em: the width would allow 179 / 18 → 9, below the default minimum of 12, so
    // the size stops at 12 and the line overruns its box.
    expect(style().fontSize).toBe(12);
    const text = screen.getByTestId('fitted');
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.ellipsizeMode).toBe('clip');
  });

  // At 0.45 em a character, "Kobe" is limited by its height: 99 / 1.2 → 82. The 40 characters
  // would get 359 / 18 → 19 on one line, under the minimum of 24 for names, hence two lines. The
  // 100 characters are 45 em, 1080 px at size 24, more than two lines of 359 hold.
  it.each`
    case                                 | text               | box           | size  | lines | ellipsis
    ${'a short name keeps one line'}     | ${'Kobe'}          | ${[300, 100]} | ${82} | ${1}  | ${'tail'}
    ${'a long name takes two lines'}     | ${'W'.repeat(40)}  | ${[360, 100]} | ${33} | ${2}  | ${'tail'}
    ${'too long for two lines: 24, cut'} | ${'W'.repeat(100)} | ${[360, 100]} | ${24} | ${2}  | ${'tail'}
  `('a name that wraps: $case', ({ text, box, size, lines, ellipsis }) => {
    const measure = new FakeTextMeasure();
    measure.familyCharWidth.set('Oswald', 0.45);
    const { rerender, layout, style } = setup(measure);
    rerender({ text, maxFontSize: 120, fontFamily: 'Oswald', wrap: true });
    layout(box[0], box[1]);
    expect(style().fontSize).toBe(size);
    const drawn = screen.getByTestId('fitted');
    expect(drawn.props.numberOfLines).toBe(lines);
    expect(drawn.props.ellipsizeMode).toBe(ellipsis);
    // The cut is left to the ellipsis when drawing; the text node still holds the whole name.
    expect(drawn).toHaveTextContent(text);
  });

  it('shows line breaks as spaces, on one line', () => {
    const { rerender } = setup();
    rerender({ text: 'Team\nTwo\r\nThree' });
    expect(screen.getByTestId('fitted')).toHaveTextContent('Team Two Three');
  });

  it('measures each text once, not on re-renders or new boxes', () => {
    const { measure, rerender, layout } = setup();
    expect(measure.calls).toBe(1);
    layout(200, 200);
    layout(300, 100);
    // The text is "0" as before, and a colour is no part of what a measurement depends on; a new
    // box only changes the fit.
    rerender({ color: '#000000' });
    expect(measure.calls).toBe(1);
    rerender({ color: '#000000', text: '1' });
    expect(measure.calls).toBe(2);
  });

  it('with a measure that answers later, draws nothing until the answer comes', async () => {
    const measure = new FakeTextMeasure();
    measure.deferred = true;
    const { layout, style } = setup(measure);
    layout(600, 1000);
    // The box is known by now, so only the pending metrics can be hiding the text.
    expect(style().opacity).toBe(0);
    // The metrics are stored in a promise callback, so an async `act` is needed to see the render
    // that follows it.
    await act(async () => measure.flush());
    // "0": 0.6 em, so the width allows 998; the start size 350 stands.
    expect(style()).toMatchObject({ fontSize: 350 });
    expect(style().opacity).toBeUndefined();
  });

  it('while a new text is measured, the last one stands in, scaled by its length', async () => {
    const measure = new FakeTextMeasure();
    measure.deferred = true;
    const { rerender, layout, style } = setup(measure);
    layout(600, 1000);
    // "0" must be settled first, since its metrics are what stands in for the next text.
    await act(async () => measure.flush());
    rerender({ text: '10000' });
    // 5 × 0.6 = 3 em at 100: 599 / 3 → 199, at once and still after the answer.
    expect(style()).toMatchObject({ fontSize: 199 });
    expect(style().opacity).toBeUndefined();
    await act(async () => measure.flush());
    expect(style()).toMatchObject({ fontSize: 199 });
  });

  it('a face that loads after the first measurement: measured again, drawn at its size', async () => {
    const measure = new FakeTextMeasure();
    measure.familyCharWidth.set('Digital', 0.6);
    const { rerender, layout, style } = setup(measure);
    rerender({ text: '05:00', maxFontSize: 300, fontFamily: 'Digital' });
    layout(180, 160);
    // 5 × 0.6 = 3 em: 179 / 3 → 59.
    expect(style().fontSize).toBe(59);
    // Counted here because the default "0" was measured too, before the clock text.
    const calls = measure.calls;
    // The new width has to be in place before `fontLoaded`, which triggers the second measurement
    // at once; the other way round it would read 0.6 again.
    measure.familyCharWidth.set('Digital', 0.9);
    act(() => measure.fontLoaded());
    expect(measure.calls).toBe(calls + 1);
    // 4.5 em: 179 / 4.5 → 39.
    expect(style().fontSize).toBe(39);
  });

  it('nothing measured before a face loaded stands in for the measurement after it', async () => {
    const measure = new FakeTextMeasure();
    measure.deferred = true;
    const { rerender, layout, style } = setup(measure);
    rerender({ text: '05:00', maxFontSize: 300, fontFamily: 'Digital' });
    layout(180, 160);
    await act(async () => measure.flush());
    expect(style().opacity).toBeUndefined();
    act(() => measure.fontLoaded());
    // The text is the same, but its settled metrics carry the earlier face version and are
    // refused, so it hides instead of being drawn at a size for the wrong face.
    expect(style().opacity).toBe(0);
    await act(async () => measure.flush());
    expect(style().opacity).toBeUndefined();
  });
});

/** The native measure's probe for a text: the host's, not the fitted text itself. */
function probe(text: string) {
  // The fitted text shows the same string, so the two are told apart by the test id, which the
  // probe lacks.
  const probes = screen
    .getAllByText(text, { includeHiddenElements: true })
    .filter((node) => node.props.testID === undefined);
  expect(probes).toHaveLength(1);
  const [found] = probes;
  if (!found) throw new Error(`no probe for ${text}`);
  return found;
}

/**
 * Answers a measurement as the native side would, with one line. Widths are at the reference size
 * of 100, so 225 means 2.25 em, and the default height makes a line of 1 em.
 */
const laidOut = (text: string, width: number, height = 100): void =>
  act(() =>
    fireEvent(probe(text), 'textLayout', { nativeEvent: { lines: [{ width, height, text }] } }),
  );

describe('FittedText over the native layout measurement', () => {
  it('a fitted text draws nothing while measured, and is fitted again in a face that loads late', async () => {
    const measure = new LayoutTextMeasure();
    render(
      <TextMeasureProvider measure={measure}>
        <FittedText
          text="05:00"
          maxFontSize={300}
          fontFamily="Digital"
          color="#FFFFFF"
          testID="clock"
        />
      </TextMeasureProvider>,
    );
    const style = (): Record<string, unknown> =>
      Object.assign(
        {},
        ...([screen.getByTestId('clock').props.style].flat(3).filter(Boolean) as object[]),
      );
    act(() =>
      fireEvent(screen.getByTestId('clock'), 'layout', {
        nativeEvent: { layout: { width: 181, height: 160 } },
      }),
    );
    await act(async () => undefined);
    expect(style().opacity).toBe(0);
    // The fallback is narrower than the seven-segment face.
    laidOut('05:00', 225);
    // The answer arrives through a promise, so the size can be read only after this wait.
    await act(async () => undefined);
    // One of the 181 pixels is kept free: 180 / 2.25 → 80.
    expect(style()).toMatchObject({ fontSize: 80 });
    expect(style().opacity).toBeUndefined();

    // A new face version makes the component ask again, and the width of 225 no longer counts.
    act(() => measure.fontLoaded('Digital'));
    await act(async () => undefined);
    expect(style().opacity).toBe(0);
    laidOut('05:00', 346);
    await act(async () => undefined);
    // 180 / 3.46 → 52.
    expect(style()).toMatchObject({ fontSize: 52 });
    expect(style().opacity).toBeUndefined();
  });
});
