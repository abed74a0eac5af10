/*
 * Fills the menu sheet with rows of entries and carries out the one that is tapped. An entry's
 * name is the key to everything about it: its place in the rows, its label, icon and colour in a
 * table, its case in the tap action and its test id. Entries that change the match run an
 * operation and then close the sheet, while those that open something else close the sheet first.
 * The undo history decides whether Undo can be pressed.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { S } from '../../../i18n/S';
import { useCloseBottomSheet } from '../../../ui/BottomSheet';
import { fill as fillText } from '../../../i18n/fill';
import { useS } from '../../../i18n/LocalizationProvider';
import { useScreen } from '../../../ui/useScreen';
import { useTapHandler, type TapHandlers } from '../../../ui/useTapHandler';
import type { RootStackParamList } from '../../navigation';
import { material, timerOutlineGlyph, type GlyphIcon } from '../../../ui/Glyph';
import { MenuButton } from './MenuButton';
import { useMatch } from '../../../graph/useMatch';
import { useSelect } from '../../../graph/GraphContext';
import { MatchHistory } from '../../../match/history/MatchHistory';
import * as operations from '../../../match/operations';
import { useOverlays } from '../../../ui/overlay/OverlayHost';
import { matchSheet } from '../match/MatchSheet';
import { theme } from '../../../ui/theme';

/**
 * A new name needs a row in `entries`, which the Record type enforces, a case in useEntryAction
 * and a place in one of the lists; without a place it is never shown.
 */
export type MenuEntry =
  | 'resetAll'
  | 'resetScore'
  | 'resetBall'
  | 'resetTimer'
  | 'switchScore'
  | 'openSettingPage'
  | 'undo'
  | 'scoreSheet'
  | 'display'
  | 'match';

/**
 * Labels are functions of the strings, so this table can be built once at load and still follow
 * the language in use.
 */
const entries: Record<MenuEntry, { label: (s: S) => string; icon: GlyphIcon; color: string }> = {
  resetAll: { label: (s) => s.resetAll, icon: material('refresh'), color: theme.white },
  resetScore: {
    label: (s) => s.resetScore,
    icon: material('refresh'),
    color: theme.resetScore,
  },
  resetBall: { label: (s) => s.resetBall, icon: material('sports-soccer'), color: theme.white },
  resetTimer: { label: (s) => s.resetTime, icon: timerOutlineGlyph, color: theme.white },
  switchScore: {
    label: (s) => s.switchScore,
    icon: material('sync-alt'),
    color: theme.switchScore,
  },
  openSettingPage: { label: (s) => s.settings, icon: material('menu'), color: theme.white },
  undo: { label: (s) => s.undo, icon: material('undo'), color: theme.white },
  scoreSheet: { label: (s) => s.scoreSheet, icon: material('list-alt'), color: theme.white },
  display: { label: (s) => s.display, icon: material('tv'), color: theme.white },
  match: { label: (s) => s.match, icon: material('emoji-events'), color: theme.white },
};

/** The entries beyond the first six, in their order. */
export const laterEntries: readonly MenuEntry[] = ['undo', 'scoreSheet', 'display', 'match'];

/** Later entries share one row up to this many; more make rows of three. */
const ONE_ROW = 4;

/**
 * The rows of the menu for the screen's orientation: the first six entries in their
 * cells, then the later ones, in one row while they are few. The rows share the
 * sheet's height, however many there are.
 */
export function fetchMenu(
  isLandscape: boolean,
  later: readonly MenuEntry[] = laterEntries,
): readonly (readonly MenuEntry[])[] {
  // Both layouts hold the same six entries in the same reading order; only the break changes,
  // three to a row in landscape and two in portrait.
  const first: readonly (readonly MenuEntry[])[] = isLandscape
    ? [
        ['resetAll', 'resetScore', 'resetBall'],
        ['resetTimer', 'switchScore', 'openSettingPage'],
      ]
    : [
        ['resetAll', 'resetScore'],
        ['resetBall', 'resetTimer'],
        ['switchScore', 'openSettingPage'],
      ];
  // Four later entries stay in one row; five give rows of three and two. An empty list gives no
  // rows at all.
  const perRow = later.length <= ONE_ROW ? ONE_ROW : 3;
  const rest = Array.from({ length: Math.ceil(later.length / perRow) }, (_, r) =>
    later.slice(r * perRow, (r + 1) * perRow),
  );
  return [...first, ...rest];
}

