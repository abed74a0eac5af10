/*
 * Opens scoreboard and board pages in one simulated browser with a shared store, clock and message
 * hub, and checks what the board shows after operations on the scoreboards' matches. A change
 * travels over the hub to the mirror's view and to other scoreboard pages, which take in its
 * points but keep clocks of their own. Delivery is asynchronous, so a test advances the clock or
 * awaits `delivered()` before it reads a view. The last group hands made-up messages straight to a
 * page's channel.
 */
import { SharedPrefsRepository } from '../../storage/SharedPrefsRepository';
import * as operations from '../operations';
import { PROTOCOL } from './displayMessages';
import {
  browser,
  openMirror,
  openScoreboard,
  scoreboardClocks,
  shown,
  type Browser,
} from '../../test/displayPages';

/**
 * Counts from the browser's start, so a test takes the difference around the operations it
 * measures.
 */
const stateMessages = (b: Browser): number =>
  b.hub.sent.filter((s) => (s.message as { kind?: string }).kind === 'state').length;

describe('a board window and one scoreboard', () => {
  it('opened mid-match, shows the match and both running clocks at once, and keeps to them', async () => {
    const b = browser({ team1Point: 7, team2Point: 3, team1LeftBall: 2, currentEnd: 3 });
    const board = await openScoreboard(b);
    // Team 1 will have run 3000 ms and team 2 700 ms when the board opens: 297000 and 299300 ms
    // left, shown rounded down as 04:57 and 04:59.
    operations.tapClock(board.match, 0);
    await b.clock.advanceAsync(2300);
    operations.tapClock(board.match, 1);
    await b.clock.advanceAsync(700);

    const { mirror } = await openMirror(b);
    expect(scoreboardClocks(board)).toBe('04:57 04:59');
    expect(shown(mirror.view)).toBe('live: Red/Blue 7-3 balls 2/6 end 3 clocks 04:57 04:59');

    // Ten seconds in steps of 50 ms: the board shows the scoreboard's seconds throughout.
    const apart: string[] = [];
    // The clocks were started 2300 ms apart, so their seconds change at different moments; the
    // short steps look at both sides of each change.
    for (let t = 0; t < 10000; t += 50) {
      await b.clock.advanceAsync(50);
      const view = mirror.view;
      if (view.status !== 'live') throw new Error('the board stopped following');
      const mirrorClocks = view.clocks.map((c) => Math.floor(c.value / 1000));
      const g = board.match.game.game;
      const own = [g.team1Timer, g.team2Timer].map((c) => Math.floor(c.value / 1000));
      // Collected rather than asserted at each step, so a failure lists all the moments at which
      // the two disagreed.
      if (mirrorClocks.join() !== own.join()) apart.push(`${t}: ${mirrorClocks} vs ${own}`);
    }
    expect(apart).toEqual([]);
  });

  it('sends one message per operation, however many view models it changes', async () => {
    const b = browser({ team1Point: 4 });
    const board = await openScoreboard(b);
    // Taken once the page is open, so that what it sent on opening is left out.
    const before = stateMessages(b);
    operations.resetAll(board.match);
    // Follows the reset with no await between them, so both changes fall into one synchronous
    // stretch and go out as a single message.
    operations.addPoint(board.match, 1);
    await b.hub.delivered();
    expect(stateMessages(b) - before).toBe(1);
  });

  it('shows every change, a swap of sides and a new name included', async () => {
    const b = browser();
    const board = await openScoreboard(b);
    const { mirror } = await openMirror(b);
    operations.addPoint(board.match, 0);
    operations.useBall(board.match, 1);
    operations.switchScore(board.match);
    operations.setTeamName(board.match, 1, 'Owls');
    await b.hub.delivered();
    // Names, points and balls stay in team order after the swap; only the closing `swapped` tells
    // of the sides.
    expect(shown(mirror.view)).toBe(
      'live: Red/Owls 1-0 balls 6/5 end 1 clocks 05:00 05:00 swapped',
    );
    // Moving to another end gives both teams six balls again, so the ball used above no longer
    // shows.
    operations.changeCurrentEnd(board.match, 2);
    await b.hub.delivered();
    expect(shown(mirror.view)).toBe(
      'live: Red/Owls 1-0 balls 6/6 end 2 clocks 05:00 05:00 swapped',
    );
  });
});

