/*
 * Drives the view model with an in-memory store and a clock moved by hand, counting notifications
 * through a listener. Edits and resets replace a clock instead of changing it, so the tests read
 * clocks from the game again after such calls and keep an old reference only to check that it was
 * dropped or left in place.
 */
import { InMemoryPreferenceStore } from '../platform/store/fake';
import { formatClock } from '../utils/timeFormat';
import { GameViewModel } from './GameViewModel';
import { testGraph } from '../test/testGraph';

function setup(initial: Record<string, unknown> = {}) {
  const store = new InMemoryPreferenceStore(initial);
  const t = testGraph(store);
  const vm = t.graph.get(GameViewModel);
  let notes = 0;
  vm.addListener(() => (notes += 1));
  return { ...t, store, vm, clock: t.platform.clock, notes: () => notes };
}

/**
 * Order: running flags of both sides, then edit flags of both sides.
 */
const flags = (vm: GameViewModel) => {
  const g = vm.game;
  return [
    g.isTeam1TimerRunning,
    g.isTeam2TimerRunning,
    g.isTeam1TimerEditMode,
    g.isTeam2TimerEditMode,
  ];
};

describe('GameViewModel', () => {
  it('loads the saved end and builds both clocks at the time limit', async () => {
    const { vm } = setup({ currentEnd: 3 });
    await vm.initGame(120);
    expect(vm.game.currentEnd).toBe(3);
    expect([vm.game.team1Timer.remainingMs, vm.game.team2Timer.remainingMs]).toEqual([
      120000, 120000,
    ]);
  });

  it('starts and stops each clock by name; other names change nothing but notify', () => {
    const { vm, clock, notes } = setup();
    vm.startTimer('team1Timer');
    // Starting a running clock again must not restart it or make it run faster: after 1 s of play
    // and a stop it holds 299000 ms.
    vm.startTimer('team1Timer');
    vm.startTimer('team2Timer');
    clock.advance(1000);
    expect(flags(vm)).toEqual([true, true, false, false]);
    vm.stopTimer('team1Timer');
    clock.advance(1000);
    expect([vm.game.team1Timer.remainingMs, vm.game.team2Timer.remainingMs]).toEqual([
      299000, 298000,
    ]);
    const before = notes();
    vm.startTimer('team3Timer');
    vm.stopTimer('');
    vm.switchTimer('Team1Timer');
    // Unknown names, an empty one and a wrong capital included, match no clock, yet each call
    // still notifies once.
    expect(notes()).toBe(before + 3);
    expect(flags(vm)).toEqual([false, true, false, false]);
  });

  it('keeps the running flag on after a run-out until stopTimer', () => {
    const { vm, clock } = setup();
    vm.resetTimer(2);
    // This flips only the flag and starts nothing. The start that follows sets the flag to true
    // instead of flipping it, so it stays on.
    vm.switchTimer('team1Timer');
    vm.startTimer('team1Timer');
    clock.advance(3000);
    expect(vm.game.team1Timer.isRunning).toBe(false);
    expect(vm.game.team1Timer.value).toBe(0);
    // The clock stops itself after 2 s, but the flag belongs to the game and a run-out does not
    // clear it.
    expect(vm.game.isTeam1TimerRunning).toBe(true);
    vm.stopTimer('team1Timer');
    expect(vm.game.isTeam1TimerRunning).toBe(false);
  });

  // The time is cut to whole seconds before the step: 299999 ms counts as 299 s, plus 60 gives
  // 359000 ms. Taking a minute from 59 s stops at 0.
  it.each([
    ['addOneMinute', 299999, 0, 359000],
    ['subtractOneMinute', 59000, 1, 0],
    ['subtractOneMinute', 60500, 1, 0],
    ['subtractOneMinute', 185000, 0, 125000],
    ['addOneSecond', 4700, 0, 5000],
    ['subtractOneSecond', 1000, 0, 0],
    ['subtractOneSecond', 61999, 1, 60000],
  ] as const)(
    '%s with %i ms for side %i gives a stopped clock at %i ms',
    (op, ms, side, expected) => {
      const { vm } = setup();
      vm.startTimer(side === 0 ? 'team1Timer' : 'team2Timer');
      vm[op](ms, side);
      const timer = vm.timerOf(side);
      expect(timer.remainingMs).toBe(expected);
      expect(timer.isRunning).toBe(false);
      expect(side === 0 ? vm.game.isTeam1TimerRunning : vm.game.isTeam2TimerRunning).toBe(false);
    },
  );

  it('shows 05:59 after a minute is added to 04:59.7', () => {
    const { vm } = setup();
    vm.addOneMinute(299700, 0);
    expect(formatClock(vm.game.team1Timer.value)).toBe('05:59');
  });

  it('does nothing at all when a second is taken from less than a second', () => {
    const { vm, notes } = setup();
    const before = vm.game.team1Timer;
    // 999 ms is zero whole seconds, so the method returns before it replaces the clock or
    // notifies.
    vm.subtractOneSecond(999, 0);
    expect(vm.game.team1Timer).toBe(before);
    expect(notes()).toBe(0);
  });

  it('keeps the edit mode through clock edits; the edit mode never stops a clock', () => {
    const { vm } = setup();
    vm.startTimer('team2Timer');
    vm.switchTimerEditMode(1);
    expect(vm.game.team2Timer.isRunning).toBe(true);
    // The edit swaps the running clock for a stopped one and clears its running flag, but leaves
    // the edit flag on.
    vm.addOneSecond(vm.game.team2Timer.remainingMs, 1);
    expect(flags(vm)).toEqual([false, false, false, true]);
  });

  it('resets both clocks to the limit, stopped, with every flag off, and drops the old clocks', () => {
    const { vm, clock } = setup();
    vm.startTimer('team1Timer');
    vm.startTimer('team2Timer');
    vm.switchTimerEditMode(1);
    vm.switchScore();
    vm.changeCurrentEnd(2);
    const old = vm.game.team1Timer;
    vm.resetTimer(120);
    expect(flags(vm)).toEqual([false, false, false, false]);
    expect([vm.game.team1Timer.remainingMs, vm.game.team2Timer.remainingMs]).toEqual([
      120000, 120000,
    ]);
    // Resetting the clocks leaves the end and the swap of sides alone.
    expect([vm.game.currentEnd, vm.game.doesReverse]).toEqual([2, true]);
    expect(old.isDisposed).toBe(true);
    // Both old clocks were running, so disposing them must also cancel their timers.
    expect(clock.pendingTimers).toBe(0);
  });

  it('saves the end, deletes it on resetEnd, and the sides always start unswapped', async () => {
    const { vm, store, settle } = setup();
    vm.changeCurrentEnd(3);
    vm.switchScore();
    // The save is not awaited by the call that makes it, so it has to finish before a second view
    // model reads the store.
    await settle();
    const again = testGraphOver(store);
    await again.initGame(300);
    expect([again.game.currentEnd, again.game.doesReverse]).toEqual([3, false]);
    vm.resetEnd();
    await settle();
    const third = testGraphOver(store);
    await third.initGame(300);
    expect(third.game.currentEnd).toBe(1);
    // The first view model was still swapped, as resetting the end does not touch the swap; this
    // second flip undoes it.
    vm.switchScore();
    expect(vm.game.doesReverse).toBe(false);
  });
});

/**
 * A fresh view model over the same store stands for a restart: only what was saved carries over.
 */
function testGraphOver(store: InMemoryPreferenceStore): GameViewModel {
  return testGraph(store).graph.get(GameViewModel);
}
