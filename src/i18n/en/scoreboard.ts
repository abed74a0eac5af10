/**
 * Texts of the scoreboard that are not shown as labels: accessibility labels
 * and the like. Placeholders such as {name} are filled with `fill`.
 */
export const scoreboard = {
  a11yAddPoint: 'Add a point to {name}',
  a11ySubtractPoint: 'Take a point from {name}',
  a11yUseBall: 'Use a ball of {name}, {count} left',
  a11yPoints: '{name}: {count, plural, one {# point} other {# points}}',
  a11yScoreButton: '{count, plural, one {# point} other {# points}}, {name}',
  a11yEditName: '{name}, edit the name',
  a11yNameInput: 'Name of {name}',
  a11yLoading: 'Loading the scoreboard',
  a11yTimer: 'Clock of {name}, {time}',
  a11yOpenMenu: 'Open the menu',
  a11yOpenCamera: 'Open the camera',
  a11yStartStopClock: '{time}, start or stop the clock of {name}',
  // A clock's time as screen readers say it: the digits shown, 05:00.
  a11yClockTime: '{clock}',
  a11yTimeUp: '{name}: time is up',
  a11yEditClock: 'Edit the clock of {name}',
  a11yAddMinute: 'Add a minute to the clock of {name}',
  a11ySubtractMinute: 'Take a minute from the clock of {name}',
  a11yAddSecond: 'Add a second to the clock of {name}',
  a11ySubtractSecond: 'Take a second from the clock of {name}',
  a11yCurrentEnd: '{label}, the current end',
  a11yMenu: 'Menu',
  a11yCloseSheet: 'Close',
  notSaved: 'Not saved',
  a11yNotSaved: 'Not saved: the app cannot reach its storage and keeps trying',
  a11yReloadApp: 'Reload the app',
} as const;
