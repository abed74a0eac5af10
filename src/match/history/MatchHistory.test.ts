/*
 * Drives a whole match through its operations and checks what the history makes of them: undo, the
 * timed offer of an undo, the score sheet by end, closed matches and what the store holds. An
 * operation changes the match at once and records an entry, while its writes land later, so
 * `settle` has to come before a look at the store or a restart. Time moves when a test advances
 * the clock, which makes clock readings exact to the millisecond. `entries()` lists the newest
 * change first, a stored document the oldest first.
 */
import { InMemoryPreferenceStore } from '../../platform/store/fake';
import { MatchUnderTest } from '../../test/match/MatchUnderTest';
import * as op from '../operations';
import { HISTORY_VERSION, MAX_DOCUMENT_BYTES, utf8Length } from '../../storage/historyDocument';
import { MAX_PAST_MATCHES, OFFER_MS } from './MatchHistory';

/**
 * The defaults come first, so a test can override the thinking time; 300 gives each clock 300000
 * ms.
 */
async function start(stored: Record<string, unknown> = {}): Promise<MatchUnderTest> {
  return MatchUnderTest.start(new InMemoryPreferenceStore({ thinkingTime: 300, ...stored }));
}

/** What the board shows, clocks by their true remaining time. */
function board(app: MatchUnderTest) {
  // Takes both the timers' own running state and the game's flags for it, so a comparison also
  // catches an undo that restores one and not the other.
  const g = app.game.game;
  return {
    points: [app.score.team1Score.point, app.score.team2Score.point],
    balls: [app.score.team1Score.leftBall, app.score.team2Score.leftBall],
    end: g.currentEnd,
    clocks: [g.team1Timer.remainingMs, g.team2Timer.remainingMs],
    ticking: [g.team1Timer.isRunning, g.team2Timer.isRunning],
    running: [g.isTeam1TimerRunning, g.isTeam2TimerRunning],
    editing: [g.isTeam1TimerEditMode, g.isTeam2TimerEditMode],
    reversed: g.doesReverse,
    names: [app.settings.setting.team1Name, app.settings.setting.team2Name],
  };
}

/**
 * Builds the sheet anew at each call; a sheet kept from earlier does not follow the match.
 */
const sheetOf = (app: MatchUnderTest) => app.history.sheet();

