import { matchSteps, operationSteps, runStep, type MatchStep } from './matchSteps';
import { startMatch } from './startMatch';

// Sequences kept from the property test as plain cases. Every step is checked against
// the reference model exactly as in the property test.
async function replay(saved: Record<string, unknown>) {
  const stored = new Map(Object.entries(saved).map(([key, v]) => [key, JSON.stringify(v)]));
  const { model, app } = await startMatch(stored);
  const run = async (...sequence: readonly MatchStep[]) => {
    for (const s of sequence) await runStep(s, model, app);
  };
  return { app, run };
}

describe('kept sequences', () => {
  it('a colour beyond 32 bits is held as the word the store keeps; a number that is no colour changes nothing', async () => {
    const { app, run } = await replay({ timer1TextColor: 0xff4caf50 });
    await run(
      matchSteps.saveColor('team1ScoreBackgroundColor', -1),
      matchSteps.saveColor('timer2TextColor', 2 ** 32 + 0xff),
      matchSteps.saveColor('timer1TextColor', NaN),
    );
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
    expect([app.score.team1Score.point, app.settings.setting.time]).toEqual([0, 300]);
    // Six opens failed during the start; the next four would fail too, so the fifth tap
    // would open the store if a tap could write.
    await run(...Array.from({ length: 5 }, () => matchSteps.addPoint(0)));
    expect([app.score.team1Score.point, app.store.get('team1Point')]).toEqual([5, 4]);

    // Tried again every 10 s: the fifth attempt opens it.
    await run(matchSteps.advance(50000));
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

    await run(matchSteps.restart(0));
    expect([app.score.team1Score.point, app.settings.setting.team1Name]).toEqual([5, 'Kestrels']);
    expect(app.game.game.team1Timer.remainingMs).toBe(90000);
  });
});

describe('kept history sequences', () => {
  it('an undo of Reset All that the store missed, then a change: the match written last stands', async () => {
    const { app, run } = await replay({});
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
    expect(app.history.pastMatches().map((p) => p.sheet.totals)).toEqual([[1, 0]]);
  });
});
