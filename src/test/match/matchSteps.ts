import * as op from '../../match/operations';
import type { ClockStep } from '../../match/operations';
import type { TeamIndex } from '../../match/side';
import { checkHistory, checkMatch, checkRestored } from './checkMatch';
import type { MatchTypeKey } from '../../match/rules/matchTypes';
import {
  START_ATTEMPTS,
  matchTypeTable,
  sideOf,
  timerNames,
  type ClockEdit,
  type MatchModel,
} from './matchModel';
import type { MatchUnderTest } from './MatchUnderTest';

/** One user action or fault, applied alike to the reference model and to the app. */
export interface MatchStep {
  readonly label: string;
  /** Whether the step can happen in the model's state; most always can. */
  readonly when?: (model: Readonly<MatchModel>) => boolean;
  readonly model: (model: MatchModel) => void;
  /**
   * Starts all its operations in one turn of the event loop, as a tap handler does, so
   * that the writes of one step wait for the same open of the store.
   */
  readonly app: (app: MatchUnderTest) => void | Promise<void>;
}

const show = (value: unknown): string => {
  const text = JSON.stringify(value);
  return text !== undefined && text.length > 40
    ? `${text.slice(0, 30)}…(${text.length})`
    : String(text);
};

const step = (
  label: string,
  model: MatchStep['model'],
  app: MatchStep['app'],
  when?: MatchStep['when'],
): MatchStep => (when ? { label, model, app, when } : { label, model, app });

/**
 * Runs one step on both sides, lets the writes settle and checks the invariants. Used by
 * the property test's commands and by the regression tests alike.
 */
export async function runStep(s: MatchStep, model: MatchModel, app: MatchUnderTest): Promise<void> {
  model.beginStep();
  s.model(model);
  await s.app(app);
  await app.settle();
  checkMatch(model, app);
  checkHistory(model, app);
}

/** A step through the operations, recorded alike by the model and the app's history. */
const recorded = (
  label: string,
  kind: string | ((model: MatchModel) => string),
  model: (model: MatchModel) => void,
  app: (app: MatchUnderTest) => void,
): MatchStep =>
  step(
    label,
    (m) => {
      const before = m.capture();
      model(m);
      m.record(before, typeof kind === 'function' ? kind(m) : kind);
    },
    app,
  );

const clockEdits: Record<ClockStep, ClockEdit> = {
  addMinute: 'addOneMinute',
  subtractMinute: 'subtractOneMinute',
  addSecond: 'addOneSecond',
  subtractSecond: 'subtractOneSecond',
};

