// A match by the rules against a small reference model of its own: points, the end,
// penalty balls, tie-breaks, confirmed results, undo and restarts. After every step the
// board, the course, the score sheet and the past matches agree with the model; the sheet's
// totals are the board's points, and a tie-break's points never reach the match score.
import * as fc from 'fast-check';
import type { AsyncCommand } from 'fast-check';

import { InMemoryPreferenceStore } from '../../platform/store/fake';
import * as op from '../../match/operations';
import type { TeamIndex } from '../../match/side';
import { MatchUnderTest } from './MatchUnderTest';

/**
 * PROPERTY_RUNS, when set, decides the number of runs; otherwise CI does 2000 and other
 * environments 200.
 */
const numRuns = Number(process.env.PROPERTY_RUNS ?? (process.env.CI === 'true' ? 2000 : 200));
/**
 * Seeded into the store in seconds (300), and expected of each clock that is not on a penalty.
 */
const LIMIT_MS = 300_000;
const PENALTY_MS = 60_000;

type Pair = [number, number];

/**
 * The field names must match the keys that check() builds from the app, because the whole state is
 * spread into that comparison.
 */
interface State {
  points: Pair;
  end: number;
  penalty: TeamIndex | null;
  penaltyPoints: { end: number; team: TeamIndex }[];
  tieBreaks: { first: TeamIndex; points: Pair }[];
}

interface Entry {
  readonly before: State;
  /** Reset All or a confirmed result: its undo opens the match it closed again. */
  readonly closes: boolean;
}

const fresh = (): State => ({
  points: [0, 0],
  end: 1,
  penalty: null,
  penaltyPoints: [],
  tieBreaks: [],
});

/**
 * The copy must be deep: steps change the nested point arrays in place, which would otherwise
 * alter the states kept in earlier entries.
 */
const copy = (s: State): State => structuredClone(s);

/** How a match stands, worked out here from its points and tie-breaks alone. */
function standing(s: State): { winner: TeamIndex | null } {
  const lead = (p: Pair): TeamIndex | null => (p[0] > p[1] ? 0 : p[1] > p[0] ? 1 : null);
  const last = s.tieBreaks.at(-1);
  // Match points decide first, and the last tie-break counts only when they are level: 3-3 with a
  // tie-break of 0-1 gives side 1. A lead for side 0 is the value 0, so the fallback must test for
  // null, not falsiness.
  return { winner: lead(s.points) ?? (last ? lead(last.points) : null) };
}

class CourseModel {
  state = fresh();
  entries: Entry[] = [];
  /** Entries below this one lost their undo: their match was closed before the last. */
  floor = 0;
  /** Winners of the closed matches, newest first; null for one that Reset All closed. */
  past: (TeamIndex | null)[] = [];

  /** An operation that changes the state; its entry keeps the state before it. */
  apply(change: (s: State) => void, closes = false, winner: TeamIndex | null = null): void {
    const before = copy(this.state);
    change(this.state);
    if (closes) {
      // Searched before the new entry is pushed, so it finds the previous close. With entries
      // [point, close, point] a second close sets floor to 1: the later three entries can still be
      // undone, the first point cannot. A first close finds none and leaves floor as it was.
      const previous = this.entries.findLastIndex((e) => e.closes);
      if (previous >= 0) this.floor = previous;
      this.past.unshift(winner);
      this.state = fresh();
    }
    this.entries.push({ before, closes });
  }

  get canUndo(): boolean {
    return this.entries.length > this.floor;
  }

  undo(): void {
    if (!this.canUndo) return;
    const entry = this.entries.pop();
    if (!entry) return;
    // An undone close also takes its winner off the front of past, where apply() put it.
    this.state = copy(entry.before);
    if (entry.closes) this.past.shift();
  }
}

/**
 * One operation in two forms: model changes the reference state, app does the same to the real
 * match, and when says whether the step is allowed in the current state.
 */
interface Step {
  readonly label: string;
  readonly when: (m: CourseModel) => boolean;
  readonly model: (m: CourseModel) => void;
  readonly app: (a: MatchUnderTest) => void | Promise<void>;
}

const always = (): boolean => true;

