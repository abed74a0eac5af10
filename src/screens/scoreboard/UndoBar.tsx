import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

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
import { domElement } from '../../ui/webEvents';
import { describeEntry } from '../scoreSheet/sheetFormat';
import { endCount } from './end/EndsWidget';
import {
  ICON_WIDTH,
  LABEL_WIDTH,
  UNDO_BAR_HEIGHT,
  undoBarPlace,
  type UndoBarPlace,
} from './undoBarPlace';
import { theme } from '../../ui/theme';

const undoIcon = material('undo');

/**
 * For a few seconds after a ball, a menu reset, a change of end, a clock started or a
 * name changed: a bar whose one action undoes that change. It stands where no clock,
 * point button, score panel or ball strip is (see `undoBarPlace`): in portrait in the
 * bottom bar's place, in landscape in the top row between two buttons' centres. Once
 * its action is tapped, its place takes taps for a moment more, so that the second tap
 * of a double tap reaches nothing.
 */
export function UndoBar(): React.JSX.Element | null {
  const [offeredId] = useSelect(
    (h: MatchHistory) => [h.offered?.id ?? null] as const,
    MatchHistory,
  );
  // The penalty bar takes the spot while a penalty ball is played.
  const [penalty] = useSelect((c: CourseViewModel) => [c.penalty] as const, CourseViewModel);
  const entryId = penalty === null ? offeredId : null;
  const [ends] = useSelect(
    (v: SettingViewModel) => [endCount(v.setting.numberOfEnds)] as const,
    SettingViewModel,
  );
  const { width, height } = useScreen();
  const { scheduler } = useGraph().platform;
  const [guarded, setGuarded] = useState(false);
  useEffect(() => {
    if (!guarded) return undefined;
    const timer = scheduler.setTimeout(() => setGuarded(false), TAP_GUARD_MS);
    return () => scheduler.clearTimeout(timer);
  }, [guarded, scheduler]);
  const guard = useCallback(() => setGuarded(true), []);
  const place = undoBarPlace(width, height, ends);
  const box = { left: place.left, top: place.top, width: place.width, height: place.height };
  if (entryId !== null) {
    return (
      <View
        testID="undo-bar"
        pointerEvents="box-none"
        style={[styles.bar, box, place.strip && styles.strip]}
      >
        <UndoAction entryId={entryId} onUndone={guard} place={place} />
      </View>
    );
  }
  if (!guarded) return null;
  return (
    <View
      testID="undo-bar-guard"
      style={[styles.bar, box]}
      onStartShouldSetResponder={claim}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const claim = (): boolean => true;

function UndoAction({
  entryId,
  onUndone,
  place,
}: {
  entryId: number;
  onUndone: () => void;
  place: UndoBarPlace;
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
  const ref = useRef<View>(null);
  useTabComesHere(ref, entryId);
  const action = (
    <Pressable
      ref={ref}
      testID="undo-bar-action"
      accessibilityRole="button"
      accessibilityLabel={fill(s.a11yUndoBar, { change })}
      {...undo}
      style={({ pressed }) => [
        styles.action,
        place.strip ? styles.stripAction : styles.fill,
        pressed && styles.pressed,
      ]}
    >
      {place.strip || place.width >= ICON_WIDTH || place.width < LABEL_WIDTH ? (
        <Glyph icon={undoIcon} size={22} color={theme.barAction} />
      ) : null}
      {place.strip || place.width >= LABEL_WIDTH ? (
        <Text style={styles.label} numberOfLines={1}>
          {s.undo}
        </Text>
      ) : null}
    </Pressable>
  );
  if (!place.strip) return action;
  // The bottom bar's place: what was changed, and the action that gives it back.
  return (
    <>
      <Text style={styles.change} numberOfLines={2} aria-hidden>
        {change}
      </Text>
      {action}
    </>
  );
}

/**
 * The next Tab after the tap that showed the bar goes to its action, wherever the bar
 * lies in the page; a later one, or Shift+Tab, goes its usual way. In the web build only.
 */
function useTabComesHere(ref: React.RefObject<View | null>, entryId: number): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent): void => {
      if (event.key !== 'Tab') return;
      document.removeEventListener('keydown', onKey, true);
      const target = domElement(ref.current);
      if (event.shiftKey || target === null || target.contains(document.activeElement)) return;
      event.preventDefault();
      target.focus();
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [ref, entryId]);
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  strip: {
    backgroundColor: theme.barSurface,
    borderTopWidth: 1,
    borderTopColor: theme.barOutline,
    paddingHorizontal: 12,
    gap: 12,
  },
  action: {
    minHeight: UNDO_BAR_HEIGHT,
    paddingHorizontal: 8,
    borderRadius: UNDO_BAR_HEIGHT / 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: theme.barRaised,
    borderWidth: 1,
    borderColor: theme.barOutline,
    cursor: 'pointer',
  },
  fill: { flex: 1, alignSelf: 'stretch' },
  stripAction: { paddingHorizontal: 16, minWidth: 120, alignSelf: 'center' },
  pressed: { backgroundColor: theme.barOutline },
  change: { flex: 1, color: theme.barText, fontSize: 16 },
  label: { color: theme.barAction, fontSize: 16, fontWeight: '600' },
});