/** What the user does through the operations, as the views call them; and undo. */
export const operationSteps = {
  addPoint: (team: TeamIndex) =>
    recorded(
      `op addPoint(${team})`,
      'addPoint',
      (m) => m.addPoint(team),
      (a) => op.addPoint(a.match, team),
    ),
  subtractPoint: (team: TeamIndex) =>
    recorded(
      `op subtractPoint(${team})`,
      'subtractPoint',
      (m) => m.subtractPoint(team),
      (a) => op.subtractPoint(a.match, team),
    ),
  useBall: (team: TeamIndex) =>
    recorded(
      `op useBall(${team})`,
      'useBall',
      (m) => m.useBall(team),
      (a) => op.useBall(a.match, team),
    ),
  resetAll: () =>
    recorded(
      'op Reset All',
      'resetAll',
      (m) => {
        m.resetScore();
        m.resetBall();
        m.resetEnd();
        m.resetTimer(m.records.setting.time);
      },
      (a) => op.resetAll(a.match),
    ),
  resetScore: () =>
    recorded(
      'op Reset Score',
      'resetScore',
      (m) => m.resetScore(),
      (a) => op.resetScore(a.match),
    ),
  resetBall: () =>
    recorded(
      'op Reset Balls',
      'resetBall',
      (m) => m.resetBall(),
      (a) => op.resetBall(a.match),
    ),
  resetTimer: () =>
    recorded(
      'op Reset Timer',
      'resetTimer',
      (m) => m.resetTimer(m.records.setting.time),
      (a) => op.resetTimer(a.match),
    ),
  switchScore: () =>
    recorded(
      'op Switch Score',
      'switchScore',
      (m) => m.switchScore(),
      (a) => op.switchScore(a.match),
    ),
  changeEnd: (end: number) =>
    recorded(
      `op change to end ${end}`,
      'changeEnd',
      (m) => {
        m.changeCurrentEnd(end);
        m.resetTimer(m.records.setting.time);
        m.resetBall();
      },
      (a) => op.changeCurrentEnd(a.match, end),
    ),
  tapClock: (team: TeamIndex) =>
    recorded(
      `op tap clock ${team}`,
      (m) => (m.records.running[team] ? 'startClock' : 'stopClock'),
      (m) => {
        const name = timerNames[team];
        if (m.records.editMode[team]) m.switchTimerEditMode(team);
        m.switchTimer(name);
        if (m.records.running[team]) {
          const other = team === 0 ? 1 : 0;
          if (m.records.setting.isOneClockAtATime && m.records.running[other]) {
            m.stopTimer(timerNames[other]);
          }
          m.startTimer(name);
        } else m.stopTimer(name);
      },
      (a) => op.tapClock(a.match, team),
    ),
  stepClock: (team: TeamIndex, clockStep: ClockStep) =>
    recorded(
      `op ${clockStep}(clock ${team})`,
      'editClock',
      (m) => m.editClock(clockEdits[clockStep], m.remainingMs(team), team),
      (a) => op.stepClock(a.match, team, clockStep),
    ),
  switchTimerEditMode: (team: TeamIndex) =>
    step(
      `op edit mode ${team}`,
      (m) => m.switchTimerEditMode(team),
      (a) => op.switchTimerEditMode(a.match, team),
    ),
  setTeamName: (team: TeamIndex, name: string) =>
    recorded(
      `op setTeamName(${team}, ${show(name)})`,
      'rename',
      (m) => m.setTeamName(team, name),
      (a) => op.setTeamName(a.match, team, name),
    ),
  /** The time-limit sheet: a new limit saved, then both clocks from it. */
  changeTimeLimit: (seconds: number) =>
    step(
      `op time limit ${seconds}`,
      (m) => {
        m.leaveMatchTypeUnless((rules) => rules.seconds === seconds);
        if (seconds === m.records.setting.time) return;
        const before = m.capture();
        m.saveTime(seconds);
        m.resetTimer(m.records.setting.time);
        m.record(before, 'timeLimit');
      },
      (a) => op.changeTimeLimit(a.match, seconds),
    ),
  /** The ends row of the settings. */
  changeNumberOfEnds: (ends: number) =>
    step(
      `op ends ${ends}`,
      (m) => {
        m.leaveMatchTypeUnless((rules) => rules.ends === ends);
        m.saveNumberOfEnds(ends);
      },
      (a) => op.changeNumberOfEnds(a.match, ends),
    ),
  /** The match type row: the type saved, then its ends and its time limit set. */
  setMatchType: (type: MatchTypeKey) =>
    step(
      `op match type ${type}`,
      (m) => {
        m.saveMatchType(type);
        const rules = matchTypeTable[type];
        if (!rules) return;
        m.updateSwitch('isBreakBetweenEnds', true);
        m.updateSwitch('isOneClockAtATime', true);
        m.saveNumberOfEnds(rules.ends);
        if (rules.seconds === m.records.setting.time) return;
        const before = m.capture();
        m.saveTime(rules.seconds);
        m.resetTimer(m.records.setting.time);
        m.record(before, 'timeLimit');
      },
      (a) => op.setMatchType(a.match, type),
    ),
  /** Undo, as the menu and the bar call it. */
  undo: (times: number) =>
    step(
      times === 1 ? 'undo' : `undo ×${times}`,
      (m) => {
        for (let i = 0; i < times; i += 1) m.undo();
      },
      (a) => {
        for (let i = 0; i < times; i += 1) op.undo(a.match);
      },
    ),
};

