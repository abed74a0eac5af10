/*
 * Runs a court and its boards in a simulated venue whose time moves when a test advances it.
 * Operations change the court's match, its publisher writes the state to the server, and a board
 * turns what it receives into `board.view`, which is compared with the court. Time has to be
 * advanced after each change before the board is read, or the message is still on its way. Later
 * tests put text straight into the server's store or refuse the court's writes.
 */
import * as operations from '../operations';
import { LIVE_PROTOCOL } from './liveMessages';
import { PROTOCOL } from '../display/displayMessages';
import { ADDRESS, openBoard, openCourt, shownCourt, venue } from '../../test/liveDevices';

describe('a board on another device', () => {
  // The numbers are the board's lead, the server's lead and the delay each way, all in
  // milliseconds; a negative lead means behind. The second case also has the server 7 s ahead, so
  // three clocks disagree at once.
  it.each([
    ['the same clocks everywhere', 0, 0, 0],
    ['the board 30 s ahead, 100 ms each way', 30000, 7000, 100],
    ['the board 45 s behind, the server 3 s behind, 100 ms each way', -45000, -3000, 100],
  ])(
    'counts the clocks with the court, %s',
    async (_case, boardAheadMs, serverAheadMs, oneWayMs) => {
      const v = venue({ serverAheadMs, oneWayMs });
      const court = await openCourt(v);
      const { board } = openBoard(v, 3, boardAheadMs);
      operations.tapClock(court.match, 0);
      await v.clock.advanceAsync(2000);
      const g = court.match.game.game;
      // Twenty seconds in steps of 50 ms, through four heartbeats and a tap on the other clock.
      const worstMs = { value: 0 };
      const secondsApart: string[] = [];
      for (let t = 0; t < 20000; t += 50) {
        if (t === 7000) operations.tapClock(court.match, 1);
        await v.clock.advanceAsync(50);
        const view = board.view.courts.get(3);
        // The first second of the loop is left out, so that the comparison starts once the board
        // has had time to settle.
        if (view === undefined || t < 1000) continue;
        for (const side of [0, 1] as const) {
          const own = side === 0 ? g.team1Timer.remainingMs : g.team2Timer.remainingMs;
          const shown = view.clocks[side].remainingMs;
          worstMs.value = Math.max(worstMs.value, Math.abs(shown - own));
          // Seconds are compared rounded up. With 294990 ms shown and 295010 ms on the court they
          // read 295 and 296, one apart though just 20 ms differ; that is accepted up to 250 ms,
          // while two seconds apart never is.
          const apart = Math.abs(Math.ceil(shown / 1000) - Math.ceil(own / 1000));
          if (apart > 1 || (apart === 1 && Math.abs(shown - own) > 250)) {
            secondsApart.push(`${t}: ${shown} vs ${own}`);
          }
        }
      }
      expect(secondsApart).toEqual([]);
      expect(worstMs.value).toBeLessThanOrEqual(250);
    },
  );

  it('follows points, balls, names and ends, and the court name', async () => {
    const v = venue({ oneWayMs: 20 });
    const court = await openCourt(v, { name: 'Court 3' });
    const { board } = openBoard(v);
    await v.clock.advanceAsync(200);
    expect(shownCourt(board)).toBe('live Court 3: Red/Blue 0-0 balls 6/6 end 1 clocks 05:00 05:00');
    operations.addPoint(court.match, 1);
    // The ball is used before the change to end 2, and the line expected afterwards has six balls
    // on both sides again.
    operations.useBall(court.match, 0);
    operations.setTeamName(court.match, 0, 'Owls');
    operations.changeCurrentEnd(court.match, 2);
    await v.clock.advanceAsync(200);
    expect(shownCourt(board)).toBe(
      'live Court 3: Owls/Blue 0-1 balls 6/6 end 2 clocks 05:00 05:00',
    );
  });

  it('calls a court not live when the server goes, keeps its match with the clocks stopped, and catches up', async () => {
    const v = venue({ oneWayMs: 30 });
    const court = await openCourt(v);
    const { board } = openBoard(v, 3, 30000);
    operations.tapClock(court.match, 0);
    await v.clock.advanceAsync(3000);
    // Last written as the clock started: the board waits ten seconds from then.
    v.server.stop();
    // That makes 9.5 s since the clock was started, just inside the ten-second wait; the next 1.5
    // s bring it to 11 s and past it.
    await v.clock.advanceAsync(6500);
    expect(board.view.courts.get(3)?.status).toBe('live');
    await v.clock.advanceAsync(1500);
    const stopped = shownCourt(board);
    expect(stopped).toMatch(/^notLive: Red\/Blue 0-0 balls 6\/6 end 1 clocks 04:(49|50) 05:00$/);
    // Scoring goes on meanwhile, and the board stands still.
    operations.addPoint(court.match, 0);
    operations.addPoint(court.match, 0);
    await v.clock.advanceAsync(5000);
    // This is what proves the clocks stopped: five more seconds and two points on the court leave
    // the text as it was, where a running clock would have lost five seconds.
    expect(shownCourt(board)).toBe(stopped);
    expect(court.publisher.status).toBe('reconnecting');

    v.server.start();
    await v.clock.advanceAsync(500);
    expect(court.publisher.status).toBe('live');
    const own = court.match.game.game.team1Timer.remainingMs;
    // The two points scored while the server was away arrive after the reconnection. About 16.5 s
    // have passed since the tap, so the clock is near 04:44.
    expect(shownCourt(board)).toMatch(/^live: Red\/Blue 2-0 balls 6\/6 end 1 clocks 04:4\d 05:00$/);
    // A missing court counts as 0 here and fails the check, because the court's own clock still
    // has more than four minutes.
    expect(Math.abs((board.view.courts.get(3)?.clocks[0].remainingMs ?? 0) - own)).toBeLessThan(
      250,
    );
  });

  it('calls a court whose link was turned off not live at once, its clocks stopped', async () => {
    const v = venue({ oneWayMs: 20 });
    const court = await openCourt(v);
    const { board } = openBoard(v, 3, 30000);
    operations.addPoint(court.match, 0);
    operations.tapClock(court.match, 1);
    await v.clock.advanceAsync(2000);
    court.publisher.disconnect();
    // A tenth of a second is far less than the ten-second wait, so the board must learn of the
    // disconnection itself and not from silence.
    await v.clock.advanceAsync(100);
    const stopped = shownCourt(board);
    expect(stopped).toBe('notLive: Red/Blue 1-0 balls 6/6 end 1 clocks 05:00 04:58');
    await v.clock.advanceAsync(3000);
    expect(shownCourt(board)).toBe(stopped);
    // The connection left is the board's; the court has closed its own.
    expect(v.server.openConnections).toBe(1);
  });

  it('opened long after its court went quiet, shows the last match as not live at once', async () => {
    const v = venue({ oneWayMs: 10 });
    const court = await openCourt(v);
    operations.addPoint(court.match, 1);
    operations.tapClock(court.match, 1);
    await v.clock.advanceAsync(1000);
    court.publisher.disconnect();
    await v.clock.advanceAsync(60000);
    const { board } = openBoard(v, 3, -30000);
    await v.clock.advanceAsync(100);
    // The second clock ran for one second before the link went. Had the silent minute been counted
    // too, it would read about 03:59, which the pattern rejects.
    expect(shownCourt(board)).toMatch(
      /^notLive: Red\/Blue 0-1 balls 6\/6 end 1 clocks 05:00 0(4:5\d|5:00)$/,
    );
  });

  it('of every court of the event, shows each on its own', async () => {
    const v = venue();
    const three = await openCourt(v, { court: 3, name: 'Three' });
    await openCourt(v, { court: 12, name: 'Twelve' });
    const { board } = openBoard(v, null);
    operations.addPoint(three.match, 0);
    await v.clock.advanceAsync(100);
    // The sort needs the numeric comparison, since the default one compares as text and would put
    // 12 before 3.
    expect([...board.view.courts.keys()].sort((a, b) => a - b)).toEqual([3, 12]);
    expect(shownCourt(board, 3)).toBe(
      'live Three: Red/Blue 1-0 balls 6/6 end 1 clocks 05:00 05:00',
    );
    expect(shownCourt(board, 12)).toBe(
      'live Twelve: Red/Blue 0-0 balls 6/6 end 1 clocks 05:00 05:00',
    );
  });
});

