/** One value for each side of the match: team 1's first, team 2's second. */
export type Pair<T> = readonly [T, T];
