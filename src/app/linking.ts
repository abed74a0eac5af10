import {
  CommonActions,
  findFocusedRoute,
  getStateFromPath,
  type LinkingOptions,
  type NavigationAction,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from '../screens/navigation';

/** The web path of each page pushed over the scoreboard; a new page adds one line. */
const pagePaths: PathConfigMap<RootStackParamList> = {
  SettingPage: 'settings',
  CameraScreen: 'camera',
  // Display mode on this device; /display is the board window, a page of its own.
  DisplayScreen: 'board',
  // Sides are numbered from 1 in the path, from 0 in the app.
  TeamNameTextField: {
    path: 'name/:teamIndex([12])',
    parse: { teamIndex: (side: string) => Number(side) - 1 },
    stringify: { teamIndex: (teamIndex: unknown) => String(Number(teamIndex) + 1) },
  },
  ScoreSheetPage: 'sheet',
  MatchLogPage: 'sheet/log/:matchId?',
  PastMatchesPage: 'sheet/past',
  PastMatchPage: 'sheet/past/:matchId',
};

/** Paths for the pages on the web; every page's path lies over the scoreboard at `/`. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'HomeScreen',
    screens: { HomeScreen: '', ...pagePaths },
  },
};

/**
 * The navigation to the page that a path names, or null for the scoreboard's path and
 * for any path that names no page.
 */
export function pageOfPath(path: string): NavigationAction | null {
  const state = getStateFromPath(path, linking.config);
  const route = state === undefined ? undefined : findFocusedRoute(state);
  if (route === undefined || route.name === 'HomeScreen' || !(route.name in pagePaths)) return null;
  return CommonActions.navigate(route.name, route.params);
}

/** The browser's address, as far as the start needs it. */
export interface StartAddress {
  readonly pathname: string;
  /** Puts another path in the address bar, in the same history entry. */
  rewrite(path: string): void;
}

const browserAddress = (): StartAddress | null =>
  Platform.OS === 'web' && typeof window !== 'undefined'
    ? {
        pathname: window.location.pathname,
        rewrite: (path) => window.history.replaceState(null, '', path),
      }
    : null;

/**
 * Where the app was opened, on the web. The app always starts on the scoreboard's
 * address, so that the scoreboard loads first and lies in the history under the page:
 * the page that the address named is returned, to be pushed once the scoreboard has
 * loaded, and back then leads to the scoreboard instead of off the site. An address
 * that names no page is replaced by the scoreboard's.
 */
export function takeStartPage(
  address: StartAddress | null = browserAddress(),
): NavigationAction | null {
  if (address === null || address.pathname === '/') return null;
  const page = pageOfPath(address.pathname);
  address.rewrite('/');
  return page;
}
