import type { WakeLock } from '../platform/wakeLock/types';
import type { WakeLockHolder } from '../services/WakeLockHolder';
import { timeoutEntry, type CountdownViewModel, type TimeoutKind } from './CountdownViewModel';
import type { CourseViewModel } from './CourseViewModel';
import type { GameViewModel } from './GameViewModel';
import type { Change, MatchHistory } from './history/MatchHistory';
import type { ScoreViewModel } from './ScoreViewModel';
import type { SettingViewModel } from './SettingViewModel';
import { matchResult } from './rules/matchResult';
import { matchTypeRules, type MatchTypeKey } from './rules/matchTypes';
import { nextTieBreakFirst } from './rules/jackOrder';
import { bySide, timerNameOf, type TeamIndex } from './side';
import { limitName } from '../storage/storedKeys';
import type { TimekeeperCalls } from '../storage/storedKeys';
import type { Argb } from '../utils/color';

/** The time a side has to play a penalty ball. */
export const PENALTY_MS = 60_000;

/**
 * The view models that the user's operations act on. Every operation a view offers goes
 * through one function here, so that an operation spanning several view models calls
 * them in one place and in one order, and so that the history records every change.
 */
export interface Match {
  readonly game: GameViewModel;
  readonly score: ScoreViewModel;
  readonly settings: SettingViewModel;
  readonly history: MatchHistory;
  /** Penalty balls and tie-breaks. */
  readonly course: CourseViewModel;
  /** The sleep-lock setting's request to keep the screen awake. */
  readonly wakeLock: WakeLock;
  /** The break, the warm-up and the time-outs. */
  readonly countdowns: CountdownViewModel;
}

/** The time limit stored at the moment of the call, in seconds. */
const timeLimit = (m: Match): number => m.settings.setting.time;

/** Runs an operation and records it, with the match as it was just before. */
function recorded(m: Match, change: Change | (() => Change), run: () => void): void {
  const before = m.history.capture();
  run();
  m.history.record(before, typeof change === 'function' ? change() : change);
}

/** A point more for a side: in the tie-break while one is played, else in the match. */
export function addPoint(m: Match, team: TeamIndex): void {
  recorded(m, { kind: 'addPoint', team }, () => {
    if (m.course.tieBreak) m.course.changeTieBreakPoint(team, 1);
    else m.score.addPoint(team);
  });
}

export function subtractPoint(m: Match, team: TeamIndex): void {
  recorded(m, { kind: 'subtractPoint', team }, () => {
    if (m.course.tieBreak) m.course.changeTieBreakPoint(team, -1);
    else m.score.subtractPoint(team);
  });
}

/** A tap on the balls: one used, or, at none left, six back (the entry says which). */
export function useBall(m: Match, team: TeamIndex): void {
  const refill = m.score.scoreOf(team).leftBall < 1;
  recorded(m, { kind: 'useBall', team, ...(refill ? { value: BALLS_BACK } : {}) }, () =>
    m.score.useBall(team),
  );
}

/** The value of a ball entry that gave six balls back. */
export const BALLS_BACK = 6;

/** Menu: points, balls, the end and both clocks back to the start of a match. */
export function resetAll(m: Match): void {
  recorded(m, { kind: 'resetAll' }, () => {
    m.score.resetScore();
    m.score.resetBall();
    m.game.resetEnd();
    m.game.resetTimer(timeLimit(m));
    m.course.resetCourse();
  });
}

export function resetScore(m: Match): void {
  recorded(m, { kind: 'resetScore' }, () => m.score.resetScore());
}

export function resetBall(m: Match): void {
  recorded(m, { kind: 'resetBall' }, () => m.score.resetBall());
}

/** Both clocks back to the limit; a penalty ball in play is called off with them. */
export function resetTimer(m: Match): void {
  recorded(m, { kind: 'resetTimer' }, () => {
    m.game.resetTimer(timeLimit(m));
    m.course.endPenalty(null);
  });
}

export function switchScore(m: Match): void {
  recorded(m, { kind: 'switchScore' }, () => m.game.switchScore());
}

