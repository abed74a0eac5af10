/*
 * Generates the input of the model-based property test: steps of a match, and the raw texts a
 * store holds before the first start. Small generators of arguments are mapped through the step
 * factories, so a drawn value is a finished step with its label, its model half and its app half.
 * Weighted groups of such steps are then joined into one generator; a weight counts only against
 * its siblings in the same `oneof`. The stored seed is drawn apart from the steps, key by key
 * along `storedKeys`. Nothing runs here: the test draws a seed and a list of steps, and `runStep`
 * plays them.
 */
import type { MatchTypeKey } from '../../match/rules/matchTypes';
import * as fc from 'fast-check';

import { DAY_MS, type ClockEdit } from './matchModel';
import type { ClockStep } from '../../match/operations';
import { matchSteps, operationSteps, type MatchStep } from './matchSteps';
import { storedKeys } from './readStored';

// Side numbers as callers pass them: 0 is team 1, anything else team 2.
const teamIndex = fc.constantFrom(0, 1, 5, -1);
/**
 * One draw in five is a stray name. The model's timer methods do nothing when `timerSide` gives
 * null for a name.
 */
const timerName = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom('team1Timer', 'team2Timer') },
  { weight: 1, arbitrary: fc.constantFrom('team3Timer', 'Team1Timer', '') },
);
/**
 * These values double as method names: the steps call `a.game[edit]`, so a new one needs a method
 * of the same name on the game.
 */
const clockEdit = fc.constantFrom<ClockEdit>(
  'addOneMinute',
  'subtractOneMinute',
  'addOneSecond',
  'subtractOneSecond',
);
// Short limits make run-outs likely within a sequence.
const seconds = fc.oneof(
  { weight: 3, arbitrary: fc.integer({ min: 0, max: 10 }) },
  { weight: 1, arbitrary: fc.integer({ min: 0, max: 3599 }) },
);
/**
 * Milliseconds, at least 1, each branch equally likely. The fixed values sit on and beside the
 * one-second edge; the long branch can outlast a short limit, as 10,001 ms does a clock of 10 s.
 */
const duration = fc.oneof(
  fc.integer({ min: 1, max: 1500 }),
  fc.constantFrom(999, 1000, 1001, 2000, 60000),
  fc.integer({ min: 1, max: 400000 }),
);
/**
 * By the 32-bit rule below, 0x1fff44336 comes down to 0xfff44336 and -1 to 0xffffffff.
 */
const color = fc.oneof(
  { weight: 4, arbitrary: fc.integer({ min: 0, max: 0xffffffff }) },
  { weight: 1, arbitrary: fc.constantFrom(0xfff44336, 0xff000000, 0, 0xffffffff) },
  // Beyond 32 bits or below 0 the colour is its low 32 bits; a number that is no
  // colour changes nothing.
  { weight: 1, arbitrary: fc.constantFrom(-1, 2 ** 32 + 0xff, 0x1fff44336, 0xff00ff00 + 0.5) },
  { weight: 1, arbitrary: fc.constantFrom(NaN, Infinity) },
);
/**
 * Key and colour are drawn independently, so a stray key can come with a valid colour and the
 * other way round.
 */
const colorKey = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.constantFrom(
      'team1ScoreBackgroundColor',
      'team2ScoreBackgroundColor',
      'timer1TextColor',
      'timer2TextColor',
    ),
  },
  { weight: 1, arbitrary: fc.constantFrom('team3ScoreBackgroundColor', 'TIMER1TEXTCOLOR', '') },
);
/**
 * The stray `isSoundeffectOn` differs from a real key only in the case of one letter, and
 * `isBacklightOn` is not among the stored keys.
 */
const switchKey = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.constantFrom(
      'isSoundEffectOn',
      'isSleepLock',
      'isVibrationOn',
      'isTimeUpSignalOn',
      'isBreakBetweenEnds',
      'isOneClockAtATime',
    ),
  },
  { weight: 1, arbitrary: fc.constantFrom('isSoundeffectOn', 'isBacklightOn') },
);
/**
 * `maxLength` counts units, not UTF-16 code units, so 24 `binary` units can reach a length of 48.
 * That unit leaves out half surrogates, hence the lone one in the list. Step labels cut long names
 * short.
 */
const teamName = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 24 }),
  fc.string({ unit: 'grapheme', maxLength: 8 }),
  fc.constantFrom(
    '',
    '  padded  ',
    'line\nbreak\r\n',
    '<b>bold</b>',
    '{{x}}',
    'مرحبا بالعالم',
    '🎯🇯🇵👨‍👩‍👧',
    '\u0000\u001f\u007f',
    '\ud800 lone',
    'x'.repeat(10000),
  ),
);

