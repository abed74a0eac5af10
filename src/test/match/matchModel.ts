// A small reference model of one match as the app keeps it: the records in memory, the
// raw texts in the preference store, and the store's injected faults. Each concern has
// its file under `model/`: the store (`store.ts`), the records and their load
// (`records.ts`), the score (`score.ts`), the settings (`settings.ts`), the clocks and
// their keeper (`clocks.ts`), the history (`history.ts`), and the store out through a
// start (`outage.ts`). This class joins them and plays the steps that cross them: a
// start, the passing of time, and undo.
import { storedKeys, type StoredKey } from './readStored';
import { ClocksModel, DAY_MS, timerSide, type ClockEdit } from './model/clocks';
import { HistoryModel, type MatchHistoryModel, type OpCapture } from './model/history';
import { OutageModel, START_ATTEMPTS } from './model/outage';
import {
  emptyStoreSetting,
  freshRecords,
  memoryValue,
  restoredRecords,
  type RecordsModel,
} from './model/records';
import { ScoreModel } from './model/score';
import { SettingsModel } from './model/settings';
import { sideOf, type Pair, type Side } from './model/side';
import { StoreModel } from './model/store';

export { DAY_MS, timerNames, type ClockEdit, type ClockModel } from './model/clocks';
export type {
  EntryModel,
  MatchHistoryModel,
  MatchPartModel,
  RowModel,
  UndoModel,
} from './model/history';
export { RETRY_INTERVAL_MS, START_ATTEMPTS } from './model/outage';
export { emptyStoreSetting, type RecordsModel, type SettingModel } from './model/records';
export { matchTypeTable } from './model/settings';
export { sideOf, type Side } from './model/side';
export { WRITE_RETRY_MS } from './model/store';

export class MatchModel {
  records: RecordsModel = freshRecords();
  readonly store: StoreModel;
  readonly clocks: ClocksModel;
  readonly log: HistoryModel;
  readonly outage: OutageModel;
  private readonly score: ScoreModel;
  private readonly settings: SettingsModel;

  constructor(seed: ReadonlyMap<string, string>) {
    const records = (): RecordsModel => this.records;
    this.store = new StoreModel(seed);
    this.clocks = new ClocksModel(records, this.store);
    this.log = new HistoryModel(records, this.clocks, this.store);
    this.outage = new OutageModel(records, this.store, this.clocks, this.log);
    this.score = new ScoreModel(records, (key, value) => this.outage.writeMatch(key, value));
    this.settings = new SettingsModel(records, (key, value) =>
      this.outage.writeSetting(key, value),
    );
  }

  get stored(): Map<string, string> {
    return this.store.stored;
  }

  get dirty(): Set<string> {
    return this.store.dirty;
  }

  get failWrites(): boolean {
    return this.store.failWrites;
  }

  set failWrites(on: boolean) {
    this.store.failWrites = on;
  }

  get failOpens(): number {
    return this.store.failOpens;
  }

  /** The match history in memory. */
  get history(): MatchHistoryModel {
    return this.log.history;
  }

  get past(): MatchHistoryModel[] {
    return this.log.past;
  }

  get historyWrittenInStep(): boolean {
    return this.log.writtenInStep;
  }

  /** A step begins: nothing of the history has been written in it yet. */
  beginStep(): void {
    this.log.writtenInStep = false;
  }

  /** Whether writes are held because the store is out. */
  get held(): boolean {
    return this.outage.held;
  }

  remainingMs(side: Side): number {
    return this.clocks.remainingMs(side);
  }

  // --- Score keeping -------------------------------------------------------------

  addPoint(teamIndex: number): void {
    this.score.addPoint(teamIndex);
  }

  subtractPoint(teamIndex: number): void {
    this.score.subtractPoint(teamIndex);
  }

  useBall(teamIndex: number): void {
    this.score.useBall(teamIndex);
  }

  resetBall(): void {
    this.score.resetBall();
  }