describe('undo', () => {
  it('gives a ball used for the wrong side back, and saves the count', async () => {
    // The two sides start with different counts, so giving the ball back to the wrong side would
    // show: side 1 goes from 3 to 2 and back to 3, side 0 stays at 4.
    const app = await start({ team1LeftBall: 4, team2LeftBall: 3 });
    const before = board(app);
    op.useBall(app.match, 1);
    expect(app.score.team2Score.leftBall).toBe(2);
    expect(op.undo(app.match)).toBe(true);
    expect(board(app)).toEqual(before);
    await app.settle();
    expect(app.store.get('team2LeftBall')).toBe(3);
    expect(app.history.canUndo).toBe(false);
    // With nothing left to undo, the call reports false and does not throw, which is what ends the
    // `while (op.undo(...))` loops in these tests.
    expect(op.undo(app.match)).toBe(false);
  });

  it('gives back the seconds a clock started by mistake ran, and leaves it stopped', async () => {
    const app = await start();
    op.tapClock(app.match, 0);
    app.clock.advance(7300);
    // 300000 - 7300 = 292700. The undo gives the full 300000 back, not the reading at the moment
    // of the undo.
    expect(app.timer(0).remainingMs).toBe(292700);
    op.undo(app.match);
    expect(board(app).clocks).toEqual([300000, 300000]);
    expect(board(app).ticking).toEqual([false, false]);
    expect(board(app).running).toEqual([false, false]);
    // Time passes after the undo to show that the timer itself has stopped; flags alone could say
    // so while it still ran down.
    app.clock.advance(5000);
    expect(app.timer(0).remainingMs).toBe(300000);
  });

  it('logs a stop without an undo step: an undo then gives back the start, seconds and all', async () => {
    const app = await start();
    op.addPoint(app.match, 1);
    op.tapClock(app.match, 0);
    app.clock.advance(5000);
    op.tapClock(app.match, 0);
    expect(app.history.entries().map((e) => e.kind)).toEqual([
      'stopClock',
      'startClock',
      'addPoint',
    ]);
    // The start was on offer until the stop became the newest entry. The stop cannot be undone by
    // itself, so nothing is offered, although an undo remains possible.
    expect(app.history.offered).toBeNull();
    expect(app.history.canUndo).toBe(true);
    op.undo(app.match);
    expect(board(app)).toMatchObject({
      points: [0, 1],
      clocks: [300000, 300000],
      ticking: [false, false],
    });
    // One undo removed two entries, the stop and the start it belongs to, and left the point.
    expect(app.history.entries().map((e) => e.kind)).toEqual(['addPoint']);
  });

  it('puts back edit modes, the swap and a name, and saves the name', async () => {
    const app = await start({ team1Name: 'Lions' });
    op.switchTimerEditMode(app.match, 1);
    op.switchScore(app.match);
    const before = board(app);
    op.setTeamName(app.match, 0, 'Tigers');
    op.tapClock(app.match, 1);
    // Starting the clock ends its edit mode, so the undo of the start has to bring the edit mode
    // back as well as stop the clock.
    expect(board(app).editing).toEqual([false, false]);
    op.undo(app.match);
    expect(board(app).editing).toEqual([false, true]);
    op.undo(app.match);
    expect(board(app)).toEqual(before);
    await app.settle();
    expect(app.store.get('team1Name')).toBe('Lions');
    op.undo(app.match);
    expect(board(app).reversed).toBe(false);
    // The edit toggle is no entry: it is how the clock is shown.
    expect(app.history.canUndo).toBe(false);
    // The edit mode was switched on before the first recorded change, so undoing everything leaves
    // it on.
    expect(board(app).editing).toEqual([false, true]);
  });

  it.each([
    ['a point taken at 0', (a: MatchUnderTest) => op.subtractPoint(a.match, 0)],
    ['a reset of full balls', (a: MatchUnderTest) => op.resetBall(a.match)],
    ['a reset of clocks at the limit', (a: MatchUnderTest) => op.resetTimer(a.match)],
    ['a name set to itself', (a: MatchUnderTest) => op.setTeamName(a.match, 1, 'Blue')],
    ['Reset All of a fresh match', (a: MatchUnderTest) => op.resetAll(a.match)],
    [
      'a second off a clock at 0',
      (a: MatchUnderTest) => op.stepClock(a.match, 0, 'subtractSecond'),
    ],
  ])('%s changes nothing and records nothing', async (_case, act) => {
    // A thinking time of 0 puts both clocks at zero and at their limit at once, which serves the
    // case of the timer reset and that of the second taken off.
    const app = await start({ thinkingTime: 0 });
    act(app);
    expect(app.history.entries()).toHaveLength(0);
    expect(app.history.canUndo).toBe(false);
    expect(app.history.pastMatches()).toHaveLength(0);
  });

  it('reaches back 100 changes; the log keeps them all', async () => {
    const app = await start();
    // Five changes more than the undo reaches back: 105 points less 100 undone leave 5 on the
    // board, and the 5 entries for them stay in the log without an undo.
    for (let i = 0; i < 105; i += 1) op.addPoint(app.match, 0);
    let undone = 0;
    while (op.undo(app.match)) undone += 1;
    expect(undone).toBe(100);
    expect(app.score.team1Score.point).toBe(5);
    expect(app.history.entries()).toHaveLength(5);
  });

  it('keeps its entries over a restart, and undoes from there', async () => {
    const app = await start();
    op.addPoint(app.match, 0);
    op.tapClock(app.match, 0);
    app.clock.advance(4000);
    op.tapClock(app.match, 0);
    op.useBall(app.match, 0);
    await app.settle();
    await app.restart();
    expect(app.history.entries().map((e) => e.kind)).toEqual([
      'useBall',
      'stopClock',
      'startClock',
      'addPoint',
    ]);
    op.undo(app.match);
    // Just the ball comes back, so balls return to 6 while the clock keeps its 4000 ms used:
    // 300000 - 4000 = 296000.
    expect(board(app)).toMatchObject({ balls: [6, 6], clocks: [296000, 300000] });
    // Past the stop, a line of the log: the start is undone, its seconds given back.
    op.undo(app.match);
    expect(board(app)).toMatchObject({ points: [1, 0], clocks: [300000, 300000] });
    op.undo(app.match);
    expect(board(app).points).toEqual([0, 0]);
  });
});

