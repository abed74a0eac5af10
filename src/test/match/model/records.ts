// The match's records in memory, their defaults, and how a load reads them back.
import { readStored, type StoredKey } from '../readStored';
import { newClock, type ClockModel } from './clocks';
import type { Pair } from './side';

/**
 * Field names double as storage keys, with one exception: `time` is stored as `thinkingTime`, so
 * code that goes between the two needs `settingFields` or a case of its own. Times here are in
 * seconds, while the clocks take milliseconds. Colours are unsigned 32-bit ARGB words.
 */
export interface SettingModel {
  time: number;
  isSoundEffectOn: boolean;
  isSleepLock: boolean;
  team1ScoreBackgroundColor: number;
  team2ScoreBackgroundColor: number;
  team1Name: string;
  team2Name: string;
  timer1TextColor: number;
  timer2TextColor: number;
  numberOfEnds: number;
  isVibrationOn: boolean;
  isTimeUpSignalOn: boolean;
  lowTimeWarning: number;
  matchType: string;
  isJackMarkerOn: boolean;
  isBreakBetweenEnds: boolean;
  isOneClockAtATime: boolean;
  timekeeperCalls: string;
}

/**
 * In each pair, index 0 belongs to team 1 and index 1 to team 2. Resets and a recovery swap
 * `points` and `balls` for new pairs, while settings are changed in place, so fetch a pair from
 * the records each time instead of keeping a reference to it.
 */
export interface RecordsModel {
  points: Pair<number>;
  balls: Pair<number>;
  currentEnd: number;
  running: Pair<boolean>;
  editMode: Pair<boolean>;
  doesReverse: boolean;
  clocks: Pair<ClockModel>;
  setting: SettingModel;
}

/** The keys of the match itself, as against the settings. */
export const matchKeys: readonly StoredKey[] = [
  'currentEnd',
  'team1Point',
  'team2Point',
  'team1LeftBall',
  'team2LeftBall',
];

