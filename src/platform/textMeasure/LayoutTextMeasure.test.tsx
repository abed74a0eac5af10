import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LayoutTextMeasure } from './LayoutTextMeasure';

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
    await expect(answer).resolves.toEqual({ width: 70, height: 117 });
  });
});