/** OK in the end dialog: the end becomes current, clocks go back to the limit, six balls each. */
export function changeCurrentEnd(m: Match, endNumber: number): void {
  const from = m.game.game.currentEnd;
  recorded(m, { kind: 'changeEnd', value: endNumber }, () => {
    m.game.changeCurrentEnd(endNumber);
    m.game.resetTimer(timeLimit(m));
    m.course.endPenalty(null);
    m.score.resetBall();
  });
  // The minute between ends comes on the way to a later end only.
  if (m.settings.setting.isBreakBetweenEnds && endNumber > from) {
    m.countdowns.start('break', { forEnd: endNumber });
  }
}

/** Both thinking clocks stopped where they stand; nobody else's step, so no entry. */
function stopBothClocks(m: Match): void {
  for (const team of [0, 1] as const) {
    if (isRunning(m, team)) m.game.stopTimer(timerNameOf(team));
  }
}

/** Starts the break between ends by hand (a key), or ends the one running. */
export function startOrSkipBreak(m: Match): void {
  const current = m.countdowns.current;
  if (current?.kind === 'break') {
    m.countdowns.end();
    return;
  }
  if (current !== null) return;
  stopBothClocks(m);
  m.countdowns.start('break', { forEnd: m.game.game.currentEnd });
}

/** Skip on the break or the warm-up: it ends now. */
export function skipCountdown(m: Match): void {
  const current = m.countdowns.current;
  if (current !== null && current.kind !== 'timeout') m.countdowns.end();
}

/** The two minutes of warm-up; the thinking clocks stop where they stand. */
export function startWarmup(m: Match): void {
  if (m.countdowns.current?.kind === 'timeout') return;
  stopBothClocks(m);
  m.countdowns.start('warmup');
}

/** Whether a technical time-out has been taken in the match in play. */
export function hasTakenTechnicalTimeout(m: Match): boolean {
  return m.history.entries().some((e) => e.kind === 'technicalTimeout');
}

/**
 * A time-out: both thinking clocks stop and keep their time, and its ten minutes run.
 * The clocks do not start again on their own when it ends.
 */
export function startTimeout(m: Match, kind: TimeoutKind, side?: TeamIndex): void {
  if (m.countdowns.current?.kind === 'timeout') return;
  stopBothClocks(m);
  m.countdowns.start('timeout', {
    timeout: kind,
    ...(kind === 'medical' && side !== undefined ? { side } : {}),
  });
}

/** Resume: the time-out ends, and goes into the log with its kind, side and length. */
export function resumeFromTimeout(m: Match): void {
  const current = m.countdowns.current;
  if (current?.kind !== 'timeout') return;
  const entry = timeoutEntry(current, m.countdowns.lengthOf(current));
  m.countdowns.end();
  m.history.note(entry);
}

const isRunning = (m: Match, team: TeamIndex): boolean =>
  bySide(team, m.game.game.isTeam1TimerRunning, m.game.game.isTeam2TimerRunning);

/** A tap on a side's clock: leaves edit mode, then starts or stops the clock. */
export function tapClock(m: Match, team: TeamIndex): void {
  const { game } = m;
  const countdown = m.countdowns.current;
  // A time-out stops match timing until Resume.
  if (countdown?.kind === 'timeout') return;
  const name = timerNameOf(team);
  const running = (): boolean =>
    bySide(team, game.game.isTeam1TimerRunning, game.game.isTeam2TimerRunning);
  recorded(
    m,
    () => ({ kind: running() ? 'startClock' : 'stopClock', team }),
    () => {
      if (bySide(team, game.game.isTeam1TimerEditMode, game.game.isTeam2TimerEditMode)) {
        game.switchTimerEditMode(team);
      }
      game.switchTimer(name);
      if (running()) {
        // One side plays at a time: its start stops the other side's clock.
        const other = team === 0 ? 1 : 0;
        if (m.settings.setting.isOneClockAtATime && isRunning(m, other)) {
          game.stopTimer(timerNameOf(other));
        }
        game.startTimer(name);
        // Play goes on: a break or warm-up still running ends.
        if (countdown !== null) m.countdowns.end();
      } else {
        game.stopTimer(name);
      }
    },
  );
}

/**
 * A clock that reached 00:00 while running gets its running flag cleared. Not an entry
 * of its own: nobody did it, and undoing it would only stop the clock again.
 */
export function stopRunOutClock(m: Match, team: TeamIndex): void {
  m.game.stopTimer(timerNameOf(team));
}

