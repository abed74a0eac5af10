import { matchSteps, runStep, type MatchStep } from './matchSteps';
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

  it('a tap after a start that loaded nothing never writes over the saved points', async () => {
    const { app, run } = await replay({ team1Point: 4, thinkingTime: 90 });
    await run(matchSteps.restart(12));
    expect([app.score.team1Score.point, app.settings.setting.time]).toEqual([0, 300]);
    await run(matchSteps.addPoint(0), matchSteps.addPoint(0));
    expect([app.score.team1Score.point, app.store.get('team1Point')]).toEqual([2, 4]);

    await run(matchSteps.restart(0));
    expect(app.score.team1Score.point).toBe(4);
    expect(app.game.game.team1Timer.remainingMs).toBe(90000);
  });
});
