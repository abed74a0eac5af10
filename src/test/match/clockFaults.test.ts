/*
 * Runs the two match clocks through blocked event loops, time away from the app and wall-clock
 * jumps, and compares the second last published with the time really left. Each test builds its
 * own view model with `setup`, gives the clocks different times where that matters, then moves the
 * fake time. `block` lets time pass without firing timers, so the published value goes stale until
 * an `advance` lets the late timer run. The remaining time must depend on time elapsed while
 * running, not on how many ticks fired.
 */
import { ObjectGraph } from '../../graph/ObjectGraph';
import type { CountdownClock } from '../../match/clock/CountdownClock';
import { createFakePlatform } from '../../platform/createFakePlatform';
import { createMonotonicTimeSource } from '../../platform/time';
import { formatClock } from '../../utils/timeFormat';
import { GameViewModel } from '../../match/GameViewModel';

// Both clocks through the view model, on a fake event loop. The time source is the app's
// own adapter reading a fake performance clock, while Date stays the wall clock unless the
// test sends the device to sleep, which takes the fake's wall clock.
function setup(wall: 'date' | 'fake' = 'date') {
  const platform = createFakePlatform();
  const fake = platform.clock;
  // Only `time` is replaced. The timers still come from the same fake platform, so one `advance`
  // moves both the time the clocks read and the timers that wake them.
  const graph = new ObjectGraph({
    ...platform,
    time: createMonotonicTimeSource(
      { now: () => fake.now() },
      wall === 'fake' ? { now: () => fake.wallNow() } : Date,
    ),
  });
  const vm = graph.get(GameViewModel);
  const published: [number[], number[]] = [[], []];
  // Listens on the clocks as they stand at the call, so the tests call it after the edits and
  // starts, which keeps those out of the lists.
  const watch = () => {
    vm.game.team1Timer.listen((v) => published[0].push(v));
    vm.game.team2Timer.listen((v) => published[1].push(v));
  };
  return { vm, fake, published, watch };
}

// What the clock view draws (the last published value) against the true time.
const drawn = (timer: CountdownClock) => formatClock(timer.value);
const truth = (timer: CountdownClock) => formatClock(timer.remainingMs);
const FRAME = 16;

