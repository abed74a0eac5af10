import type { PathConfigMap } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';
import { View } from 'react-native';

import { loadLaterViews } from '../screens/loadLaterViews';
import type { PageProps, RootStackParamList } from '../screens/navigation';
import { preloadEndDialog } from '../screens/scoreboard/end/endDialogOverlay';
import { preloadKeysSheet } from '../screens/scoreboard/keys/keysSheetOverlay';
import { preloadMenuSheet } from '../screens/scoreboard/menu/menuSheetOverlay';
import { lazyComponent, type LazyComponent } from '../ui/lazyComponent';
import { theme } from '../ui/theme';

type LaterViews = Awaited<ReturnType<typeof loadLaterViews>>;
type PagePaths = PathConfigMap<RootStackParamList>;

/** Every page but the scoreboard, which lies beneath them all at `/`. */
export type PushedPage = Exclude<keyof RootStackParamList, 'HomeScreen'>;

/** One page pushed over the scoreboard. */
interface PageEntry<Name extends PushedPage> {
  /** Its web path, under `/`. */
  readonly path: NonNullable<PagePaths[Name]>;
  /** Its view, from the bundle of the views that the first scoreboard does not draw. */
  readonly view: (views: LaterViews) => React.ComponentType<PageProps<Name>>;
  /** Drawn on black rather than on the page colour (also while its code loads). */
  readonly dark?: boolean;
  /** The stack's options beyond the background. */
  readonly options?: NativeStackNavigationOptions;
}

/**
 * The pages of the app, the one place where a page is named: the stack, the web paths and
 * the preload after the first paint are all made from this table. A new page adds its
 * params to `RootStackParamList`, its view to `laterViews.ts` and one entry here.
 */
const table: { readonly [Name in PushedPage]: PageEntry<Name> } = {
  SettingPage: { path: 'settings', view: (v) => v.SettingPage },
  CameraScreen: { path: 'camera', view: (v) => v.CameraScreen, dark: true },
  // Display mode on this device; /display is the board window, a page of its own.
  DisplayScreen: {
    path: 'board',
    view: (v) => v.DisplayScreen,
    dark: true,
    options: { animation: 'fade' },
  },
  TeamNameTextField: {
    // Sides are numbered from 1 in the path, from 0 in the app.
    path: {
      path: 'name/:teamIndex([12])',
      parse: { teamIndex: (side: string) => Number(side) - 1 },
      stringify: { teamIndex: (teamIndex: unknown) => String(Number(teamIndex) + 1) },
    },
    view: (v) => v.TeamNameTextField,
    dark: true,
  },
  ScoreSheetPage: { path: 'sheet', view: (v) => v.ScoreSheetPage },
  MatchLogPage: { path: 'sheet/log/:matchId?', view: (v) => v.MatchLogPage },
  PastMatchesPage: { path: 'sheet/past', view: (v) => v.PastMatchesPage },
  PastMatchPage: { path: 'sheet/past/:matchId', view: (v) => v.PastMatchPage },
};

/** A page of the stack as the navigator takes it. */
export interface StackPage {
  readonly name: PushedPage;
  readonly path: NonNullable<PagePaths[PushedPage]>;
  readonly component: React.ComponentType<object>;
  readonly options: NativeStackNavigationOptions;
  preload(): void;
}

const black = { backgroundColor: theme.black };
const pageBackground = { backgroundColor: theme.page };

const blank = (dark: boolean): React.ReactNode =>
  React.createElement(View, { style: { flex: 1, ...(dark ? black : pageBackground) } });

// The pages pushed over the scoreboard are not in the first bundle: they load after the
// first paint (see `preloadLaterViews`), each behind a blank of its colour if it is asked
// for sooner; the web app's offline cache holds them all the same.
function stackPage<Name extends PushedPage>(name: Name, entry: PageEntry<Name>): StackPage {
  const dark = entry.dark === true;
  const lazy: LazyComponent<PageProps<Name>> = lazyComponent(
    () => loadLaterViews().then(entry.view),
    blank(dark),
  );
  return {
    name,
    path: entry.path as NonNullable<PagePaths[PushedPage]>,
    component: lazy.Component as React.ComponentType<object>,
    options: dark ? { contentStyle: black, ...entry.options } : { ...entry.options },
    preload: lazy.preload,
  };
}

/** The pages pushed over the scoreboard, in the table's order. */
export const stackPages: readonly StackPage[] = (Object.keys(table) as PushedPage[]).map((name) =>
  stackPage(name, table[name] as PageEntry<typeof name>),
);

/** The background of the stack's pages that are not drawn on black. */
export const pageContentStyle = pageBackground;

/**
 * Loads, after the first scoreboard, the code of everything it does not draw: the menu,
 * the end dialog, the keys' sheet and the pages, so that none of them waits on its first use.
 */
export function preloadLaterViews(): void {
  preloadMenuSheet();
  preloadEndDialog();
  preloadKeysSheet();
  for (const page of stackPages) page.preload();
}
