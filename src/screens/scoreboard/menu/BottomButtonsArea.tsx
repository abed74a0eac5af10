/*
 * Draws the portrait bottom bar as four cells, each of which reads its own state and builds its
 * own tap handler. The bar itself depends on the screen size alone, so a change in the match
 * re-renders a toggle and not the whole row. A toggle first turns its position into a team index,
 * and its name, colour, checked state and tap all follow from that index. Menu and camera merely
 * open an overlay or a screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSelect } from '../../../graph/GraphContext';
import { fill } from '../../../i18n/fill';
import { GameViewModel } from '../../../match/GameViewModel';
import { SettingViewModel } from '../../../match/SettingViewModel';
import { cameraGlyph, material, timerOutlineGlyph } from '../../../ui/Glyph';
import { menuSheet } from './menuSheetOverlay';
import type { RootStackParamList } from '../../navigation';
import { BottomMenuIcon } from './BottomMenuIcon';
import { useS } from '../../../i18n/LocalizationProvider';
import { useScreen } from '../../../ui/useScreen';
import { useOverlays } from '../../../ui/overlay/OverlayHost';
import { useTapHandler } from '../../../ui/useTapHandler';
import { useMatch } from '../../../graph/useMatch';
import * as operations from '../../../match/operations';
import { bySide, type TeamIndex } from '../../../match/side';
import { theme } from '../../../ui/theme';

const gear = material('settings');
const timer = timerOutlineGlyph;

/** The height of the portrait bottom bar. */
export function bottomBarHeight(width: number, height: number): number {
  // Both limits are exclusive and both must be passed: 501 x 1001 gives 80, while 500 x 1366 and
  // 600 x 1000 stay at 60.
  return width > 500 && height > 1000 ? 80 : 60;
}

/**
 * The bottom bar of the portrait layout: menu, the left and right clocks' edit
 * toggles, camera. Only the toggles follow the match; the other cells never change.
 */
export function BottomButtonsArea(): React.JSX.Element {
  const { width, height } = useScreen();
  return (
    <View testID="bottom-bar" style={[styles.bar, { height: bottomBarHeight(width, height) }]}>
      <MenuCell />
      <EditToggleCell position="left" />
      <EditToggleCell position="right" />
      <CameraCell />
    </View>
  );
}

function MenuCell(): React.JSX.Element {
  const s = useS();
  const overlays = useOverlays();
  // The callback is memoised so that the handler changes only when the overlays object does.
  const openBottomMenu = useTapHandler(
    useCallback(() => void overlays.open(menuSheet, {}), [overlays]),
  );
  return (
    <BottomMenuIcon
      icon={gear}
      iconColor={theme.white}
      action={openBottomMenu}
      accessibilityLabel={s.a11yOpenMenu}
      testID="bottom-menu"
    />
  );
}

function EditToggleCell({ position }: { position: 'left' | 'right' }): React.JSX.Element {
  const s = useS();
  const match = useMatch();
  // The left cell acts on team 1 unless the sides are swapped.
  const [teamIndex, editing] = useSelect((g: GameViewModel) => {
    // The comparison is evaluated before the ternary. Unswapped, left gives false === true, so 0,
    // and right gives false === false, so 1; with doesReverse true, left gives 1 and right gives
    // 0.
    const index: TeamIndex = g.game.doesReverse === (position === 'left') ? 1 : 0;
    return [
      index,
      bySide(index, g.game.isTeam1TimerEditMode, g.game.isTeam2TimerEditMode),
    ] as const;
  }, GameViewModel);
  // Runs after the index is known, because the name belongs to the team and not to the position:
  // after a swap the left cell is labelled with team 2's name.
  const [name] = useSelect(
    (v: SettingViewModel) => [v.nameOf(teamIndex)] as const,
    SettingViewModel,
  );
  // The team index is a dependency: without it, a tap after a swap of sides would still switch the
  // other team's clock.
  const changeMode = useTapHandler(
    useCallback(() => operations.switchTimerEditMode(match, teamIndex), [match, teamIndex]),
  );
  return (
    <BottomMenuIcon
      icon={timer}
      iconColor={editing ? theme.highlight : theme.white}
      action={changeMode}
      accessibilityRole="switch"
      checked={editing}
      accessibilityLabel={fill(s.a11yEditClock, { name })}
      testID={`bottom-edit-${position}`}
    />
  );
}

function CameraCell(): React.JSX.Element {
  const s = useS();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const openCamera = useTapHandler(
    useCallback(() => navigation.navigate('CameraScreen'), [navigation]),
  );
  return (
    <BottomMenuIcon
      icon={cameraGlyph}
      iconColor={theme.white}
      action={openCamera}
      accessibilityLabel={s.a11yOpenCamera}
      testID="bottom-camera"
    />
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignSelf: 'stretch' },
});
