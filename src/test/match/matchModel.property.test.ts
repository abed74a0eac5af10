import * as fc from 'fast-check';
import type { AsyncCommand } from 'fast-check';

import { matchArbitraries } from './matchArbitraries';
import type { MatchModel } from './matchModel';
import { runStep, type MatchStep } from './matchSteps';
import type { MatchUnderTest } from './MatchUnderTest';
import { startMatch } from './startMatch';

// PROPERTY_RUNS sets the number of sequences; CI runs 10,000. The seed is fixed, so that
// every run tries the same sequences and a failure comes back on the next run too; it is
// printed with a failure. PROPERTY_SEED tries others, and with PROPERTY_PATH replays the
// failure that fast-check reports. A sequence it finds belongs in the regression file.
const numRuns = Number(process.env.PROPERTY_RUNS ?? (process.env.CI === 'true' ? 10000 : 1000));
const FIXED_SEED = 20270102;
const seed =
  process.env.PROPERTY_SEED === undefined ? FIXED_SEED : Number(process.env.PROPERTY_SEED);
const path = process.env.PROPERTY_PATH;

class StepCommand implements AsyncCommand<MatchModel, MatchUnderTest> {
  constructor(readonly step: MatchStep) {}

  /**
   * A step without a condition applies in any state; fast-check skips a command whose check gives
   * false.
   */
  check(model: Readonly<MatchModel>): boolean {
    return this.step.when?.(model) ?? true;
  }

  run(model: MatchModel, app: MatchUnderTest): Promise<void> {
    return runStep(this.step, model, app);
  }

  toString(): string {
    return this.step.label;
  }
}

const commands = fc.commands([matchArbitraries.step.map((s) => new StepCommand(s))], {
  maxCommands: 40,
  size: 'medium',
});

describe('the match against its reference model', () => {
  it(`keeps every invariant over ${numRuns} random sequences`, async () => {
    await fc.assert(
      fc.asyncProperty(matchArbitraries.storedSeed, commands, async (stored, cmds) => {
        const { model, app } = await startMatch(stored);
        await fc.asyncModelRun(() => ({ model, real: app }), cmds);
      }),
      { numRuns, seed, ...(path ? { path } : {}) },
    );
  }, 600_000);
});