/** The edit columns shown or hidden: a way of showing the clock, not a change of the match. */
export function switchTimerEditMode(m: Match, team: TeamIndex): void {
  m.game.switchTimerEditMode(team);
}

export type ClockStep = 'addMinute' | 'subtractMinute' | 'addSecond' | 'subtractSecond';

/** An edit column's step, from the clock's remaining time at the moment of the tap. */
export function stepClock(m: Match, team: TeamIndex, step: ClockStep): void {
  const { game } = m;
  recorded(m, { kind: 'editClock', team, value: step }, () => {
    const remaining = game.timerOf(team).remainingMs;
    switch (step) {
      case 'addMinute':
        game.addOneMinute(remaining, team);
        break;
      case 'subtractMinute':
        game.subtractOneMinute(remaining, team);
        break;
      case 'addSecond':
        game.addOneSecond(remaining, team);
        break;
      case 'subtractSecond':
        game.subtractOneSecond(remaining, team);
        break;
    }
  });
}

/**
 * A new time limit from the wheels: saved, then both clocks start again from it. The
 * entry gives the clocks back on undo; the limit itself is a setting and stays. The
 * steps of one visit to the wheels (the same `visit`) make one entry, its newest limit.
 */
export function changeTimeLimit(m: Match, seconds: number, visit?: object): void {
  leaveMatchTypeUnless(m, (rules) => rules.seconds === seconds);
  if (seconds === timeLimit(m)) return;
  const change: Change = { kind: 'timeLimit', value: seconds, ...(visit ? { visit } : {}) };
  recorded(m, change, () => {
    m.settings.saveTime(seconds);
    m.game.resetTimer(timeLimit(m));
    m.course.endPenalty(null);
  });
}

/** A number of ends chosen by hand. */
export function changeNumberOfEnds(m: Match, ends: number): void {
  leaveMatchTypeUnless(m, (rules) => rules.ends === ends);
  m.settings.saveNumberOfEnds(ends);
}

/**
 * A kind of match: saved, then its ends and time limit set as those settings are. A
 * match by the rules has its minute between ends, and one side's clock at a time.
 */
export function setMatchType(m: Match, type: MatchTypeKey): void {
  m.settings.saveMatchType(type);
  const rules = matchTypeRules[type];
  if (!rules) return;
  m.settings.updateSwitch('isBreakBetweenEnds', true);
  m.settings.updateSwitch('isOneClockAtATime', true);
  changeNumberOfEnds(m, rules.ends);
  changeTimeLimit(m, rules.seconds);
}

/** A hand-made setting that the match type does not have makes the type Custom. */
function leaveMatchTypeUnless(
  m: Match,
  agrees: (rules: { readonly seconds: number; readonly ends: number }) => boolean,
): void {
  const rules = matchTypeRules[m.settings.setting.matchType];
  if (rules && !agrees(rules)) m.settings.saveMatchType('custom');
}

/**
 * A penalty ball awarded to a side: both clocks stop and stay as they are, and the side
 * plays it on a clock of its own.
 */
export function startPenalty(m: Match, team: TeamIndex): void {
  if (m.course.penalty !== null) return;
  recorded(m, { kind: 'penaltyStart', team }, () => {
    m.course.beginPenalty(team);
    m.game.usePenaltyClock(team, PENALTY_MS);
  });
}

/**
 * The penalty ball in play is over. Scored, it is a point of the side in the end in
 * play (in the tie-break's, during one), marked as a penalty's. The clocks are back as
 * they were.
 */
export function endPenalty(m: Match, scored: boolean): void {
  const team = m.course.penalty;
  if (team === null) return;
  recorded(m, { kind: scored ? 'penaltyScored' : 'penaltyMissed', team }, () => {
    const inTieBreak = m.course.tieBreak !== null;
    if (scored && inTieBreak) m.course.changeTieBreakPoint(team, 1);
    else if (scored) m.score.addPoint(team);
    m.course.endPenalty(scored && !inTieBreak ? m.game.game.currentEnd : null);
    m.game.endPenaltyClock();
  });
}

/** How the match stands now: the regulation score and, if any, the tie-breaks. */
export function currentResult(m: Match): ReturnType<typeof matchResult> {
  return matchResult(
    [m.score.scoreOf(0).point, m.score.scoreOf(1).point],
    m.course.state.tieBreaks.map((t) => t.points),
  );
}