/**
 * These go straight to the score, with no history entry. Bursts call the model and app halves of
 * each tap without asking its `when`, so a step with a precondition must not be added here.
 */
const tap: fc.Arbitrary<MatchStep> = fc.oneof(
  teamIndex.map(matchSteps.addPoint),
  teamIndex.map(matchSteps.subtractPoint),
  teamIndex.map(matchSteps.useBall),
);

/**
 * Strictly 0 or 1, unlike `teamIndex`: the operation steps index the records with it directly,
 * without `sideOf`, and 5 would read undefined.
 */
const side = fc.constantFrom<0 | 1>(0, 1);
const clockStep = fc.constantFrom<ClockStep>(
  'addMinute',
  'subtractMinute',
  'addSecond',
  'subtractSecond',
);
/**
 * Calling a factory only builds a step. One built once for `fc.constant` can serve many sequences,
 * since the model and app are passed in when it runs.
 */
const op = operationSteps;

// What a user does through the operations, each recorded by the history, and undo.
const operation: fc.Arbitrary<MatchStep> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.oneof(
      side.map(op.addPoint),
      side.map(op.subtractPoint),
      side.map(op.useBall),
      side.map(op.tapClock),
    ),
  },
  {
    weight: 3,
    arbitrary: fc.oneof(
      fc.constant(op.resetAll()),
      fc.constant(op.resetScore()),
      fc.constant(op.resetBall()),
      fc.constant(op.resetTimer()),
      fc.constant(op.switchScore()),
      fc.integer({ min: 1, max: 6 }).map(op.changeEnd),
    ),
  },
  {
    weight: 2,
    arbitrary: fc.oneof(
      fc.tuple(side, clockStep).map(([t, s]) => op.stepClock(t, s)),
      side.map(op.switchTimerEditMode),
      fc.tuple(side, teamName).map(([t, n]) => op.setTeamName(t, n)),
      seconds.map(op.changeTimeLimit),
      fc.integer({ min: 1, max: 6 }).map(op.changeNumberOfEnds),
      fc
        .constantFrom<MatchTypeKey>('custom', 'bc1', 'bc2', 'bc3', 'pairBc3', 'team')
        .map(op.setMatchType),
    ),
  },
  {
    weight: 5,
    arbitrary: fc.oneof(
      { weight: 3, arbitrary: fc.constant(op.undo(1)) },
      { weight: 1, arbitrary: fc.integer({ min: 2, max: 8 }).map(op.undo) },
    ),
  },
);

/**
 * The weights add up to 39, so an operation comes up in 12 of 39 draws, and undo in 5 of 16 of
 * those, about one step in ten. A restart with fewer failing opens than `START_ATTEMPTS` still
 * loads the store; with more, or as many, the records stay fresh and writes are held.
 */
const step: fc.Arbitrary<MatchStep> = fc.oneof(
  { weight: 12, arbitrary: operation },
  { weight: 6, arbitrary: tap },
  { weight: 1, arbitrary: fc.array(tap, { minLength: 2, maxLength: 6 }).map(matchSteps.burst) },
  { weight: 1, arbitrary: fc.array(tap, { minLength: 1, maxLength: 4 }).map(matchSteps.slowBurst) },
  {
    weight: 2,
    arbitrary: fc.oneof(
      fc.constant(matchSteps.resetAll()),
      fc.constant(matchSteps.resetScore()),
      fc.constant(matchSteps.resetBalls()),
      fc.constant(matchSteps.resetTimer()),
      fc.constant(matchSteps.switchScore()),
      fc.integer({ min: 1, max: 6 }).map(matchSteps.changeEnd),
    ),
  },
  {
    weight: 5,
    arbitrary: fc.oneof(
      { weight: 3, arbitrary: teamIndex.map(matchSteps.tapClock) },
      { weight: 2, arbitrary: timerName.map(matchSteps.startTimer) },
      timerName.map(matchSteps.stopTimer),
      timerName.map(matchSteps.switchTimer),
      teamIndex.map(matchSteps.switchTimerEditMode),
      fc.tuple(clockEdit, teamIndex).map(([e, t]) => matchSteps.editClock(e, t)),
      fc
        .tuple(clockEdit, fc.constantFrom(NaN, -5000, Infinity, 999, 1e12), teamIndex)
        .map(([e, ms, t]) => matchSteps.editClockWith(e, ms, t)),
    ),
  },
  // Applies only while a clock shows 0 with its flag on, so it is offered often.
  { weight: 2, arbitrary: fc.constant(matchSteps.viewSeesRunOut()) },
  {
    weight: 4,
    arbitrary: fc.oneof(
      { weight: 4, arbitrary: duration.map(matchSteps.advance) },
      { weight: 1, arbitrary: duration.map(matchSteps.blockThenTick) },
      { weight: 1, arbitrary: duration.map(matchSteps.resumeAfter) },
      {
        weight: 1,
        arbitrary: fc
          .oneof(duration, fc.constantFrom(DAY_MS - 1, DAY_MS, 3 * DAY_MS))
          .map(matchSteps.wakeAfterSleep),
      },
    ),
  },
  {
    weight: 3,
    arbitrary: fc.oneof(
      fc.tuple(switchKey, fc.boolean()).map(([k, v]) => matchSteps.updateSwitch(k, v)),
      fc.tuple(colorKey, color).map(([k, c]) => matchSteps.saveColor(k, c)),
      fc.tuple(teamIndex, teamName).map(([t, n]) => matchSteps.setTeamName(t, n)),
      fc.integer({ min: 1, max: 6 }).map(matchSteps.saveNumberOfEnds),
      fc.constantFrom(0, 10, 30, 60, 45, -10).map(matchSteps.saveLowTimeWarning),
      fc.tuple(seconds, fc.boolean()).map(([s, r]) => matchSteps.saveTime(s, r)),
    ),
  },
  {
    weight: 3,
    arbitrary: fc.oneof(
      { weight: 3, arbitrary: fc.constant(matchSteps.restart(0)) },
      { weight: 2, arbitrary: fc.constantFrom(1, 2, 4, 5, 6, 7, 10, 12).map(matchSteps.restart) },
      { weight: 2, arbitrary: fc.boolean().map(matchSteps.failWrites) },
    ),
  },
);