describe('a board window without a scoreboard', () => {
  it('waits, follows one that opens, and keeps its last match when it closes, clocks stopped', async () => {
    const b = browser();
    const { mirror } = await openMirror(b);
    expect(shown(mirror.view)).toBe('waiting');

    const first = await openScoreboard(b);
    operations.addPoint(first.match, 0);
    operations.tapClock(first.match, 0);
    await b.clock.advanceAsync(1500);
    expect(shown(mirror.view)).toBe('live: Red/Blue 1-0 balls 6/6 end 1 clocks 04:58 05:00');

    first.channel.close();
    await b.hub.delivered();
    expect(shown(mirror.view)).toBe('closed: Red/Blue 1-0 balls 6/6 end 1 clocks 04:58 05:00');
    // The scoreboard's clock was running when it closed, so a copy that went on counting would
    // stand at 04:53 after these five seconds.
    await b.clock.advanceAsync(5000);
    expect(shown(mirror.view)).toBe('closed: Red/Blue 1-0 balls 6/6 end 1 clocks 04:58 05:00');

    // The scoreboard starts again: the points and the clocks come back from the store, the
    // running clock having counted the 6.5 s since its start.
    await b.store.open();
    await openScoreboard(b);
    expect(shown(mirror.view)).toBe('live: Red/Blue 1-0 balls 6/6 end 1 clocks 04:53 05:00');
  });

  it('takes a scoreboard that ends without a word for closed, once its presence is gone', async () => {
    const b = browser();
    const board = await openScoreboard(b);
    const { mirror } = await openMirror(b);
    operations.tapClock(board.match, 1);
    await b.clock.advanceAsync(3000);
    board.channel.crash();
    await b.hub.delivered();
    expect(shown(mirror.view)).toBe('closed: Red/Blue 0-0 balls 6/6 end 1 clocks 05:00 04:57');
  });

  it('reloaded, asks again and is right at once', async () => {
    const b = browser();
    const board = await openScoreboard(b);
    operations.addPoint(board.match, 1);
    const first = await openMirror(b);
    first.channel.close();
    first.mirror.dispose();
    // Added while no board is open, so the next board can learn of the second point only from the
    // state it gets on opening.
    operations.addPoint(board.match, 1);
    await b.hub.delivered();
    const again = await openMirror(b);
    expect(shown(again.mirror.view)).toBe('live: Red/Blue 0-2 balls 6/6 end 1 clocks 05:00 05:00');
  });
});

describe('two scoreboard pages', () => {
  it('the board follows the one changed last; the other takes in its saved values', async () => {
    const b = browser();
    const first = await openScoreboard(b);
    const second = await openScoreboard(b);
    const { mirror } = await openMirror(b);

    // The second page's clock runs: its shown seconds must not take the board over.
    operations.tapClock(second.match, 0);
    // Puts the first page's points at a later moment than the second page's start of its clock,
    // which makes the first page the one changed last.
    await b.clock.advanceAsync(10);
    operations.addPoint(first.match, 0);
    operations.addPoint(first.match, 0);
    await b.clock.advanceAsync(3000);
    // The second page holds the same points by now, so the clocks tell which page is followed: its
    // team 1 clock would read 04:56.
    expect(shown(mirror.view)).toBe('live: Red/Blue 2-0 balls 6/6 end 1 clocks 05:00 05:00');
    // The second page shows the points it was told of, and builds on them.
    expect(second.match.score.team1Score.point).toBe(2);
    operations.addPoint(second.match, 0);
    await b.clock.advanceAsync(10);
    // The lead passes to the second page together with its clock, 3020 ms into its run: 296980 ms
    // left, shown as 04:56.
    expect(shown(mirror.view)).toBe('live: Red/Blue 3-0 balls 6/6 end 1 clocks 04:56 05:00');
    expect(first.match.score.team1Score.point).toBe(3);
    // Both pages write to the one store, so the writes of both must be done before it is read.
    await first.graph.get(SharedPrefsRepository).settled();
    await second.graph.get(SharedPrefsRepository).settled();
    expect(b.store.get('team1Point')).toBe(3);

    // The leader goes: the board follows the page that is left.
    second.channel.close();
    await b.hub.delivered();
    // The first page took in the points but its own clocks were never started, hence 3-0 beside
    // 05:00.
    expect(shown(mirror.view)).toBe('live: Red/Blue 3-0 balls 6/6 end 1 clocks 05:00 05:00');
  });

  it('a page that takes in the other page’s changes offers no undo that would take them away', async () => {
    const b = browser();
    const first = await openScoreboard(b);
    const second = await openScoreboard(b);
    operations.useBall(second.match, 1);
    expect(second.match.history.offered?.kind).toBe('useBall');
    await b.clock.advanceAsync(10);
    operations.addPoint(first.match, 0);
    await b.clock.advanceAsync(10);
    expect(second.match.score.team1Score.point).toBe(1);
    expect(second.match.history.canUndo).toBe(false);
    expect(second.match.history.offered).toBeNull();
    expect(operations.undo(second.match)).toBe(false);
    expect(second.match.score.team1Score.point).toBe(1);
    // Its log stays; its own next change can be undone again.
    expect(second.match.history.entries().map((e) => e.kind)).toEqual(['useBall']);
    operations.useBall(second.match, 0);
    // Only the ball comes back. This change began from a state that already held the other page's
    // point, so undoing it keeps the point.
    expect(operations.undo(second.match)).toBe(true);
    expect(second.match.score.team1Score.point).toBe(1);
  });

  it("a clock that runs out on the other page does not take the board's lead", async () => {
    const b = browser({ thinkingTime: 2 });
    const first = await openScoreboard(b);
    const second = await openScoreboard(b);
    operations.tapClock(second.match, 1);
    await b.clock.advanceAsync(10);
    // Makes the first page the leader 10 ms into the second page's 2 s countdown.
    operations.addPoint(first.match, 0);
    const { mirror } = await openMirror(b);
    await b.clock.advanceAsync(3000);
    operations.stopRunOutClock(second.match, 1);
    await b.clock.advanceAsync(10);
    // Both pages hold 1-0, so team 2's clock decides: a board following the second page, where it
    // ran out, would show 00:00.
    expect(shown(mirror.view)).toBe('live: Red/Blue 1-0 balls 6/6 end 1 clocks 00:02 00:02');
  });
});

