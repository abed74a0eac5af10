/*
 * Mounts the bottom sheet in a simulated browser page and checks what reaches its content and what
 * closes it. Each test passes its own counter object to `renderSheet`, whose callbacks add to it,
 * then sends events and reads the counts back. Drags are built from `mouse`, which sends down,
 * move and up but no click; a test must send the click itself, since a browser would do so after
 * the mouse is released.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FakeLocale } from '../platform/locale/fake';
import { BottomSheet } from './BottomSheet';
import { LightPressable } from './LightPressable';
import { LocalizationProvider } from '../i18n/LocalizationProvider';

/**
 * Changed in place by the callbacks, so a test can read it after the events. Sharing one object
 * between tests would carry counts over.
 */
interface Counts {
  presses: number;
  closes: number;
}

/**
 * Given as initial metrics, these let the provider draw its children at once instead of waiting
 * for a layout measurement. Zero insets add nothing to the sheet's height.
 */
const noInsets = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The sheet's entries are React Native's buttons; the light one must behave the same there. */
type Control = 'Pressable' | 'LightPressable';

async function renderSheet(
  counts: Counts,
  control: Control = 'Pressable',
  dragToClose?: boolean,
): Promise<void> {
  const press = (): void => {
    counts.presses += 1;
  };
  render(
    <SafeAreaProvider initialMetrics={noInsets}>
      <LocalizationProvider locale={new FakeLocale()}>
        <BottomSheet
          visible
          onClose={() => {
            // Closing is only counted: `visible` stays true, so the sheet is still there after a
            // close and one test can close it twice.
            counts.closes += 1;
          }}
          height={300}
          backgroundColor="#2e2e30"
          scrollable
          testID="sheet"
          dragToClose={dragToClose}
        >
          {control === 'Pressable' ? (
            <Pressable testID="entry" onPress={press}>
              <Text>Reset All</Text>
            </Pressable>
          ) : (
            <LightPressable testID="entry" accessibilityLabel="Reset All" onPress={press}>
              <Text>Reset All</Text>
            </LightPressable>
          )}
        </BottomSheet>
      </LocalizationProvider>
    </SafeAreaProvider>,
  );
  // Lets updates still pending after the mount settle inside `act`, so the events that follow meet
  // a finished sheet.
  await act(async () => undefined);
}

const pointerOf = { mousedown: 'pointerdown', mousemove: 'pointermove', mouseup: 'pointerup' };

/**
 * The pointer event and then the mouse event of a mouse at a height, as a browser sends
 * them; jsdom leaves out the page coordinates that drags read.
 */
function mouse(target: Element, type: 'mousedown' | 'mousemove' | 'mouseup', y: number): void {
  for (const name of [pointerOf[type], type]) {
    const event = new MouseEvent(name, {
      bubbles: true,
      cancelable: true,
      clientX: 50,
      clientY: y,
      button: 0,
      buttons: type === 'mouseup' ? 0 : 1,
    });
    // Page coordinates cannot be set through the event's constructor options, so they are defined
    // on the event itself. Without them the drag would have no distance to measure.
    Object.defineProperty(event, 'pageX', { value: 50 });
    Object.defineProperty(event, 'pageY', { value: y });
    fireEvent(target, event);
  }
}

describe('the bottom sheet in a browser', () => {
  it('lets a click through to its content', async () => {
    const counts = { presses: 0, closes: 0 };
    await renderSheet(counts);
    // No mouse press or move comes first, so the sheet has no drag on record and its capture
    // listener lets the click pass.
    fireEvent.click(screen.getByTestId('entry'));
    expect(counts).toEqual({ presses: 1, closes: 0 });
  });

  it.each<Control>(['Pressable', 'LightPressable'])(
    'never presses the %s under a drag of the sheet',
    async (control) => {
      const counts = { presses: 0, closes: 0 };
      await renderSheet(counts, control);
      const entry = screen.getByTestId('entry');
      mouse(entry, 'mousedown', 100);
      // Moves straight down in steps of 10. The first already exceeds the 6 px the sheet waits
      // for, so the sheet takes the gesture and marks it as a drag.
      for (let y = 110; y <= 160; y += 10) mouse(entry, 'mousemove', y);
      mouse(entry, 'mouseup', 160);
      // The browser's click after a drag that ended where it began.
      fireEvent.click(entry);
      // The capture listener stopped the click before it reached the entry, and cleared its mark,
      // so it swallows one click per drag.
      expect(counts.presses).toBe(0);
      // The next plain click presses again.
      mouse(entry, 'mousedown', 100);
      // Released at the height of the press with no move between, so the sheet does not claim the
      // gesture and the next click counts.
      mouse(entry, 'mouseup', 100);
      fireEvent.click(entry);
      expect(counts.presses).toBe(1);
    },
  );

  it.each([
    ['closes', undefined, 1],
    ['stays open with drag-to-close off', false, 0],
  ] as const)('%s under a long downward drag', async (_case, dragToClose, closes) => {
    const counts = { presses: 0, closes: 0 };
    await renderSheet(counts, 'Pressable', dragToClose);
    const entry = screen.getByTestId('entry');
    mouse(entry, 'mousedown', 100);
    // Runs from 120 to 380, a distance of 260. With a box of 300 and no insets the sheet is at
    // most 300 high, so half of it is at most 150: the drag is long enough by distance alone,
    // however fast the events are sent.
    for (let y = 120; y <= 380; y += 20) mouse(entry, 'mousemove', y);
    mouse(entry, 'mouseup', 380);
    expect(counts.closes).toBe(closes);
  });

  it('closes on the dim area and on Escape', async () => {
    const counts = { presses: 0, closes: 0 };
    await renderSheet(counts);
    fireEvent.click(screen.getByTestId('sheet-backdrop'));
    expect(counts.closes).toBe(1);
    // Sent to whatever holds the focus, as a real key press would be. The count goes from 1 to 2
    // because the sheet stayed mounted after the first close.
    fireEvent.keyDown(document.activeElement ?? document, { key: 'Escape' });
    expect(counts.closes).toBe(2);
    expect(counts.presses).toBe(0);
  });

  it('names its parts for screen readers', async () => {
    await renderSheet({ presses: 0, closes: 0 });
    // The text comes from the localized strings, so this check relies on the language that
    // `FakeLocale` reports by default.
    expect(screen.getByTestId('sheet-backdrop').getAttribute('aria-label')).toBe('Close');
    expect(screen.getByTestId('sheet-backdrop').getAttribute('role')).toBe('button');
  });
});
