import { isDeepStrictEqual } from 'node:util';

import type { CountdownClock } from '../../match/clock/CountdownClock';
import { formatClock } from '../../utils/timeFormat';
import { MAX_DOCUMENT_BYTES, utf8Length, type HistoryEntry } from '../../storage/historyDocument';
import {
  emptyStoreSetting,
  MatchModel,
  type MatchHistoryModel,
  type MatchPartModel,
  type SettingModel,
  timerNames,
  type Side,
} from './matchModel';
import type { MatchUnderTest } from './MatchUnderTest';
import { readStored, storedKeys, type StoredKey } from './readStored';

const isHistoryKey = (key: string): boolean =>
  /^(matchHistory|matchHistoryPage\d+|pastMatch([1-9]|[1-4]\d|50))$/.test(key);

interface ClockView {
  presetMs: number;
  remainingMs: number;
  running: boolean;
  showsZero: boolean;
}

function clockView(clock: CountdownClock): ClockView {
  return {
    presetMs: clock.presetMs,
    remainingMs: clock.remainingMs,
    running: clock.isRunning,
    showsZero: clock.value <= 0,
  };
}

function realView(app: MatchUnderTest) {
  const { game } = app.game;
  const { team1Score, team2Score } = app.score;
  const { setting } = app.settings;
  return {
    points: [team1Score.point, team2Score.point],
    balls: [team1Score.leftBall, team2Score.leftBall],
    currentEnd: game.currentEnd,
    running: [game.isTeam1TimerRunning, game.isTeam2TimerRunning],
    editMode: [game.isTeam1TimerEditMode, game.isTeam2TimerEditMode],
    doesReverse: game.doesReverse,
    clocks: [clockView(game.team1Timer), clockView(game.team2Timer)],
    setting: { ...setting },
  };
}

function modelView(model: MatchModel) {
  const r = model.records;
  const clock = (side: Side): ClockView => ({
    presetMs: r.clocks[side].presetMs,
    remainingMs: model.remainingMs(side),
    running: r.clocks[side].running,
    showsZero: r.clocks[side].showsZero,
  });
  return {
    points: [...r.points],
    balls: [...r.balls],
    currentEnd: r.currentEnd,
    running: [...r.running],
    editMode: [...r.editMode],
    doesReverse: r.doesReverse,
    clocks: [clock(0), clock(1)],
    setting: { ...r.setting },
  };
}

// Deep comparison first: Jest's matcher runs only for a readable diff when it fails.
function same(actual: unknown, expected: unknown, what: string): void {
  if (isDeepStrictEqual(actual, expected)) return;
  expect({ [what]: actual }).toEqual({ [what]: expected });
}

/**
 * The invariants after a step, once the writes have settled: the records are in range
 * and equal the model's, each clock stands at its preset less its running time, the
 * shown second is the true one, and the store holds exactly what the model says.
 */
export function checkMatch(model: MatchModel, app: MatchUnderTest): void {
  const real = realView(app);
  for (const side of [0, 1] as const) {
    if (!((real.points[side] ?? NaN) >= 0)) throw new Error(`points of side ${side} below 0`);
    const balls = real.balls[side] ?? NaN;
    if (!(balls >= 0 && balls <= 6)) throw new Error(`balls of side ${side} out of 0..6`);
    const timer = app.timer(side);
    if (!(timer.remainingMs >= 0)) throw new Error(`clock of side ${side} below 0`);
    same(formatClock(timer.value), formatClock(timer.remainingMs), `shown time of side ${side}`);
  }
  same(real, modelView(model), 'records');
  // The history's keys are its own; every other key is as the model says (a key that the
  // history wrote outside its own would show here).
  // The kept countdowns show in the clocks after each restart; the break that a change
  // of end may start is the countdown view model's, tested on its own.
  const partsKeys = new Map(
    [...app.store.data].filter(
      ([key]) => !isHistoryKey(key) && key !== 'countdowns' && key !== 'timekeeperCountdown',
    ),
  );
  same(partsKeys, model.stored, 'store');
  // The model itself: a key that is not dirty reads back as what memory holds.
  for (const key of storedKeys) {
    if (model.dirty.has(key)) continue;
    same(readStored(key, model.stored.get(key)), model.memoryValue(key), `clean key ${key}`);
  }
}

/**
 * After a restart: what was loaded is exactly what the store gives back, the rest holds
 * the records' initial values; each clock stands stopped at the time the store kept for
 * it (restarts come days apart), else at the limit in use; every flag is off and the
 * sides are not swapped.
 */
export function checkRestored(
  app: MatchUnderTest,
  loaded: { readonly settings: boolean; readonly match: boolean },
): void {
  const view = realView(app);
  const fresh = new MatchModel(new Map()).records;
  const read = (key: StoredKey) => readStored(key, app.store.data.get(key));
  const setting = loaded.settings
    ? Object.fromEntries(settingFields.map(([field, key]) => [field, read(key)]))
    : emptyStoreSetting();
  const limitMs = Number(setting.time) * 1000;
  const countdowns = keptCountdowns(loaded.settings ? app.store.data.get('countdowns') : undefined);
  same(
    {
      points: view.points,
      balls: view.balls,
      currentEnd: view.currentEnd,
      setting: view.setting,
      flags: [...view.running, ...view.editMode, view.doesReverse],
      clocks: view.clocks,
    },
    {
      points: loaded.match ? [read('team1Point'), read('team2Point')] : fresh.points,
      balls: loaded.match ? [read('team1LeftBall'), read('team2LeftBall')] : fresh.balls,
      currentEnd: loaded.match ? read('currentEnd') : fresh.currentEnd,
      setting,
      flags: [false, false, false, false, false],
      clocks: timerNames.map((name) => {
        const ms = countdowns[name]?.remainingMs ?? limitMs;
        return { presetMs: ms, remainingMs: ms, running: false, showsZero: ms === 0 };
      }),
    },
    'restored',
  );
}

