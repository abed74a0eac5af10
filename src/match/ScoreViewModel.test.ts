/*
 * Checks how the score view model changes its two records, saves them and notifies. Each test
 * starts from an in-memory store, filled or empty, and reads results from three places: the
 * records, the store and the count of notifications. Records change before a call returns, while
 * writes are only started, so a test calls `settle` before it looks for saved values.
 */
import { InMemoryPreferenceStore } from '../platform/store/fake';
import { ScoreViewModel } from './ScoreViewModel';
import { testGraph } from '../test/testGraph';

function setup(initial: Record<string, unknown> = {}) {
  const store = new InMemoryPreferenceStore(initial);
  const t = testGraph(store);
  const vm = t.graph.get(ScoreViewModel);
  let notes = 0;
  vm.addListener(() => (notes += 1));
  return { ...t, store, vm, notes: () => notes };
}

/**
 * Flattens both sides to [points, balls, points, balls], side 1 first, so one comparison also
 * catches a change to the wrong side.
 */
const state = (vm: ScoreViewModel) => [
  vm.team1Score.point,
  vm.team1Score.leftBall,
  vm.team2Score.point,
  vm.team2Score.leftBall,
];

describe('ScoreViewModel', () => {
  it('restores a saved match after a restart; missing keys are defaults', async () => {
    const { vm, notes } = setup({ team1Point: 3, team2LeftBall: 2 });
    await vm.initScore();
    expect(state(vm)).toEqual([3, 6, 0, 2]);
    // Four reads end in a single notification, sent after the last one.
    expect(notes()).toBe(1);
  });

  it('adds points without limit and saves each under the side key', async () => {
    const { vm, store, settle } = setup({ team1Point: 99 });
    await vm.initScore();
    vm.addPoint(0);
    vm.addPoint(1);
    // Any index other than 0 means the second side, so 1 and 5 both count there: 0 + 1 + 1 = 2.
    vm.addPoint(5);
    expect(state(vm)).toEqual([100, 6, 2, 6]);
    await settle();
    expect([store.get('team1Point'), store.get('team2Point')]).toEqual([100, 2]);
  });

  it('never goes below 0 points: at 0 it writes nothing but still notifies', async () => {
    const { vm, store, notes, settle } = setup();
    vm.subtractPoint(0);
    await settle();
    expect(vm.team1Score.point).toBe(0);
    expect(store.data.has('team1Point')).toBe(false);
    expect(notes()).toBe(1);
    // Up to 1 and back to 0: the step down starts from a point above 0, so this time the 0 is
    // written.
    vm.addPoint(0);
    vm.subtractPoint(0);
    await settle();
    expect(store.get('team1Point')).toBe(0);
  });

  it('uses balls 6 down to 0, then gives all six back', async () => {
    const { vm, store, settle } = setup();
    const seen: number[] = [];
    // Seven calls make one full cycle: six use up the balls and the seventh, made at 0, gives 6
    // again.
    for (let i = 0; i < 7; i += 1) {
      vm.useBall(1);
      seen.push(vm.team2Score.leftBall);
    }
    expect(seen).toEqual([5, 4, 3, 2, 1, 0, 6]);
    await settle();
    expect(store.get('team2LeftBall')).toBe(6);
    expect(vm.team1Score.leftBall).toBe(6);
  });

  it('resets balls and scores separately, with their log lines', async () => {
    const { vm, platform, store, settle } = setup({
      team1Point: 4,
      team1LeftBall: 1,
      team2Point: 2,
    });
    await vm.initScore();
    vm.resetBall();
    // Side 1 goes from 1 ball to 6 and keeps its 4 points; side 2 had no saved balls and already
    // stood at 6.
    expect(state(vm)).toEqual([4, 6, 2, 6]);
    vm.resetScore();
    expect(state(vm)).toEqual([0, 6, 0, 6]);
    expect(platform.log.lines).toEqual(
      expect.arrayContaining(['ボールのリセット', 'スコアのリセット']),
    );
    await settle();
    expect([store.get('team1Point'), store.get('team1LeftBall')]).toEqual([0, 6]);
  });

  it('changes the record first, then notifies, and keeps it when the write fails', async () => {
    const { vm, store, settle, platform } = setup();
    await vm.initScore();
    store.failWrites = true;
    const seenInListener: number[] = [];
    vm.addListener(() => seenInListener.push(vm.team1Score.point));
    vm.addPoint(0);
    // Read before `settle`, because the view model also notifies when the repository reports an
    // unsaved change, which could add entries later.
    expect(seenInListener).toEqual([1]);
    await settle();
    // The failed write does not roll the point back; the log line names the key that was not
    // saved.
    expect(vm.team1Score.point).toBe(1);
    expect(platform.log.lines.some((l) => l.includes('team1Point'))).toBe(true);
  });
});