const steps = {
  addPoint: (team: TeamIndex): Step => ({
    label: `addPoint(${team})`,
    when: always,
    model: (m) =>
      m.apply((s) => {
        const tb = s.tieBreaks.at(-1);
        if (tb) tb.points[team] += 1;
        else s.points[team] += 1;
      }),
    app: (a) => op.addPoint(a.match, team),
  }),
  subtractPoint: (team: TeamIndex): Step => ({
    label: `subtractPoint(${team})`,
    // Looks at the same pair that the step will change, the last tie-break's or else the match's,
    // so no count drops below 0.
    when: (m) => (m.state.tieBreaks.at(-1)?.points ?? m.state.points)[team] > 0,
    model: (m) =>
      m.apply((s) => {
        (s.tieBreaks.at(-1)?.points ?? s.points)[team] -= 1;
      }),
    app: (a) => op.subtractPoint(a.match, team),
  }),
  changeEnd: (end: number): Step => ({
    label: `changeEnd(${end})`,
    // apply() records an entry even when nothing changes, so a move to the current end is kept
    // out.
    when: (m) => m.state.end !== end,
    model: (m) =>
      m.apply((s) => {
        s.end = end;
        s.penalty = null;
      }),
    app: (a) => op.changeCurrentEnd(a.match, end),
  }),
  startPenalty: (team: TeamIndex): Step => ({
    label: `startPenalty(${team})`,
    when: (m) => m.state.penalty === null,
    model: (m) =>
      m.apply((s) => {
        s.penalty = team;
      }),
    app: (a) => op.startPenalty(a.match, team),
  }),
  endPenalty: (scored: boolean): Step => ({
    label: scored ? 'penalty scored' : 'penalty missed',
    when: (m) => m.state.penalty !== null,
    model: (m) =>
      m.apply((s) => {
        const team = s.penalty;
        // Narrows the type; when has already ruled out null.
        if (team === null) return;
        s.penalty = null;
        if (!scored) return;
        const tb = s.tieBreaks.at(-1);
        if (tb) tb.points[team] += 1;
        else {
          s.points[team] += 1;
          // Only penalties scored outside a tie-break are listed, under the end in play; check()
          // compares their number per side with the sheet.
          s.penaltyPoints.push({ end: s.end, team });
        }
      }),
    app: (a) => op.endPenalty(a.match, scored),
  }),
  startTieBreak: (first: TeamIndex): Step => ({
    label: `tie-break, ${first} first`,
    // Also true after a level tie-break, so several can follow one another.
    when: (m) => standing(m.state).winner === null,
    model: (m) =>
      m.apply((s) => {
        const previous = s.tieBreaks.at(-1);
        // Only the first tie-break uses the generated side. Later ones alternate: after one that
        // side 0 began, side 1 begins, whatever the argument.
        s.tieBreaks.push({
          first: previous ? (previous.first === 0 ? 1 : 0) : first,
          points: [0, 0],
        });
        s.penalty = null;
      }),
    app: (a) => op.startTieBreak(a.match, first),
  }),
  confirmResult: (): Step => ({
    label: 'confirm result',
    when: (m) => standing(m.state).winner !== null,
    // The winner is worked out as an argument, before apply() replaces the state with a fresh one.
    model: (m) => m.apply(() => undefined, true, standing(m.state).winner),
    app: (a) => void op.confirmResult(a.match),
  }),
  resetAll: (): Step => ({
    label: 'Reset All',
    // Comparing as text relies on a stable key order, which holds because each state comes from
    // fresh() or a clone and steps only assign existing fields.
    when: (m) => JSON.stringify(m.state) !== JSON.stringify(fresh()),
    model: (m) => m.apply(() => undefined, true, null),
    app: (a) => op.resetAll(a.match),
  }),
  undo: (): Step => ({
    label: 'undo',
    when: always,
    model: (m) => m.undo(),
    app: (a) => void op.undo(a.match),
  }),
  restart: (): Step => ({
    label: 'restart',
    when: always,
    // The model stays as it is, so points, course, undo and past matches must all survive the
    // restart.
    model: () => undefined,
    app: async (a) => {
      // Pending writes must finish first, or the new graph could load an older state from the
      // store.
      await a.settle();
      await a.restart();
    },
  }),
};

