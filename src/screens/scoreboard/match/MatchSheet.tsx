import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useMatch } from '../../../graph/useMatch';
import { useS } from '../../../i18n/LocalizationProvider';
import { BottomSheet } from '../../../ui/BottomSheet';
import { Glyph } from '../../../ui/Glyph';
import {
  defineOverlay,
  useOverlays,
  type NoProps,
  type OverlayControls,
} from '../../../ui/overlay/OverlayHost';
import { useTapHandler } from '../../../ui/useTapHandler';
import { matchActions, type MatchAction } from './matchActions';
import { theme } from '../../../ui/theme';

const ROW_HEIGHT = 64;
const TITLE_HEIGHT = 48;

/** The height of the sheet's box: the title and one row per action. */
export function matchSheetHeight(rows: number): number {
  return TITLE_HEIGHT + rows * ROW_HEIGHT + 8;
}

/** The Match sheet: one row per action of a match run by the rules. */
export function MatchSheet({ interactive, close, onOpened }: OverlayControls): React.JSX.Element {
  const s = useS();
  return (
    <BottomSheet
      visible
      onClose={close}
      interactive={interactive}
      onOpened={onOpened}
      height={matchSheetHeight(matchActions.length)}
      backgroundColor={theme.titleBar}
      scrollable
      testID="match-sheet"
      accessibilityLabel={s.a11yMatchSheet}
    >
      <View style={styles.title}>
        <Text style={styles.titleText} role="heading">
          {s.match}
        </Text>
      </View>
      {matchActions.map((action) => (
        <ActionRow key={action.id} action={action} close={close} />
      ))}
    </BottomSheet>
  );
}

function ActionRow({
  action,
  close,
}: {
  readonly action: MatchAction;
  readonly close: () => void;
}): React.JSX.Element {
  const s = useS();
  const match = useMatch();
  const overlays = useOverlays();
  // The sheet goes first: the action may open a dialog of its own in its place.
  const run = useTapHandler(
    useCallback(() => {
      close();
      action.run({ match, overlays });
    }, [action, close, match, overlays]),
  );
  const label = action.label(s);
  return (
    <Pressable
      {...run}
      testID={`action-${action.id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <Glyph icon={action.icon} size={32} color={theme.white} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: {
    height: TITLE_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1.5,
    borderBottomColor: theme.white,
  },
  titleText: { color: theme.white, fontSize: 18, fontWeight: 'bold' },
  row: {
    minHeight: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 16,
  },
  pressed: { backgroundColor: theme.white12 },
  label: { color: theme.white, fontSize: 18, flexShrink: 1 },
});

/** The actions of a match by the rules, opened by the menu's Match entry. */
export const matchSheet = defineOverlay<NoProps>('matchSheet', MatchSheet);
