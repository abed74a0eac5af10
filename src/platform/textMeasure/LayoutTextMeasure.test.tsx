/*
 * Checks the native text measurement by playing the layout engine by hand: a test asks for a
 * measurement, finds the invisible probe that the mounted `Host` renders, fires `textLayout` on it
 * with invented lines, and compares the answer. Requests are made inside an async `act`, because
 * the host hears of them in a microtask and the probe exists only after that. The later tests load
 * a face before or after the layout, to see which measurements survive and which texts are laid
 * out afresh.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LayoutTextMeasure } from './LayoutTextMeasure';
import { type TestNode } from '../../test/render';

/** The host's probe for a text (the one without a testID: not the text it measures for). */
function probe(text: string) {
  const probes = screen
    .getAllByText(text, { includeHiddenElements: true })
    .filter((node) => node.props.testID === undefined);
  // Equal requests share one probe, and a face load replaces the probe instead of adding a second,
  // so any other count is a failure.
  expect(probes).toHaveLength(1);
  const [found] = probes;
  if (!found) throw new Error(`no probe for ${text}`);
  return found;
}

/** The probe's layout: one line of the given size at 100 px, at the probe's own size. */
const laidOut = (text: string, width: number, height = 100): void => {
  const node = probe(text);
  // After one face load the probe is 100.01 px, so the scale is 1.0001 and a width of 346 is
  // reported as 346.0346; the host multiplies by 100 / 100.01 and answers 346 again.
  const scale = (node.props.style as { fontSize: number }).fontSize / 100;
  const lines = [{ width: width * scale, height: height * scale, text }];
  act(() => fireEvent(node, 'textLayout', { nativeEvent: { lines } }));
};

/** Metrics to a thousandth of a pixel. */
const rounded = async (metrics: unknown): Promise<unknown> => {
  const { width, height } = (await metrics) as { width: number; height: number };
  // Scaling up and back can leave a floating-point remainder, which the exact comparison of
  // `toEqual` would reject.
  return { width: Math.round(width * 1000) / 1000, height: Math.round(height * 1000) / 1000 };
};