function check(m: CourseModel, a: MatchUnderTest): void {
  const s = m.state;
  const course = a.course.state;
  expect({
    points: [a.score.team1Score.point, a.score.team2Score.point],
    end: a.game.game.currentEnd,
    penalty: course.penalty,
    penaltyPoints: course.penaltyPoints,
    tieBreaks: course.tieBreaks,
    canUndo: a.history.canUndo,
    past: a.history.pastMatches().map((p) => p.document.closed?.winner ?? null),
  }).toEqual({ ...s, canUndo: m.canUndo, past: m.past });
  // The penalty side plays on its minute; every other clock is at the limit.
  for (const side of [0, 1] as const) {
    // Exact equality: during a penalty for side 1 the clocks must stand at 300000 and 60000 ms.
    expect(a.timer(side).remainingMs).toBe(s.penalty === side ? PENALTY_MS : LIMIT_MS);
  }
  const sheet = a.history.sheet();
  expect(sheet.totals).toEqual(s.points);
  expect(sheet.rows.at(-1)?.totals ?? [0, 0]).toEqual(s.points);
  // The points of the single rows must add up to the board too, not only the last running total.
  const gained = sheet.rows.reduce<Pair>(
    (sum, r) => [sum[0] + r.points[0], sum[1] + r.points[1]],
    [0, 0],
  );
  expect(gained).toEqual(s.points);
  const penalties = sheet.rows.reduce<Pair>(
    (sum, r) => [sum[0] + r.penaltyPoints[0], sum[1] + r.penaltyPoints[1]],
    [0, 0],
  );
  // Counts the model's penalty points per side: two for side 1 and none for side 0 give [0, 2].
  expect(penalties).toEqual([0, 1].map((t) => s.penaltyPoints.filter((p) => p.team === t).length));
  expect(sheet.tieBreaks).toEqual(s.tieBreaks);
  const result = op.currentResult(a.match);
  expect(result.kind === 'win' ? result.winner : null).toBe(standing(s).winner);
}

class StepCommand implements AsyncCommand<CourseModel, MatchUnderTest> {
  constructor(readonly step: Step) {}
  check(m: Readonly<CourseModel>): boolean {
    // fast-check skips a command whose check is false, so steps drawn without knowing the state
    // still form a valid sequence.
    return this.step.when(m as CourseModel);
  }
  async run(m: CourseModel, a: MatchUnderTest): Promise<void> {
    this.step.model(m);
    await this.step.app(a);
    // The comparison waits until the writes started by the step have reached the store or failed.
    await a.settle();
    // Calls the module's check function, not this class's method of the same name.
    check(m, a);
  }
  /**
   * fast-check prints these labels when it reports a failing sequence.
   */
  toString(): string {
    return this.step.label;
  }
}

const side = fc.constantFrom<TeamIndex>(0, 1);
/**
 * The weights add up to 24, so a point is added in about one draw in four and undo comes up in one
 * in six.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 6, arbitrary: side.map(steps.addPoint) },
  { weight: 2, arbitrary: side.map(steps.subtractPoint) },
  { weight: 2, arbitrary: fc.integer({ min: 1, max: 4 }).map(steps.changeEnd) },
  { weight: 2, arbitrary: side.map(steps.startPenalty) },
  { weight: 2, arbitrary: fc.boolean().map(steps.endPenalty) },
  { weight: 2, arbitrary: side.map(steps.startTieBreak) },
  { weight: 2, arbitrary: fc.constant(steps.confirmResult()) },
  { weight: 1, arbitrary: fc.constant(steps.resetAll()) },
  { weight: 4, arbitrary: fc.constant(steps.undo()) },
  { weight: 1, arbitrary: fc.constant(steps.restart()) },
);

describe('a match by the rules against its reference model', () => {
  it(`keeps the sheet, the course and the results over ${numRuns} random sequences`, async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.commands([step.map((s) => new StepCommand(s))], { maxCommands: 40 }),
        async (cmds) => {
          // Each sequence gets its own store and app, holding only the time limit, which matches
          // the fresh model it starts with.
          const app = await MatchUnderTest.start(
            new InMemoryPreferenceStore({ thinkingTime: LIMIT_MS / 1000 }),
          );
          await fc.asyncModelRun(() => ({ model: new CourseModel(), real: app }), cmds);
        },
      ),
      { numRuns },
    );
  }, 600_000);
});
