/*
 * Gathers the graph's instances into one Match for a component and returns that same object on
 * every render. It needs a GraphProvider above it, as `useGraph` throws without one.
 */
import { useState } from 'react';

import { CourseViewModel } from '../match/CourseViewModel';
import { GameViewModel } from '../match/GameViewModel';
import { MatchHistory } from '../match/history/MatchHistory';
import type { Match } from '../match/operations';
import { ScoreViewModel } from '../match/ScoreViewModel';
import { SettingViewModel } from '../match/SettingViewModel';
import { CountdownViewModel } from '../match/CountdownViewModel';
import { WakeLockHolder } from '../services/WakeLockHolder';
import { useGraph } from './GraphContext';

/** The view models the user's operations act on, for the operations in match/operations. */
export function useMatch(): Match {
  const graph = useGraph();
  // The initializer runs when the component mounts and makes whatever the graph does not hold yet.
  // Nothing is subscribed to, so a notification does not re-render the caller through this hook.
  const [match] = useState<Match>(() => ({
    game: graph.get(GameViewModel),
    score: graph.get(ScoreViewModel),
    settings: graph.get(SettingViewModel),
    history: graph.get(MatchHistory),
    course: graph.get(CourseViewModel),
    wakeLock: graph.get(WakeLockHolder),
    countdowns: graph.get(CountdownViewModel),
  }));
  return match;
}
