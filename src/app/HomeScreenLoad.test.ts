import { ObjectGraph, type EntryType } from '../graph/ObjectGraph';
import { createFakePlatform, type FakePlatform } from '../platform/createFakePlatform';
import { InMemoryPreferenceStore } from '../platform/store/fake';
import { GameViewModel } from '../match/GameViewModel';
import { HomeScreenLoad } from './HomeScreenLoad';
import { ManagerViewModel } from '../match/ManagerViewModel';
import { ScoreViewModel } from '../match/ScoreViewModel';
import { SettingViewModel } from '../match/SettingViewModel';

const saved = { team1Point: 7, team2Point: 3, team1LeftBall: 2, currentEnd: 3, thinkingTime: 90 };

function setup(configure: (p: FakePlatform) => void = () => undefined) {
  const platform = createFakePlatform({ store: new InMemoryPreferenceStore(saved) });
  configure(platform);
  const graph = new ObjectGraph(platform);
  const events: string[] = [];
  const lookup = <T>(type: EntryType<T>): T => {
    events.push(`lookup ${type.name}`);
    const instance = graph.get(type);
    return instance;
  };
  const load = new HomeScreenLoad(lookup, platform.consent, platform.log);
  return { platform, graph, events, load };
}

/** Records, in one list, the calls of the load's steps next to the lookups. */
function trace(graph: ObjectGraph, events: string[], platform: FakePlatform): void {
  const settings = graph.get(SettingViewModel);
  const game = graph.get(GameViewModel);
  const score = graph.get(ScoreViewModel);
  const manager = graph.get(ManagerViewModel);
  const wrap = <O extends object>(target: O, method: keyof O & string, label: string) => {
    const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
    (target as Record<string, unknown>)[method] = (...args: unknown[]) => {
      events.push(args.length > 0 ? `${label}(${args.join(',')})` : label);
      return original(...args);
    };
  };
  const consentStatus = platform.consent.getConsentStatus.bind(platform.consent);
  platform.consent.getConsentStatus = () => {
    events.push('consent status');
    return consentStatus();
  };
  wrap(settings, 'initSetting', 'initSetting');
  wrap(score, 'initScore', 'initScore');
  wrap(game, 'initGame', 'initGame');
  wrap(manager, 'getAvailableCameras', 'getAvailableCameras');
  wrap(manager, 'initInAppPurchase', 'initInAppPurchase');
}

describe('the home screen load', () => {
  it('runs its steps in order and loads the saved match', async () => {
    const { platform, graph, events, load } = setup();
    trace(graph, events, platform);
    await load.initSetting();
    expect(events).toEqual([
      'lookup SettingViewModel',
      'lookup GameViewModel',
      'lookup ScoreViewModel',
      'lookup ManagerViewModel',
      'consent status',
      'initSetting',
      'initScore',
      'initGame(90)',
      'getAvailableCameras',
      'initInAppPurchase',
    ]);
    expect(graph.get(ScoreViewModel).team1Score.point).toBe(7);
    expect(graph.get(ScoreViewModel).team1Score.leftBall).toBe(2);
    expect(graph.get(GameViewModel).game.currentEnd).toBe(3);
    expect(graph.get(GameViewModel).game.team1Timer.remainingMs).toBe(90000);
  });

  it.each([
    [
      'the status query fails',
      (p: FakePlatform) => (p.consent.statusFailure = new Error('no consent service')),
    ],
    ['the update fails', (p: FakePlatform) => (p.consent.updateFailure = new Error('offline'))],
  ])('when %s, the error is logged and the match still loads', async (_case, breakConsent) => {
    const { platform, graph, load } = setup(breakConsent);
    await load.initSetting();
    expect(graph.get(ScoreViewModel).team1Score.point).toBe(7);
    expect(graph.get(ScoreViewModel).team2Score.point).toBe(3);
    expect(graph.get(GameViewModel).game.team2Timer.remainingMs).toBe(90000);
    expect(platform.log.lines.some((line) => line.startsWith('Error：'))).toBe(true);
  });

  it('does not wait for the purchase service, and logs its failure', async () => {
    let fail: (e: Error) => void = () => undefined;
    const { platform, graph, load } = setup((p) => {
      p.purchases.configure = () => new Promise<void>((_resolve, reject) => (fail = reject));
    });
    await load.initSetting();
    expect(graph.get(ScoreViewModel).team1Score.point).toBe(7);
    fail(new Error('no network'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(platform.log.lines).toContain('Error：Error: no network');
  });

  it.each([
    ['a store that fails to open once is opened again and loads everything', 1, 7, 90],
    ['a store that will not open leaves the initial values and ends without a crash', 99, 0, 300],
  ])('%s', async (_title, failOpens, points, time) => {
    const { platform, graph, load } = setup((p) => (p.store.failOpens = failOpens));
    await load.initSetting();
    expect(graph.get(ScoreViewModel).team1Score.point).toBe(points);
    expect(graph.get(SettingViewModel).setting.time).toBe(time);
    if (failOpens > 1) {
      expect(platform.log.lines.some((line) => line.includes('store cannot be opened'))).toBe(true);
    }
  });
});
