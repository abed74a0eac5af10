/*
 * Drives the time-limit row and its sheet through the rendered settings page, imitating the scroll
 * events a wheel receives. The helpers turn a wheel value into a scroll offset and replay a
 * gesture; the tests then look at the saved limit, the store and the two game clocks. Much of it
 * concerns which scroll events count: a user's gesture that has come to rest does, while layout,
 * rotation and late events do not. Tests that depend on the settling delay open the sheet first
 * and only then switch to fake timers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { SETTLE_MS } from '../../ui/WheelPicker';
import { untilShown } from '../../test/untilShown';
import { type Harness, renderSettingPage, settle } from '../../test/render';

/**
 * These are the test ids of the wheels; the scroll view inside each adds "-scroll" to the same id.
 */
type Wheel = 'wheel-minutes' | 'wheel-seconds';

// The wheel itself is the one accessible control; its scroll view and rows are
// hidden from screen readers, and the dim area fades in, so look past that.
const hidden = { includeHiddenElements: true };

function scrollOf(wheel: Wheel): ReturnType<typeof screen.getByTestId> {
  return screen.getByTestId(`${wheel}-scroll`, hidden);
}

function itemHeight(wheel: Wheel): number {
  // Read from the rendered wheel because the sheet picks 48 or 40 by screen width and orientation;
  // a fixed number here would point at wrong rows after a turn.
  return Number(scrollOf(wheel).props.snapToInterval);
}

function at(wheel: Wheel, value: number): { nativeEvent: { contentOffset: { x: 0; y: number } } } {
  // Both wheels start at 0 and count up by one, so the value is also the row index. With rows of
  // 40, value 7 lies at offset 280.
  return { nativeEvent: { contentOffset: { x: 0, y: value * itemHeight(wheel) } } };
}

/** A finger flings the wheel, and it glides to rest on `value`. */
function fling(wheel: Wheel, value: number, via = value + 2): void {
  // The finger lets go at `via`, two rows past the target unless told otherwise, and the glide
  // ends on `value`. A wheel that reported the release point would save 9 where 7 is expected, so
  // the difference has to stay. The events must keep this order, since the drag is what marks the
  // scroll as the user's.
  const scroll = scrollOf(wheel);
  fireEvent(scroll, 'scrollBeginDrag', at(wheel, via));
  fireEvent.scroll(scroll, at(wheel, via));
  fireEvent(scroll, 'scrollEndDrag', at(wheel, via));
  fireEvent(scroll, 'momentumScrollBegin', at(wheel, via));
  fireEvent.scroll(scroll, at(wheel, value));
  fireEvent(scroll, 'momentumScrollEnd', at(wheel, value));
}

async function openSheet(): Promise<void> {
  // The sheet is opened the way a user does it, and the wheel is awaited because the helpers need
  // it on the screen.
  fireEvent.press(screen.getByTestId('row-timeLimit'));
  await untilShown('wheel-minutes');
}

function expectClocksReset(game: Harness['game'], seconds: number): void {
  // A reset covers more than the time: both clocks hold the new limit in milliseconds, neither
  // runs, and neither is in edit mode. A limit of 420 gives 420000 on each.
  const g = game.game;
  expect([g.team1Timer.remainingMs, g.team2Timer.remainingMs]).toEqual([
    seconds * 1000,
    seconds * 1000,
  ]);
  expect([g.isTeam1TimerRunning, g.isTeam2TimerRunning]).toEqual([false, false]);
  expect([g.isTeam1TimerEditMode, g.isTeam2TimerEditMode]).toEqual([false, false]);
}

afterEach(() => {
  // Some tests install fake timers and end without removing them; left in place, they would hold
  // up the waiting in the next test.
  jest.useRealTimers();
});

describe('time-limit row', () => {
  // With nothing stored the limit is 300 seconds. The Japanese text leaves out a part that is
  // zero, so 300 has no seconds and 45 has no minutes, while the English one keeps two digits for
  // both.
  it.each([
    ['en', undefined, '05 : 00'],
    ['ja', undefined, '5分'],
    ['en', 75, '01 : 15'],
    ['ja', 75, '1分15秒'],
    ['ja', 45, '45秒'],
  ] as const)('in %s with a stored limit of %p shows %p', async (language, time, text) => {
    await renderSettingPage({ language, stored: time === undefined ? {} : { thinkingTime: time } });
    expect(within(screen.getByTestId('row-timeLimit')).getByText(text)).toBeOnTheScreen();
  });
});

