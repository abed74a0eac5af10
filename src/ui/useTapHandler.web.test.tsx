/*
 * Drives a plus button built with useTapHandler through DOM events and checks when its sound plays
 * and when its point is added. renderPlus builds an object graph on a fake platform, mounts the
 * button and hands back readers for both counts. The tests send mouse, key or bare click events,
 * let async work settle, and compare the pair [sounds, points]. The suite runs once per control,
 * so both must behave alike.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React, { useCallback } from 'react';
import { Pressable, Text } from 'react-native';

import { GraphProvider } from '../graph/GraphContext';
import { ObjectGraph } from '../graph/ObjectGraph';
import { createFakePlatform } from '../platform/createFakePlatform';
import { InMemoryPreferenceStore } from '../platform/store/fake';
import { ScoreViewModel } from '../match/ScoreViewModel';
import { SettingViewModel } from '../match/SettingViewModel';
import { LightPressable } from './LightPressable';
import { useTapHandler } from './useTapHandler';

/** The scoreboard's buttons: React Native's, and the light one of the big targets. */
type Control = 'Pressable' | 'LightPressable';

/** A plus button as the scoreboard makes one, without the icon font that jsdom lacks. */
function Plus({ score, control }: { score: ScoreViewModel; control: Control }): React.JSX.Element {
  // The hook memoises its handlers on the action, so a stable callback keeps them from being
  // rebuilt at each render.
  const addPoint = useTapHandler(useCallback(() => score.addPoint(0), [score]));
  return control === 'Pressable' ? (
    <Pressable testID="plus" accessibilityRole="button" accessibilityLabel="Add" {...addPoint}>
      <Text>+</Text>
    </Pressable>
  ) : (
    <LightPressable testID="plus" accessibilityLabel="Add" {...addPoint}>
      <Text>+</Text>
    </LightPressable>
  );
}

/**
 * The counts are functions, so a test reads them afresh after each event instead of holding the
 * numbers from mount time.
 */
interface Shown {
  sounds(): number;
  points(): number;
  plus: HTMLElement;
}

async function renderPlus(control: Control): Promise<Shown> {
  // The handler plays the button sound only while isSoundEffectOn holds, so the expected counts of
  // 1 depend on this stored value.
  const platform = createFakePlatform({
    store: new InMemoryPreferenceStore({ isSoundEffectOn: true }),
  });
  const graph = new ObjectGraph(platform);
  await graph.get(SettingViewModel).initSetting();
  const score = graph.get(ScoreViewModel);
  await score.initScore();
  render(
    <GraphProvider graph={graph}>
      <Plus score={score} control={control} />
    </GraphProvider>,
  );
  // Lets promises and state updates started by the mount finish before a test sends its first
  // event.
  await act(async () => undefined);
  return {
    sounds: () => platform.audio.plays,
    points: () => score.team1Score.point,
    plus: screen.getByTestId('plus'),
  };
}

/**
 * A mouse button going down or up, as the pointer event and then the mouse event that a
 * browser sends; jsdom leaves out the page coordinates that the press responder reads.
 */
function mouse(target: Element, type: 'mousedown' | 'mouseup'): void {
  for (const name of [type === 'mousedown' ? 'pointerdown' : 'pointerup', type]) {
    const event = new MouseEvent(name, {
      bubbles: true,
      cancelable: true,
      button: 0,
      buttons: type === 'mouseup' ? 0 : 1,
    });
    Object.defineProperty(event, 'pageX', { value: 10 });
    Object.defineProperty(event, 'pageY', { value: 10 });
    fireEvent(target, event);
  }
}

const settle = (): Promise<void> => act(async () => undefined);

describe.each<Control>(['Pressable', 'LightPressable'])(
  'a scoreboard %s in a browser',
  (control) => {
    it('clicks as the mouse button goes down, and acts on the click, with one sound', async () => {
      const shown = await renderPlus(control);
      mouse(shown.plus, 'mousedown');
      await settle();
      // Press-in alone has played the sound; the point waits for the click.
      expect([shown.sounds(), shown.points()]).toEqual([1, 0]);
      mouse(shown.plus, 'mouseup');
      fireEvent.click(shown.plus);
      await settle();
      // The click runs sound.press(play) too, so a count still at 1 shows that one press does not
      // sound twice.
      expect([shown.sounds(), shown.points()]).toEqual([1, 1]);
    });

    // A button's browser turns Enter into a click as the key goes down, Space as it comes up.
    it.each([
      ['Enter', ['keydown', 'click', 'keyup']],
      [' ', ['keydown', 'keyup', 'click']],
    ])('clicks once and acts for the key "%s"', async (key, steps) => {
      const shown = await renderPlus(control);
      act(() => shown.plus.focus());
      for (const step of steps) {
        if (step === 'keydown') fireEvent.keyDown(shown.plus, { key });
        else if (step === 'keyup') fireEvent.keyUp(shown.plus, { key });
        else fireEvent.click(shown.plus);
        await settle();
        // Both sequences open with keydown, so the sound must already be there while the point is
        // still missing. Later steps differ in order by key, so only the final totals are
        // compared.
        if (step === 'keydown') expect([shown.sounds(), shown.points()]).toEqual([1, 0]);
      }
      expect([shown.sounds(), shown.points()]).toEqual([1, 1]);
    });

    // No press-in comes first here, so the one sound has to come from onPress itself.
    it('clicks and acts for a click that no pointer made, as a screen reader sends', async () => {
      const shown = await renderPlus(control);
      fireEvent.click(shown.plus);
      await settle();
      expect([shown.sounds(), shown.points()]).toEqual([1, 1]);
    });
  },
);
