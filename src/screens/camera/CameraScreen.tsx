/*
 * Draws the camera page from the phase that `useCameraSession` reports: picture, circle and slider
 * when a camera is available, a message when none is, and a spinner otherwise. The page itself
 * holds only the circle's diameter, which the slider changes. Its upper bound is worked out anew
 * at each render from the screen and the insets, and circle and slider both receive the bounded
 * value. The back button is drawn in every phase.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useContext, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { useGraph } from '../../graph/GraphContext';
import { FittedText } from '../../ui/FittedText';
import { useS } from '../../i18n/LocalizationProvider';
import { mainLandmark } from '../../ui/mainLandmark';
import { useScreen } from '../../ui/useScreen';
import type { RootStackParamList } from '../navigation';
import { CameraBackButton } from './CameraBackButton';
import { CircleSizeSlider } from './CircleSizeSlider';
import { INITIAL_CIRCLE_SIZE, MIN_CIRCLE_SIZE, maxCircleSize } from './circleSize';
import { useCameraSession } from './useCameraSession';
import { theme } from '../../ui/theme';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The live camera picture with a circle of adjustable diameter at its centre, or a
 * spinner while the camera is asked for, or word that there is none to use.
 */
export function CameraScreen(): React.JSX.Element {
  const s = useS();
  // The preview component comes from the platform object, so a test's platform can supply its own.
  const { Preview } = useGraph().platform.cameraPreview;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Outside a safe-area provider (a bare test render) the page simply has no insets.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const screen = useScreen();
  const session = useCameraSession();

  const max = maxCircleSize(screen, insets);
  // Held by the page, so each new visit starts from the initial size again.
  const [circleSize, setCircleSize] = useState(INITIAL_CIRCLE_SIZE);
  // Shrinks with the screen and stays shrunk: a larger screen later does not grow it.
  if (circleSize > max) setCircleSize(max);
  // A state set during render counts only from the re-render that React starts right after, so
  // this pass still needs the bound. With 380 and a `max` of 300, this gives 300 now; the next
  // pass finds 300 in the state and sets nothing, which ends the loop.
  const shownSize = Math.min(circleSize, max);

  const goBack = useCallback(() => {
    // There may be no page to go back to, when this one is the first in the stack; the home page
    // is then opened instead.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('HomeScreen');
  }, [navigation]);

  // Left without a value, so the compiler rejects a branch that forgets to set it.
  let content: React.JSX.Element;
  if (session.phase === 'available') {
    // This phase begins while the camera is still opening: preview and slider are mounted already,
    // and the circle waits for `isInitialized`. The slider's minimum is bounded too: were `max`
    // only 20, both ends would be 20 rather than the minimum lying above the maximum.
    content = (
      <>
        <View style={styles.picture}>
          <Preview
            controller={session.controller}
            style={StyleSheet.absoluteFill}
            testID="camera-preview"
            accessibilityLabel={s.a11yCameraPreview}
          />
          {session.isInitialized ? (
            <View
              testID="camera-circle"
              pointerEvents="none"
              style={[
                styles.circle,
                { width: shownSize, height: shownSize, borderRadius: shownSize / 2 },
              ]}
            />
          ) : null}
        </View>
        <CircleSizeSlider
          value={shownSize}
          minimumValue={Math.min(MIN_CIRCLE_SIZE, max)}
          maximumValue={max}
          onValueChange={setCircleSize}
        />
      </>
    );
  } else if (session.phase === 'notAvailable') {
    // The button appears only when the session offers a `retry`; otherwise the message stands
    // alone.
    content = (
      <View style={styles.centre}>
        <View style={styles.message}>
          <FittedText
            text={s.cameraNotAvailable}
            maxFontSize={24}
            minFontSize={12}
            color={theme.white}
          />
        </View>
        {session.retry ? (
          <Pressable
            testID="camera-retry"
            onPress={session.retry}
            accessibilityRole="button"
            style={({ pressed }) => [styles.retry, pressed ? styles.retryPressed : null]}
          >
            <Text style={styles.retryText}>{s.cameraTryAgain}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  } else {
    // Any phase not named above ends here, so a newly added one would show the spinner until it
    // gets its own branch.
    content = (
      <View style={styles.centre}>
        <ActivityIndicator
          size="large"
          color={theme.white}
          accessibilityLabel={s.a11yCameraWaiting}
        />
      </View>
    );
  }

  // The insets are padding on the outer view, with a second view inside, because an absolutely
  // placed child ignores its parent's padding: directly in the outer view, the back button would
  // sit under the status bar. It comes after the content so that it is drawn on top.
  return (
    <View
      {...mainLandmark}
      style={[
        styles.page,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <View style={styles.safeArea}>
        {content}
        <CameraBackButton onPress={goBack} />
      </View>
    </View>
  );
}

/**
 * The preview fills `picture` absolutely and takes no part in its layout, so the circle alone is
 * centred there. The circle's border lies within its width, so the diameter includes the ring.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.black },
  safeArea: { flex: 1 },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  circle: { borderWidth: 3, borderColor: theme.highlight, backgroundColor: 'transparent' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  message: { alignSelf: 'stretch', height: 40, flexDirection: 'row' },
  retry: {
    marginTop: 16,
    minHeight: 48,
    minWidth: 120,
    paddingHorizontal: 24,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: theme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryPressed: { backgroundColor: theme.white20 },
  retryText: { color: theme.white, fontSize: 18 },
});