/**
 * A tie-break end: its own points from nought, clocks at the limit, six balls each.
 * The first one is thrown first by the side given; each later one by the other side
 * than the tie-break before.
 */
export function startTieBreak(m: Match, first: TeamIndex): void {
  const previous = m.course.tieBreak;
  const thrower = previous ? nextTieBreakFirst(previous.first) : first;
  recorded(m, { kind: 'tieBreak', team: thrower }, () => {
    m.course.endPenalty(null);
    m.course.startTieBreak(thrower);
    m.game.resetTimer(timeLimit(m));
    m.score.resetBall();
  });
}

/**
 * The result confirmed: the match goes to the past matches with its winner, and a new
 * one starts as after Reset All (and, like it, can be undone). Nothing happens while
 * the match is level.
 */
export function confirmResult(m: Match): boolean {
  const result = currentResult(m);
  if (result.kind !== 'win') return false;
  recorded(m, { kind: 'confirmResult', value: result.winner }, () => {
    m.score.resetScore();
    m.score.resetBall();
    m.game.resetEnd();
    m.game.resetTimer(timeLimit(m));
    m.course.resetCourse();
  });
  return true;
}

export function setTeamName(m: Match, team: TeamIndex, typed: string): void {
  const name = limitName(typed);
  recorded(m, { kind: 'rename', team, value: name }, () => m.settings.setTeamName(team, name));
}

/** Puts the match back as it was before its newest change; false when there is none. */
export function undo(m: Match): boolean {
  return afterUndo(m, m.history.undo());
}

/** The undo bar's action: undoes the change the bar was shown for, if it is still the newest. */
export function undoOffered(m: Match, entryId: number): boolean {
  return afterUndo(m, m.history.undoOffered(entryId));
}

/** A break that led to an end which an undo has taken back goes with it. */
function afterUndo(m: Match, undone: boolean): boolean {
  const current = m.countdowns.current;
  if (undone && current?.kind === 'break' && current.forEnd !== m.game.game.currentEnd) {
    m.countdowns.end();
  }
  return undone;
}

/** The sleep lock: saved, then the screen's wake lock follows it. */
export function setSleepLock(m: Match, on: boolean): void {
  m.settings.updateSwitch('isSleepLock', on);
  m.wakeLock.setEnabled(on);
}

export function setSoundEffect(m: Match, on: boolean): void {
  m.settings.updateSwitch('isSoundEffectOn', on);
}

export function setVibration(m: Match, on: boolean): void {
  m.settings.updateSwitch('isVibrationOn', on);
}

export function setJackMarker(m: Match, on: boolean): void {
  m.settings.updateSwitch('isJackMarkerOn', on);
}

export function setTimeUpSignal(m: Match, on: boolean): void {
  m.settings.updateSwitch('isTimeUpSignalOn', on);
}

export function setBreakBetweenEnds(m: Match, on: boolean): void {
  m.settings.updateSwitch('isBreakBetweenEnds', on);
}

export function setOneClockAtATime(m: Match, on: boolean): void {
  m.settings.updateSwitch('isOneClockAtATime', on);
}

/** A colour slot's new colour; a key that names no slot changes nothing. */
export function setColor(m: Match, key: string, color: Argb): void {
  m.settings.saveColor(key, color);
}

/** A closed match taken out of the past matches, for good. */
export function deletePastMatch(m: Match, id: string): void {
  m.history.deletePastMatch(id);
}

export function setTimekeeperCalls(m: Match, calls: TimekeeperCalls): void {
  m.settings.saveTimekeeperCalls(calls);
}

/** Seconds left at which a running clock warns; 0 turns the warning off. */
export function setLowTimeWarning(m: Match, seconds: number): void {
  m.settings.saveLowTimeWarning(seconds);
}

/** Display mode opens: the screen stays awake while the board shows, whatever the setting. */
export function openDisplayMode(lock: WakeLockHolder): void {
  lock.holdForBoard(true);
}

/** Display mode closes: the wake lock goes back to what the sleep-lock setting says. */
export function closeDisplayMode(lock: WakeLockHolder): void {
  lock.holdForBoard(false);
}
