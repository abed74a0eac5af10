/** The four colour slots of the settings that the colour picker can set; the order is the index. */
export enum ColorType {
  TEAM1_TIMER_TEXT_COLOR = 0,
  TEAM2_TIMER_TEXT_COLOR = 1,
  TEAM1_SCORE_BACKGROUND_COLOR = 2,
  TEAM2_SCORE_BACKGROUND_COLOR = 3,
}

export type ColorKey =
  'timer1TextColor' | 'timer2TextColor' | 'team1ScoreBackgroundColor' | 'team2ScoreBackgroundColor';

const keys: Record<ColorType, ColorKey> = {
  [ColorType.TEAM1_TIMER_TEXT_COLOR]: 'timer1TextColor',
  [ColorType.TEAM2_TIMER_TEXT_COLOR]: 'timer2TextColor',
  [ColorType.TEAM1_SCORE_BACKGROUND_COLOR]: 'team1ScoreBackgroundColor',
  [ColorType.TEAM2_SCORE_BACKGROUND_COLOR]: 'team2ScoreBackgroundColor',
};

/** The preference key, which is also the settings field, of a colour slot. */
export function colorKeyOf(type: ColorType): ColorKey {
  return keys[type];
}

export function isColorKey(key: string): key is ColorKey {
  return (Object.values(keys) as string[]).includes(key);
}
