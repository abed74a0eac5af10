import React from 'react';
import { View } from 'react-native';

import { loadLaterViews } from '../screens/loadLaterViews';
import type { PageProps } from '../screens/navigation';
import { preloadEndDialog } from '../screens/scoreboard/end/endDialogOverlay';
import { preloadMenuSheet } from '../screens/scoreboard/menu/menuSheetOverlay';
import { lazyComponent } from '../ui/lazyComponent';
import { theme } from '../ui/theme';

const blank = (color: string): React.ReactNode => (
  <View style={{ flex: 1, backgroundColor: color }} />
);

// The pages pushed over the scoreboard are not in the first bundle: they load after the
// first paint (see `preloadLaterViews`), each behind a blank of its colour if it is asked
// for sooner; the web app's offline cache holds them all the same.
const settings = lazyComponent(
  () => loadLaterViews().then((m) => m.SettingPage),
  blank(theme.page),
);
const camera = lazyComponent(
  () => loadLaterViews().then((m) => m.CameraScreen),
  blank(theme.black),
);
const display = lazyComponent(
  () => loadLaterViews().then((m) => m.DisplayScreen),
  blank(theme.black),
);
const scoreSheet = lazyComponent(
  () => loadLaterViews().then((m) => m.ScoreSheetPage),
  blank(theme.page),
);
const pastMatch = lazyComponent<PageProps<'PastMatchPage'>>(
  () => loadLaterViews().then((m) => m.PastMatchPage),
  blank(theme.page),
);
const matchLog = lazyComponent<PageProps<'MatchLogPage'>>(
  () => loadLaterViews().then((m) => m.MatchLogPage),
  blank(theme.page),
);
const pastMatches = lazyComponent(
  () => loadLaterViews().then((m) => m.PastMatchesPage),
  blank(theme.page),
);
const nameEditor = lazyComponent<PageProps<'TeamNameTextField'>>(
  () => loadLaterViews().then((m) => m.TeamNameTextField),
  blank(theme.black),
);

/** The settings page. */
export const SettingPage = settings.Component;
/** The camera page. */
export const CameraScreen = camera.Component;
/** Display mode: the board for players and spectators. */
export const DisplayScreen = display.Component;
/** The score sheet of the match in play. */
export const ScoreSheetPage = scoreSheet.Component;
/** The score sheet of a closed match. */
export const PastMatchPage = pastMatch.Component;
/** The match log of the match in play or of a closed one. */
export const MatchLogPage = matchLog.Component;
/** The closed matches. */
export const PastMatchesPage = pastMatches.Component;
/** The name editor. */
export const TeamNameTextField = nameEditor.Component;

/**
 * Loads, after the first scoreboard, the code of everything it does not draw: the menu,
 * the end dialog and the pages, so that none of them waits on its first use.
 */
export function preloadLaterViews(): void {
  preloadMenuSheet();
  preloadEndDialog();
  nameEditor.preload();
  settings.preload();
  camera.preload();
  display.preload();
  scoreSheet.preload();
  pastMatch.preload();
  matchLog.preload();
  pastMatches.preload();
}