describe('the undo bar', () => {
  it('offers a ball back for 5 s, and a later point withdraws the offer', async () => {
    const app = await start();
    op.useBall(app.match, 0);
    const offered = app.history.offered;
    expect(offered?.kind).toBe('useBall');
    // Tests both sides of the limit: one millisecond before `OFFER_MS` the very same offer still
    // stands, and at exactly `OFFER_MS` it is gone.
    app.clock.advance(OFFER_MS - 1);
    expect(app.history.offered).toBe(offered);
    app.clock.advance(1);
    expect(app.history.offered).toBeNull();

    op.useBall(app.match, 1);
    // The point is the newer change and is not offered itself. The ball before it is no longer
    // offered either, as an undo would now take the point.
    op.addPoint(app.match, 1);
    expect(app.history.offered).toBeNull();
  });

  it.each([
    ['a ball', true, (a: MatchUnderTest) => op.useBall(a.match, 1)],
    ['Reset All', true, (a: MatchUnderTest) => op.resetAll(a.match)],
    ['Reset Score', true, (a: MatchUnderTest) => op.resetScore(a.match)],
    ['Reset Balls', true, (a: MatchUnderTest) => op.resetBall(a.match)],
    ['Reset Timer', true, (a: MatchUnderTest) => op.resetTimer(a.match)],
    ['a change of end', true, (a: MatchUnderTest) => op.changeCurrentEnd(a.match, 2)],
    ['a clock start', true, (a: MatchUnderTest) => op.tapClock(a.match, 0)],
    ['a name', true, (a: MatchUnderTest) => op.setTeamName(a.match, 0, 'Lions')],
    ['a point', false, (a: MatchUnderTest) => op.addPoint(a.match, 0)],
    ['Switch Score', false, (a: MatchUnderTest) => op.switchScore(a.match)],
    ['a clock edit', false, (a: MatchUnderTest) => op.stepClock(a.match, 0, 'addMinute')],
  ])('after %s: offered %s', async (_case, offered, act) => {
    // Points, used balls and a running clock give each reset in the table something to change; a
    // reset that changes nothing would record nothing.
    const app = await start({ team1Point: 2, team1LeftBall: 3, team2LeftBall: 5 });
    op.tapClock(app.match, 1);
    // The clock start is only 2000 ms old, still inside its own offer time. A null offer after a
    // point, a swap or a clock edit thus shows that the older offer was withdrawn and had not
    // simply run out.
    app.clock.advance(2000);
    act(app);
    expect(app.history.offered !== null).toBe(offered);
  });

  it('undoes the change it was shown for once: a second tap undoes nothing more', async () => {
    const app = await start();
    op.addPoint(app.match, 0);
    op.useBall(app.match, 1);
    // The id ties the tap to the change that was shown. Once the ball is undone, the same id
    // matches no offer, so a double tap leaves the point beneath it alone.
    const id = app.history.offered?.id ?? -1;
    expect(op.undoOffered(app.match, id)).toBe(true);
    expect(op.undoOffered(app.match, id)).toBe(false);
    expect(board(app)).toMatchObject({ points: [1, 0], balls: [6, 6] });
  });
});

