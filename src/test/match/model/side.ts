export type Side = 0 | 1;

export type Pair<T> = [T, T];

/** 0 is team 1; any other side number is team 2. */
export const sideOf = (teamIndex: number): Side => (teamIndex === 0 ? 0 : 1);
