/*
 * Checks in a real DOM tree that points and clock digits can change on the page without a React
 * render, and that the page is still right when React does render. `board` builds a match on a
 * fake platform, draws both sides under a Profiler and returns the render count with the means to
 * tap, change the match and move time. `points` and `drawn` read the page, and the small builders
 * beside them give the expected words. A test notes the render count, acts, then compares both the
 * page and the count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React, { Profiler } from 'react';

import { GraphProvider } from '../../graph/GraphContext';
import { ObjectGraph } from '../../graph/ObjectGraph';
import { LocalizationProvider } from '../../i18n/LocalizationProvider';
import * as operations from '../../match/operations';
import { createFakePlatform } from '../../platform/createFakePlatform';
import { FakeLocale } from '../../platform/locale/fake';
import { InMemoryPreferenceStore } from '../../platform/store/fake';
import { FakeTextMeasure } from '../../platform/textMeasure/fake';
import { loadedMatch } from '../../test/loadedMatch';
import { TextMeasureProvider } from '../../ui/TextMeasureProvider';
import { Score } from './score/Score';
import { TimerWidget } from './timer/TimerWidget';

/** Both sides' points and clocks of a match on fakes, drawn by react-native-web into the page. */
async function board(stored: Record<string, unknown>) {
  // The stored values must be in place before the match is loaded, since they are what it starts
  // from: `thinkingTime: 65` gives clocks that show 01:05.
  const platform = createFakePlatform({ store: new InMemoryPreferenceStore(stored) });
  const graph = new ObjectGraph(platform);
  const match = await loadedMatch(graph);

  // A plain variable, not React state, so counting a render does not cause another. The Profiler
  // reports React's commits only; text written straight into the page leaves the count alone.
  let renders = 0;
  render(
    <GraphProvider graph={graph}>
      <LocalizationProvider locale={new FakeLocale([{ languageCode: 'en', countryCode: 'US' }])}>
        <TextMeasureProvider measure={new FakeTextMeasure()}>
          <Profiler id="board" onRender={() => (renders += 1)}>
            <Score teamIndex={0} textColor="#FFFFFF" />
            <Score teamIndex={1} textColor="#FFFFFF" />
            <TimerWidget teamIndex={0} />
            <TimerWidget teamIndex={1} />
          </Profiler>
        </TextMeasureProvider>
      </LocalizationProvider>
    </GraphProvider>,
  );
  // Lets work still pending from mounting settle first, so that it is not counted later as a
  // render caused by a tap or a tick.
  await act(async () => undefined);
  return {
    match,
    // A function, because a plain number would stay at the count reached when `board` returned.
    renders: () => renders,
    // Time moves inside `act`, so updates it sets off are flushed before the next expectation
    // reads the page.
    advance: (ms: number) => act(() => platform.clock.advance(ms)),
    tap: (testId: string) => fireEvent.click(screen.getByTestId(testId)),
    act: (change: () => void) => act(change),
  };
}

/** What the page shows of a clock: the digits, and the button's name. */
function drawn(team: 0 | 1): [string | null, string | null] {
  // Digits and label are read together, so a direct write that updates one and forgets the other
  // fails.
  const face = screen.getByTestId(`timer-${team}`);
  return [face.textContent, face.getAttribute('aria-label')];
}

/**
 * Differs from `running` only by the missing ", running" at the end of the label.
 */
const stopped = (time: string, name = 'Red'): [string, string] => [
  time,
  `${time}, start or stop the clock of ${name}`,
];
const running = (time: string): [string, string] => [
  time,
  `${time}, start or stop the clock of Red, running`,
];

/** What the page shows of a side's points: the digits, the button's name, the live region. */
function points(team: 0 | 1): [string | null, string | null, string | null] {
  const button = screen.getByTestId(`score-${team}`);
  return [
    button.textContent,
    button.getAttribute('aria-label'),
    screen.getByTestId(`score-${team}-live`).textContent,
  ];
}

/**
 * For 1 this gives "1", "1 point, Red" and "Red: 1 point"; other counts, 0 included, take the
 * plural.
 */
const shownPoints = (count: number, name = 'Red'): [string, string, string] => {
  const words = count === 1 ? '1 point' : `${count} points`;
  return [String(count), `${words}, ${name}`, `${name}: ${words}`];
};

describe('the points in the browser', () => {
  it('a tap that keeps the number of digits writes the page and renders nothing', async () => {
    // Blue starts at 8, so its first tap stays at one digit and its second reaches two.
    const c = await board({ team2Point: 8 });
    expect([points(0), points(1)]).toEqual([shownPoints(0), shownPoints(8, 'Blue')]);
    // Read after the first drawing, so only renders caused by the taps below can raise it.
    const before = c.renders();
    for (let n = 1; n <= 3; n += 1) {
      c.tap('score-0');
      expect(points(0)).toEqual(shownPoints(n));
    }
    c.tap('score-1');
    expect(points(1)).toEqual(shownPoints(9, 'Blue'));
    expect(c.renders()).toBe(before);
    // 10 is wider: the view renders it.
    c.tap('score-1');
    expect(points(1)).toEqual(shownPoints(10, 'Blue'));
    expect(c.renders()).toBeGreaterThan(before);
    // The last two taps were both Blue's, so two undos take 10 back through 9 to 8 and leave Red's
    // 3 alone. This also crosses from two digits to one.
    c.act(() => operations.undo(c.match));
    c.act(() => operations.undo(c.match));
    expect([points(0), points(1)]).toEqual([shownPoints(3), shownPoints(8, 'Blue')]);
  });
});

describe('the clock face in the browser', () => {
  it('draws each second into the page without rendering, and always the clock it holds', async () => {
    const c = await board({ thinkingTime: 65 });
    expect(drawn(0)).toEqual(stopped('01:05'));
    // Starting leaves the digits as they are and changes only the label. It comes before the count
    // is read, so a render for it does not matter.
    c.act(() => operations.tapClock(c.match, 0));
    expect(drawn(0)).toEqual(running('01:05'));

    const before = c.renders();
    for (const time of ['01:04', '01:03', '01:02']) {
      c.advance(1000);
      expect(drawn(0)).toEqual(running(time));
    }
    expect(c.renders()).toBe(before);
    // The other side's clock must not move with the running one.
    expect(drawn(1)).toEqual(stopped('01:05', 'Blue'));

    // Paused and resumed, stepped, and reset while running: each time React draws the
    // face again, the page shows the clock's own value, even where React's last text
    // was the same.
    c.act(() => operations.tapClock(c.match, 0));
    expect(drawn(0)).toEqual(stopped('01:02'));
    c.act(() => operations.stepClock(c.match, 0, 'addSecond'));
    expect(drawn(0)).toEqual(stopped('01:03'));
    // Resumes from the stepped value: 01:03 less two seconds is 01:01.
    c.act(() => operations.tapClock(c.match, 0));
    c.advance(2000);
    expect(drawn(0)).toEqual(running('01:01'));
    c.act(() => operations.resetTimer(c.match));
    expect(drawn(0)).toEqual(stopped('01:05'));
    c.act(() => operations.tapClock(c.match, 0));
    // The ticks move the page to 01:02 while the last text React drew is still 01:05. The reset
    // asks for 01:05 again, which React sees as no change, so the face has to correct the page
    // itself.
    c.advance(3000);
    c.act(() => operations.resetTimer(c.match));
    expect(drawn(0)).toEqual(stopped('01:05'));
  });
});
