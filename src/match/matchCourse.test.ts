/*
 * Drives whole matches through the operations and checks the clocks, points, settings and history
 * that come out. Each test gets its app from `start`, acts through `op` on `app.match`, and moves
 * time only by `app.clock.advance`, so the expected milliseconds are exact. View-model state is
 * read straight after an operation, while the store is read only after `settle()`. The restart
 * tests then check what is read back from the store.
 */
import { InMemoryPreferenceStore } from '../platform/store/fake';
import { MatchUnderTest } from '../test/match/MatchUnderTest';
import * as op from './operations';

/**
 * `stored` is spread last, so a test can override the limit. The default of 300 s is where the
 * 300000 ms in the expectations comes from.
 */
async function start(stored: Record<string, unknown> = {}): Promise<MatchUnderTest> {
  return MatchUnderTest.start(new InMemoryPreferenceStore({ thinkingTime: 300, ...stored }));
}

/**
 * The match score only: tie-break points are read from `app.course.tieBreak`, and these two stay
 * put while one is played.
 */
const points = (app: MatchUnderTest): number[] => [
  app.score.team1Score.point,
  app.score.team2Score.point,
];
/**
 * Milliseconds left by side. During a penalty ball the side's place shows the penalty minute, not
 * its thinking time.
 */
const clocks = (app: MatchUnderTest): number[] => [
  app.timer(0).remainingMs,
  app.timer(1).remainingMs,
];

describe('the match type', () => {
  it('sets the ends and the limit through their own keys; a change by hand makes it Custom', async () => {
    const app = await start();
    // The type is saved before its values, so 6 ends and 300 s agree with it and do not turn it
    // into Custom. The limit is already 300, so `changeTimeLimit` returns without an entry or a
    // clock reset.
    op.setMatchType(app.match, 'team');
    await app.settle();
    expect(app.store.get('matchType')).toBe('team');
    expect(app.store.get('numberOfEnds')).toBe(6);
    expect(app.store.get('thinkingTime')).toBe(300);
    // Here the limit does change, from 300 to 360 s, so both clocks restart at 360000.
    op.setMatchType(app.match, 'bc3');
    await app.settle();
    expect([app.store.get('numberOfEnds'), app.store.get('thinkingTime')]).toEqual([4, 360]);
    expect(clocks(app)).toEqual([360000, 360000]);
    // The type's own values are no change by hand.
    op.changeNumberOfEnds(app.match, 4);
    op.changeTimeLimit(app.match, 360);
    expect(app.settings.setting.matchType).toBe('bc3');
    // 330 is not the 360 of bc3, so the type falls to Custom before the new limit is saved.
    op.changeTimeLimit(app.match, 330);
    await app.settle();
    expect(app.store.get('matchType')).toBe('custom');
    op.setMatchType(app.match, 'bc1');
    // bc1 has 4 ends, so 5 is enough to leave it, though the time limit still agrees.
    op.changeNumberOfEnds(app.match, 5);
    expect(app.settings.setting.matchType).toBe('custom');
  });

  it('reads a stored value that is no type as Custom', async () => {
    const app = await start({ matchType: 'bc9' });
    expect(app.settings.setting.matchType).toBe('custom');
  });
});