/** The content of the menu sheet: resets, the swap of sides, display mode and the settings. */
export function BottomMenu(): React.JSX.Element {
  const { isLandscape } = useScreen();
  // Every row gets an equal share of the height through flex: 1, so a further row makes all cells
  // lower. With the default entries that is three rows in landscape and four in portrait.
  const rows = fetchMenu(isLandscape);
  return (
    <View style={styles.menu}>
      {rows.map((row, r) => (
        <View
          key={row.join()}
          testID={`menu-row-${r}`}
          style={[styles.row, r > 0 ? styles.laterRow : null]}
        >
          {row.map((entry, i) => (
            <View key={entry} style={[styles.cell, i > 0 ? styles.laterCell : null]}>
              <MenuEntryButton entry={entry} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

function MenuEntryButton({ entry }: { entry: MenuEntry }): React.JSX.Element {
  const s = useS();
  const run = useEntryAction(entry);
  // Every button reads the history although only Undo uses it, because a hook may not be called
  // conditionally.
  const [canUndo] = useSelect((h: MatchHistory) => [h.canUndo] as const, MatchHistory);
  const { label, icon, color } = entries[entry];
  // Undo is greyed out while there is nothing to undo, and says why to screen readers.
  const disabled = entry === 'undo' && !canUndo;
  return (
    <MenuButton
      label={label(s)}
      icon={icon}
      iconColor={color}
      action={run}
      disabled={disabled}
      accessibilityLabel={
        disabled
          ? fillText(s.a11yUnavailable, { label: label(s), reason: s.noChangesToUndo })
          : undefined
      }
      testID={`menu-${entry}`}
    />
  );
}

/** The tap handler of an entry: sound, the entry's operations, then the sheet closes. */
function useEntryAction(entry: MenuEntry): TapHandlers {
  const match = useMatch();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const close = useCloseBottomSheet();
  const overlays = useOverlays();
  // The action does not check whether there is anything to undo; that is left to the button's
  // disabled state.
  const action = useCallback(() => {
    switch (entry) {
      case 'resetAll':
        operations.resetAll(match);
        break;
      case 'resetScore':
        operations.resetScore(match);
        break;
      case 'resetBall':
        operations.resetBall(match);
        break;
      case 'resetTimer':
        operations.resetTimer(match);
        break;
      case 'switchScore':
        operations.switchScore(match);
        break;
      case 'undo':
        operations.undo(match);
        break;
      case 'openSettingPage':
        // The sheet closes before the new page opens, so it does not remain over it or wait on the
        // scoreboard. The return skips the shared close() below, which would otherwise run a
        // second time.
        close();
        navigation.navigate('SettingPage');
        return;
      case 'scoreSheet':
        close();
        navigation.navigate('ScoreSheetPage');
        return;
      case 'display':
        close();
        navigation.navigate('DisplayScreen');
        return;
      case 'match':
        close();
        // Opened after close(), so the Match sheet takes the menu's place and does not stack on
        // top of it.
        overlays.open(matchSheet, {});
        return;
    }
    // Reached only by the entries that break, after their operation has run.
    close();
  }, [entry, match, navigation, close, overlays]);
  return useTapHandler(action);
}

/**
 * The menu's top edge and each row after the first carry one rule, so every row loses 1.5 of its
 * share of the height. The cell-fit test subtracts the same number and must change with it.
 */
const RULE = 1.5;

const styles = StyleSheet.create({
  menu: { flex: 1, borderTopWidth: RULE, borderTopColor: theme.white },
  row: { flex: 1, flexDirection: 'row' },
  laterRow: { borderTopWidth: RULE, borderTopColor: theme.white },
  cell: { flex: 1, alignItems: 'stretch' },
  laterCell: { borderLeftWidth: RULE, borderLeftColor: theme.white },
});
