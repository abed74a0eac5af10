/** The font families shipped with the app, as the views name them. */
export const fontFamilies = {
  /** Side names. */
  oswald: 'Oswald',
  /** Clock digits (a seven-segment face). */
  digital: 'Digital',
  /** The outlined timer, the one glyph drawn of Material Design Icons. */
  timerOutline: 'TimerOutline',
} as const;
