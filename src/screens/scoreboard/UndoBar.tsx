import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useGraph, useRead, useSelect } from '../../graph/GraphContext';
import { useMatch } from '../../graph/useMatch';
import { fill } from '../../i18n/fill';
import { useLanguageCode, useS } from '../../i18n/LocalizationProvider';
import { CourseViewModel } from '../../match/CourseViewModel';
import { MatchHistory } from '../../match/history/MatchHistory';
import * as operations from '../../match/operations';
import { SettingViewModel } from '../../match/SettingViewModel';
import { Glyph, material } from '../../ui/Glyph';
import { TAP_GUARD_MS } from '../../ui/overlay/OverlayController';
import { useScreen } from '../../ui/useScreen';
import { useTapHandler } from '../../ui/useTapHandler';
import { describeEntry } from '../scoreSheet/sheetFormat';
import { bottomBarHeight } from './menu/BottomButtonsArea';
import { verticalLayoutSizes } from './verticalLayoutSizes';

const undoIcon = material('undo');
const HEIGHT = 36;
/** Clear of the screen's edge in landscape. */
const MARGIN = 6;

/**
 * Where the bar's bottom edge sits above the layout's bottom. In landscape it rests on
 * the bottom edge, between the two clock faces. In portrait it sits on the seam of the
 * clocks and the bottom bar: below the digits, and above the bar's icons.
 */
export function undoBarOffset(width: number, height: number): number {
  if (width > height) return MARGIN;
  return bottomBarHeight(width, height) + verticalLayoutSizes(width, height).bottomGap - HEIGHT / 2;
}

/**
 * For a few seconds after a ball, a menu reset, a change of end, a clock started or
 * stopped or a name changed: a small bar whose one action undoes that change. It lies
 * over the layout at the bottom, centred on the gap between the two clocks, so it takes
 * no room, covers no point button and hides no digit or icon; every control around it
 * stays live. Once its action is tapped, the spot takes taps for a moment more, so that
 * the second tap of a double tap reaches nothing (a clock lies beneath).
 */
export function UndoBar(): React.JSX.Element | null {
  const [offeredId] = useSelect(
    (h: MatchHistory) => [h.offered?.id ?? null] as const,
    MatchHistory,
  );
  // The penalty bar takes the spot while a penalty ball is played.
  const [penalty] = useSelect((c: CourseViewModel) => [c.penalty] as const, CourseViewModel);
  const entryId = penalty === null ? offeredId : null;
  const { width, height } = useScreen();
  const { scheduler } = useGraph().platform;
  const [guarded, setGuarded] = useState(false);
  useEffect(() => {
    if (!guarded) return undefined;
    const timer = scheduler.setTimeout(() => setGuarded(false), TAP_GUARD_MS);
    return () => scheduler.clearTimeout(timer);
  }, [guarded, scheduler]);
  const guard = useCallback(() => setGuarded(true), []);
  const place = [styles.bar, { bottom: undoBarOffset(width, height) }];
  if (entryId !== null) {
    return (
      <View testID="undo-bar" pointerEvents="box-none" style={place}>
        <UndoAction entryId={entryId} onUndone={guard} />
      </View>
    );
  }
  if (!guarded) return null;
  return (
    <View pointerEvents="box-none" style={place}>
      <View
        testID="undo-bar-guard"
        style={[styles.action, styles.guard]}
        onStartShouldSetResponder={claim}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      />
    </View>
  );
}

const claim = (): boolean => true;

function UndoAction({
  entryId,
  onUndone,
}: {
  entryId: number;
  onUndone: () => void;
}): React.JSX.Element {
  const s = useS();
  const languageCode = useLanguageCode();
  const match = useMatch();
  const history = useRead(MatchHistory);
  const [name1, name2] = useSelect(
    (v: SettingViewModel) => [v.setting.team1Name, v.setting.team2Name] as const,
    SettingViewModel,
  );
  const entry = history.offered;
  const change = entry ? describeEntry(s, languageCode, entry, [name1, name2]) : '';
  const undo = useTapHandler(
    useCallback(() => {
      if (operations.undoOffered(match, entryId)) onUndone();
    }, [match, entryId, onUndone]),
  );
  return (
    <Pressable
      testID="undo-bar-action"
      accessibilityRole="button"
      accessibilityLabel={fill(s.a11yUndoBar, { change })}
      {...undo}
      hitSlop={6}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Glyph icon={undoIcon} size={20} color={ACTION} />
      <Text style={styles.label} numberOfLines={1}>
        {s.undo}
      </Text>
    </Pressable>
  );
}

const ACTION = '#8AB4F8';

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  action: {
    height: HEIGHT,
    paddingHorizontal: 12,
    borderRadius: HEIGHT / 2,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: '#3C4043',
    borderWidth: 1,
    borderColor: '#5F6368',
    cursor: 'pointer',
  },
  pressed: { backgroundColor: '#5F6368' },
  // As wide as the bar was, so the whole spot it left takes the tap.
  guard: { width: 120, backgroundColor: 'transparent', borderColor: 'transparent' },
  label: { color: ACTION, fontSize: 16, fontWeight: '600' },
});
