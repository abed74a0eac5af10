/**
 * Texts of the match history: undo, the score sheet, the match log and the past
 * matches. Placeholders such as {name} are filled with `fill`.
 */
export const history = {
  undo: 'Undo',
  scoreSheet: 'Score sheet',
  matchLog: 'Match log',
  share: 'Share',
  noChangesToUndo: 'No changes to undo',

  // One line per kind of change in the match log; {name} is a side's name.
  logAddPoint: '{name} +1',
  logSubtractPoint: '{name} −1',
  logUseBall: '{name} used a ball',
  logResetAll: 'All reset, a new match',
  logResetScore: 'Points reset',
  logResetBall: 'Balls reset',
  logResetTimer: 'Clocks reset',
  logSwitchScore: 'Sides switched',
  logChangeEnd: 'End {end} started',
  logStartClock: '{name} clock started',
  logStopClock: '{name} clock stopped',
  logEditClock: '{name} clock {step}',
  logTimeLimit: 'Time limit {time}',
  logRename: '{from} renamed to {name}',
  stepAddMinute: '+1 min',
  stepSubtractMinute: '−1 min',
  stepAddSecond: '+1 sec',
  stepSubtractSecond: '−1 sec',
  logEnd: 'End {end}',
  logEmpty: 'No changes yet',
  logClockHeld: '{name} clock stopped at {time}: a day passed while it ran',

  sheetEnd: 'End',
  sheetPoints: 'Points',
  sheetTotal: 'Total',
  sheetTime: 'Time',
  sheetInPlay: 'In play',
  sheetStarted: 'Started {time}',
  sheetLastChange: 'Last change {time}',
  sheetNotStarted: 'Not started yet',
  sheetCopied: 'Copied to the clipboard',
  sheetCsv: 'CSV',
  pastMatches: 'Past matches',
  noPastMatches: 'No past matches',
  deleteMatch: 'Delete',
  back: 'Back',

  // The shared text and the CSV file.
  shareTitle: 'Score sheet: {name1} {total1} – {total2} {name2}',
  shareEnd: 'End {end}: {points1} – {points2} (total {total1} – {total2}), time {time1} / {time2}',
  shareInPlay: '{line} (in play)',
  shareTimes: 'Started {started}, last change {changed}',
  csvEnd: 'End',
  csvPoints: '{name} points',
  csvTotal: '{name} total',
  csvTime: '{name} time (sec)',

  // A control that does nothing now, and why.
  a11yUnavailable: '{label}, {reason}',
  a11yUndoBar: 'Undo: {change}',
  a11yOpenPastMatch: 'Match of {time}: {name1} {total1} – {total2} {name2}',
  a11yDeletePastMatch: 'Delete the match of {time}',
  a11yDownloadCsv: 'CSV, download the score sheet',
} as const;
