/**
 * Texts of the cues: the Signals section of the settings, and what screen readers are
 * told as a clock's time runs low or out. Placeholders such as {name} are filled with
 * `fill`.
 */
export const cues = {
  signals: 'Signals',
  vibration: 'Vibration',
  timeUpSignal: 'Time-up signal',
  lowTimeWarning: 'Low-time warning',
  lowTimeWarningOff: 'Off',
  // What the drop-down shows for a threshold, and what screen readers say of it.
  lowTimeWarningSeconds: '{count} sec',
  lowTimeWarningSecondsSpoken: '{count, plural, one {# second} other {# seconds}}',
  lowTimeWarningMinutes: '{count} min',
  lowTimeWarningMinutesSpoken: '{count, plural, one {# minute} other {# minutes}}',
  a11yLowTime: '{name}: {count, plural, one {# second} other {# seconds}} left',
  a11yLowTimeMinutes: '{name}: {count, plural, one {# minute} other {# minutes}} left',
  a11yTimeUpSignal: '{name}: time is up',
} as const;
