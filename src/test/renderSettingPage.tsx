/*
 * Mounts the settings page for tests with real view models running on a fake platform. The fakes
 * feed an object graph, the view models taken from it load their state in a fixed order, and only
 * then is the component tree rendered and the page opened by a press on the home screen. The page
 * gets the same graph that the returned harness exposes, so a test can act on the screen and check
 * the models, or the other way round. The remaining helpers let asynchronous work finish and read
 * a switch from the rendered tree.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GraphProvider } from '../graph/GraphContext';
import { ObjectGraph } from '../graph/ObjectGraph';
import type { DeviceOs } from '../platform/deviceOs/types';
import { FakeLocale } from '../platform/locale/fake';
import { InMemoryPreferenceStore } from '../platform/store/fake';
import { createFakePlatform, type FakePlatform } from '../platform/createFakePlatform';
import { GameViewModel } from '../match/GameViewModel';
import { ManagerViewModel } from '../match/ManagerViewModel';
import { ScoreViewModel } from '../match/ScoreViewModel';
import { SettingViewModel } from '../match/SettingViewModel';
import { LocalizationProvider } from '../i18n/LocalizationProvider';
import { OverlayHost } from '../ui/overlay/OverlayHost';
import type { RootStackParamList } from '../screens/navigation';
import { SettingPage } from '../screens/settings/SettingPage';
import { untilShown } from './untilShown';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for the scoreboard: a way into the settings and a mark to come back to. */
function FakeHome({ navigation }: { navigation: { navigate(name: 'SettingPage'): void } }) {
  return (
    <View>
      <Text testID="home">home</Text>
      <Pressable testID="open-settings" onPress={() => navigation.navigate('SettingPage')}>
        <Text>open</Text>
      </Pressable>
    </View>
  );
}

export interface SettingHarness {
  readonly platform: FakePlatform;
  readonly graph: ObjectGraph;
  readonly settings: SettingViewModel;
  readonly game: GameViewModel;
  readonly scores: ScoreViewModel;
  readonly manager: ManagerViewModel;
  readonly locale: FakeLocale;
}

export interface HarnessOptions {
  readonly stored?: Record<string, unknown>;
  readonly os?: DeviceOs;
  /**
   * Any value but 'ja', including none, gives US English.
   */
  readonly language?: 'en' | 'ja';
  /** Skips the purchase service's start, as when the offerings never arrived. */
  readonly withoutPurchases?: boolean;
  /** Steers the fakes before anything loads. */
  readonly prepare?: (platform: FakePlatform) => void;
}

/**
 * Given up front so that the safe-area provider can draw its children without waiting for a native
 * measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Loads the match state from an in-memory store the way the scoreboard's load does,
 * then shows the settings page pushed over a stand-in scoreboard.
 */
export async function renderSettingPage(options: HarnessOptions = {}): Promise<SettingHarness> {
  const platform = createFakePlatform({
    store: new InMemoryPreferenceStore(options.stored ?? {}),
    os: options.os ?? 'other',
  });
  // Runs before the graph exists, so the fakes are already steered when the first load reads them.
  // The call isn't awaited, so the steering has to be synchronous.
  options.prepare?.(platform);
  const graph = new ObjectGraph(platform);
  const settings = graph.get(SettingViewModel);
  const game = graph.get(GameViewModel);
  const scores = graph.get(ScoreViewModel);
  const manager = graph.get(ManagerViewModel);
  // The settings must finish loading first: `initGame` below takes its time from
  // `settings.setting`, which is read only when that line runs.
  await settings.initSetting();
  await scores.initScore();
  await game.initGame(settings.setting.time);
  // When this is skipped, the manager is still created and returned, just without having been
  // started.
  if (!options.withoutPurchases) await manager.initInAppPurchase();
  const locale = new FakeLocale([
    options.language === 'ja'
      ? { languageCode: 'ja', countryCode: 'JP' }
      : { languageCode: 'en', countryCode: 'US' },
  ]);

  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <GraphProvider graph={graph}>
        <LocalizationProvider locale={locale}>
          <NavigationContainer>
            <OverlayHost>
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Stack.Screen name="HomeScreen" component={FakeHome} />
                <Stack.Screen name="SettingPage" component={SettingPage} />
              </Stack.Navigator>
            </OverlayHost>
          </NavigationContainer>
        </LocalizationProvider>
      </GraphProvider>
    </SafeAreaProvider>,
  );
  // Opening the page by navigation leaves the home screen beneath it, so a test can go back and
  // look for `home`.
  fireEvent.press(await untilShown('open-settings'));
  // Once this resolves the page is up, and callers can query it without waiting again.
  await untilShown('setting-back');
  return { platform, graph, settings, game, scores, manager, locale };
}

/** Lets pending promise work (store writes, detached platform calls) finish. */
export async function settle(): Promise<void> {
  await act(async () => {
    // Each pass lets one more link of a promise chain run, so a chain of three awaits is done by
    // the third pass. Work behind a timer isn't reached.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/** The position a switch is drawn in (the native prop differs by platform). */
export function switchIsOn(testID: string): boolean {
  const props = screen.getByTestId(testID).props as { value?: boolean; on?: boolean };
  // `??` falls through only on null or undefined, so a `value` of false is kept and `on` isn't
  // consulted. With neither prop present the answer is false.
  return Boolean(props.value ?? props.on);
}