describe('clock faults', () => {
  it('after a 2 s block the late timer puts both clocks on the true second at once', () => {
    const { vm, fake } = setup();
    // 89000 plus one second puts team 2 at 90000 ms against team 1's initial 300000, so a mix-up
    // of sides would show.
    vm.addOneSecond(89000, 1);
    vm.startTimer('team1Timer');
    vm.startTimer('team2Timer');
    fake.advance(1500);
    fake.block(2000);
    // The last tick came before the block, with 04:58 showing; 300000 - 3500 = 296500 ms is really
    // left, which reads 04:56.
    expect([drawn(vm.game.team1Timer), truth(vm.game.team1Timer)]).toEqual(['04:58', '04:56']);

    fake.advance(1);
    const { team1Timer, team2Timer } = vm.game;
    expect([drawn(team1Timer), drawn(team2Timer)]).toEqual(['04:56', '01:26']);
    expect([team1Timer.remainingMs, team2Timer.remainingMs]).toEqual([296499, 86499]);
    fake.advance(FRAME);
    expect([drawn(team1Timer), drawn(team2Timer)]).toEqual([truth(team1Timer), truth(team2Timer)]);
  });

  it('over stops and starts around blocks, a clock loses exactly the time it ran', () => {
    const { vm, fake } = setup();
    // Counts running time only: 300 + 2000 + 999 + 1 + 1200 + 16 = 4516 ms, so 295484 ms must be
    // left. The 5700 ms spent stopped go around `run`.
    let ran = 0;
    const run = (ms: number, how: 'advance' | 'block') => {
      fake[how](ms);
      ran += ms;
    };
    vm.startTimer('team1Timer');
    run(300, 'advance');
    run(2000, 'block');
    vm.stopTimer('team1Timer');
    expect(drawn(vm.game.team1Timer)).toBe(truth(vm.game.team1Timer));
    fake.block(5000);
    fake.advance(700);
    vm.startTimer('team1Timer');
    run(999, 'block');
    run(1, 'advance');
    // Stopping and restarting at the same instant must neither lose nor give back a fraction of a
    // second.
    vm.stopTimer('team1Timer');
    vm.startTimer('team1Timer');
    run(1200, 'block');
    run(FRAME, 'advance');
    const timer = vm.game.team1Timer;
    expect(timer.remainingMs).toBe(300000 - ran);
    expect(drawn(timer)).toBe(truth(timer));
    // The other side never ran.
    expect(vm.game.team2Timer.remainingMs).toBe(300000);
  });

  it('a clock that runs out during a block publishes 0 on the late tick; its flag waits for the view', () => {
    const { vm, fake, published, watch } = setup();
    // Leaves team 1 less time than the 2000 ms block, so it reaches zero while no timer can fire.
    vm.addOneSecond(500, 0);
    vm.startTimer('team1Timer');
    vm.startTimer('team2Timer');
    watch();
    fake.block(2000);
    fake.advance(1);
    const { team1Timer, team2Timer } = vm.game;
    expect(published[0].at(-1)).toBe(0);
    expect([team1Timer.isRunning, vm.game.isTeam1TimerRunning]).toEqual([false, true]);
    expect([drawn(team2Timer), team2Timer.isRunning]).toEqual(['04:57', true]);

    // The clock view sees 0 with the flag on and stops it; the time stays at 0.
    vm.stopTimer('team1Timer');
    fake.advance(5000);
    expect([team1Timer.remainingMs, vm.game.isTeam1TimerRunning]).toEqual([0, false]);
  });

  it.each([
    ['in the background', 'both clocks running', 'resumeAfter', true, ['04:00', '00:00']],
    ['in the background', 'team 2 stopped', 'resumeAfter', false, ['04:00', '00:30']],
    ['asleep', 'both clocks running', 'wakeAfterSleep', true, ['04:00', '00:00']],
    ['asleep', 'team 2 stopped', 'wakeAfterSleep', false, ['04:00', '00:30']],
  ] as const)(
    'back from 60 s %s with %s: the clocks catch up before any timer fires',
    (_where, _case, away, team2Runs, shown) => {
      const { vm, fake, published, watch } = setup('fake');
      // 90000 less one minute leaves team 2 with 30000 ms, half the time away: it runs out if
      // started and keeps 00:30 if not.
      vm.subtractOneMinute(90000, 1);
      vm.startTimer('team1Timer');
      if (team2Runs) vm.startTimer('team2Timer');
      watch();
      fake[away](60000);
      const { team1Timer, team2Timer } = vm.game;
      expect([drawn(team1Timer), drawn(team2Timer)]).toEqual(shown);
      // One value per clock on the return, not one per second missed.
      expect(published.map((values) => values.length)).toEqual([2, team2Runs ? 2 : 1]);
      expect(team2Timer.isRunning).toBe(false);
      // The clock ends by itself, but the view model's flag stays on until `stopTimer` is called.
      expect(vm.game.isTeam2TimerRunning).toBe(team2Runs);
      fake.advance(FRAME);
      expect(drawn(team1Timer)).toBe(truth(team1Timer));
    },
  );

  it.each([
    ['forward', 3600000],
    ['back', -3600000],
  ])('moving the wall clock an hour %s changes no clock and no edit', (_way, shift) => {
    const { vm, fake } = setup();
    const realNow = Date.now;
    vm.startTimer('team1Timer');
    vm.startTimer('team2Timer');
    fake.advance(1000);
    // `Date` is shared by the whole process, so the `finally` must put the real function back even
    // when an expectation fails.
    Date.now = () => realNow() + shift;
    try {
      fake.advance(1000);
      vm.stopTimer('team2Timer');
      fake.block(2000);
      fake.advance(1);
      const { team1Timer, team2Timer } = vm.game;
      // Team 1 ran 1000 + 1000 + 2000 + 1 = 4001 ms; team 2 was stopped after 2000.
      expect([team1Timer.remainingMs, team2Timer.remainingMs]).toEqual([295999, 298000]);
      expect([drawn(team1Timer), drawn(team2Timer)]).toEqual(['04:55', '04:58']);
      // The edit drops the part second: 295999 counts as 295000, plus 60000 gives 355000.
      vm.addOneMinute(team1Timer.remainingMs, 0);
      expect(vm.game.team1Timer.remainingMs).toBe(355000);
    } finally {
      Date.now = realNow;
    }
  });
});
