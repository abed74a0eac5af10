/*
 * Tests, over a fake platform, that the graph makes its instances lazily, shares them between
 * those that need them and disposes of what it made.
 */
import { AdManager } from '../services/AdManager';
import { SoundManager } from '../services/SoundManager';
import { SharedPrefsRepository } from '../storage/SharedPrefsRepository';
import { createFakePlatform } from '../platform/createFakePlatform';
import { GameViewModel } from '../match/GameViewModel';
import { ManagerViewModel } from '../match/ManagerViewModel';
import { ScoreViewModel } from '../match/ScoreViewModel';
import { SettingViewModel } from '../match/SettingViewModel';
import { ObjectGraph, type EntryType } from './ObjectGraph';

describe('ObjectGraph', () => {
  it('makes nothing before the first lookup, then one instance per type', () => {
    const graph = new ObjectGraph(createFakePlatform());
    expect(graph.has(SharedPrefsRepository)).toBe(false);
    expect(graph.get(ScoreViewModel)).toBe(graph.get(ScoreViewModel));
    // The test did not ask for the repository itself: the maker of ScoreViewModel looked it up, so
    // it exists now.
    expect(graph.has(SharedPrefsRepository)).toBe(true);
    expect(graph.has(SoundManager)).toBe(false);
  });

  it('shares one repository between the three match view models', () => {
    const graph = new ObjectGraph(createFakePlatform());
    const repo = graph.get(SharedPrefsRepository);
    const types: EntryType<unknown>[] = [GameViewModel, ScoreViewModel, SettingViewModel];
    for (const type of types) {
      // `toBe` compares identity, so a second repository with equal contents would fail here.
      expect((graph.get(type) as { repository: unknown }).repository).toBe(repo);
    }
  });

  it('makes the sound and ad services with the manager, which starts the ads once allowed', () => {
    const platform = createFakePlatform();
    const graph = new ObjectGraph(platform);
    const manager = graph.get(ManagerViewModel);
    expect(manager.soundManager).toBe(graph.get(SoundManager));
    expect(manager.adManager).toBe(graph.get(AdManager));
    // Making the manager also makes AdManager, but the count has to stay at 0 until `allowAds`
    // raises it to 1.
    expect(platform.ads.starts).toBe(0);
    manager.allowAds();
    expect(platform.ads.starts).toBe(1);
  });

  it('disposes the view models it made and their clocks', () => {
    const platform = createFakePlatform();
    const graph = new ObjectGraph(platform);
    const game = graph.get(GameViewModel);
    // Gives dispose a running clock to stop; without one, the pending count of 0 below would prove
    // little.
    game.startTimer('team1Timer');
    graph.dispose();
    expect(game.isDisposed).toBe(true);
    expect(game.game.team1Timer.isDisposed).toBe(true);
    expect(platform.clock.pendingTimers).toBe(0);
    // Nothing looked this type up, and dispose must not make an instance only to dispose of it.
    expect(graph.has(ScoreViewModel)).toBe(false);
  });
});