describe('the score sheet', () => {
  it('writes an end when the end changes; later points count for the new end', async () => {
    const app = await start();
    op.addPoint(app.match, 0);
    op.addPoint(app.match, 0);
    op.tapClock(app.match, 1);
    app.clock.advance(65000);
    op.changeCurrentEnd(app.match, 2);
    op.addPoint(app.match, 1);
    op.tapClock(app.match, 0);
    app.clock.advance(12500);
    const sheet = sheetOf(app);
    // Totals run on from row to row, points and time belong to one end. Clock 1 ran 65000 ms in
    // end 1 and shows 0 in end 2, so the change of end stopped it. Clock 0 is still running when
    // the sheet is read, and its 12500 ms count already.
    expect(sheet.rows).toEqual([
      {
        end: 1,
        points: [2, 0],
        totals: [2, 0],
        usedMs: [0, 65000],
        penaltyPoints: [0, 0],
        inPlay: false,
      },
      {
        end: 2,
        points: [0, 1],
        totals: [2, 1],
        usedMs: [12500, 0],
        penaltyPoints: [0, 0],
        inPlay: true,
      },
    ]);
    expect(sheet.totals).toEqual([2, 1]);
  });

  it('counts only time run, not edits or resets, over the clocks an end had', async () => {
    const app = await start();
    op.tapClock(app.match, 0);
    app.clock.advance(10000);
    op.stepClock(app.match, 0, 'addMinute');
    op.tapClock(app.match, 0);
    app.clock.advance(3000);
    op.resetTimer(app.match);
    op.tapClock(app.match, 0);
    app.clock.advance(2000);
    // 10000 + 3000 + 2000 = 15000. The sum also needs the added minute to have stopped the clock,
    // because the next tap must start it again for the 3000 ms to count.
    expect(sheetOf(app).rows[0]?.usedMs).toEqual([15000, 0]);
    op.undo(app.match);
    // The undone start takes its 2000 ms with it, leaving 10000 + 3000.
    expect(sheetOf(app).rows[0]?.usedMs).toEqual([13000, 0]);
  });

  it('an end played again adds to its row; the totals stay the board’s', async () => {
    const app = await start();
    op.addPoint(app.match, 0);
    op.changeCurrentEnd(app.match, 3);
    op.addPoint(app.match, 1);
    op.changeCurrentEnd(app.match, 1);
    op.addPoint(app.match, 0);
    op.resetScore(app.match);
    op.addPoint(app.match, 1);
    const sheet = sheetOf(app);
    // The reset counts against the end in play, end 1. Team 1 nets 1 + 1 - 2 = 0 there, and team 2
    // nets -1 + 1 = 0, since its point from end 3 is taken off and a new one added. End 3 keeps
    // its own 0 and 1, so the rows still add up to the board.
    expect(sheet.rows.map((r) => [r.end, ...r.points, ...r.totals])).toEqual([
      [1, 0, 0, 0, 0],
      [3, 0, 1, 0, 1],
    ]);
    expect(sheet.totals).toEqual([0, 1]);
  });

  it('an undone change of end takes its row away again', async () => {
    const app = await start();
    op.addPoint(app.match, 0);
    op.changeCurrentEnd(app.match, 2);
    expect(sheetOf(app).rows).toHaveLength(2);
    op.undo(app.match);
    expect(sheetOf(app).rows).toEqual([
      {
        end: 1,
        points: [1, 0],
        totals: [1, 0],
        usedMs: [0, 0],
        penaltyPoints: [0, 0],
        inPlay: true,
      },
    ]);
    expect(app.game.game.currentEnd).toBe(1);
  });

  it('has the match’s start and last change on the wall clock', async () => {
    const app = await start();
    const startedAt = app.clock.wallNow();
    op.addPoint(app.match, 0);
    app.clock.advance(60000);
    // Moves the wall clock one hour on without running the match. The last change is then 60000 +
    // 3600000 = 3660000 ms after the start, and the start keeps its first stamp.
    app.clock.setWallClock(app.clock.wallNow() + 3600000);
    op.addPoint(app.match, 1);
    expect([sheetOf(app).startedAt, sheetOf(app).updatedAt]).toEqual([
      startedAt,
      startedAt + 3660000,
    ]);
  });
});

