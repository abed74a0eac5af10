import type { AppLifecycle, Scheduler, TimerHandle } from '../platform/time/types';
import type { CallVoice, ClockCall } from './CallVoice';
import { ChangeNotifier } from './ChangeNotifier';
import type { CountdownClock } from './clock/CountdownClock';
import { LATE_CALL_MS } from './CountdownViewModel';
import type { GameViewModel } from './GameViewModel';
import type { SettingViewModel } from './SettingViewModel';
import type { TeamIndex } from './side';

/** The times left that a running clock calls as it passes them, in milliseconds. */
export const CALL_MARKS_MS: readonly (60_000 | 30_000 | 10_000)[] = [60_000, 30_000, 10_000];

/** How long a call stays beside its clock. */
export const CALL_SHOWN_MS = 2000;

interface SideState {
  clock: CountdownClock;
  /** The last value the clock published. */
  last: number;
  stopListening: () => void;
  shown: ClockCall | null;
  hideTimer: TimerHandle | null;
  /** "Time" that fell while the app was hidden, said on its return. */
  timePending: boolean;
}

const SIDES: readonly TeamIndex[] = [0, 1];

/**
 * The timekeeper's calls to a side whose time runs low: as a running clock passes 1:00,
 * 0:30 and 0:10 left, and when it runs out, the call is shown beside the clock for two
 * seconds and, when calls are spoken, said aloud. Each passing is called once. A call
 * is made only at its moment: one that fell while the app was hidden, or that a return
 * from sleep finds long past, is dropped, but for "Time", which is made when the app is
 * back in front. It follows the clocks that `GameViewModel` holds: a clock that is
 * replaced (reset, edit, change of end, undo) starts afresh.
 */
export class ClockCallViewModel extends ChangeNotifier {
  private readonly sides: [SideState, SideState];
  private readonly stopForeground: () => void;

  constructor(
    private readonly game: GameViewModel,
    private readonly settings: SettingViewModel,
    private readonly voice: CallVoice,
    private readonly lifecycle: AppLifecycle,
    private readonly scheduler: Scheduler,
  ) {
    super();
    this.sides = [this.watch(0), this.watch(1)];
    game.addListener(this.followClocks);
    this.stopForeground = lifecycle.onForeground(() => this.backInFront());
  }

  /** The call shown beside a side's clock, or null. */
  shownOf(side: TeamIndex): ClockCall | null {
    return this.sides[side].shown;
  }

  override dispose(): void {
    this.game.removeListener(this.followClocks);
    this.stopForeground();
    for (const side of SIDES) this.unwatch(this.sides[side]);
    super.dispose();
  }

  private watch(side: TeamIndex): SideState {
    const clock = this.game.timerOf(side);
    const state: SideState = {
      clock,
      last: clock.value,
      stopListening: () => undefined,
      shown: null,
      hideTimer: null,
      timePending: false,
    };
    state.stopListening = clock.subscribe(() => this.published(side, state, clock.value));
    return state;
  }

  private unwatch(state: SideState): void {
    state.stopListening();
    if (state.hideTimer !== null) this.scheduler.clearTimeout(state.hideTimer);
    state.hideTimer = null;
  }

  private readonly followClocks = (): void => {
    let changed = false;
    for (const side of SIDES) {
      const state = this.sides[side];
      if (state.clock === this.game.timerOf(side)) continue;
      changed ||= state.shown !== null;
      this.unwatch(state);
      this.sides[side] = this.watch(side);
    }
    if (changed) this.notifyListeners();
  };

  private published(side: TeamIndex, state: SideState, value: number): void {
    const before = state.last;
    state.last = value;
    if (this.sides[side] !== state || this.settings.setting.timekeeperCalls === 'off') return;
    if (value <= 0 && before > 0) {
      if (this.lifecycle.isForeground()) this.call(side, state, 'time');
      else state.timePending = true;
      return;
    }
    // A stopped clock calls nothing, even when its last second shows as it stops.
    if (!state.clock.isRunning) return;
    const passed = CALL_MARKS_MS.filter((mark) => before >= mark && value < mark);
    const mark = passed[passed.length - 1];
    if (mark === undefined) return;
    const late = mark - state.clock.remainingMs > LATE_CALL_MS;
    if (late || !this.lifecycle.isForeground()) return;
    this.call(side, state, (mark / 1000) as 60 | 30 | 10);
  }

  private call(side: TeamIndex, state: SideState, call: ClockCall): void {
    if (state.hideTimer !== null) this.scheduler.clearTimeout(state.hideTimer);
    state.shown = call;
    state.hideTimer = this.scheduler.setTimeout(() => {
      state.hideTimer = null;
      state.shown = null;
      this.notifyListeners();
    }, CALL_SHOWN_MS);
    this.voice.say({ kind: 'clock', side, call });
    this.notifyListeners();
  }

  private backInFront(): void {
    for (const side of SIDES) {
      const state = this.sides[side];
      if (!state.timePending) continue;
      state.timePending = false;
      this.call(side, state, 'time');
    }
  }
}
