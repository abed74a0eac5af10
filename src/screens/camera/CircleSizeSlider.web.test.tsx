/*
 * Renders the circle-size slider in a DOM and checks its accessibility attributes and its answers
 * to keys. Host keeps the value in state and hands every reported change back to the slider, so a
 * test can press a key and read the result from aria-valuenow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React, { useState } from 'react';

import { FakeLocale } from '../../platform/locale/fake';
import { LocalizationProvider } from '../../i18n/LocalizationProvider';
import { CircleSizeSlider } from './CircleSizeSlider';

function Host({ initial }: { initial: number }): React.JSX.Element {
  const [value, setValue] = useState(initial);
  return (
    <CircleSizeSlider value={value} minimumValue={30} maximumValue={400} onValueChange={setValue} />
  );
}

async function renderSlider(initial: number): Promise<HTMLElement> {
  render(
    <LocalizationProvider locale={new FakeLocale()}>
      <Host initial={initial} />
    </LocalizationProvider>,
  );
  await act(async () => undefined);
  return screen.getByTestId('camera-slider');
}

describe('the circle-size slider in a browser', () => {
  it('is a labelled slider that the keyboard can reach', async () => {
    const slider = await renderSlider(75);
    expect(slider.getAttribute('role')).toBe('slider');
    expect(slider.getAttribute('aria-label')).toBe('Circle size');
    expect(slider.getAttribute('aria-valuetext')).toBe('75 pixels');
    expect(slider.getAttribute('tabindex')).toBe('0');
  });

  // From 75, a plain arrow moves by 1 and one with shift by 10. PageUp adds 37, a tenth of the 370
  // between the bounds 30 and 400, which gives 112.
  it.each([
    ['ArrowRight', false, 76],
    ['ArrowUp', true, 85],
    ['ArrowLeft', false, 74],
    ['PageUp', false, 112],
    ['Home', false, 30],
    ['End', false, 400],
  ])('moves with %s (shift %s) to %i', async (key, shiftKey, expected) => {
    const slider = await renderSlider(75);
    fireEvent.keyDown(slider, { key, shiftKey });
    expect(slider.getAttribute('aria-valuenow')).toBe(String(expected));
  });

  it('stops at its bounds', async () => {
    // 32 is closer to the lower bound than one page step, so the first key must clamp to 30 and
    // the second must leave it there.
    const slider = await renderSlider(32);
    fireEvent.keyDown(slider, { key: 'PageDown' });
    expect(slider.getAttribute('aria-valuenow')).toBe('30');
    fireEvent.keyDown(slider, { key: 'ArrowDown', shiftKey: true });
    expect(slider.getAttribute('aria-valuenow')).toBe('30');
  });
});
