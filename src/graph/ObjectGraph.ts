/*
 * Wires the app together: lists of entries pair a class, used as the key, with a maker that builds
 * its instance from the platform's services and from other entries. ObjectGraph joins the lists,
 * and its `get` runs a maker on the first lookup and stores the result. Makers call `get` in turn,
 * so what an instance is built from exists before it does. The map of instances is the shared
 * state, from which `dispose` takes the publishers first and then the view models. Lookups made
 * while a maker runs must not form a circle, or `get` would call itself without end.
 */
import { clockFactory } from '../match/clock/CountdownClock';
import { CountdownKeeper } from '../match/clock/CountdownKeeper';
import { AdManager } from '../services/AdManager';
import { SoundManager } from '../services/SoundManager';
import { TimeUpSound } from '../services/TimeUpSound';
import { WakeLockHolder } from '../services/WakeLockHolder';
import { SharedPrefsRepository } from '../storage/SharedPrefsRepository';
import type { PlatformServices } from '../platform/PlatformServices';
import { CueViewModel } from '../match/CueViewModel';
import { GameViewModel } from '../match/GameViewModel';
import { ManagerViewModel } from '../match/ManagerViewModel';
import { ScoreViewModel } from '../match/ScoreViewModel';
import { SettingViewModel } from '../match/SettingViewModel';
import { DisplayPublisher } from '../match/display/DisplayPublisher';
import { MatchHistory } from '../match/history/MatchHistory';
import { CallVoice } from '../match/CallVoice';
import { ClockCallViewModel } from '../match/ClockCallViewModel';
import { CountdownViewModel } from '../match/CountdownViewModel';
import { CourseViewModel } from '../match/CourseViewModel';
import type { Match } from '../match/operations';
import { LiveLinkController } from '../match/live/LiveLinkController';
import { LivePublisher } from '../match/live/LivePublisher';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any arity serve as keys
export type EntryType<T> = abstract new (...args: any[]) => T;

/**
 * Takes the graph rather than finished instances, so that dependencies are looked up when the
 * maker runs and not when the lists are built.
 */
type Maker = (graph: ObjectGraph) => unknown;

interface Entry {
  readonly type: EntryType<unknown>;
  readonly make: Maker;
}

/**
 * The shared T has the compiler check that a maker returns what its key constructs. Entry then
 * drops that type, and the cast in `get` relies on the check made here.
 */
const entry = <T>(type: EntryType<T>, make: (graph: ObjectGraph) => T): Entry => ({ type, make });

/** Services that need nothing else. */
export const independentModels = (p: PlatformServices): Entry[] => [
  entry(
    SharedPrefsRepository,
    () =>
      new SharedPrefsRepository(p.store, p.log, p.scheduler, {
        afterPaint: p.afterPaint,
        lifecycle: p.lifecycle,
      }),
  ),
  entry(SoundManager, () => new SoundManager(p.createAudioPlayer, p.buttonSound, p.log)),
  entry(AdManager, () => new AdManager(p.ads, p.log, p.consent)),
  entry(TimeUpSound, () => new TimeUpSound(p.createTimeUpPlayer, p.timeUpSound, p.log)),
  entry(WakeLockHolder, () => new WakeLockHolder(p.wakeLock)),
  entry(
    CountdownKeeper,
    (g) => new CountdownKeeper(g.get(SharedPrefsRepository), p.time, p.log, p.lifecycle),
  ),
];

/**
 * These makers reach for types listed in `viewModels`, which is joined after this list. The order
 * does no harm, because a maker runs only at a lookup, when the constructor has joined all three
 * lists.
 */
export const dependentModels = (p: PlatformServices): Entry[] => [
  entry(DisplayPublisher, (g) => {
    // Filling the whole Match makes MatchHistory as well, although the publisher is not handed it.
    const match: Match = {
      game: g.get(GameViewModel),
      score: g.get(ScoreViewModel),
      settings: g.get(SettingViewModel),
      history: g.get(MatchHistory),
      course: g.get(CourseViewModel),
      wakeLock: g.get(WakeLockHolder),
      countdowns: g.get(CountdownViewModel),
    };
    return new DisplayPublisher({
      channel: p.displayChannel,
      afterPaint: p.afterPaint,
      game: match.game,
      score: match.score,
      settings: match.settings,
      countdowns: match.countdowns,
      course: match.course,
      time: p.time,
      lifecycle: p.lifecycle,
    });
  }),
  entry(
    LivePublisher,
    (g) =>
      new LivePublisher({
        link: p.liveLink,
        afterPaint: p.afterPaint,
        game: g.get(GameViewModel),
        score: g.get(ScoreViewModel),
        settings: g.get(SettingViewModel),
        course: g.get(CourseViewModel),
        time: p.time,
        scheduler: p.scheduler,
        log: p.log,
      }),
  ),
  entry(
    LiveLinkController,
    (g) =>
      new LiveLinkController(g.get(SharedPrefsRepository), p.secrets, g.get(LivePublisher), p.log),
  ),
];

/**
 * Two lookups here are put off inside callbacks. CallVoice reads the setting anew at each call, so
 * a change from or to 'spoken' counts at once, and the countdown's change callback finds
 * MatchHistory only when a change is noted. GameViewModel and CountdownViewModel each get a clock
 * factory of their own over the same time, scheduler and lifecycle.
 */