describe('time-limit sheet', () => {
  it('starts the wheels at the saved limit, with a title and a close button', async () => {
    // 754 is 12 × 60 + 34, so the two wheels must start on different rows and a mix-up between
    // them would show.
    await renderSettingPage({ stored: { thinkingTime: 754 } });
    await openSheet();
    const sheet = within(screen.getByTestId('time-sheet'));
    expect(sheet.getByText('Time limit')).toBeOnTheScreen();
    expect(screen.getByTestId('time-sheet-close')).toBeOnTheScreen();
    expect(scrollOf('wheel-minutes').props.contentOffset).toEqual(
      at('wheel-minutes', 12).nativeEvent.contentOffset,
    );
    expect(scrollOf('wheel-seconds').props.contentOffset).toEqual(
      at('wheel-seconds', 34).nativeEvent.contentOffset,
    );
    expect(screen.getByTestId('wheel-minutes')).toHaveAccessibilityValue({
      min: 0,
      max: 59,
      now: 12,
      text: '12 minutes',
    });
  });

  it('saves each new duration and resets both clocks to it, stopped, edit modes off', async () => {
    const { platform, settings, game } = await renderSettingPage();
    // One clock is set running and edit mode is switched on first, so that the reset has something
    // to undo.
    game.startTimer('team1Timer');
    game.switchTimerEditMode(1);
    await openSheet();

    // The minutes wheel keeps the seconds of the saved limit: 7 × 60 + 300 % 60 is 420.
    fling('wheel-minutes', 7);
    await settle();
    expect(settings.setting.time).toBe(420);
    expect(platform.store.get('thinkingTime')).toBe(420);
    expectClocksReset(game, 420);
    expect(within(screen.getByTestId('row-timeLimit')).getByText('07 : 00')).toBeOnTheScreen();

    // The seconds are added to the minutes just saved, 420 + 30 = 450. Working from the limit at
    // the time the sheet opened would give 330.
    fling('wheel-seconds', 30);
    await settle();
    expect(platform.store.get('thinkingTime')).toBe(450);
    expectClocksReset(game, 450);
    expect(screen.getByTestId('wheel-seconds')).toHaveAccessibilityValue({ now: 30 });
  });

  it('takes 0 minutes and 0 seconds as a limit of zero', async () => {
    const { platform, game } = await renderSettingPage({ stored: { thinkingTime: 300 } });
    await openSheet();
    // The stored 300 has no seconds left over, so moving the minutes to 0 is enough to reach zero.
    // The value must be saved as a real 0, not taken for an absent setting.
    fling('wheel-minutes', 0);
    await settle();
    expect(platform.store.get('thinkingTime')).toBe(0);
    expectClocksReset(game, 0);
  });

  it('reports where a drag comes to rest when no glide follows', async () => {
    const { settings } = await renderSettingPage();
    await openSheet();
    // Installed after openSheet, whose waiting should run on real timers.
    jest.useFakeTimers();
    const scroll = scrollOf('wheel-seconds');
    fireEvent(scroll, 'scrollBeginDrag', at('wheel-seconds', 0));
    fireEvent.scroll(scroll, at('wheel-seconds', 9));
    fireEvent(scroll, 'scrollEndDrag', at('wheel-seconds', 9));
    // One millisecond short of the delay nothing may be saved yet; the next one completes it and
    // gives 300 + 9 = 309.
    act(() => jest.advanceTimersByTime(SETTLE_MS - 1));
    expect(settings.setting.time).toBe(300);
    act(() => jest.advanceTimersByTime(1));
    expect(settings.setting.time).toBe(309);
  });

  it('waits for a glide to end instead of reporting where the finger let go', async () => {
    const { settings } = await renderSettingPage();
    await openSheet();
    jest.useFakeTimers();
    const scroll = scrollOf('wheel-minutes');
    fireEvent(scroll, 'scrollBeginDrag', at('wheel-minutes', 5));
    fireEvent(scroll, 'scrollEndDrag', at('wheel-minutes', 8));
    // The start of the glide has to call off the delay begun by letting go. Four times that delay
    // then passes with the limit unchanged, and only the resting row, 11, is saved as 660, not 8
    // or 10.
    fireEvent(scroll, 'momentumScrollBegin', at('wheel-minutes', 8));
    fireEvent.scroll(scroll, at('wheel-minutes', 10));
    act(() => jest.advanceTimersByTime(SETTLE_MS * 4));
    expect(settings.setting.time).toBe(300);
    fireEvent(scroll, 'momentumScrollEnd', at('wheel-minutes', 11));
    expect(settings.setting.time).toBe(660);
  });

  it('ignores scrolling that the user did not make, such as the first layout', async () => {
    const { settings, game } = await renderSettingPage();
    await openSheet();
    jest.useFakeTimers();
    // No drag comes before this scroll. If it counted, the limit would fall to 0 and both clocks
    // would be reset.
    fireEvent.scroll(scrollOf('wheel-minutes'), at('wheel-minutes', 0));
    act(() => jest.advanceTimersByTime(SETTLE_MS * 2));
    expect(settings.setting.time).toBe(300);
    expect(game.game.team1Timer.remainingMs).toBe(300000);
  });

  it('ignores a scroll the wheel reports after the sheet has closed', async () => {
    const { settings, game } = await renderSettingPage();
    await openSheet();
    jest.useFakeTimers();
    const scroll = scrollOf('wheel-minutes');
    fireEvent(scroll, 'scrollBeginDrag', at('wheel-minutes', 5));
    fireEvent(scroll, 'scrollEndDrag', at('wheel-minutes', 5));
    // The handler is taken from the wheel while it is still mounted, so that it can be called
    // after the sheet has closed. Its event points at row 0, which makes a wrongly accepted scroll
    // visible as a limit of 0.
    const lateScroll = scroll.props.onScroll as (e: ReturnType<typeof at>) => void;
    const event = at('wheel-minutes', 0);
    fireEvent.press(screen.getByTestId('time-sheet-close'));
    // react-native-web sends one more scroll event a moment after scrolling stops.
    act(() => lateScroll(event));
    act(() => jest.advanceTimersByTime(SETTLE_MS * 2));
    expect(settings.setting.time).toBe(300);
    expect(game.game.team1Timer.remainingMs).toBe(300000);
  });

  it('keeps the limit when the screen turns and the rows change height', async () => {
    const { settings } = await renderSettingPage();
    await openSheet();
    jest.useFakeTimers();
    const before = itemHeight('wheel-minutes');
    // The wheel is first moved by hand and left to settle, so the later scroll meets a wheel the
    // user has already touched.
    fireEvent(scrollOf('wheel-minutes'), 'scrollBeginDrag', at('wheel-minutes', 5));
    fireEvent(scrollOf('wheel-minutes'), 'scrollEndDrag', at('wheel-minutes', 5));
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    const { width, height } = Dimensions.get('window');
    act(() => Dimensions.set({ window: { width: height, height: width, scale: 2, fontScale: 1 } }));
    try {
      // Guards the test itself: with equal row heights the old offset would still mean row 5 and
      // prove nothing. Going from 48 to 40, offset 240 would be read as row 6, a limit of 360.
      expect(itemHeight('wheel-minutes')).not.toBe(before);
      // The old offset, now read with the new row height, is the wrong row.
      fireEvent.scroll(scrollOf('wheel-minutes'), {
        nativeEvent: { contentOffset: { x: 0, y: 5 * before } },
      });
      act(() => jest.advanceTimersByTime(SETTLE_MS * 2));
      expect(settings.setting.time).toBe(300);
      expect(screen.getByTestId('wheel-minutes')).toHaveAccessibilityValue({ now: 5 });
    } finally {
      // The window size is shared by the tests in this file, so it is put back even when an
      // expectation fails.
      act(() => Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } }));
    }
  });

  it('does nothing when a wheel comes back to rest where it started', async () => {
    const { platform } = await renderSettingPage();
    await openSheet();
    // The wheel passes row 7 and returns to 5, the minutes already in force. The store must stay
    // empty: saving an equal limit would also reset the clocks.
    fling('wheel-minutes', 5);
    await settle();
    expect(platform.store.get('thinkingTime')).toBeUndefined();
  });

  it('steps with the screen reader actions', async () => {
    const { settings } = await renderSettingPage();
    await openSheet();
    const seconds = screen.getByTestId('wheel-seconds');
    // Steps are saved at once, with no settling delay to wait for. From 301 the first decrement
    // gives 300 and the second must stay there, not wrap round to 59 seconds.
    fireEvent(seconds, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(settings.setting.time).toBe(301);
    fireEvent(seconds, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    fireEvent(seconds, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    // It stops at the end of the wheel.
    expect(settings.setting.time).toBe(300);
  });

  it.each([
    ['its close button', 'time-sheet-close'],
    ['a tap above it', 'time-sheet-backdrop'],
  ])('closes with %s and leaves a running clock running', async (_case, closer) => {
    const { platform, game } = await renderSettingPage();
    game.startTimer('team1Timer');
    // Kept so that the clock can be compared by identity after the sheet has closed.
    const clock = game.game.team1Timer;
    await openSheet();
    // Hidden elements are included because the dim area may still be fading in when it is pressed.
    fireEvent.press(screen.getByTestId(closer, hidden));
    await settle();
    expect(screen.queryByTestId('wheel-minutes')).toBeNull();

    act(() => platform.clock.advance(2000));
    // It must be the same clock object, still running: after 2000 ms it has gone from 300000 to
    // 298000. The empty store below shows that opening and closing alone save nothing.
    expect(game.game.team1Timer).toBe(clock);
    expect(game.game.isTeam1TimerRunning).toBe(true);
    expect(clock.remainingMs).toBe(298000);
    expect(platform.store.get('thinkingTime')).toBeUndefined();
  });
});
