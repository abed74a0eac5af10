/*
 * Stacks the settings sections in one scroll view below an app bar and lays a busy state over
 * them. The sections are mounted without props, so the page neither holds nor passes on setting
 * values; it only decides their order, their spacing and the padding for the safe area. The one
 * piece of state it reads is the isLoading flag of ManagerViewModel. That flag dims the list,
 * stops its touches, hides it from screen readers and mounts the spinner, all in the same render.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar } from '../../ui/AppBar';
import { useSelect } from '../../graph/GraphContext';
import { ManagerViewModel } from '../../match/ManagerViewModel';
import { useS } from '../../i18n/LocalizationProvider';
import { mainLandmark } from '../../ui/mainLandmark';
import type { RootStackParamList } from '../navigation';
import { About } from './About';
import { DisplaySetting } from './DisplaySetting';
import { GeneralSetting } from './GeneralSetting';
import { MatchSetting } from './MatchSetting';
import { LiveLinkSetting } from './LiveLinkSetting';
import { RelatedApps } from './RelatedApps';
import { ScoreSetting } from './ScoreSetting';
import { SignalSetting } from './SignalSetting';
import { TimekeeperSetting } from './TimekeeperSetting';
import { TimerSetting } from './TimerSetting';
import { theme } from '../../ui/theme';

/**
 * Inserted as an empty view between sections. DisplaySetting, LiveLinkSetting and About follow one
 * another without it, so a section added there gets no space from the page.
 */
const SECTION_GAP = 30;

/**
 * The settings screen: one scrolling list of sections under its own app bar.
 * While a donation runs the list is dimmed and ignores taps; the back arrow
 * stays live.
 */
export function SettingPage(): React.JSX.Element {
  const s = useS();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [isLoading] = useSelect(
    (vm: ManagerViewModel) => [vm.isLoading] as const,
    ManagerViewModel,
  );
  // When the stack has nothing below this screen, goBack would have nowhere to go, so the arrow
  // opens HomeScreen instead of doing nothing.
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('HomeScreen');
  }, [navigation]);

  // The dimming, the touch block and aria-hidden sit on the wrapper of the list, not on the page,
  // because on the page they would take the app bar along. The spinner layer covers the back arrow
  // too, and its pointerEvents of "none" lets taps through to it. The scroll padding adds the
  // bottom inset to a fixed 24, so an inset of 34 leaves 58 below the last section.
  return (
    <View testID="setting-page" style={styles.page} {...mainLandmark}>
      <AppBar
        title={s.settings}
        backLabel={s.settingsBack}
        onBack={goBack}
        backTestID="setting-back"
      />
      <View style={styles.body}>
        <View
          testID="setting-list"
          style={[styles.list, isLoading && styles.busy]}
          pointerEvents={isLoading ? 'none' : 'auto'}
          aria-hidden={isLoading}
        >
          <ScrollView
            contentContainerStyle={{
              paddingTop: 20,
              paddingBottom: 24 + insets.bottom,
              paddingLeft: insets.left,
              paddingRight: insets.right,
            }}
          >
            <MatchSetting />
            <View style={styles.gap} />
            <GeneralSetting />
            <View style={styles.gap} />
            <ScoreSetting />
            <View style={styles.gap} />
            <TimerSetting />
            <View style={styles.gap} />
            <SignalSetting />
            <View style={styles.gap} />
            <TimekeeperSetting />
            <View style={styles.gap} />
            <DisplaySetting />
            <LiveLinkSetting />
            <About />
            <View style={styles.gap} />
            <RelatedApps />
          </ScrollView>
        </View>
      </View>
      {isLoading ? (
        // Over the whole page, app bar included, so that it stands at the page's centre.
        <View testID="setting-busy-overlay" style={styles.spinner} pointerEvents="none">
          <ActivityIndicator
            size="large"
            color={theme.primary}
            testID="setting-busy"
            accessibilityLabel={s.settingsLoading}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The spinner style is positioned absolutely against its parent, so that view has to stay a direct
 * child of the page; inside the body it would centre below the app bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.page },
  body: { flex: 1 },
  list: { flex: 1 },
  busy: { opacity: 0.25 },
  gap: { height: SECTION_GAP },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
