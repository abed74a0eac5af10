import type { Haptics } from '../platform/haptics/types';
import type { AppLifecycle, Scheduler, TimerHandle } from '../platform/time/types';
import type { TimeUpSound } from '../services/TimeUpSound';
import { ChangeNotifier } from './ChangeNotifier';
import type { ClockCue, CountdownClock } from './clock/CountdownClock';
import type { GameViewModel } from './GameViewModel';
import type { SettingViewModel } from './SettingViewModel';
import type { TeamIndex } from './side';

/** How long a clock that ran out flashes, and how long each half of a flash lasts. */
export const FLASH_MS = 3000;
export const FLASH_HALF_MS = 500;

/** What screen readers were last told of a side's clock. */
export type SideCue =
  { readonly kind: 'lowTime'; readonly secondsLeft: number } | { readonly kind: 'timeUp' };

interface SideState {
  clock: CountdownClock;
  cue: SideCue | null;
  /** True in the halves of the flash that show the timer colour instead of red. */
  flashOff: boolean;
  flashTimer: TimerHandle | null;
}

const SIDES: readonly TeamIndex[] = [0, 1];

/** A low-time cue told late tells the seconds shown now, which the clock has gone below. */
function lateCue(cue: ClockCue, clock: CountdownClock): ClockCue {
  if (cue.kind !== 'lowTime') return cue;
  const shown = Math.floor(clock.value / 1000);
  return shown < cue.secondsLeft - 1 ? { kind: 'lowTime', secondsLeft: shown } : cue;
}

/**
 * The cues of a quiet hall: a haptic tap on presses, and for each side's clock the
 * low-time warning and the time-up signal, each behind its own setting. It watches the
 * cues of the clocks that `GameViewModel` holds (a clock that is replaced, by a reset,
 * an edit or a change of end, takes its flash and its announcement with it), and acts
 * on them: vibrations, the time-up sound, the flash of the digits, and what screen
 * readers are told. A cue that comes while the app is out of sight waits for its
 * return, so that a clock that ran out in a hidden page signals when it is shown.
 */
export class CueViewModel extends ChangeNotifier {
  private readonly sides: [SideState, SideState];
  private waiting: { side: TeamIndex; clock: CountdownClock; cue: ClockCue }[] = [];
  private painted = false;
  private readonly stopForeground: () => void;

  constructor(
    private readonly game: GameViewModel,
    private readonly settings: SettingViewModel,
    private readonly haptics: Haptics,
    private readonly timeUpSound: TimeUpSound,
    private readonly lifecycle: AppLifecycle,
    private readonly scheduler: Scheduler,
  ) {
    super();
    this.sides = [this.watch(0, game.timerOf(0)), this.watch(1, game.timerOf(1))];
    game.addListener(this.followClocks);
    settings.addListener(this.preloadWhenWanted);
    this.stopForeground = lifecycle.onForeground(() => this.deliverWaiting());
  }

  /** The last cue told of the side's clock, until the clock is replaced. */
  cueOf(side: TeamIndex): SideCue | null {
    return this.sides[side].cue;
  }

  /** True while the flash of a clock that ran out shows the timer colour. */
  flashShowsTimerColor(side: TeamIndex): boolean {
    return this.sides[side].flashOff;
  }

  /** A press of a control: a light haptic tap, with vibration on. */
  tapFeedback(): void {
    if (this.settings.setting.isVibrationOn) this.haptics.tap();
  }

  /** The scoreboard has been drawn: the time-up sound may load now, if it will be wanted. */
  afterFirstPaint(): void {
    this.painted = true;
    this.preloadWhenWanted();
  }

  override dispose(): void {
    this.game.removeListener(this.followClocks);
    this.settings.removeListener(this.preloadWhenWanted);
    this.stopForeground();
    for (const side of SIDES) {
      this.endFlash(this.sides[side]);
      this.sides[side].clock.setCues(null);
    }
    this.waiting = [];
    super.dispose();
  }

  private watch(side: TeamIndex, clock: CountdownClock): SideState {
    clock.setCues({
      lowTimeMs: () => this.settings.setting.lowTimeWarning * 1000,
      cue: (cue) => this.heard(side, clock, cue),
    });
    return { clock, cue: null, flashOff: false, flashTimer: null };
  }

  /** A side whose clock was replaced starts afresh: no flash, nothing to tell. */
  private readonly followClocks = (): void => {
    let changed = false;
    for (const side of SIDES) {
      const state = this.sides[side];
      const clock = this.game.timerOf(side);
      if (state.clock === clock) continue;
      const hadCue = state.cue !== null || state.flashOff;
      this.endFlash(state);
      this.sides[side] = this.watch(side, clock);
      changed ||= hadCue;
    }
    this.waiting = this.waiting.filter((w) => this.sides[w.side].clock === w.clock);
    if (changed) this.notifyListeners();
  };

  private readonly preloadWhenWanted = (): void => {
    const { isTimeUpSignalOn, isSoundEffectOn } = this.settings.setting;
    if (this.painted && isTimeUpSignalOn && isSoundEffectOn) this.timeUpSound.preload();
  };

  private heard(side: TeamIndex, clock: CountdownClock, cue: ClockCue): void {
    if (this.sides[side].clock !== clock) return;
    if (!this.lifecycle.isForeground()) {
      this.waiting.push({ side, clock, cue });
      return;
    }
    this.act(side, cue);
  }

  private deliverWaiting(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const { side, clock, cue } of waiting) {
      if (this.sides[side].clock === clock) this.act(side, lateCue(cue, clock));
    }
  }

  private act(side: TeamIndex, cue: ClockCue): void {
    const setting = this.settings.setting;
    const state = this.sides[side];
    if (cue.kind === 'lowTime') {
      // Reached with the end in one step (a sleep over both): the time-up signal says it.
      if (cue.secondsLeft === 0 && setting.isTimeUpSignalOn) return;
      if (setting.isVibrationOn) this.haptics.warn();
      // At 00:00 the clock's own run-out announcement says more than "0 seconds".
      if (cue.secondsLeft === 0) return;
      state.cue = { kind: 'lowTime', secondsLeft: cue.secondsLeft };
      this.notifyListeners();
      return;
    }
    if (!setting.isTimeUpSignalOn) return;
    if (setting.isSoundEffectOn) void this.timeUpSound.play();
    if (setting.isVibrationOn) this.haptics.alarm();
    state.cue = { kind: 'timeUp' };
    this.startFlash(state);
    this.notifyListeners();
  }

  /** Red first, then the timer colour, half a second each, until the flash time is over. */
  private startFlash(state: SideState): void {
    this.endFlash(state);
    let halves = FLASH_MS / FLASH_HALF_MS;
    const next = (): void => {
      halves -= 1;
      state.flashOff = !state.flashOff && halves > 0;
      state.flashTimer = halves > 0 ? this.scheduler.setTimeout(next, FLASH_HALF_MS) : null;
      this.notifyListeners();
    };
    state.flashTimer = this.scheduler.setTimeout(next, FLASH_HALF_MS);
  }

  private endFlash(state: SideState): void {
    if (state.flashTimer !== null) this.scheduler.clearTimeout(state.flashTimer);
    state.flashTimer = null;
    state.flashOff = false;
  }
}
