/*
 * Draws both clocks with react-native-web and checks that the running digits reach the page
 * without a React render. The setup helper builds a match on fakes, mounts the widgets inside a
 * Profiler and hands back the match, a render counter and a way to move the fake time. The test
 * changes the match through the operations, then reads the digits and the button's name straight
 * from the DOM, because that is where the seconds are written.
 */
import { act, render, screen } from '@testing-library/react';
import React, { Profiler } from 'react';

import { GraphProvider } from '../../../graph/GraphContext';
import { ObjectGraph } from '../../../graph/ObjectGraph';
import { LocalizationProvider } from '../../../i18n/LocalizationProvider';
import { CourseViewModel } from '../../../match/CourseViewModel';
import { CountdownViewModel } from '../../../match/CountdownViewModel';
import { GameViewModel } from '../../../match/GameViewModel';
import { MatchHistory } from '../../../match/history/MatchHistory';
import * as operations from '../../../match/operations';
import { ScoreViewModel } from '../../../match/ScoreViewModel';
import { SettingViewModel } from '../../../match/SettingViewModel';
import { createFakePlatform } from '../../../platform/createFakePlatform';
import { FakeLocale } from '../../../platform/locale/fake';
import { InMemoryPreferenceStore } from '../../../platform/store/fake';
import { FakeTextMeasure } from '../../../platform/textMeasure/fake';
import { WakeLockHolder } from '../../../services/WakeLockHolder';
import { TextMeasureProvider } from '../../../ui/TextMeasureProvider';
import { TimerWidget } from './TimerWidget';

/** Both clocks of a match on fakes, drawn by react-native-web into the page. */
async function clocks(thinkingTime: number) {
  // The limit is in seconds: 65 is drawn as 01:05.
  const platform = createFakePlatform({ store: new InMemoryPreferenceStore({ thinkingTime }) });
  const graph = new ObjectGraph(platform);
  const settings = graph.get(SettingViewModel);
  const game = graph.get(GameViewModel);
  await settings.initSetting();
  await graph.get(ScoreViewModel).initScore();
  // The settings must be initialised before this step, because the game takes its time from them.
  await game.initGame(settings.setting.time);
  await graph.get(MatchHistory).initHistory();
  const match: operations.Match = {
    game,
    score: graph.get(ScoreViewModel),
    settings,
    history: graph.get(MatchHistory),
    course: graph.get(CourseViewModel),
    wakeLock: graph.get(WakeLockHolder),
    countdowns: graph.get(CountdownViewModel),
  };
  // Profiler calls back for each commit inside it, so an unchanged count means that neither clock
  // rendered.
  let renders = 0;
  render(
    <GraphProvider graph={graph}>
      <LocalizationProvider locale={new FakeLocale([{ languageCode: 'en', countryCode: 'US' }])}>
        <TextMeasureProvider measure={new FakeTextMeasure()}>
          <Profiler id="clocks" onRender={() => (renders += 1)}>
            <TimerWidget teamIndex={0} />
            <TimerWidget teamIndex={1} />
          </Profiler>
        </TextMeasureProvider>
      </LocalizationProvider>
    </GraphProvider>,
  );
  // Lets pending promises and the updates they cause finish, so that they aren't counted as
  // renders later.
  await act(async () => undefined);
  return {
    match,
    // A function, so that the caller reads the current count; a plain number would stay as it was
    // when the helper returned.
    renders: () => renders,
    // Moving the time inside act flushes the updates it causes before the next expectation reads
    // the page.
    advance: (ms: number) => act(() => platform.clock.advance(ms)),
    act: (change: () => void) => act(change),
  };
}

/** What the page shows of a clock: the digits, and the button's name. */
function drawn(team: 0 | 1): [string | null, string | null] {
  const face = screen.getByTestId(`timer-${team}`);
  // Both are compared together, so a second that reaches the digits but not the spoken name fails
  // the test.
  return [face.textContent, face.getAttribute('aria-label')];
}

const stopped = (time: string, name = 'Red'): [string, string] => [
  time,
  `${time}, start or stop the clock of ${name}`,
];
const running = (time: string): [string, string] => [
  time,
  `${time}, start or stop the clock of Red, running`,
];

describe('the clock face in the browser', () => {
  it('draws each second into the page without rendering, and always the clock it holds', async () => {
    const c = await clocks(65);
    expect(drawn(0)).toEqual(stopped('01:05'));
    c.act(() => operations.tapClock(c.match, 0));
    expect(drawn(0)).toEqual(running('01:05'));

    // Counted after the tap, because starting the clock changes the face's running prop and does
    // render.
    const before = c.renders();
    for (const time of ['01:04', '01:03', '01:02']) {
      c.advance(1000);
      expect(drawn(0)).toEqual(running(time));
    }
    // From 01:05 to 01:02 the number of digits stays the same, so no second in the loop calls for
    // a render.
    expect(c.renders()).toBe(before);
    expect(drawn(1)).toEqual(stopped('01:05', 'Blue'));

    // Paused and resumed, stepped, and reset while running: each time React draws the
    // face again, the page shows the clock's own value, even where React's last text
    // was the same.
    c.act(() => operations.tapClock(c.match, 0));
    expect(drawn(0)).toEqual(stopped('01:02'));
    c.act(() => operations.stepClock(c.match, 0, 'addSecond'));
    expect(drawn(0)).toEqual(stopped('01:03'));
    c.act(() => operations.tapClock(c.match, 0));
    c.advance(2000);
    expect(drawn(0)).toEqual(running('01:01'));
    c.act(() => operations.resetTimer(c.match));
    expect(drawn(0)).toEqual(stopped('01:05'));
    c.act(() => operations.tapClock(c.match, 0));
    // React last drew 01:05 here, at the start, while the page has moved on to 01:02. The reset
    // makes React draw 01:05 again, which it sees as unchanged text, so the page is right only if
    // the face also writes the value itself.
    c.advance(3000);
    c.act(() => operations.resetTimer(c.match));
    expect(drawn(0)).toEqual(stopped('01:05'));
  });
});
