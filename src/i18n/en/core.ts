import { config } from '../../config';

/**
 * The texts that the screens read by key. English is the source of truth and
 * the default for every other language.
 */
export const core = {
  aboutTheApp: 'About the app',
  cameraNotAvailable: 'Camera is not available',
  cancel: 'Cancel',
  change: 'Change',
  changeEndConfirmation: 'Do you want to change ends?',
  commentsOrSuggestions: 'Comments or suggestions',
  currentColor: 'Current color',
  errorScreenMessage:
    'This page could not be shown, perhaps because the app was updated. The match is saved: reload the app to go on.',
  errorScreenTitle: 'Something went wrong',
  general: 'General',
  messageEmail: 'Please write down your questions or suggestions.',
  numberOfEnds: 'Number of ends',
  preventSleep: 'Prevent sleep',
  relatedApps: 'Related app',
  reload: 'Reload',
  relatedApp1Title: config.relatedApps[0].titleEn,
  relatedApp2Title: config.relatedApps[1].titleEn,
  relatedApp3Title: config.relatedApps[2].titleEn,
  resetAll: 'Reset All',
  resetBall: 'Reset Balls',
  resetScore: 'Reset Score',
  resetTime: 'Reset Timer',
  scoreBackgroundColor: 'Score background color',
  // Appended directly to a side's name, so the leading space belongs to the text.
  scoreColor: ' score color',
  scoreSetting: 'Score',
  settings: 'Settings',
  soundEffect: 'Sound effect',
  subject: 'Questions or Suggestions about the Vantorel app',
  supportDeveloper: 'Support Developer',
  switchScore: 'Switch Score',
  timeLimit: 'Time limit',
  timer: 'Timer',
  // Appended directly to a side's name, so the leading space belongs to the text.
  timerColor: ' timer color',
  timerColorForDialogTitle: 'Timer color',
  writeReview: 'Write a review',
} as const;
