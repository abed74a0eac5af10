/**
 * Texts of the scoreboard that are not shown as labels: accessibility labels
 * and the like. Placeholders such as {name} are filled with `fill`.
 */
export const scoreboard = {
  a11yAddPoint: 'Add a point to {name}',
  a11ySubtractPoint: 'Take a point from {name}',
  a11yUseBall: 'Use a ball of {name}, {count} left',
  a11yPoints: '{name}: {count} points',
  a11yEditName: 'Edit the name of {name}',
  a11yTimer: 'Clock of {name}, {time}',
  a11yEnd: 'End {number}',
  a11yOpenMenu: 'Open the menu',
  a11yOpenCamera: 'Open the camera',
} as const;