  resetScore(): void {
    this.score.resetScore();
  }

  changeCurrentEnd(end: number): void {
    this.score.changeCurrentEnd(end);
  }

  resetEnd(): void {
    this.score.resetEnd();
  }

  switchScore(): void {
    this.score.switchScore();
  }

  // --- Clocks --------------------------------------------------------------------

  startTimer(name: string): void {
    const side = timerSide(name);
    if (side !== null) this.clocks.start(side);
  }

  stopTimer(name: string): void {
    const side = timerSide(name);
    if (side !== null) this.clocks.stop(side);
  }

  switchTimer(name: string): void {
    const side = timerSide(name);
    if (side !== null) this.clocks.switchRunning(side);
  }

  switchTimerEditMode(teamIndex: number): void {
    this.clocks.switchEditMode(sideOf(teamIndex));
  }

  editClock(edit: ClockEdit, remainingMs: number, teamIndex: number): void {
    this.clocks.edit(edit, remainingMs, sideOf(teamIndex));
  }

  resetTimer(seconds: number): void {
    this.clocks.reset(seconds);
  }

  /** The sides whose clock view sees 0 with the running flag on, and so asks for a stop. */
  runOutSides(): Side[] {
    return this.clocks.runOutSides();
  }

  // --- Time ----------------------------------------------------------------------

  /** Time moves on and every timer due on the way fires on time. */
  advance(ms: number): void {
    // Up to each retry of the store that falls due on the way, so that a retry sees the
    // clocks as they stand at its moment (an overdue one fires before they run on).
    let left = ms;
    const outage = this.outage;
    while (outage.retryAt !== null && outage.retryAt <= this.store.now + left) {
      const step = Math.max(0, outage.retryAt - this.store.now);
      this.clocks.run(step);
      outage.passTime(step, true);
      left -= step;
    }
    this.clocks.run(left);
    outage.passTime(left, true);
  }

  /** The event loop is held up for `ms`, then the overdue timers fire one millisecond later. */
  blockThenTick(ms: number): void {
    const late = this.clocks.runBlocked(ms);
    // The overdue timers, a retry among them, fire as the loop frees up; then one more
    // millisecond passes.
    this.outage.passTime(ms, false);
    this.outage.passTime(0, true);
    for (const clock of late) clock.ranMs += 1;
    this.outage.passTime(1, true);
  }

  /** The app comes back after `ms` in the background; running clocks catch up at once. */
  resumeAfter(ms: number): void {
    this.store.flushNow();
    this.clocks.leaveForeground();
    this.clocks.catchUp(ms);
    this.outage.passTime(ms, false);
  }

  /**
   * The device sleeps for `ms` and the app comes back: running clocks count the sleep, up
   * to a day; a longer gap is taken for a change of the date. Either way the return
   * brings the clocks up to date. The monotonic clock, by which timers fall due, stood
   * still.
   */
  wakeAfterSleep(ms: number): void {
    this.store.flushNow();
    this.clocks.leaveForeground();
    this.clocks.catchUp(ms < DAY_MS ? ms : 0);
  }

  // --- Settings ------------------------------------------------------------------

  updateSwitch(key: string, value: boolean): void {
    this.settings.updateSwitch(key, value);
  }

  saveColor(key: string, color: number): void {
    this.settings.saveColor(key, color);
  }

  setTeamName(teamIndex: number, typed: string): void {
    this.settings.setTeamName(teamIndex, typed);
  }

  saveNumberOfEnds(numberOfEnds: number): void {
    this.settings.saveNumberOfEnds(numberOfEnds);
  }

  saveLowTimeWarning(seconds: number): void {
    this.settings.saveLowTimeWarning(seconds);
  }

  saveTime(seconds: number): void {
    this.settings.saveTime(seconds);
  }

  saveMatchType(type: string): void {
    this.settings.saveMatchType(type);
  }

