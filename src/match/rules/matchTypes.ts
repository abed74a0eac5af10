import type { MatchTypeKey } from '../../storage/matchTypeKeys';

export { isMatchTypeKey, matchTypeKeys, type MatchTypeKey } from '../../storage/matchTypeKeys';

/**
 * The kinds of match a referee runs, with the time each side has per end and the
 * number of ends of its division. Custom keeps whatever the settings say.
 */
export interface MatchRules {
  /** Thinking time per side per end, in seconds. */
  readonly seconds: number;
  readonly ends: number;
}

export const matchTypeRules: { readonly [K in MatchTypeKey]: MatchRules | null } = {
  custom: null,
  bc1: { seconds: 270, ends: 4 },
  bc2: { seconds: 210, ends: 4 },
  bc3: { seconds: 360, ends: 4 },
  bc4: { seconds: 210, ends: 4 },
  pairBc3: { seconds: 420, ends: 4 },
  pairBc4: { seconds: 240, ends: 4 },
  team: { seconds: 300, ends: 6 },
};