/** Each setting and the key it is stored under. */
export const settingFields: readonly (readonly [keyof SettingModel, StoredKey])[] = [
  ['team1Name', 'team1Name'],
  ['team2Name', 'team2Name'],
  ['isSleepLock', 'isSleepLock'],
  ['isSoundEffectOn', 'isSoundEffectOn'],
  ['team1ScoreBackgroundColor', 'team1ScoreBackgroundColor'],
  ['team2ScoreBackgroundColor', 'team2ScoreBackgroundColor'],
  ['timer1TextColor', 'timer1TextColor'],
  ['timer2TextColor', 'timer2TextColor'],
  ['time', 'thinkingTime'],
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

/** The records of a freshly made graph, before anything is loaded. */
export function freshRecords(): RecordsModel {
  // These differ from what an empty store reads back: the sound is on, team 2 has another blue and
  // the timer texts are coloured. Code that compares memory with the store must therefore treat
  // the two as unequal until a load succeeds. The clocks hold the same limit as `time`, 300 s as
  // 300000 ms.
  return {
    points: [0, 0],
    balls: [6, 6],
    currentEnd: 1,
    running: [false, false],
    editMode: [false, false],
    doesReverse: false,
    clocks: [newClock(300000), newClock(300000)],
    setting: {
      time: 300,
      isSoundEffectOn: true,
      isSleepLock: false,
      team1ScoreBackgroundColor: 0xfff44336,
      team2ScoreBackgroundColor: 0xff2196f3,
      team1Name: 'Red',
      team2Name: 'Blue',
      timer1TextColor: 0xfff44336,
      timer2TextColor: 0xffffeb3b,
      numberOfEnds: 4,
      isVibrationOn: false,
      isTimeUpSignalOn: false,
      lowTimeWarning: 0,
      matchType: 'custom',
      isJackMarkerOn: false,
      isBreakBetweenEnds: false,
      isOneClockAtATime: false,
      timekeeperCalls: 'off',
    },
  };
}

/** The settings that a store without a single key gives: shown while the store is out. */
export function emptyStoreSetting(): SettingModel {
  // Each value repeats the fallback that `readStored` gives for an absent key, such as false for
  // the sound and 300 for `thinkingTime`. A fallback changed there has to be changed here too.
  return {
    time: 300,
    isSoundEffectOn: false,
    isSleepLock: false,
    team1ScoreBackgroundColor: 0xfff44336,
    team2ScoreBackgroundColor: 0xff1565c0,
    team1Name: 'Red',
    team2Name: 'Blue',
    timer1TextColor: 0xffffffff,
    timer2TextColor: 0xffffffff,
    numberOfEnds: 4,
    isVibrationOn: false,
    isTimeUpSignalOn: false,
    lowTimeWarning: 0,
    matchType: 'custom',
    isJackMarkerOn: false,
    isBreakBetweenEnds: false,
    isOneClockAtATime: false,
    timekeeperCalls: 'off',
  };
}

/** The records a successful load makes of what the store holds. */
export function restoredRecords(stored: ReadonlyMap<string, string>): RecordsModel {
  // An absent key arrives as undefined and comes back as its fallback, as do broken JSON and
  // values of the wrong kind. The cast to `T` is not checked at run time; it relies on the reader
  // for the key giving the type its field expects.
  const read = <T>(key: StoredKey) => readStored(key, stored.get(key)) as T;
  // Read once, so the setting and both clocks share one limit. A stored 90 gives clocks of 90000
  // ms; a stored 4000 is above the 3599 allowed, so it falls back to 300 and gives 300000 ms.
  const time = read<number>('thinkingTime');
  // Running, edit mode and the swapped sides have no key among those read here, so they come back
  // as false whatever they were before the restart.
  return {
    points: [read('team1Point'), read('team2Point')],
    balls: [read('team1LeftBall'), read('team2LeftBall')],
    currentEnd: read('currentEnd'),
    running: [false, false],
    editMode: [false, false],
    doesReverse: false,
    clocks: [newClock(time * 1000), newClock(time * 1000)],
    setting: {
      time,
      isSoundEffectOn: read('isSoundEffectOn'),
      isSleepLock: read('isSleepLock'),
      team1ScoreBackgroundColor: read('team1ScoreBackgroundColor'),
      team2ScoreBackgroundColor: read('team2ScoreBackgroundColor'),
      team1Name: read('team1Name'),
      team2Name: read('team2Name'),
      timer1TextColor: read('timer1TextColor'),
      timer2TextColor: read('timer2TextColor'),
      numberOfEnds: read('numberOfEnds'),
      isVibrationOn: read('isVibrationOn'),
      isTimeUpSignalOn: read('isTimeUpSignalOn'),
      lowTimeWarning: read('lowTimeWarning'),
      matchType: read('matchType'),
      isJackMarkerOn: read('isJackMarkerOn'),
      isBreakBetweenEnds: read('isBreakBetweenEnds'),
      isOneClockAtATime: read('isOneClockAtATime'),
      timekeeperCalls: read('timekeeperCalls'),
    },
  };
}

/** The value the records hold for a stored key, to set against what the store gives back. */
export function memoryValue(r: RecordsModel, key: StoredKey): unknown {
  // The match keys need cases because their values sit in pairs or directly on the records, not
  // under `setting`.
  switch (key) {
    case 'currentEnd':
      return r.currentEnd;
    case 'team1Point':
      return r.points[0];
    case 'team2Point':
      return r.points[1];
    case 'team1LeftBall':
      return r.balls[0];
    case 'team2LeftBall':
      return r.balls[1];
    // The only setting whose key and field differ.
    case 'thinkingTime':
      return r.setting.time;
    // The cases above leave just the keys that are also field names of `SettingModel`. A new
    // stored key without a field of that name stops compiling here until it gets its own case.
    default:
      return r.setting[key];
  }
}
