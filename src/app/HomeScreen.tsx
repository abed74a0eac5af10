import { useNavigation, type NavigationAction } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useGraph } from '../graph/GraphContext';
import { firstFrame } from '../platform/firstFrame';
import type { TimerHandle } from '../platform/time/types';
import { DisplayPublisher } from '../match/display/DisplayPublisher';
import { CountdownViewModel } from '../match/CountdownViewModel';
import { GameViewModel } from '../match/GameViewModel';
import { afterFirstPaint, HomeScreenLoad } from './HomeScreenLoad';
import { preloadLaterViews } from './pages';
import { useS } from '../i18n/LocalizationProvider';
import { mainLandmark } from '../ui/mainLandmark';
import { useOptionalOverlays } from '../ui/overlay/OverlayHost';
import { useScreen } from '../ui/useScreen';
import { ScoreboardHorizontalLayout } from '../screens/scoreboard/ScoreboardHorizontalLayout';
import { ScoreboardVerticalLayout } from '../screens/scoreboard/ScoreboardVerticalLayout';
import { OtherTabNotice } from '../screens/scoreboard/OtherTabNotice';
import { SharedPrefsRepository } from '../storage/SharedPrefsRepository';
import { CallSpeaker } from '../screens/scoreboard/timer/CallSpeaker';
import { ScoreboardKeys } from '../screens/scoreboard/keys/ScoreboardKeys';
import { themeColors, theme } from '../ui/theme';
import { toCssColor } from '../utils/color';

export interface HomeScreenProps {
  /** Loads the app's fonts; the scoreboard shows once they are in, or after `fontTimeoutMs`. */
  readonly loadFonts?: () => Promise<void>;
  /**
   * How long the scoreboard waits for a late face: a fitted text fits again when its
   * face arrives, so a late face costs a redraw, never a wrong size.
   */
  readonly fontTimeoutMs?: number;
  /** The page the app was opened on: pushed over the scoreboard once it has loaded. */
  readonly startPage?: NavigationAction | null;
}

const noFonts = (): Promise<void> => Promise.resolve();

/** Waits for the promise, but never longer than `ms`; its failure counts as done. */
function within(promise: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = (): void => {
      clearTimeout(timer);
      resolve();
    };
    promise.then(done, done);
  });
}

/**
 * On the web a page that closes leaves the keyboard focus on the document's body, so
 * that a keyboard user would start again from the top: the scoreboard's control that
 * had the focus last gets it back when the scoreboard is in front again. Returns the
 * ref for the scoreboard's outermost view.
 */
function useFocusReturn(): (node: unknown) => void {
  const navigation = useNavigation();
  const root = useRef<HTMLElement | null>(null);
  const last = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const noteFocus = (event: FocusEvent): void => {
      const target = event.target;
      if (target instanceof HTMLElement && root.current?.contains(target)) last.current = target;
    };
    document.addEventListener('focusin', noteFocus);
    const stopListening = navigation.addListener('focus', () => {
      // On the next frame, once the closed page is gone with its focus.
      requestAnimationFrame(() => {
        const target = last.current;
        const focused = document.activeElement;
        if (target?.isConnected && (focused === null || focused === document.body)) {
          target.focus();
        }
      });
    });
    return () => {
      document.removeEventListener('focusin', noteFocus);
      stopListening();
    };
  }, [navigation]);
  return useCallback((node: unknown) => {
    root.current = typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
  }, []);
}

/**
 * The scoreboard. Runs the app's load once, behind a progress indicator, then shows
 * the layout that fits the screen's shape (portrait for a square), inside the safe
 * area, on black. When it goes away it disposes the two clocks held at that moment.
 */
