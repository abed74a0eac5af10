/*
 * Replays fixed sequences of steps on the app and the reference model side by side, then checks
 * the app's end state with explicit expectations. Each case seeds a store with raw values, starts
 * both from it and feeds them the steps in order. State carries over from one `run` to the next
 * within a case. Faults are steps too, so where a refused write or a failed open stands in the
 * sequence decides what the case tests.
 */
import { matchSteps, operationSteps, runStep, type MatchStep } from './matchSteps';
import { startMatch } from './startMatch';

// Sequences kept from the property test as plain cases. Every step is checked against
// the reference model exactly as in the property test.
async function replay(saved: Record<string, unknown>) {
  // The store holds JSON texts, so a seeded string keeps its quotes and a number becomes its
  // digits.
  const stored = new Map(Object.entries(saved).map(([key, v]) => [key, JSON.stringify(v)]));
  const { model, app } = await startMatch(stored);
  const run = async (...sequence: readonly MatchStep[]) => {
    // Awaited one by one, because each step starts from the state the last one left.
    for (const s of sequence) await runStep(s, model, app);
  };
  return { app, run };
}

describe('sequences the random model test found, shrunk', () => {
  it('a store out at start, a ball used and undone, then the store opens: the restored clocks stay', async () => {
    const { app, run } = await replay({ thinkingTime: 90 });
    // Six of the ten failing opens are used up by the start and four by the retries at 10, 20, 30
    // and 40 s. The retry at 50 s succeeds, within the 51.5 s that pass here. The clock ran 1.5 s
    // of the default 300 s before the ball, hence 298500 and not the saved 90000.
    await run(
      matchSteps.restart(10),
      operationSteps.tapClock(0),
      matchSteps.advance(1500),
      operationSteps.useBall(1),
      operationSteps.undo(1),
      matchSteps.advance(50000),
    );
    // The undo put the clock back where it stood; the store's limit does not replace it.
    expect(app.game.game.team1Timer.remainingMs).toBe(298500);
  });

  it('Reset All, a change, Reset All, three undos, a restart: a reopened match never reappears among the past', async () => {
    const { app, run } = await replay({});
    // The three undos take back the second reset, the second point and the first reset, so the
    // first match is in play again when the restart comes.
    await run(
      operationSteps.addPoint(0),
      operationSteps.resetAll(),
      operationSteps.addPoint(1),
      operationSteps.resetAll(),
      operationSteps.undo(3),
      matchSteps.restart(0),
    );
    const current = app.history.document()?.id;
    expect(app.history.pastMatches().map((p) => p.id)).not.toContain(current);
  });

  it('after two Reset Alls, the earlier closed match holds no undo data', async () => {
    const { app, run } = await replay({});
    await run(
      operationSteps.addPoint(0),
      operationSteps.resetAll(),
      operationSteps.addPoint(1),
      operationSteps.resetAll(),
    );
    // The list has the latest closed match first, so index 1 is the one closed by the first reset.
    const earlier = app.history.pastMatches()[1]?.document;
    // Without this check an empty list of entries would pass the next one, since `some` on an
    // empty array is false.
    expect(earlier?.entries.length).toBeGreaterThan(0);
    expect(earlier?.entries.some((e) => e.before)).toBe(false);
  });

  it('a name the store refused lands when the app leaves the foreground, once the store takes writes', async () => {
    const { app, run } = await replay({});
    // Letting writes through again does not itself land the refused name; it stays queued until
    // the step that leaves the foreground flushes it.
    await run(
      matchSteps.failWrites(true),
      operationSteps.setTeamName(0, ''),
      matchSteps.failWrites(false),
      matchSteps.wakeAfterSleep(86399999),
    );
    expect(app.store.get('team1Name')).toBe('');
  });
});

