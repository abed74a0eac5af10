// Every view that the first scoreboard does not draw, gathered so that the web export
// makes them one bundle, loaded after the first paint (`loadLaterViews.ts`). Views of
// their own bundles would share react-native-web's modal, animation and list modules,
// which the export would then move into the bundle that loads before the first paint.
export { CameraScreen } from './camera/CameraScreen';
export { DisplayScreen } from './display/DisplayScreen';
export { TeamNameTextField } from './nameEditor/TeamNameTextField';
export { EndDialog } from './scoreboard/end/EndDialog';
export { KeysSheet } from './scoreboard/keys/KeysSheet';
export { MenuSheet } from './scoreboard/menu/MenuSheet';
export { SettingPage } from './settings/SettingPage';
export { MatchLogPage } from './scoreSheet/MatchLogPage';
export { PastMatchesPage } from './scoreSheet/PastMatchesPage';
export { PastMatchPage, ScoreSheetPage } from './scoreSheet/ScoreSheetPage';
