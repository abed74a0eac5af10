/*
 * Drives the layout measurer through its real `Host` while the test plays the native side: it
 * renders the host, asks for a measurement, fires `textLayout` on the probe and checks what the
 * promise gives. Asking happens inside an async `act`, because the host hears of new requests in a
 * microtask and the probe appears after that. The cases cover caching, wrapped lines, and what a
 * loaded face does to settled and to waiting texts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LayoutTextMeasure } from './LayoutTextMeasure';

/** The host's probe for a text (the one without a testID: not the text it measures for). */
function probe(text: string) {
  const probes = screen
    .getAllByText(text, { includeHiddenElements: true })
    .filter((node) => node.props.testID === undefined);
  expect(probes).toHaveLength(1);
  const [found] = probes;
  // The length check above does not narrow the type; this throw does.
  if (!found) throw new Error(`no probe for ${text}`);
  return found;
}

/** The probe's layout: one line of the given width. */
const laidOut = (text: string, width: number, height = 100): void =>
  act(() =>
    fireEvent(probe(text), 'textLayout', { nativeEvent: { lines: [{ width, height, text }] } }),
  );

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
    // The second call finds the pending request by its key and gets the same promise, so one probe
    // serves both.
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
    // Widths add up, 40 + 30 = 70, while the height is that of the tallest line, 117 and not 234.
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
    // Drops the keys that start with `Digital|` and calls the subscribers synchronously, so
    // `heard` can be checked at once.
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
    // A cache hit would return plain metrics, so a promise shows that the old width of 270 is
    // gone.
    expect(second).toBeInstanceOf(Promise);
    laidOut('05:00', 346);
    await expect(second).resolves.toEqual({ width: 346, height: 100 });
  });

  it('a layout made before the face loaded does not answer: the text is laid out afresh', async () => {
    const measure = new LayoutTextMeasure();
    render(<measure.Host />);
    let answer: Promise<unknown> = Promise.resolve();
    await act(async () => {
      answer = measure.measure('Red', { fontFamily: 'Oswald' }, 100) as Promise<unknown>;
    });
    // This handler closes over face version 0. `fontLoaded` raises the waiting request to version
    // 1, and `settle` ignores an answer whose version differs.
    const stale = probe('Red').props.onTextLayout as (event: unknown) => void;
    act(() => measure.fontLoaded('Oswald'));
    let settled = false;
    void answer.then(() => {
      settled = true;
    });
    // The fallback's layout arrives late, after the face: it is not taken.
    act(() => stale({ nativeEvent: { lines: [{ width: 90, height: 117, text: 'Red' }] } }));
    // Lets queued promise reactions run; without this turn `settled` would still be false even if
    // the stale layout had been taken.
    await act(async () => undefined);
    expect(settled).toBe(false);
    // The fresh probe answers with version 1, and the original promise resolves because the
    // renewed request kept its `resolve`.
    laidOut('Red', 137, 148);
    await expect(answer).resolves.toEqual({ width: 137, height: 148 });
  });
});