/** The taps, menu entries, clock operations, settings, time and faults of a match. */
export const matchSteps = {
  addPoint: (teamIndex: number) =>
    step(
      `addPoint(${teamIndex})`,
      (m) => m.addPoint(teamIndex),
      (a) => a.score.addPoint(teamIndex),
    ),
  subtractPoint: (teamIndex: number) =>
    step(
      `subtractPoint(${teamIndex})`,
      (m) => m.subtractPoint(teamIndex),
      (a) => a.score.subtractPoint(teamIndex),
    ),
  useBall: (teamIndex: number) =>
    step(
      `useBall(${teamIndex})`,
      (m) => m.useBall(teamIndex),
      (a) => a.score.useBall(teamIndex),
    ),

  // Menu entries, as the menu calls them.
  resetAll: () =>
    step(
      'menu: Reset All',
      (m) => {
        m.resetScore();
        m.resetBall();
        m.resetEnd();
        m.resetTimer(m.records.setting.time);
      },
      (a) => {
        a.score.resetScore();
        a.score.resetBall();
        a.game.resetEnd();
        a.game.resetTimer(a.settings.setting.time);
      },
    ),
  resetScore: () =>
    step(
      'menu: Reset Score',
      (m) => m.resetScore(),
      (a) => a.score.resetScore(),
    ),
  resetBalls: () =>
    step(
      'menu: Reset Balls',
      (m) => m.resetBall(),
      (a) => a.score.resetBall(),
    ),
  resetTimer: () =>
    step(
      'menu: Reset Timer',
      (m) => m.resetTimer(m.records.setting.time),
      (a) => a.game.resetTimer(a.settings.setting.time),
    ),
  switchScore: () =>
    step(
      'menu: Switch Score',
      (m) => m.switchScore(),
      (a) => a.game.switchScore(),
    ),

  /** An end button, confirmed: the end, fresh clocks at the limit, six balls each. */
  changeEnd: (end: number) =>
    step(
      `change to end ${end}`,
      (m) => {
        m.changeCurrentEnd(end);
        m.resetTimer(m.records.setting.time);
        m.resetBall();
      },
      (a) => {
        a.game.changeCurrentEnd(end);
        a.game.resetTimer(a.settings.setting.time);
        return a.score.resetBall();
      },
    ),

  /** A tap on a clock face, as the clock view handles it. */
  tapClock: (teamIndex: number) => {
    const name = timerNames[sideOf(teamIndex)];
    return step(
      `tap clock ${teamIndex}`,
      (m) => {
        const side = sideOf(teamIndex);
        if (m.records.editMode[side]) m.switchTimerEditMode(teamIndex);
        m.switchTimer(name);
        if (m.records.running[side]) m.startTimer(name);
        else m.stopTimer(name);
      },
      (a) => {
        const game = a.game;
        const side = sideOf(teamIndex);
        const editing =
          side === 0 ? game.game.isTeam1TimerEditMode : game.game.isTeam2TimerEditMode;
        if (editing) game.switchTimerEditMode(teamIndex);
        game.switchTimer(name);
        const on = side === 0 ? game.game.isTeam1TimerRunning : game.game.isTeam2TimerRunning;
        if (on) game.startTimer(name);
        else game.stopTimer(name);
      },
    );
  },
  startTimer: (name: string) =>
    step(
      `startTimer(${show(name)})`,
      (m) => m.startTimer(name),
      (a) => a.game.startTimer(name),
    ),
  stopTimer: (name: string) =>
    step(
      `stopTimer(${show(name)})`,
      (m) => m.stopTimer(name),
      (a) => a.game.stopTimer(name),
    ),
  switchTimer: (name: string) =>
    step(
      `switchTimer(${show(name)})`,
      (m) => m.switchTimer(name),
      (a) => a.game.switchTimer(name),
    ),
  switchTimerEditMode: (teamIndex: number) =>
    step(
      `switchTimerEditMode(${teamIndex})`,
      (m) => m.switchTimerEditMode(teamIndex),
      (a) => a.game.switchTimerEditMode(teamIndex),
    ),
  /** An edit button: the clock's true remaining time at the tap goes in. */
  editClock: (edit: ClockEdit, teamIndex: number) =>
    step(
      `${edit}(clock ${teamIndex})`,
      (m) => m.editClock(edit, m.remainingMs(sideOf(teamIndex)), teamIndex),
      (a) => a.game[edit](a.timer(teamIndex).remainingMs, teamIndex),
    ),
  /** An edit with a time that no clock shows. */
  editClockWith: (edit: ClockEdit, remainingMs: number, teamIndex: number) =>
    step(
      `${edit}(${remainingMs}, ${teamIndex})`,
      (m) => m.editClock(edit, remainingMs, teamIndex),
      (a) => a.game[edit](remainingMs, teamIndex),
    ),
  /** The clock view saw 0 with the running flag on, and stops the clock. */
  viewSeesRunOut: () =>
    step(
      'clock view sees 0',
      (m) => {
        for (const side of m.runOutSides()) m.stopTimer(timerNames[side]);
      },
      (a) => {
        const game = a.game.game;
        const flags = [game.isTeam1TimerRunning, game.isTeam2TimerRunning];
        for (const side of [0, 1] as const) {
          if (a.timer(side).value <= 0 && flags[side]) a.game.stopTimer(timerNames[side]);
        }
      },
      (m) => m.runOutSides().length > 0,
    ),

  advance: (ms: number) =>
    step(
      `advance ${ms} ms`,
      (m) => m.advance(ms),
      (a) => a.advance(ms),
    ),
  blockThenTick: (ms: number) =>
    step(
      `event loop blocked ${ms} ms`,
      (m) => m.blockThenTick(ms),
      (a) => {
        a.clock.block(ms);
        return a.advance(1);
      },
    ),
  resumeAfter: (ms: number) =>
    step(
      `background ${ms} ms`,
      (m) => m.resumeAfter(ms),
      (a) => a.clock.resumeAfter(ms),
    ),

  wakeAfterSleep: (ms: number) =>
    step(
      `asleep ${ms} ms`,
      (m) => m.wakeAfterSleep(ms),
      (a) => a.clock.wakeAfterSleep(ms),
    ),

  updateSwitch: (key: string, value: boolean) =>
    step(
      `updateSwitch(${show(key)}, ${value})`,
      (m) => m.updateSwitch(key, value),
      (a) => a.settings.updateSwitch(key, value),
    ),
  saveColor: (key: string, color: number) =>
    step(
      `saveColor(${show(key)}, ${color})`,
      (m) => m.saveColor(key, color),
      (a) => a.settings.saveColor(key, color),
    ),
  setTeamName: (teamIndex: number, name: string) =>
    step(
      `setTeamName(${teamIndex}, ${show(name)})`,
      (m) => m.setTeamName(teamIndex, name),
      (a) => a.settings.setTeamName(teamIndex, name),
    ),
  saveNumberOfEnds: (numberOfEnds: number) =>
    step(
      `saveNumberOfEnds(${numberOfEnds})`,
      (m) => m.saveNumberOfEnds(numberOfEnds),
      (a) => a.settings.saveNumberOfEnds(numberOfEnds),
    ),
  saveLowTimeWarning: (seconds: number) =>
    step(
      `saveLowTimeWarning(${seconds})`,
      (m) => m.saveLowTimeWarning(seconds),
      (a) => a.settings.saveLowTimeWarning(seconds),
    ),
  /** The time-limit sheet saves the limit, and the settings view then resets the clocks. */
  saveTime: (seconds: number, thenReset: boolean) =>
    step(
      `saveTime(${seconds})${thenReset ? ' + resetTimer' : ''}`,
      (m) => {
        m.saveTime(seconds);
        if (thenReset) m.resetTimer(seconds);
      },
      (a) => {
        a.settings.saveTime(seconds);
        if (thenReset) a.game.resetTimer(a.settings.setting.time);
      },
    ),

  /** The app is killed and started again; the first `failOpens` opens of the store fail. */
  restart: (failOpens: number) =>
    step(
      failOpens > 0 ? `restart, ${failOpens} failing open(s)` : 'restart',
      (m) => {
        m.restart(failOpens);
      },
      async (a) => {
        await a.restart(failOpens);
        // Settings, points, balls and the end load from one open store, or none of them.
        const loaded = failOpens < START_ATTEMPTS;
        checkRestored(a, { settings: loaded, match: loaded });
      },
    ),
  failWrites: (on: boolean) =>
    step(
      `store ${on ? 'fails' : 'takes'} writes`,
      (m) => {
        m.failWrites = on;
      },
      (a) => {
        a.store.failWrites = on;
      },
    ),

  /** Several taps in one turn of the event loop: their writes overlap. */
  burst: (taps: readonly MatchStep[]) =>
    step(
      `burst [${taps.map((t) => t.label).join(', ')}]`,
      (m) => {
        for (const t of taps) t.model(m);
      },
      (a) => Promise.all(taps.map((t) => t.app(a))).then(() => undefined),
    ),
  /**
   * Taps while the store holds every write back: memory shows each at once, the store
   * none of them, until it lets them through in order.
   */
  slowBurst: (taps: readonly MatchStep[]) =>
    step(
      `slow store [${taps.map((t) => t.label).join(', ')}]`,
      (m) => {
        for (const t of taps) t.model(m);
      },
      async (a) => {
        const before = new Map(a.store.data);
        a.store.hold();
        await Promise.all(taps.map((t) => t.app(a)));
        // Let every write reach the held store before checking that none got through.
        await new Promise<void>((resolve) => setImmediate(resolve));
        expect(new Map(a.store.data)).toEqual(before);
        a.store.release();
      },
    ),
};
