/** The stored names of the kinds of match; their rules are in `match/rules/matchTypes`. */
export const matchTypeKeys = [
  'custom',
  'bc1',
  'bc2',
  'bc3',
  'bc4',
  'pairBc3',
  'pairBc4',
  'team',
] as const;

export type MatchTypeKey = (typeof matchTypeKeys)[number];

export function isMatchTypeKey(value: unknown): value is MatchTypeKey {
  return (matchTypeKeys as readonly unknown[]).includes(value);
}