describe('past matches', () => {
  it('Reset All closes the match with its sheet and log; undo opens it again', async () => {
    const app = await start();
    op.addPoint(app.match, 0);
    op.changeCurrentEnd(app.match, 2);
    op.addPoint(app.match, 1);
    const sheet = sheetOf(app);
    op.resetAll(app.match);
    const [past] = app.history.pastMatches();
    expect(past?.sheet.rows.map((r) => r.totals)).toEqual([
      [1, 0],
      [1, 1],
    ]);
    expect(past?.sheet.live).toBe(false);
    // The closed log ends with the last point: Reset All itself is not among the entries of the
    // match it closes.
    expect(past?.document.entries.map((e) => e.kind)).toEqual([
      'addPoint',
      'changeEnd',
      'addPoint',
    ]);
    expect(sheetOf(app).rows).toEqual([
      {
        end: 1,
        points: [0, 0],
        totals: [0, 0],
        usedMs: [0, 0],
        penaltyPoints: [0, 0],
        inPlay: true,
      },
    ]);
    await app.settle();
    await app.restart();
    expect(app.history.pastMatches()).toHaveLength(1);

    // The undo comes after a restart, so it works from what was stored. It must bring back the
    // closed match's entries too, or the second undo would find no point to take.
    op.undo(app.match);
    expect(app.history.pastMatches()).toHaveLength(0);
    expect(sheetOf(app).rows).toEqual(sheet.rows);
    expect(board(app)).toMatchObject({ points: [1, 1], end: 2 });
    op.undo(app.match);
    expect(board(app).points).toEqual([1, 0]);
  });

  it('keeps the last 50, newest first, and deletes one by one', async () => {
    const app = await start();
    for (let i = 1; i <= MAX_PAST_MATCHES + 2; i += 1) {
      // Match i scores i points, so its total identifies it. Of the 52 matches closed, the 50 kept
      // are 52 down to 3.
      for (let p = 0; p < i; p += 1) op.addPoint(app.match, 0);
      app.clock.advance(1000);
      op.resetAll(app.match);
    }
    const totals = () => app.history.pastMatches().map((p) => p.sheet.totals[0]);
    expect(totals()).toHaveLength(MAX_PAST_MATCHES);
    expect(totals().slice(0, 3)).toEqual([52, 51, 50]);
    expect(totals().at(-1)).toBe(3);
    const second = app.history.pastMatches()[1]?.id ?? '';
    app.history.deletePastMatch(second);
    await app.settle();
    await app.restart();
    // The second newest, 51, is gone and no older match moves up in its place: 49 remain, still
    // newest first after the restart.
    expect(totals().slice(0, 3)).toEqual([52, 50, 49]);
    expect(totals()).toHaveLength(MAX_PAST_MATCHES - 1);
  });

  it('a match reopened while the store missed it, and closed again, shows once', async () => {
    const app = await start();
    op.addPoint(app.match, 0);
    op.resetAll(app.match);
    op.addPoint(app.match, 1);
    op.resetAll(app.match);
    // Index 1 is the older match, with totals 1 and 0. Deleting it leaves the one with 0 and 1,
    // which is the match reopened next.
    app.history.deletePastMatch(app.history.pastMatches()[1]?.id ?? '');
    await app.settle();
    app.store.failWrites = true;
    // The reopening takes the match out of the list in memory, but the store refuses the change
    // and still has it as closed. Closing it again must not add a second copy beside that one.
    op.undo(app.match);
    await app.settle();
    app.store.failWrites = false;
    op.resetAll(app.match);
    await app.settle();
    await app.restart();
    expect(app.history.pastMatches().map((p) => p.sheet.totals)).toEqual([[0, 1]]);
  });

  it('a Reset All cut short between its writes shows the match once, closed', async () => {
    const app = await start();
    op.addPoint(app.match, 0);
    await app.settle();
    // The raw text of the match while in play, kept so that it can be put back once the match is
    // also stored as closed.
    const inPlay = app.store.data.get('matchHistory') ?? '';
    op.resetAll(app.match);
    await app.settle();
    // The new match never reached the store: the old one is both in play and closed.
    app.store.setRaw('matchHistory', inPlay);
    await app.restart();
    expect(app.history.pastMatches()).toHaveLength(1);
    // The closed copy wins: the match in play starts empty and does not carry on the entries of a
    // match already in the list.
    expect(app.history.entries()).toHaveLength(0);
  });
});