describe('LayoutTextMeasure', () => {
  it('lays a text out once, invisibly, and answers from the layout from then on', async () => {
    const measure = new LayoutTextMeasure();
    render(<measure.Host />);
    let first: unknown;
    let second: unknown;
    await act(async () => {
      first = measure.measure('42', { fontFamily: 'Oswald' }, 100);
      second = measure.measure('42', { fontFamily: 'Oswald' }, 100);
    });
    // The second call finds the first still pending under the same key and gets the very same
    // promise.
    expect(first).toBe(second);
    const probe = screen.getByText('42', { includeHiddenElements: true });
    expect(probe).toHaveStyle({ fontSize: 100, fontFamily: 'Oswald' });
    act(() =>
      fireEvent(probe, 'textLayout', {
        nativeEvent: { lines: [{ width: 88.5, height: 148, text: '42' }] },
      }),
    );
    await expect(first).resolves.toEqual({ width: 88.5, height: 148 });
    expect(screen.queryByText('42', { includeHiddenElements: true })).toBeNull();
    // Once settled, the answer comes from the cache as a plain object, with no promise to await.
    expect(measure.measure('42', { fontFamily: 'Oswald' }, 100)).toEqual({
      width: 88.5,
      height: 148,
    });
  });

  it('adds up the lines should a text wrap', async () => {
    const measure = new LayoutTextMeasure();
    render(<measure.Host />);
    let answer: unknown;
    await act(async () => {
      answer = measure.measure('a b', {}, 100);
    });
    act(() =>
      fireEvent(screen.getByText('a b', { includeHiddenElements: true }), 'textLayout', {
        nativeEvent: {
          lines: [
            { width: 40, height: 117 },
            { width: 30, height: 117 },
          ],
        },
      }),
    );
    // Widths are summed, 40 + 30 = 70, while the height is that of the tallest line, 117, not the
    // total.
    await expect(answer).resolves.toEqual({ width: 70, height: 117 });
  });

  it('measures again when a face loads: the fallback layout is dropped', async () => {
    const measure = new LayoutTextMeasure();
    render(<measure.Host />);
    let first: unknown;
    await act(async () => {
      first = measure.measure('05:00', { fontFamily: 'Digital' }, 100);
    });
    laidOut('05:00', 270);
    await expect(first).resolves.toEqual({ width: 270, height: 100 });
    let name: unknown;
    await act(async () => {
      name = measure.measure('Red', { fontFamily: 'Oswald' }, 100);
    });
    laidOut('Red', 137, 148);
    await expect(name).resolves.toEqual({ width: 137, height: 148 });
    let heard = 0;
    measure.subscribe(() => {
      heard += 1;
    });
    // Only keys starting with `Digital|` are dropped, though the face version rises for all
    // families.
    act(() => measure.fontLoaded('Digital'));
    expect(heard).toBe(1);
    // Another family's measurement stands.
    expect(measure.measure('Red', { fontFamily: 'Oswald' }, 100)).toEqual({
      width: 137,
      height: 148,
    });
    let second: unknown;
    await act(async () => {
      second = measure.measure('05:00', { fontFamily: 'Digital' }, 100);
    });
    // A promise proves the cached 270 is gone, since a cached answer would be a plain object.
    expect(second).toBeInstanceOf(Promise);
    laidOut('05:00', 346);
    expect(await rounded(second)).toEqual({ width: 346, height: 100 });
  });

  it('a layout made before the face loaded does not answer: the text is laid out afresh', async () => {
    const measure = new LayoutTextMeasure();
    render(<measure.Host />);
    let answer: Promise<unknown> = Promise.resolve();
    await act(async () => {
      answer = measure.measure('Red', { fontFamily: 'Oswald' }, 100) as Promise<unknown>;
    });
    // The handler must be taken before the face loads: it holds face version 0, while the
    // replacement probe gets a handler with version 1.
    const stale = probe('Red').props.onTextLayout as (event: unknown) => void;
    act(() => measure.fontLoaded('Oswald'));
    let settled = false;
    void answer.then(() => {
      settled = true;
    });
    // The fallback's layout arrives late, after the face: it is not taken.
    act(() => stale({ nativeEvent: { lines: [{ width: 90, height: 117, text: 'Red' }] } }));
    // Lets queued promise reactions run; without this turn `settled` would still be false even if
    // the late layout had been accepted.
    await act(async () => undefined);
    expect(settled).toBe(false);
    // The waiting request kept its promise when its face version was raised, so the new probe
    // settles the original `answer`.
    laidOut('Red', 137, 148);
    expect(await rounded(answer)).toEqual({ width: 137, height: 148 });
  });

  it('measures in the loaded face although the layouts are kept by family name, not by face', async () => {
    // Fabric's layout cache: by text and the layout attributes of the style, sizes equal
    // within 0.005; a miss lays the text out in the face that the family now stands for.
    const ems = { fallback: 2.7, loaded: 3.46 };
    let face: keyof typeof ems = 'fallback';
    const kept: { text: string; family: string; size: number; width: number }[] = [];
    const layOut = (node: TestNode): void => {
      const style = node.props.style as { fontFamily: string; fontSize: number };
      const text = String(node.props.children);
      // A probe at 100 px again would hit the kept 270; at 100.01 px the difference of 0.01
      // exceeds the tolerance and forces a new layout.
      let hit = kept.find(
        (k) =>
          k.text === text &&
          k.family === style.fontFamily &&
          Math.abs(k.size - style.fontSize) < 0.005,
      );
      if (!hit) {
        hit = {
          text,
          family: style.fontFamily,
          size: style.fontSize,
          width: ems[face] * style.fontSize,
        };
        kept.push(hit);
      }
      const lines = [{ width: hit.width, height: 1.2 * style.fontSize, text }];
      act(() => fireEvent(node, 'textLayout', { nativeEvent: { lines } }));
    };

    const measure = new LayoutTextMeasure();
    render(<measure.Host />);
    let first: unknown;
    await act(async () => {
      first = measure.measure('05:00', { fontFamily: 'Digital' }, 100);
    });
    layOut(probe('05:00'));
    await expect(first).resolves.toEqual({ width: 270, height: 120 });

    // The face is read only on a miss, so it must change before the second layout.
    face = 'loaded';
    act(() => measure.fontLoaded('Digital'));
    let second: Promise<unknown> = Promise.resolve();
    await act(async () => {
      second = measure.measure('05:00', { fontFamily: 'Digital' }, 100) as Promise<unknown>;
    });
    // The miss gives 3.46 × 100.01 = 346.0346 wide and 120.012 high, which scale back to 346 and
    // 120.
    layOut(probe('05:00'));
    expect(await rounded(second)).toEqual({ width: 346, height: 120 });
  });
});
