// Test support: the app's root over fakes, and a page stack for views tested alone.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { GraphProvider } from '../graph/GraphContext';
import { ObjectGraph } from '../graph/ObjectGraph';
import type { Locale } from '../platform/locale/types';
import { FakeLocale } from '../platform/locale/fake';
import { FakeTextMeasure } from '../platform/textMeasure/fake';
import { InMemoryPreferenceStore } from '../platform/store/fake';
import { createFakePlatform, type FakePlatform } from '../platform/createFakePlatform';
import { MyApp } from '../app/MyApp';
import { LocalizationProvider } from '../i18n/LocalizationProvider';
import { OverlayHost } from '../ui/overlay/OverlayHost';
import { TextMeasureProvider } from '../ui/TextMeasureProvider';
import { ScoreViewModel } from '../match/ScoreViewModel';
import { SettingViewModel } from '../match/SettingViewModel';
import type { RootStackParamList } from '../screens/navigation';
import { TeamNameTextField } from '../screens/nameEditor/TeamNameTextField';
import { untilShown } from './untilShown';

export interface Fixture {
  readonly platform: FakePlatform;
  readonly locale: FakeLocale;
  readonly measure: FakeTextMeasure;
}

/** Fakes for one test: a store with the given saved values, English unless told. */
export function fixture(
  saved: Record<string, unknown> = {},
  languages: Locale[] = [{ languageCode: 'en', countryCode: 'US' }],
): Fixture {
  return {
    platform: createFakePlatform({ store: new InMemoryPreferenceStore(saved) }),
    locale: new FakeLocale(languages),
    measure: new FakeTextMeasure(),
  };
}

/**
 * The whole app as it starts, on fakes, over a graph handed to the root; resolves once
 * the scoreboard shows.
 */
export async function renderApp(f: Fixture): Promise<ObjectGraph> {
  const graph = new ObjectGraph(f.platform);
  render(<MyApp platform={f.platform} locale={f.locale} textMeasure={f.measure} graph={graph} />);
  await untilShown('score-panel-0');
  await pastFirstPaint(f);
  return graph;
}

/**
 * Runs the app on past its first paint, as a device does: the frame that draws the
 * scoreboard, the turn after it (on the fake clock), then the code loaded after it.
 */
export async function pastFirstPaint(f: Fixture): Promise<void> {
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  await act(() => f.platform.clock.advanceAsync(0));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Views tested alone, as the scoreboard page of a stack that also holds the name
 * editor, over a graph whose records are already loaded.
 */
export async function renderInStack(
  f: Fixture,
  Home: React.ComponentType,
  shownTestID: string,
): Promise<ObjectGraph> {
  const graph = new ObjectGraph(f.platform);
  await graph.get(SettingViewModel).initSetting();
  await graph.get(ScoreViewModel).initScore();
  render(
    <LocalizationProvider locale={f.locale}>
      <GraphProvider graph={graph}>
        <TextMeasureProvider measure={f.measure}>
          <NavigationContainer>
            <OverlayHost>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="HomeScreen" component={Home} />
                <Stack.Screen name="TeamNameTextField" component={TeamNameTextField} />
              </Stack.Navigator>
            </OverlayHost>
          </NavigationContainer>
        </TextMeasureProvider>
      </GraphProvider>
    </LocalizationProvider>,
  );
  await untilShown(shownTestID);
  // Lets late first-render work (icon fonts and the like) finish before the test counts.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return graph;
}
