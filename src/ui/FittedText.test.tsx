import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FakeTextMeasure } from '../platform/textMeasure/fake';
import { FittedText, type FittedTextProps } from './FittedText';
import { TextMeasureProvider } from './TextMeasureProvider';

type Props = Partial<FittedTextProps>;

function setup(measure = new FakeTextMeasure()) {
  const view = (props: Props = {}): React.JSX.Element => (
    <TextMeasureProvider measure={measure}>
      <FittedText text="0" maxFontSize={350} color="#FFFFFF" testID="fitted" {...props} />
    </TextMeasureProvider>
  );
  const utils = render(view());
  const rerender = (props: Props): void => utils.rerender(view(props));
  const layout = (width: number, height: number): void =>
    fireEvent(screen.getByTestId('fitted'), 'layout', {
      nativeEvent: { layout: { width, height } },
    });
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
    layout(1000, 60);
    expect(style().fontSize).toBe(50);
  });

  it('a 40-character name stays on one line, at 12, clipped', () => {
    const measure = new FakeTextMeasure();
    measure.familyCharWidth.set('Oswald', 0.45);
    const { rerender, layout, style } = setup(measure);
    rerender({ text: 'W'.repeat(40), maxFontSize: 120, fontFamily: 'Oswald' });
    layout(180, 45);
    expect(style().fontSize).toBe(12);
    const text = screen.getByTestId('fitted');
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.ellipsizeMode).toBe('clip');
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
    rerender({ color: '#000000' });
    expect(measure.calls).toBe(1);
    rerender({ color: '#000000', text: '1' });
    expect(measure.calls).toBe(2);
  });

  it('with a measure that answers later, keeps the last size until the answer comes', async () => {
    const measure = new FakeTextMeasure();
    measure.deferred = true;
    const { rerender, layout, style } = setup(measure);
    layout(600, 1000);
    await act(async () => measure.flush());
    // "0": 0.6 em, so the width allows 998; the start size 350 stands.
    expect(style().fontSize).toBe(350);
    rerender({ text: '10000' });
    expect(style().fontSize).toBe(350);
    await act(async () => measure.flush());
    // 5 × 0.6 = 3 em at 100: 599 / 3 → 199.
    expect(style().fontSize).toBe(199);
  });
});