export function HomeScreen({
  loadFonts = noFonts,
  fontTimeoutMs = 300,
  startPage = null,
}: HomeScreenProps): React.JSX.Element {
  const graph = useGraph();
  const navigation = useNavigation();
  const [loaded, setLoaded] = useState(false);
  // One scoreboard page of the device owns the match; any other waits, changing nothing.
  const [owner, setOwner] = useState<'claiming' | 'owner' | 'elsewhere'>('claiming');
  const { isLandscape } = useScreen();
  const s = useS();
  const focusRoot = useFocusReturn();
  const boardRoot = useRef<unknown>(null);
  const rootRef = useCallback(
    (node: unknown) => {
      boardRoot.current = node;
      focusRoot(node);
    },
    [focusRoot],
  );
  const overlays = useOptionalOverlays();
  const homeLoad = useRef<HomeScreenLoad | null>(null);

  useEffect(() => {
    let live = true;
    void graph.platform.matchLock
      .claim(() => {
        graph.get(SharedPrefsRepository).stopWriting();
        graph.get(DisplayPublisher).dispose();
        if (live) setOwner('elsewhere');
      })
      .then((owned) => {
        if (live) setOwner(owned ? 'owner' : 'elsewhere');
      });
    return () => {
      live = false;
    };
  }, [graph]);

  const owned = owner === 'owner';
  useEffect(() => {
    if (!owned) return;
    let live = true;
    const { consent, log, scheduler } = graph.platform;
    const load = new HomeScreenLoad((type) => graph.get(type), consent, log, scheduler);
    homeLoad.current = load;
    const loading = load.initSetting();
    const fonts = within(
      loadFonts().catch((error: unknown) => log.log('fonts could not be loaded', error)),
      fontTimeoutMs,
    );
    void Promise.all([loading, fonts]).then(() => {
      if (live) setLoaded(true);
    });
    return () => {
      live = false;
      load.stop();
      graph.get(GameViewModel).disposeClocks();
    };
  }, [graph, loadFonts, fontTimeoutMs, owned]);

  // What the scoreboard does not need starts once it has been drawn: the frame after the
  // first paint of the loaded scoreboard.
  useEffect(() => {
    if (!loaded) return;
    const { scheduler, firstPaint } = graph.platform;
    let timer: TimerHandle | null = null;
    const frame = requestAnimationFrame(() => {
      timer = scheduler.setTimeout(() => {
        firstFrame.drop();
        afterFirstPaint((type) => graph.get(type), firstPaint);
        homeLoad.current?.checkConsent(overlays ?? undefined);
        preloadLaterViews();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) scheduler.clearTimeout(timer);
    };
  }, [graph, loaded, overlays]);

  // The page keeps the scoreboard as drawn when it is left, for the next start to show
  // before the app has run; not while a clock runs, whose digits would be stale by then.
  useEffect(() => {
    if (!loaded || !owned) return undefined;
    const stillClocks = (): boolean => {
      const { team1Timer, team2Timer } = graph.get(GameViewModel).game;
      return (
        !team1Timer.isRunning &&
        !team2Timer.isRunning &&
        graph.get(CountdownViewModel).current === null
      );
    };
    return firstFrame.keep(() => boardRoot.current, stillClocks);
  }, [graph, loaded, owned]);

  useEffect(() => {
    if (owner === 'elsewhere') firstFrame.drop();
  }, [owner]);

  // A page opened by its address shows what was saved, so it waits for the load.
  const pending = useRef(startPage);
  useEffect(() => {
    const page = pending.current;
    if (!loaded || page === null) return;
    pending.current = null;
    navigation.dispatch(page);
  }, [loaded, navigation]);

  // The board windows follow the match once it is loaded, not the fresh records before.
  useEffect(() => {
    if (loaded) graph.get(DisplayPublisher).start();
  }, [graph, loaded]);

  if (owner === 'elsewhere') {
    return <OtherTabNotice onUseHere={() => graph.platform.matchLock.takeOver()} />;
  }
  if (!loaded) {
    return (
      <View style={styles.loading} {...mainLandmark}>
        <ActivityIndicator
          testID="home-loading"
          size="large"
          color={toCssColor(themeColors.primary)}
          accessibilityLabel={s.a11yLoading}
        />
      </View>
    );
  }
  return (
    <SafeAreaView
      ref={rootRef}
      style={styles.screen}
      edges={['top', 'bottom', 'left', 'right']}
      {...mainLandmark}
    >
      {isLandscape ? <ScoreboardHorizontalLayout /> : <ScoreboardVerticalLayout />}
      <CallSpeaker />
      <ScoreboardKeys />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.black,
  },
  screen: { flex: 1, backgroundColor: theme.black },
});
