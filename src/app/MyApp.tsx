import { NavigationContainer, type NavigationAction } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GraphProvider } from '../graph/GraphContext';
import { ObjectGraph } from '../graph/ObjectGraph';
import type { LocalePort } from '../platform/locale/types';
import type { PlatformServices } from '../platform/PlatformServices';
import type { TextMeasure } from '../platform/textMeasure/types';
import { LocalizationProvider } from '../i18n/LocalizationProvider';
import { OverlayHost } from '../ui/overlay/OverlayHost';
import { TextMeasureProvider } from '../ui/TextMeasureProvider';
import { AppErrorBoundary } from './AppErrorBoundary';
import { HomeScreen } from './HomeScreen';
import { linking } from './linking';
import { createPageStack } from './pageStack';
import { pageContentStyle, stackPages } from './pages';
import type { RootStackParamList } from '../screens/navigation';
import { navigationTheme, theme } from '../ui/theme';

const APP_TITLE = 'Vantorel';

const Stack = createPageStack<RootStackParamList>();

const documentTitle = { formatter: (): string => APP_TITLE };
const black = { backgroundColor: theme.black };

export interface MyAppProps {
  readonly platform: PlatformServices;
  /** The device's preferred languages. */
  readonly locale: LocalePort;
  readonly textMeasure: TextMeasure;
  readonly loadFonts?: () => Promise<void>;
  /** The object graph over `platform`; made here when not given (tests hand in their own). */
  readonly graph?: ObjectGraph;
  /** The page the app was opened on, pushed over the scoreboard once it has loaded. */
  readonly startPage?: NavigationAction | null;
}

// Only the web has addresses; on native the linking would only listen for links.
const webLinking = Platform.OS === 'web' ? linking : undefined;

/**
 * The application root: the object graph over the platform's services (disposed when
 * the root goes away), the texts of the device's language, and the one page stack with
 * the scoreboard first, each page with its own web address, under the one host of the
 * sheets and dialogs; around it all, the error screen for a page that cannot show.
 */
export function MyApp({
  platform,
  locale,
  textMeasure,
  loadFonts: fonts,
  graph: given,
  startPage = null,
}: MyAppProps): React.JSX.Element {
  const [graph] = useState(() => given ?? new ObjectGraph(platform));
  useEffect(() => () => graph.dispose(), [graph]);

  return (
    <AppErrorBoundary locale={locale} log={platform.log}>
      <SafeAreaProvider style={black}>
        <LocalizationProvider locale={locale}>
          <GraphProvider graph={graph}>
            <TextMeasureProvider measure={textMeasure}>
              <NavigationContainer
                theme={navigationTheme}
                documentTitle={documentTitle}
                linking={webLinking}
              >
                <OverlayHost>
                  <Stack.Navigator
                    initialRouteName="HomeScreen"
                    screenOptions={{
                      headerShown: false,
                      title: APP_TITLE,
                      contentStyle: pageContentStyle,
                    }}
                  >
                    <Stack.Screen name="HomeScreen" options={{ contentStyle: black }}>
                      {() => <HomeScreen loadFonts={fonts} startPage={startPage} />}
                    </Stack.Screen>
                    {stackPages.map((page) => (
                      <Stack.Screen
                        key={page.name}
                        name={page.name}
                        component={page.component}
                        options={page.options}
                      />
                    ))}
                  </Stack.Navigator>
                </OverlayHost>
              </NavigationContainer>
            </TextMeasureProvider>
          </GraphProvider>
        </LocalizationProvider>
      </SafeAreaProvider>
    </AppErrorBoundary>
  );
}