describe('what a board reads', () => {
  // The rows below, apart from the broken JSON, each change one thing in this value, so a drop can
  // be put down to that one change. Its names and points differ from a real match, so it would be
  // noticed if it got through.
  const good = {
    protocol: LIVE_PROTOCOL,
    court: 3,
    name: 'Three',
    offsetMs: 0,
    state: {
      protocol: PROTOCOL,
      kind: 'state',
      from: 'forger',
      seq: 99,
      changedAt: 1,
      match: {
        names: ['Forged', 'Forged'],
        points: [9, 9],
        balls: [1, 1],
        currentEnd: 4,
        panelColors: [0xff000000, 0xffffffff],
        timerColors: [0xffffffff, 0xffffffff],
        doesReverse: false,
        clocks: [
          { remainingMs: 60000, atWallMs: 0, running: false },
          { remainingMs: 60000, atWallMs: 0, running: false },
        ],
      },
    },
  };
  // Replaces the given match fields and keeps the others; without the inner spreads the rest of
  // the state would be lost and the text dropped for another reason.
  const withState = (match: Record<string, unknown>): Record<string, unknown> => ({
    ...good,
    state: { ...good.state, match: { ...good.state.match, ...match } },
  });

  // 1e300 is a finite number that survives JSON, so that row needs a range check and not just a
  // check for a number.
  it.each([
    ['no JSON', '{"protocol":'],
    ['another version', JSON.stringify({ ...good, protocol: 'vantorel-live/0' })],
    ['another court', JSON.stringify({ ...good, court: 4 })],
    ['a court beyond 99', JSON.stringify({ ...good, court: 100 })],
    ['a name too long', JSON.stringify({ ...good, name: 'x'.repeat(41) })],
    ['a name that is no text', JSON.stringify({ ...good, name: { html: '<b>' } })],
    ['an offset without end', JSON.stringify({ ...good, offsetMs: 1e300 })],
    ['a state of another kind', JSON.stringify({ ...good, state: { ...good.state, kind: 'bye' } })],
    ['a point that is no count', JSON.stringify(withState({ points: [1, -1] }))],
    ['seven balls', JSON.stringify(withState({ balls: [7, 0] }))],
    ['a clock with no time', JSON.stringify(withState({ clocks: [{ running: true }, {}] }))],
    ['a value past the size cap', JSON.stringify({ ...good, padding: 'x'.repeat(9000) })],
  ])('drops %s with a log line, and keeps what it showed', async (_case, text) => {
    const v = venue();
    const court = await openCourt(v);
    // With a point scored, the board shows 1-0, so keeping it can be told from falling back to a
    // fresh match.
    operations.addPoint(court.match, 0);
    const { board, log } = openBoard(v);
    await v.clock.advanceAsync(50);
    const before = shownCourt(board);
    v.server.store(ADDRESS.event, 3, text);
    await v.clock.advanceAsync(50);
    expect(shownCourt(board)).toBe(before);
    // The log line shows that the text did arrive and was turned down; an unchanged board alone
    // would not.
    expect(log.lines.some((l) => l.includes('dropped'))).toBe(true);
  });

  it('never changes the scoreboard, whatever is written to its key', async () => {
    const v = venue();
    const court = await openCourt(v);
    operations.addPoint(court.match, 1);
    v.server.store(ADDRESS.event, 3, JSON.stringify(good));
    // Six seconds leave room for a heartbeat after the foreign value is stored. The court keeps
    // its own point and name, as the server's value does not flow back into the match.
    await v.clock.advanceAsync(6000);
    expect(court.match.score.team2Score.point).toBe(1);
    expect(court.match.settings.setting.team1Name).toBe('Red');
  });
});