/**
 * The type demands a generator for each stored key, so a key added to `storedKeys` fails to
 * compile until it has one here. Values are drawn independently: end 5 can be stored beside 3
 * ends. They are turned into JSON later, where a colour of NaN or Infinity becomes the text
 * `null`.
 */
const validRaw: Record<(typeof storedKeys)[number], fc.Arbitrary<unknown>> = {
  currentEnd: fc.integer({ min: 1, max: 6 }),
  team1Point: fc.integer({ min: 0, max: 30 }),
  team2Point: fc.integer({ min: 0, max: 30 }),
  team1LeftBall: fc.integer({ min: 0, max: 6 }),
  team2LeftBall: fc.integer({ min: 0, max: 6 }),
  numberOfEnds: fc.integer({ min: 1, max: 6 }),
  thinkingTime: seconds,
  team1ScoreBackgroundColor: color,
  team2ScoreBackgroundColor: color,
  timer1TextColor: color,
  timer2TextColor: color,
  isSoundEffectOn: fc.boolean(),
  isSleepLock: fc.boolean(),
  team1Name: teamName,
  team2Name: teamName,
  isVibrationOn: fc.boolean(),
  isTimeUpSignalOn: fc.boolean(),
  lowTimeWarning: fc.constantFrom(0, 10, 30, 60),
  matchType: fc.constantFrom('custom', 'bc1', 'bc3', 'team'),
  isJackMarkerOn: fc.boolean(),
  isBreakBetweenEnds: fc.boolean(),
  isOneClockAtATime: fc.boolean(),
  timekeeperCalls: fc.constantFrom('off', 'shown', 'spoken'),
};

// Values another program might have left; the repository's own table covers each one.
const strayRaw = fc.constantFrom('"12"', '-5', '2.5', '1e20', '99', 'null', '{oops', '[]');

// What the store holds when the app first starts: saved values, now and then a stray one.
const storedSeed: fc.Arbitrary<Map<string, string>> = fc
  .tuple(
    ...storedKeys.map((key) =>
      fc.option(
        fc.oneof(
          { weight: 6, arbitrary: validRaw[key].map((v) => JSON.stringify(v)) },
          { weight: 1, arbitrary: strayRaw },
        ),
        { freq: 2 },
      ),
    ),
  )
  .map((raws) => {
    // Made inside the mapper, so that no two seeds share a map.
    const seed = new Map<string, string>();
    // The tuple was built from `storedKeys` in order, so position `i` links a text to its key. For
    // '3', null, '12' the first and third keys are set and the second stays absent.
    raws.forEach((raw, i) => {
      const key = storedKeys[i];
      // A null here means a key that was never saved. The stray text 'null' is a string and does
      // get stored.
      if (raw !== null && key !== undefined) seed.set(key, raw);
    });
    // Empty when each key came out null, which is a first start with nothing saved.
    return seed;
  });

/**
 * Any step of a match (taps, menu, ends, clocks, time, settings, restarts and store
 * faults), and what the store holds before the first start.
 */
export const matchArbitraries = { step, storedSeed };