export const viewModels = (p: PlatformServices): Entry[] => [
  entry(
    GameViewModel,
    (g) =>
      new GameViewModel(
        g.get(SharedPrefsRepository),
        clockFactory({ time: p.time, scheduler: p.scheduler, lifecycle: p.lifecycle }),
        p.log,
        g.get(CountdownKeeper),
      ),
  ),
  entry(ScoreViewModel, (g) => new ScoreViewModel(g.get(SharedPrefsRepository), p.log)),
  entry(
    SettingViewModel,
    (g) => new SettingViewModel(g.get(SharedPrefsRepository), g.get(WakeLockHolder), p.log),
  ),
  entry(CourseViewModel, (g) => new CourseViewModel(g.get(SharedPrefsRepository), p.log)),
  entry(
    MatchHistory,
    (g) =>
      new MatchHistory(
        g.get(GameViewModel),
        g.get(ScoreViewModel),
        g.get(SettingViewModel),
        g.get(SharedPrefsRepository),
        p.time,
        p.scheduler,
        p.log,
        g.get(CourseViewModel),
      ),
  ),
  entry(
    ManagerViewModel,
    (g) =>
      new ManagerViewModel(g.get(SoundManager), g.get(AdManager), p.cameras, p.purchases, p.log),
  ),
  entry(
    CallVoice,
    (g) => new CallVoice(() => g.get(SettingViewModel).setting.timekeeperCalls === 'spoken'),
  ),
  entry(
    CountdownViewModel,
    (g) =>
      new CountdownViewModel(
        clockFactory({ time: p.time, scheduler: p.scheduler, lifecycle: p.lifecycle }),
        g.get(CallVoice),
        p.time,
        p.lifecycle,
        (change) => g.get(MatchHistory).note(change),
        { keeper: g.get(CountdownKeeper), repository: g.get(SharedPrefsRepository), log: p.log },
      ),
  ),
  entry(
    ClockCallViewModel,
    (g) =>
      new ClockCallViewModel(
        g.get(GameViewModel),
        g.get(SettingViewModel),
        g.get(CallVoice),
        p.lifecycle,
        p.scheduler,
      ),
  ),
  entry(
    CueViewModel,
    (g) =>
      new CueViewModel(
        g.get(GameViewModel),
        g.get(SettingViewModel),
        p.haptics,
        g.get(TimeUpSound),
        p.lifecycle,
        p.scheduler,
      ),
  ),
];

/**
 * The app's services and view models, one instance of each, made on the first lookup of
 * its type and kept for the app's life. Nothing else is global.
 */
export class ObjectGraph {
  private readonly entries: Entry[];
  /**
   * Keyed by the class itself, not its name. An instance stays in here after `dispose`.
   */
  private readonly instances = new Map<EntryType<unknown>, unknown>();
  private disposed = false;

  /**
   * Runs no maker: the three calls only wrap `platform` in closures, so a new graph holds recipes
   * and no instances.
   */
  constructor(readonly platform: PlatformServices) {
    this.entries = [
      ...independentModels(platform),
      ...dependentModels(platform),
      ...viewModels(platform),
    ];
  }

  /**
   * On an empty graph, `get(GameViewModel)` first makes SharedPrefsRepository, then
   * CountdownKeeper, whose maker finds that repository already in the map; GameViewModel itself is
   * stored last.
   */
  get<T>(type: EntryType<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    // Matches the very same class, so a subclass or a base class of a listed type is not found.
    // Were a type listed twice, the first entry would win.
    const found = this.entries.find((e) => e.type === type);
    if (!found) throw new Error(`${type.name} is not an entry of the object graph`);
    const instance = found.make(this) as T;
    // Stored only once the maker has returned: if it throws, the type stays unmade and the next
    // lookup runs the maker again.
    this.instances.set(type, instance);
    return instance;
  }

  /** Whether an entry has been made yet. */
  has(type: EntryType<unknown>): boolean {
    // Makes nothing, and answers false for a type without an entry, where `get` would throw.
    return this.instances.has(type);
  }

  /** Disposes the view models that were made; the plain services are left alone. */
  dispose(): void {
    if (this.disposed) return;
    // Set before the work starts, so a call that comes back here during the disposals returns at
    // once.
    this.disposed = true;
    // The board windows hear goodbye while the match is still there to say it over.
    if (this.instances.has(DisplayPublisher)) this.get(DisplayPublisher).dispose();
    // The `has` test matters: `get` alone would make a publisher, and the view models it needs,
    // just to dispose of it.
    if (this.instances.has(LivePublisher)) this.get(LivePublisher).dispose();
    // The cues and the history first: they listen to or read the others.
    const viewModelTypes = [
      ClockCallViewModel,
      CountdownViewModel,
      CueViewModel,
      MatchHistory,
      CourseViewModel,
      GameViewModel,
      ScoreViewModel,
      SettingViewModel,
      ManagerViewModel,
    ];
    // The order is part of the contract: a view model goes before those its maker was given.
    // CountdownViewModel also precedes MatchHistory, which its change callback writes to.
    for (const type of viewModelTypes) {
      // Reads the map directly, since `get` would make the missing ones; a type that was never
      // looked up gives undefined and is skipped.
      const instance = this.instances.get(type) as { dispose(): void } | undefined;
      instance?.dispose();
    }
  }
}