  leaveMatchTypeUnless(agrees: (rules: { seconds: number; ends: number }) => boolean): void {
    this.settings.leaveMatchTypeUnless(agrees);
  }

  // --- Restarts ------------------------------------------------------------------

  /**
   * A new graph over the same store, loaded as the home screen loads it: settings,
   * points, balls and the end from one open store, the clocks at the loaded limit. When
   * no attempt of the start opens the store, the records stay fresh and writes are held.
   * Returns whether everything was loaded.
   */
  restart(failOpens: number): boolean {
    this.store.restart(failOpens);
    this.outage.restart();
    this.clocks.restart();
    for (let attempt = 0; attempt < START_ATTEMPTS; attempt += 1) {
      if (this.store.open()) {
        this.records = this.restored();
        const held = this.clocks.resume(this.records.setting.time * 1000);
        this.clocks.retired = [0, 0];
        this.log.load();
        this.log.noteHeld(held);
        return true;
      }
    }
    this.clocks.keeperLoaded = false;
    this.records = { ...freshRecords(), setting: emptyStoreSetting() };
    for (const key of storedKeys) this.store.dirty.add(key);
    this.outage.stayedOut();
    // The history records in memory only until the store opens.
    this.log.startUnloaded();
    return false;
  }

  /** The records a successful load makes of what the store holds now. */
  restored(): RecordsModel {
    return restoredRecords(this.store.stored);
  }

  /** The value memory holds for a stored key, to set against what the store gives back. */
  memoryValue(key: StoredKey): unknown {
    return memoryValue(this.records, key);
  }

  // --- History -------------------------------------------------------------------

  /** Time a side's clocks have used since the start, across replaced clocks. */
  usedOf(side: Side): number {
    return this.clocks.usedOf(side);
  }

  usedInEnd(): Pair<number> {
    return this.log.usedInEnd();
  }

  get canUndo(): boolean {
    return this.log.undoable() >= 0;
  }

  /** The match just before an operation. */
  capture(): OpCapture {
    return this.log.capture();
  }

  /** An operation's entry, unless it changed nothing; Reset All also closes the match. */
  record(before: OpCapture, kind: string): void {
    this.log.record(before, kind);
  }

  /** Puts the match back as it was before the newest entry; Reset All reopens its match. */
  undo(): boolean {
    const at = this.log.undoable();
    const entry = this.log.history.entries[at];
    const before = entry?.before;
    if (!before) return false;
    const m = before.match;
    const r = this.records;
    const writeMatch = (key: string, value: number): void => this.outage.writeMatch(key, value);
    r.points = [...m.points];
    r.balls = [...m.balls];
    writeMatch('team1Point', m.points[0]);
    writeMatch('team1LeftBall', m.balls[0]);
    writeMatch('team2Point', m.points[1]);
    writeMatch('team2LeftBall', m.balls[1]);
    this.clocks.replace(0, m.remainingMs[0]);
    this.clocks.replace(1, m.remainingMs[1]);
    r.running = [false, false];
    r.editMode = [...m.editMode];
    r.doesReverse = m.doesReverse;
    r.currentEnd = m.currentEnd;
    this.clocks.atLimit = false;
    writeMatch('currentEnd', m.currentEnd);
    // Only a rename changed a name: its undo gives that side's back, and nothing else does.
    const side = entry?.renamed;
    if (side !== undefined) {
      const current = side === 0 ? r.setting.team1Name : r.setting.team2Name;
      if (current !== m.names[side]) this.setTeamName(side, m.names[side]);
    }
    this.log.takeBack(at, before);
    return true;
  }

  /** The score sheet's rows, as the score sheet draws them. */
  sheetRows(): ReturnType<HistoryModel['sheetRows']> {
    return this.log.sheetRows();
  }

  /** The app dropped the oldest entries to keep a document within its size. */
  keepNewest(doc: MatchHistoryModel, count: number): void {
    this.log.keepNewest(doc, count);
  }
}