describe('storage', () => {
  const stored = (app: MatchUnderTest, key = 'matchHistory') =>
    app.store.get(key) as { version: number; entries: unknown[] } | undefined;

  it('writes the history after the match’s own writes', async () => {
    const app = await start();
    const order: string[] = [];
    const setItem = app.store.data.set.bind(app.store.data);
    // Keys are noted as they land in the store's data, so this is the order of landing and not the
    // order of the calls.
    app.store.data.set = (key: string, value: string) => {
      order.push(key);
      return setItem(key, value);
    };
    op.changeCurrentEnd(app.match, 2);
    op.undo(app.match);
    await app.settle();
    // Two groups, one for each operation, although both were made before anything settled. Each
    // ends with `matchHistory`, after the match keys of its own operation.
    expect(order).toEqual([
      'currentEnd',
      'countdowns',
      'countdowns',
      'team1LeftBall',
      'team2LeftBall',
      'matchHistory',
      'team1Point',
      'team1LeftBall',
      'team2Point',
      'team2LeftBall',
      'countdowns',
      'countdowns',
      'currentEnd',
      'matchHistory',
    ]);
  });

  // Two different failures: text that does not parse is logged as not readable, and text that
  // parses into something unacceptable as not valid. In the last case the padding alone fills the
  // limit, so the braces and other fields take it over.
  it.each([
    ['corrupt text', '{"version":1,"entries":[', /matchHistory is not readable/],
    [
      'an unknown version',
      JSON.stringify({ version: 2, entries: [] }),
      /matchHistory is not valid/,
    ],
    [
      'a wrong shape',
      JSON.stringify({ version: HISTORY_VERSION, id: 5 }),
      /matchHistory is not valid/,
    ],
    [
      'a document over the limit',
      JSON.stringify({ version: HISTORY_VERSION, pad: 'x'.repeat(MAX_DOCUMENT_BYTES) }),
      /matchHistory is not valid/,
    ],
  ])('%s reads as empty, with a log line, and the match loads', async (_case, raw, line) => {
    const store = new InMemoryPreferenceStore({ team1Point: 4 });
    store.setRaw('matchHistory', raw);
    const app = await MatchUnderTest.start(store);
    expect(app.score.team1Score.point).toBe(4);
    expect(app.history.entries()).toHaveLength(0);
    expect(app.logLines.some((l) => line.test(l))).toBe(true);
    op.addPoint(app.match, 0);
    await app.settle();
    // The next change replaces the unusable text with a document holding that one entry.
    expect(stored(app)?.entries).toHaveLength(1);
  });

  it('trims the oldest entries to stay within the limit, and still undoes the newest', async () => {
    const app = await start();
    // One name of 20000 single-byte characters makes the document large with few entries. At most
    // 21 entries are made, too few to fill a page of 32, so the document under `matchHistory`
    // holds all that are kept.
    const long = 'n'.repeat(20000);
    op.setTeamName(app.match, 0, long);
    for (let i = 0; i < 20; i += 1) op.addPoint(app.match, i % 2 === 0 ? 0 : 1);
    await app.settle();
    const raw = app.store.data.get('matchHistory') ?? '';
    expect(utf8Length(raw)).toBeLessThanOrEqual(MAX_DOCUMENT_BYTES);
    const kept = stored(app)?.entries.length ?? 0;
    expect(kept).toBeGreaterThan(0);
    expect(kept).toBeLessThan(21);
    // Trimming applies to the log in memory as well, so the screen and the store show the same
    // entries.
    expect(app.history.entries()).toHaveLength(kept);
    op.undo(app.match);
    // Odd values of i score for team 2, ten points in all; the last, at i = 19, is the one undone.
    expect(app.score.team2Score.point).toBe(9);
  });

  it('never touches the match and setting keys beyond what the operations write', async () => {
    const app = await start({ team1Point: 2 });
    await app.settle();
    const keys = () => [...app.store.data.keys()].sort();
    op.addPoint(app.match, 0);
    op.resetAll(app.match);
    await app.settle();
    // The pattern ignores case and would also catch a page key, so the exact list shows that a
    // short match writes none.
    expect(keys().filter((k) => /history|pastMatch/i.test(k))).toEqual([
      'matchHistory',
      'pastMatch1',
    ]);
  });

  it('keeps the history of the match on screen when the store opens after something was counted', async () => {
    const app = await start();
    op.addPoint(app.match, 0);
    await app.settle();
    await app.restart(6);
    op.addPoint(app.match, 1);
    op.useBall(app.match, 1);
    await app.settle();
    // The store is not open yet after `restart(6)`, so it still holds the single entry of the
    // earlier match. An array inside `toMatchObject` must match in length, so a second entry would
    // fail here.
    expect(app.store.get('matchHistory')).toMatchObject({ entries: [{ kind: 'addPoint' }] });
    await app.advance(10000);
    await app.settle();
    await app.restart();
    // Both entries are for side 1 while the earlier match had scored for side 0, so the match on
    // screen has replaced the saved one and was not merged with it.
    expect(app.history.entries().map((e) => [e.kind, e.team])).toEqual([
      ['useBall', 1],
      ['addPoint', 1],
    ]);
    expect(app.score.team1Score.point).toBe(0);
  });

  it('brings the saved history back with the saved match when nothing was counted meanwhile', async () => {
    const app = await start();
    op.addPoint(app.match, 0);
    await app.settle();
    await app.restart(6);
    op.switchScore(app.match);
    // The swap is recorded like any change, yet it does not count as play: once the store opens,
    // the saved match takes over and the entry for the swap goes.
    expect(app.history.entries()).toHaveLength(1);
    await app.advance(10000);
    expect(app.score.team1Score.point).toBe(1);
    expect(app.history.entries().map((e) => e.kind)).toEqual(['addPoint']);
    op.undo(app.match);
    expect(app.score.team1Score.point).toBe(0);
  });

  it('writes nothing of the history while the store would not open at the start', async () => {
    const store = new InMemoryPreferenceStore({ team1Point: 2 });
    const first = await MatchUnderTest.start(store);
    op.addPoint(first.match, 0);
    await first.settle();
    // Kept as raw text, so that even a rewrite with the same entries but another form would show
    // as a difference.
    const saved = store.data.get('matchHistory');
    await first.restart(99);
    op.addPoint(first.match, 1);
    op.undo(first.match);
    await first.settle();
    expect(store.data.get('matchHistory')).toBe(saved);
  });
});