describe('a scoreboard linked to a court', () => {
  it('tries a refused write again after 1, 2, 5, 10, then every 30 s', async () => {
    const v = venue({ passwords: { court3: 'right' } });
    await openCourt(v, { credentials: { user: 'court3', password: 'wrong' } });
    // The first refusal comes while the court opens, before `start` is taken, so it is not among
    // the times.
    expect(v.server.refused).toEqual(['court3 -> 3']);
    const times: number[] = [];
    const start = v.clock.now();
    for (let t = 0; t < 110000; t += 100) {
      const before = v.server.refused.length;
      await v.clock.advanceAsync(100);
      if (v.server.refused.length > before)
        times.push(Math.round((v.clock.now() - start) / 100) / 10);
    }
    // The waits add up: 1, 1 + 2 = 3, then 8, 18 and 48, and 30 more each time after that. The
    // loop ends at 110 s, just past the retry at 108.
    expect(times).toEqual([1, 3, 8, 18, 48, 78, 108]);
    expect(v.server.entry(ADDRESS.event, 3)).toBeUndefined();
  });

  it('with the right password writes its court only, once per operation', async () => {
    const v = venue({ passwords: { court3: 'right' } });
    const court = await openCourt(v, { credentials: { user: 'court3', password: 'right' } });
    await v.clock.advanceAsync(10);
    const first = v.server.entry(ADDRESS.event, 3);
    operations.resetAll(court.match);
    await v.clock.advanceAsync(10);
    // Compares the stored entry by identity, so a new write counts even if its content were the
    // same as before.
    expect(v.server.entry(ADDRESS.event, 3)).not.toBe(first);
    expect(v.server.refused).toEqual([]);
  });
});
