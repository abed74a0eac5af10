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
import { stackPages } from './pages';

/** The web path of each page pushed over the scoreboard, from the page table. */
const pagePaths: PathConfigMap<RootStackParamList> = Object.fromEntries(
  stackPages.map((page) => [page.name, page.path]),
);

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
