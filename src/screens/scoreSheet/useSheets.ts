import { useRead, useSelect } from '../../graph/GraphContext';
import { GameViewModel } from '../../match/GameViewModel';
import type { HistoryEntry } from '../../storage/historyDocument';
import type { Pair } from '../../match/side';
import { MatchHistory, type PastMatch } from '../../match/history/MatchHistory';
import type { ScoreSheet } from '../../match/history/scoreSheet';
import { ScoreViewModel } from '../../match/ScoreViewModel';
import { SettingViewModel } from '../../match/SettingViewModel';

/** What a sheet page shows: the sheet, the log newest first, and the names the log uses. */
export interface SheetSource {
  readonly sheet: ScoreSheet;
  readonly entries: readonly HistoryEntry[];
  readonly names: Pair<string>;
  /** The closed match's id; undefined for the match in play. */
  readonly matchId?: string;
}

// What the view selected goes in as an argument so that the result is tied to it: the
// history object itself stays the same while what it holds changes.
function currentSource(history: MatchHistory, _selected: unknown): SheetSource {
  const sheet = history.sheet();
  return { sheet, entries: history.entries(), names: sheet.names };
}

function pastSource(history: MatchHistory, id: string, _revision: number): SheetSource | null {
  const past: PastMatch | null = history.pastMatch(id);
  if (!past) return null;
  return {
    sheet: past.sheet,
    entries: [...past.document.entries].reverse(),
    names: past.sheet.names,
    matchId: id,
  };
}

/**
 * The match in play, redrawn whenever the history, the points, the end or a name
 * changes. The time used in the end in play is read at each redraw.
 */
export function useCurrentSheet(): SheetSource {
  const history = useRead(MatchHistory);
  const selected = useSelect(
    (h: MatchHistory, score: ScoreViewModel, game: GameViewModel, settings: SettingViewModel) =>
      [
        h.version,
        score.team1Score.point,
        score.team2Score.point,
        game.game.currentEnd,
        settings.setting.team1Name,
        settings.setting.team2Name,
      ] as const,
    MatchHistory,
    ScoreViewModel,
    GameViewModel,
    SettingViewModel,
  );
  return currentSource(history, selected);
}

/** A closed match, or null once it is deleted (or never was). */
export function usePastSheet(id: string): SheetSource | null {
  const history = useRead(MatchHistory);
  const [revision] = useSelect((h: MatchHistory) => [h.version] as const, MatchHistory);
  return pastSource(history, id, revision);
}

/** The closed matches, newest first. */
export function usePastMatches(): readonly PastMatch[] {
  const history = useRead(MatchHistory);
  const [revision] = useSelect((h: MatchHistory) => [h.version] as const, MatchHistory);
  return pastList(history, revision);
}

function pastList(history: MatchHistory, _revision: number): readonly PastMatch[] {
  return history.pastMatches();
}