const settingFields: readonly (readonly [keyof SettingModel, StoredKey])[] = [
  ['time', 'thinkingTime'],
  ['isSoundEffectOn', 'isSoundEffectOn'],
  ['isSleepLock', 'isSleepLock'],
  ['team1ScoreBackgroundColor', 'team1ScoreBackgroundColor'],
  ['team2ScoreBackgroundColor', 'team2ScoreBackgroundColor'],
  ['team1Name', 'team1Name'],
  ['team2Name', 'team2Name'],
  ['timer1TextColor', 'timer1TextColor'],
  ['timer2TextColor', 'timer2TextColor'],
  ['numberOfEnds', 'numberOfEnds'],
  ['isVibrationOn', 'isVibrationOn'],
  ['isTimeUpSignalOn', 'isTimeUpSignalOn'],
  ['lowTimeWarning', 'lowTimeWarning'],
  ['matchType', 'matchType'],
  ['isJackMarkerOn', 'isJackMarkerOn'],
  ['isBreakBetweenEnds', 'isBreakBetweenEnds'],
  ['isOneClockAtATime', 'isOneClockAtATime'],
  ['timekeeperCalls', 'timekeeperCalls'],
];

/** An undo state as the app stores it: without the names, which the log's renames hold. */
type StoredPart = Omit<MatchPartModel, 'names'>;

/** An entry's undo state, in the model's terms. */
function beforeView(e: HistoryEntry): StoredPart | null {
  const m = e.before?.match;
  if (!m) return null;
  return {
    points: [...m.points],
    balls: [...m.balls],
    currentEnd: m.currentEnd,
    remainingMs: [m.clocks[0].remainingMs, m.clocks[1].remainingMs],
    running: [m.clocks[0].running, m.clocks[1].running],
    editMode: [...m.editMode],
    doesReverse: m.doesReverse,
  };
}

const entriesView = (entries: readonly { kind: string; before: StoredPart | null }[]) =>
  entries.map((e) => {
    if (!e.before) return { kind: e.kind, before: null };
    const { names: _names, ...stored } = e.before as MatchPartModel;
    return { kind: e.kind, before: stored };
  });

/**
 * The app dropped the oldest entries of a document to keep it within its size: allowed
 * only for a document that is large, and only of the oldest entries. The model follows.
 */
function followTrim(model: MatchModel, doc: MatchHistoryModel, kept: number, size: number): void {
  if (kept >= doc.entries.length) return;
  if (size < MAX_DOCUMENT_BYTES / 2) {
    throw new Error(
      `${doc.entries.length - kept} entries dropped from a document of ${size} bytes`,
    );
  }
  model.keepNewest(doc, kept);
}

/**
 * The history against the model: the time each side used, the score sheet (its totals
 * are the board's points, its ends are the model's), every entry with the match as it
 * was before it, what can be undone, and the closed matches.
 */
export function checkHistory(model: MatchModel, app: MatchUnderTest): void {
  const history = app.history;
  same(
    [app.game.usedMsOf(0), app.game.usedMsOf(1)],
    [model.usedOf(0), model.usedOf(1)],
    'time used since the start',
  );

  const doc = history.document();
  const appEntries = doc?.entries ?? [];
  followTrim(model, model.history, appEntries.length, doc ? utf8Length(JSON.stringify(doc)) : 0);
  same(
    entriesView(appEntries.map((e) => ({ kind: e.kind, before: beforeView(e) }))),
    entriesView(
      model.history.entries.map((e) => ({ kind: e.kind, before: e.before?.match ?? null })),
    ),
    'history entries',
  );
  same(history.canUndo, model.canUndo, 'can undo');

  const sheet = history.sheet();
  const points = [app.score.team1Score.point, app.score.team2Score.point];
  same([...sheet.totals], points, 'sheet totals against the board');
  same([...(sheet.rows.at(-1)?.totals ?? [])], points, 'last running total against the board');
  same(
    sheet.rows.map((r) => ({
      end: r.end,
      points: [...r.points],
      totals: [...r.totals],
      usedMs: [...r.usedMs],
    })),
    model.sheetRows(),
    'sheet rows',
  );

  const past = history.pastMatches();
  past.forEach((p, i) => {
    const modelled = model.past[i];
    if (modelled) {
      followTrim(
        model,
        modelled,
        p.document.entries.length,
        utf8Length(JSON.stringify(p.document)),
      );
    }
  });
  same(
    past.map((p) => ({ entries: p.document.entries.length, totals: [...p.sheet.totals] })),
    model.past.map((p) => ({ entries: p.entries.length, totals: [...(p.closed?.points ?? [])] })),
    'past matches',
  );
}

/** The countdowns as the store holds them, read without the app's code. */
function keptCountdowns(raw: string | undefined): Record<string, { remainingMs: number }> {
  try {
    return raw === undefined ? {} : (JSON.parse(raw) as Record<string, { remainingMs: number }>);
  } catch {
    return {};
  }
}
