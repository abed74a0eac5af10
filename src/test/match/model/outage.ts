// The store out through a start: what is held meanwhile, the retries, and the recovery
// when it opens.
//
// A start tries the store `START_ATTEMPTS` times. When every attempt fails, nothing is
// written: counts stay in memory, and changed settings wait to be saved. The store is
// tried again every `RETRY_INTERVAL_MS` of fake time; when it opens, the saved settings
// come back (changed ones are saved instead), and the match is loaded if nothing was
// counted, or saved whole from memory if something was.
import type { ClocksModel } from './clocks';
import type { HistoryModel } from './history';
import { matchKeys, restoredRecords, settingFields, type RecordsModel } from './records';
import type { Side } from './side';
import type { StoreModel } from './store';

/** How often a start tries to open the store: at once, then after each of five waits. */
export const START_ATTEMPTS = 6;
/** How often a store that stayed out is tried again, in ms of fake time. */
export const RETRY_INTERVAL_MS = 10000;

export class OutageModel {
  /** While the store is out: when it is tried next. */
  retryAt: number | null = null;
  /** Whether a point, ball or end changed since the store stayed out. */
  private counted = false;
  /** Setting writes kept while the store is out, by key. */
  private readonly heldSettings = new Map<string, number | boolean | string>();

  constructor(
    private readonly records: () => RecordsModel,
    private readonly store: StoreModel,
    private readonly clocks: ClocksModel,
    private readonly history: HistoryModel,
  ) {}

  /** Whether writes are held because the store is out. */
  get held(): boolean {
    return this.retryAt !== null;
  }

  /** A start: nothing held, no retry due. */
  restart(): void {
    this.retryAt = null;
    this.counted = false;
    this.heldSettings.clear();
  }

  /** Every attempt of a start failed: the store is tried again after the interval. */
  stayedOut(): void {
    this.retryAt = RETRY_INTERVAL_MS;
  }

  /** Points, balls and the end are held while the store is out, and counted as changed. */
  writeMatch(key: string, value: number | undefined): void {
    if (this.held) this.counted = true;
    else this.store.write(key, value);
  }

  writeSetting(key: string, value: number | boolean | string): void {
    if (this.held) this.heldSettings.set(key, value);
    else this.store.write(key, value);
  }

  /** Time passes; with `fire`, a retry of the store that falls due on the way is made. */
  passTime(ms: number, fire: boolean): void {
    const store = this.store;
    const end = store.now + ms;
    while (fire && this.retryAt !== null && this.retryAt <= end) {
      store.now = Math.max(store.now, this.retryAt);
      this.retryAt = null;
      if (store.open()) this.recover();
      else this.retryAt = store.now + RETRY_INTERVAL_MS;
    }
    if (fire) store.retryWrites(end);
    store.now = end;
  }

  /** The store opened after it stayed out through a start. */
  private recover(): void {
    const store = this.store;
    const loaded = restoredRecords(store.stored);
    const setting = this.records().setting;
    for (const [field, key] of settingFields) {
      if (!this.heldSettings.has(key)) {
        Object.assign(setting, { [field]: loaded.setting[field] });
        store.dirty.delete(key);
      }
    }
    for (const [key, value] of this.heldSettings) store.write(key, value);
    this.heldSettings.clear();
    const r = this.records();
    if (this.counted) {
      store.write('team1Point', r.points[0]);
      store.write('team1LeftBall', r.balls[0]);
      store.write('team2Point', r.points[1]);
      store.write('team2LeftBall', r.balls[1]);
      store.write('currentEnd', r.currentEnd);
    } else {
      r.points = loaded.points;
      r.balls = loaded.balls;
      r.currentEnd = loaded.currentEnd;
      for (const key of matchKeys) store.dirty.delete(key);
    }
    const kept = this.counted;
    this.counted = false;
    const clocks = this.clocks;
    let held: Side[] = [];
    if (clocks.atLimit && !kept) {
      held = clocks.resume(setting.time * 1000);
    } else if (clocks.atLimit) {
      clocks.keeperLoaded = true;
      clocks.replace(0, setting.time * 1000);
      clocks.replace(1, setting.time * 1000);
    } else {
      // The clocks on screen are the match's, kept as they stand.
      clocks.keeperLoaded = true;
      clocks.keep(0);
      clocks.keep(1);
    }
    if (kept) this.history.keepOnScreen();
    else {
      this.history.load();
      this.history.noteHeld(held);
    }
  }
}
