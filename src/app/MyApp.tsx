import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { Suspense, lazy, useEffect, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GraphProvider } from '../graph/GraphContext';
import { ObjectGraph } from '../graph/ObjectGraph';
import type { LocalePort } from '../platform/locale/types';
import type { PlatformServices } from '../platform/PlatformServices';
import type { TextMeasure } from '../platform/textMeasure/types';
import { LocalizationProvider } from '../i18n/LocalizationProvider';
import { TextMeasureProvider } from '../ui/TextMeasureProvider';
import { AppErrorBoundary } from './AppErrorBoundary';
import { HomeScreen } from './HomeScreen';
import type { RootStackParamList } from '../screens/navigation';
import { TeamNameTextField } from '../screens/nameEditor/TeamNameTextField';
import { navigationTheme, themeColors } from '../ui/theme';
import { toCssColor } from '../utils/color';

// The pages pushed over the scoreboard load on first use, so the scoreboard's own
// bundle stays small; the web app's offline cache holds them all the same.
const LazySettingPage = lazy(() =>
  import('../screens/settings/SettingPage').then((m) => ({ default: m.SettingPage })),
);
const LazyCameraScreen = lazy(() =>
  import('../screens/camera/CameraScreen').then((m) => ({ default: m.CameraScreen })),
);

function SettingPage(): React.JSX.Element {
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: toCssColor(0xfff1f5f9) }} />}>
      <LazySettingPage />
    </Suspense>
  );
}

function CameraScreen(): React.JSX.Element {
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#000000' }} />}>
      <LazyCameraScreen />
    </Suspense>
  );
}

const APP_TITLE = 'Vantorel';

const Stack = createNativeStackNavigator<RootStackParamList>();

const documentTitle = { formatter: (): string => APP_TITLE };
const black = { backgroundColor: '#000000' };
const background = { backgroundColor: toCssColor(themeColors.background) };

export interface MyAppProps {
  readonly platform: PlatformServices;
  /** The device's preferred languages. */
  readonly locale: LocalePort;
  readonly textMeasure: TextMeasure;
  readonly loadFonts?: () => Promise<void>;
  /** The object graph over `platform`; made here when not given (tests hand in their own). */
  readonly graph?: ObjectGraph;
}

/**
 * The application root: the object graph over the platform's services (disposed when
 * the root goes away), the texts of the device's language, and the one page stack with
 * the scoreboard first; around it all, the error screen for a page that cannot show.
 */
export function MyApp({
  platform,
  locale,
  textMeasure,
  loadFonts: fonts,
  graph: given,
}: MyAppProps): React.JSX.Element {
  const [graph] = useState(() => given ?? new ObjectGraph(platform));
  useEffect(() => () => graph.dispose(), [graph]);

  return (
    <AppErrorBoundary locale={locale} log={platform.log}>
      <SafeAreaProvider style={black}>
        <LocalizationProvider locale={locale}>
          <GraphProvider graph={graph}>
            <TextMeasureProvider measure={textMeasure}>
              <NavigationContainer theme={navigationTheme} documentTitle={documentTitle}>
                <Stack.Navigator
                  initialRouteName="HomeScreen"
                  screenOptions={{ headerShown: false, title: APP_TITLE, contentStyle: background }}
                >
                  <Stack.Screen name="HomeScreen" options={{ contentStyle: black }}>
                    {() => <HomeScreen loadFonts={fonts} />}
                  </Stack.Screen>
                  <Stack.Screen name="SettingPage" component={SettingPage} />
                  <Stack.Screen
                    name="TeamNameTextField"
                    component={TeamNameTextField}
                    options={{ contentStyle: black }}
                  />
                  <Stack.Screen
                    name="CameraScreen"
                    component={CameraScreen}
                    options={{ contentStyle: black }}
                  />
                </Stack.Navigator>
              </NavigationContainer>
            </TextMeasureProvider>
          </GraphProvider>
        </LocalizationProvider>
      </SafeAreaProvider>
    </AppErrorBoundary>
  );
}
