/*
 * Draws one side's name strip as a row, with the jack marker first when this side throws the jack
 * and a button over the remaining width. A tap passes the side's index to the name editor's route,
 * so that screen knows which name to change. The strip's height comes from the same size function
 * that the tie-break badge uses to place itself under the name, so the two move together when the
 * screen size changes.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fill } from '../../../i18n/fill';
import { fontFamilies } from '../../../platform/fonts/fontFamilies';
import { FittedText } from '../../../ui/FittedText';
import { useS } from '../../../i18n/LocalizationProvider';
import { useScreen } from '../../../ui/useScreen';
import { useTapHandler } from '../../../ui/useTapHandler';
import type { RootStackParamList } from '../../navigation';
import { scoreSizes } from './scoreSizes';
import { useTeamName } from './useTeamName';
import { JackMarker } from '../match/JackMarker';
import { useJackThrower } from '../match/useJackThrower';
import type { TeamIndex } from '../../../match/side';

/** A side's name strip; a tap opens the name editor for the side. */
export const TeamName = memo(function TeamName({
  teamIndex,
  textColor,
}: {
  teamIndex: TeamIndex;
  /** The contrast colour of the side's panel. */
  textColor: string;
}): React.JSX.Element {
  const name = useTeamName(teamIndex);
  const { width, height } = useScreen();
  const s = useS();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The inner callback keeps its identity until the navigation object or the side changes, so the
  // tap handler gets the same function across renders.
  const openTeamNameInputPage = useTapHandler(
    useCallback(
      () => navigation.navigate('TeamNameTextField', { teamIndex }),
      [navigation, teamIndex],
    ),
  );
  // A screen 800 high gives 65 and one 600 high gives 45, since the limit itself counts as small.
  // The marker takes half, rounded to a whole number: 33 or 23.
  const stripHeight = scoreSizes(width, height).teamNameHeight;
  // Compared by equality with the side, not tested for truth, because 0 is a valid side.
  const jack = useJackThrower();
  return (
    <View style={[styles.row, { height: stripHeight }]}>
      {jack === teamIndex ? (
        <View style={styles.jack}>
          <JackMarker
            name={name}
            size={Math.round(stripHeight * 0.5)}
            testID={`jack-${teamIndex}`}
          />
        </View>
      ) : null}
      <Pressable
        testID={`team-name-${teamIndex}`}
        accessibilityRole="button"
        accessibilityLabel={fill(s.a11yEditName, { name })}
        {...openTeamNameInputPage}
        style={[styles.strip, { height: stripHeight }]}
      >
        <FittedText
          text={name}
          maxFontSize={120}
          wrap
          fontFamily={fontFamilies.oswald}
          fontWeight="400"
          color={textColor}
        />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'center' },
  strip: { flex: 1 },
  jack: { paddingLeft: 8 },
});
