/** Texts of the board: display mode, the board window and its row in the settings. */
export const display = {
  display: 'Display',
  displayHint: 'Press and hold, or go back, to return to the scoreboard',
  displayEnd: 'END {end}',
  displayWaiting: 'Waiting for the scoreboard',
  displayClosed: 'The scoreboard was closed: this is its last state',
  openDisplayWindow: 'Open display window',
  a11yDisplayBoard: 'Scoreboard display',
  a11yBallsLeft: '{name}: {count, plural, one {# ball} other {# balls}} left',
  a11yOpenDisplayWindow: 'Opens the board in a new window, for a projector or a second screen',
} as const;