describe('kept sequences', () => {
  it('a colour beyond 32 bits is held as the word the store keeps; a number that is no colour changes nothing', async () => {
    const { app, run } = await replay({ timer1TextColor: 0xff4caf50 });
    // Colours wrap modulo 2 ** 32: -1 becomes 0xffffffff, and 2 ** 32 + 0xff becomes 0xff. NaN is
    // not finite, so the saved green stays.
    await run(
      matchSteps.saveColor('team1ScoreBackgroundColor', -1),
      matchSteps.saveColor('timer2TextColor', 2 ** 32 + 0xff),
      matchSteps.saveColor('timer1TextColor', NaN),
    );
    // A copy, so that the comparison after the restart is with the values as they were now.
    const before = { ...app.settings.setting };
    expect(before).toMatchObject({
      team1ScoreBackgroundColor: 0xffffffff,
      timer2TextColor: 0xff,
      timer1TextColor: 0xff4caf50,
    });
    await run(matchSteps.restart(0));
    expect({ ...app.settings.setting }).toEqual(before);
  });

  it('a few failed opens at a start are absorbed: the load tries again and has the saved match', async () => {
    const { app, run } = await replay({ team1Point: 4, thinkingTime: 90 });
    // Three opens fail and the fourth succeeds, within the six attempts a start makes.
    await run(matchSteps.restart(3));
    expect([app.score.team1Score.point, app.settings.setting.time]).toEqual([4, 90]);
  });

  it('taps after a start that could not open the store never reach it piecemeal; once it opens, the match on screen is saved whole', async () => {
    const { app, run } = await replay({
      team1Point: 4,
      team2Point: 3,
      thinkingTime: 90,
      team1Name: 'Kestrels',
    });
    await run(matchSteps.restart(10));
    // The defaults show, not the saved 4 points and 90 s, as nothing could be loaded.
    expect([app.score.team1Score.point, app.settings.setting.time]).toEqual([0, 300]);
    // Six opens failed during the start; the next four would fail too, so the fifth tap
    // would open the store if a tap could write.
    await run(...Array.from({ length: 5 }, () => matchSteps.addPoint(0)));
    // Memory counts up from 0 to 5 while the store keeps its old 4.
    expect([app.score.team1Score.point, app.store.get('team1Point')]).toEqual([5, 4]);

    // Tried again every 10 s: the fifth attempt opens it.
    await run(matchSteps.advance(50000));
    // Saving the match whole replaces team 2's saved 3 with the 0 on screen. The settings were not
    // touched during the outage, so the saved 90 s and name survive, and the unused clocks take
    // that limit as 90000 ms.
    expect(Object.fromEntries([...app.store.data].map(([k, raw]) => [k, JSON.parse(raw)]))).toEqual(
      {
        team1Point: 5,
        team2Point: 0,
        team1LeftBall: 6,
        team2LeftBall: 6,
        currentEnd: 1,
        thinkingTime: 90,
        team1Name: 'Kestrels',
        countdowns: {
          team1Timer: expect.objectContaining({ remainingMs: 90000, running: false }),
          team2Timer: expect.objectContaining({ remainingMs: 90000, running: false }),
        },
      },
    );

    // A start without faults shows that what was saved also loads.
    await run(matchSteps.restart(0));
    expect([app.score.team1Score.point, app.settings.setting.team1Name]).toEqual([5, 'Kestrels']);
    expect(app.game.game.team1Timer.remainingMs).toBe(90000);
  });
});

describe('kept history sequences', () => {
  it('an undo of Reset All that the store missed, then a change: the match written last stands', async () => {
    const { app, run } = await replay({});
    // Order matters: the undo is made while writes are refused, and the tap after it is the first
    // change made once they are accepted again.
    await run(
      matchSteps.tapClock(0),
      operationSteps.resetAll(),
      matchSteps.failWrites(true),
      operationSteps.undo(1),
      matchSteps.failWrites(false),
      operationSteps.tapClock(0),
      matchSteps.restart(0),
    );
    // The reopened match was written last: it is in play, and not also among the past. Its
    // clock ran through the two days to the restart, which holds it and says so.
    expect(app.history.entries().map((e) => e.kind)).toEqual(['clockHeld', 'startClock']);
    expect(app.history.pastMatches()).toEqual([]);
  });

  it('a match reopened by an undo the store missed, closed again: it shows once among the past', async () => {
    const { app, run } = await replay({});
    await run(
      matchSteps.addPoint(0),
      operationSteps.resetAll(),
      matchSteps.failWrites(true),
      operationSteps.undo(1),
      matchSteps.failWrites(false),
      operationSteps.resetAll(),
      matchSteps.restart(1),
    );
    // One entry with the single point of team 1: the first closing must not remain beside the
    // second. The one failed open at the restart is absorbed by the next attempt.
    expect(app.history.pastMatches().map((p) => p.sheet.totals)).toEqual([[1, 0]]);
  });
});