describe('what another page sends', () => {
  // A message the board accepts, so that a bad case can differ from it in one place. Its clocks
  // are stopped, so `atWallMs: 0` takes nothing off the 60000 ms and they show 01:00 at whatever
  // time the test runs.
  const good = {
    protocol: PROTOCOL,
    kind: 'state',
    from: 'other',
    seq: 1,
    changedAt: 5,
    match: {
      names: ['A', 'B'],
      points: [1, 2],
      balls: [3, 4],
      currentEnd: 2,
      panelColors: [0xff000000, 0xffffffff],
      timerColors: [0xffffffff, 0xffffffff],
      doesReverse: false,
      clocks: [
        { remainingMs: 60000, atWallMs: 0, running: false },
        { remainingMs: 60000, atWallMs: 0, running: false },
      ],
    },
  };
  // Copies both levels and so leaves `good` unchanged; the sender, `seq` 1 and `changedAt` stay
  // those of `good`.
  const withMatch = (change: Record<string, unknown>): Record<string, unknown> => ({
    ...good,
    match: { ...good.match, ...change },
  });

  // Some values sit just past a limit: seven balls where a team has six, end 0 where ends count
  // from 1, and 2 ** 32, one more than the largest 32-bit colour, 0xffffffff.
  it.each([
    ['another version', { ...good, protocol: 'vantorel-display/0' }],
    ['no match', { ...good, match: undefined }],
    ['a point that is no count', withMatch({ points: [1, Number.NaN] })],
    ['seven balls', withMatch({ balls: [7, 0] })],
    ['end 0', withMatch({ currentEnd: 0 })],
    ['three names', withMatch({ names: ['A', 'B', 'C'] })],
    ['a colour beyond 32 bits', withMatch({ panelColors: [2 ** 32, 0] })],
    ['a clock with no time', withMatch({ clocks: [{ running: true }, good.match.clocks[1]] })],
    [
      'an infinite clock',
      withMatch({
        clocks: [{ ...good.match.clocks[0], remainingMs: Infinity }, good.match.clocks[1]],
      }),
    ],
    ['no sender', { ...good, from: '' }],
    ['text', 'state'],
    ['null', null],
  ])('ignores %s, and loses nothing it showed', async (_case, message) => {
    const b = browser();
    const { mirror, channel } = await openMirror(b);
    // Nothing came before it, so the message has to be refused for its content. The good one must
    // still get through afterwards, although most of the bad ones carry its sender and sequence
    // number.
    channel.receive(message);
    expect(shown(mirror.view)).toBe('waiting');
    channel.receive(good);
    channel.receive(message);
    expect(shown(mirror.view)).toBe('live: A/B 1-2 balls 3/4 end 2 clocks 01:00 01:00');
  });

  it('ignores a message older than one it has', async () => {
    const b = browser();
    const { mirror, channel } = await openMirror(b);
    channel.receive({ ...good, seq: 2 });
    // Well formed, but with `seq` 1 after 2 from the same sender, so its 9-9 must not replace the
    // points shown.
    channel.receive(withMatch({ points: [9, 9] }));
    expect(shown(mirror.view)).toBe('live: A/B 1-2 balls 3/4 end 2 clocks 01:00 01:00');
  });

  it('a scoreboard takes nothing in from a message it cannot read', async () => {
    const b = browser();
    const board = await openScoreboard(b);
    // The doubled date makes this change far newer than what the page holds, so its age gives no
    // reason to refuse it and the ball counts must.
    board.channel.receive({ ...withMatch({ balls: [9, 9] }), changedAt: Date.now() * 2 });
    expect(board.match.score.team1Score.leftBall).toBe(6);
    // The same kind of date with a readable match is taken in, which shows that the refusal before
    // it rested on the content.
    board.channel.receive({ ...good, changedAt: Date.now() * 2 });
    expect(board.match.score.team1Score.point).toBe(1);
  });
});
