// Test support: the match of a graph over fakes, loaded as the home screen loads it.
import type { ObjectGraph } from '../graph/ObjectGraph';
import { CountdownViewModel } from '../match/CountdownViewModel';
import { CourseViewModel } from '../match/CourseViewModel';
import { GameViewModel } from '../match/GameViewModel';
import { MatchHistory } from '../match/history/MatchHistory';
import type { Match } from '../match/operations';
import { ScoreViewModel } from '../match/ScoreViewModel';
import { SettingViewModel } from '../match/SettingViewModel';
import { WakeLockHolder } from '../services/WakeLockHolder';

/** The view models of a graph as the views hand them to the operations. */
export function matchOf(graph: ObjectGraph): Match {
  return {
    game: graph.get(GameViewModel),
    score: graph.get(ScoreViewModel),
    settings: graph.get(SettingViewModel),
    history: graph.get(MatchHistory),
    course: graph.get(CourseViewModel),
    wakeLock: graph.get(WakeLockHolder),
    countdowns: graph.get(CountdownViewModel),
  };
}

/** The graph's match with its records loaded: settings, points, clocks, then history. */
export async function loadedMatch(graph: ObjectGraph): Promise<Match> {
  const match = matchOf(graph);
  await match.settings.initSetting();
  await match.score.initScore();
  await match.game.initGame(match.settings.setting.time);
  await match.history.initHistory();
  return match;
}