describe('a penalty ball', () => {
  it('is played on a minute of its own, the other clock stopped and both kept', async () => {
    const app = await start();
    op.tapClock(app.match, 0);
    app.clock.advance(10_000);
    op.startPenalty(app.match, 1);
    expect(clocks(app)).toEqual([290000, 60000]);
    expect(app.timer(0).isRunning).toBe(false);
    // The award does not start the penalty clock. A tap toggles, so 40000 after 20 s shows that
    // this tap started it.
    op.tapClock(app.match, 1);
    app.clock.advance(20_000);
    expect(clocks(app)).toEqual([290000, 40000]);
    // The penalty's seconds are no thinking time.
    expect(app.history.sheet().rows[0]?.usedMs).toEqual([10000, 0]);
    // One at a time: another award waits until this one is played.
    op.startPenalty(app.match, 0);
    expect(app.course.penalty).toBe(1);
    // Scored outside a tie-break, the point goes to the match score and is marked as a penalty's
    // in the current end. Side 1 had used no thinking time, so its clock returns to 300000.
    op.endPenalty(app.match, true);
    expect(clocks(app)).toEqual([290000, 300000]);
    expect(points(app)).toEqual([0, 1]);
    expect(app.history.sheet().rows[0]?.usedMs).toEqual([10000, 0]);
    expect(app.history.sheet().rows[0]?.penaltyPoints).toEqual([0, 1]);
  });

  it('missed adds nothing; undo walks back through every step', async () => {
    const app = await start({ team1Point: 2, currentEnd: 2 });
    op.startPenalty(app.match, 0);
    op.endPenalty(app.match, false);
    expect(points(app)).toEqual([2, 0]);
    op.startPenalty(app.match, 0);
    op.endPenalty(app.match, true);
    expect(points(app)).toEqual([3, 0]);
    op.undo(app.match);
    // Back in the penalty, on its minute.
    expect(app.course.penalty).toBe(0);
    expect(clocks(app)).toEqual([60000, 300000]);
    expect(points(app)).toEqual([2, 0]);
    op.undo(app.match);
    expect(app.course.penalty).toBeNull();
    expect(clocks(app)).toEqual([300000, 300000]);
    // Newest first. Both entries of the second penalty are gone after two undos, and those of the
    // missed one remain.
    expect(app.history.entries().map((e) => e.kind)).toEqual(['penaltyMissed', 'penaltyStart']);
  });

  it('goes on across a restart, its side still on its own minute', async () => {
    const app = await start();
    op.startPenalty(app.match, 1);
    await app.settle();
    await app.restart();
    expect(app.course.penalty).toBe(1);
    // The clock was never tapped, so the whole minute must come back.
    expect(app.timer(1).remainingMs).toBe(60000);
    op.endPenalty(app.match, true);
    expect(app.timer(1).remainingMs).toBe(300000);
    expect(points(app)).toEqual([0, 1]);
  });
});

describe('the result and tie-breaks', () => {
  it('keeps tie-break points apart from the match score, and files the result', async () => {
    const app = await start({ team1Point: 3, team2Point: 3, currentEnd: 4 });
    expect(op.currentResult(app.match)).toEqual({ kind: 'level', points: [3, 3] });
    expect(op.confirmResult(app.match)).toBe(false);
    // Five seconds off side 0's clock make the reset to the limit visible when the tie-break
    // starts.
    op.tapClock(app.match, 0);
    app.clock.advance(5000);
    op.startTieBreak(app.match, 1);
    expect(clocks(app)).toEqual([300000, 300000]);
    expect(app.course.tieBreak).toEqual({ first: 1, points: [0, 0] });
    op.addPoint(app.match, 0);
    op.addPoint(app.match, 1);
    // Side 1 goes 1, 0, 1, so the tie-break is level and another can follow.
    op.subtractPoint(app.match, 1);
    op.addPoint(app.match, 1);
    expect(points(app)).toEqual([3, 3]);
    expect(app.course.tieBreak?.points).toEqual([1, 1]);
    // A level tie-break: the next one, the other side first.
    op.startTieBreak(app.match, 1);
    // The side passed in counts for the first tie-break only; after one opened by side 1,
    // `nextTieBreakFirst` gives 0.
    expect(app.course.tieBreak).toEqual({ first: 0, points: [0, 0] });
    op.addPoint(app.match, 1);
    expect(op.currentResult(app.match)).toEqual({
      kind: 'win',
      winner: 1,
      points: [3, 3],
      tieBreak: [0, 1],
    });
    expect(app.history.sheet().totals).toEqual([3, 3]);
    expect(op.confirmResult(app.match)).toBe(true);
    expect(points(app)).toEqual([0, 0]);
    expect(app.course.state.tieBreaks).toEqual([]);
    const [past] = app.history.pastMatches();
    expect(past?.document.closed?.winner).toBe(1);
    // Both tie-breaks are filed in the order played, though only the last decided the match.
    expect(past?.sheet.tieBreaks.map((t) => t.points)).toEqual([
      [1, 1],
      [0, 1],
    ]);
    expect(past?.sheet.totals).toEqual([3, 3]);
    // Like Reset All, the confirmation can be undone: the match and its tie-break are back.
    op.undo(app.match);
    expect(app.history.pastMatches()).toHaveLength(0);
    expect(app.course.tieBreak?.points).toEqual([0, 1]);
  });

  it('reads an older stored history, without any of it, as before', async () => {
    const app = await start();
    op.addPoint(app.match, 0);
    // Resetting files the match as a past one, which gives the test a stored record to cut down.
    op.resetAll(app.match);
    await app.settle();
    const stored = app.store.get('pastMatch1') as { closed: Record<string, unknown> };
    delete stored.closed.course;
    delete stored.closed.matchType;
    app.store.setRaw('pastMatch1', JSON.stringify(stored));
    await app.restart();
    const [past] = app.history.pastMatches();
    expect(past?.sheet.totals).toEqual([1, 0]);
    expect(past?.sheet.matchType).toBe('custom');
    expect(past?.sheet.confirmed).toBe(false);
  });
});
