// Test support: the one way a test renders the app or a screen of it under the native
// presets. A graph on fakes, loaded as the home screen loads it, under the providers the
// views need; Testing Library's queries find what is drawn. Only tests import this file.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { MyApp } from '../app/MyApp';
import type { PushedPage } from '../app/pages';
import { GraphProvider } from '../graph/GraphContext';
import { ObjectGraph } from '../graph/ObjectGraph';
import { LocalizationProvider } from '../i18n/LocalizationProvider';
import type { GameViewModel } from '../match/GameViewModel';
import { ManagerViewModel } from '../match/ManagerViewModel';
import type { ScoreViewModel } from '../match/ScoreViewModel';
import type { SettingViewModel } from '../match/SettingViewModel';
import type { MatchHistory } from '../match/history/MatchHistory';
import type { Match } from '../match/operations';
import { createFakePlatform, type FakePlatform } from '../platform/createFakePlatform';
import type { DeviceOs } from '../platform/deviceOs/types';
import { FakeLocale } from '../platform/locale/fake';
import type { Locale } from '../platform/locale/types';
import { InMemoryPreferenceStore } from '../platform/store/fake';
import { FakeTextMeasure } from '../platform/textMeasure/fake';
import type { RootStackParamList } from '../screens/navigation';
import { SettingPage } from '../screens/settings/SettingPage';
import { OverlayHost } from '../ui/overlay/OverlayHost';
import { TextMeasureProvider } from '../ui/TextMeasureProvider';
import { loadedMatch } from './loadedMatch';
import { untilShown } from './untilShown';

/** The part of a rendered element, as Testing Library's queries give it, that tests read. */
export interface TestNode {
  readonly type: unknown;
  readonly props: { readonly [key: string]: unknown };
  readonly parent: TestNode | null;
  readonly children: readonly (TestNode | string)[];
  findAll(predicate: (node: TestNode) => boolean): TestNode[];
}

/** The root of what is rendered, for what no query finds: composite elements and their props. */
const root = (): TestNode => screen.UNSAFE_root as TestNode;

export type Language = 'en' | 'ja';

const LOCALES: Readonly<Record<Language, Locale>> = {
  en: { languageCode: 'en', countryCode: 'US' },
  ja: { languageCode: 'ja', countryCode: 'JP' },
};

// --- Fakes and the graph ------------------------------------------------------------

export interface Fixture {
  readonly platform: FakePlatform;
  readonly locale: FakeLocale;
  readonly measure: FakeTextMeasure;
}

export interface FixtureOptions {
  readonly os?: DeviceOs;
  /** Steers the fakes before anything loads. */
  readonly prepare?: (platform: FakePlatform) => void;
}

/** Fakes for one test: a store with the given saved values, English unless told. */
export function fixture(
  saved: Record<string, unknown> = {},
  languages: Locale[] = [LOCALES.en],
  options: FixtureOptions = {},
): Fixture {
  const platform = createFakePlatform({
    store: new InMemoryPreferenceStore(saved),
    ...(options.os ? { os: options.os } : {}),
  });
  options.prepare?.(platform);
  return { platform, locale: new FakeLocale(languages), measure: new FakeTextMeasure() };
}

export interface Harness extends Fixture {
  readonly graph: ObjectGraph;
  readonly game: GameViewModel;
  readonly score: ScoreViewModel;
  readonly settings: SettingViewModel;
  readonly history: MatchHistory;
  readonly manager: ManagerViewModel;
  /** The view models as the views hand them to the operations. */
  readonly match: Match;
  /** Button clicks played so far. */
  sounds(): number;
}

/** A graph over the fakes, its records loaded as the home screen loads them. */
export async function loadMatch(f: Fixture): Promise<Harness> {
  const graph = new ObjectGraph(f.platform);
  const match = await loadedMatch(graph);
  return {
    ...f,
    graph,
    game: match.game,
    score: match.score,
    settings: match.settings,
    history: match.history,
    manager: graph.get(ManagerViewModel),
    match,
    sounds: () => f.platform.audio.plays,
  };
}

/** The loaded match over a store holding `stored`, the button sound on unless it says otherwise. */
export function makeHarness(stored: Record<string, unknown> = {}): Promise<Harness> {
  return loadMatch(fixture({ isSoundEffectOn: true, ...stored }));
}

// --- Rendering ----------------------------------------------------------------------

/**
 * The whole app as it starts, on fakes, over a graph handed to the root; resolves once
 * the scoreboard shows and the first paint is past.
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

type PageName = PushedPage;
// Any page component fits: the stack hands each its own route's params.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Pages = Partial<Record<PageName, React.ComponentType<any>>>;

/** The testID of the text that stands in for a page no test asked to draw. */
const STUB_IDS: Readonly<Record<PageName, string>> = {
  SettingPage: 'setting-page-stub',
  TeamNameTextField: 'team-name-stub',
  CameraScreen: 'camera-screen-stub',
  DisplayScreen: 'display-screen-stub',
  ScoreSheetPage: 'score-sheet-stub',
  PastMatchPage: 'past-match-stub',
  MatchLogPage: 'match-log-stub',
  PastMatchesPage: 'past-matches-stub',
};

const stubs = Object.fromEntries(
  Object.entries(STUB_IDS).map(([name, id]) => {
    const Stub = (): React.JSX.Element => <Text testID={id}>{id}</Text>;
    Stub.displayName = `${name}Stub`;
    return [name, Stub];
  }),
) as unknown as Required<Pages>;

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface ScreenOptions {
  /** The language of the texts; the fixture's locale unless given. */
  readonly language?: Language;
  /** The device's safe-area insets; none unless given. */
  readonly insets?: Partial<EdgeInsets>;
  /** Pages drawn for real; every other page is a stub whose text shows it was reached. */
  readonly pages?: Pages;
  /** The fixture's text measurement instead of the rough estimate views get alone. */
  readonly measured?: boolean;
}

/**
 * Renders a view, or a page component, as the scoreboard page of a stack over the
 * harness's graph, and lets the first render's work settle.
 */
export async function renderScreen(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  home: React.ReactElement | React.ComponentType<any>,
  h: Harness,
  options: ScreenOptions = {},
): Promise<void> {
  const locale = options.language ? new FakeLocale([LOCALES[options.language]]) : h.locale;
  const Home = React.isValidElement(home) ? (): React.ReactElement => home : home;
  const metrics = {
    frame: { x: 0, y: 0, width: 0, height: 0 },
    insets: { top: 0, right: 0, bottom: 0, left: 0, ...options.insets },
  };
  const pages = { ...stubs, ...options.pages };
  const stack = (
    <NavigationContainer>
      <OverlayHost>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="HomeScreen" component={Home} />
          {Object.entries(pages).map(([name, component]) => (
            <Stack.Screen key={name} name={name as PageName} component={component} />
          ))}
        </Stack.Navigator>
      </OverlayHost>
    </NavigationContainer>
  );
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <GraphProvider graph={h.graph}>
        <LocalizationProvider locale={locale}>
          {options.measured ? (
            <TextMeasureProvider measure={h.measure}>{stack}</TextMeasureProvider>
          ) : (
            stack
          )}
        </LocalizationProvider>
      </GraphProvider>
    </SafeAreaProvider>,
  );
  await act(async () => undefined);
}

/** Stands in for the scoreboard: a way into the settings and a mark to come back to. */
function SettingsHome({ navigation }: { navigation: { navigate(name: 'SettingPage'): void } }) {
  return (
    <View>
      <Text testID="home">home</Text>
      <Pressable testID="open-settings" onPress={() => navigation.navigate('SettingPage')}>
        <Text>open</Text>
      </Pressable>
    </View>
  );
}

export interface SettingPageOptions {
  readonly stored?: Record<string, unknown>;
  readonly os?: DeviceOs;
  readonly language?: Language;
  /** Skips the purchase service's start, as when the offerings never arrived. */
  readonly withoutPurchases?: boolean;
  /** Steers the fakes before anything loads. */
  readonly prepare?: (platform: FakePlatform) => void;
}

/** The settings page, pushed over a stand-in scoreboard, over the loaded match. */
export async function renderSettingPage(options: SettingPageOptions = {}): Promise<Harness> {
  const h = await loadMatch(
    fixture(options.stored ?? {}, [LOCALES[options.language ?? 'en']], {
      os: options.os ?? 'other',
      prepare: options.prepare,
    }),
  );
  if (!options.withoutPurchases) await h.manager.initInAppPurchase();
  await renderScreen(SettingsHome, h, { pages: { SettingPage } });
  fireEvent.press(await untilShown('open-settings'));
  await untilShown('setting-back');
  return h;
}

// --- What is drawn ------------------------------------------------------------------

/** Query options that also find what screen readers skip: markers and cues drawn hidden. */
export const HIDDEN_TOO = { includeHiddenElements: true } as const;

/** The nearest element at or above a node that has a prop, such as a handler. */
export function ancestorWith(node: TestNode, prop: string): TestNode | null {
  let at: TestNode | null = node;
  while (at !== null && at.props[prop] === undefined) at = at.parent;
  return at;
}

/** The text drawn inside an element, leaving out what screen readers skip (icon glyphs). */
export function textOf(node: TestNode): string {
  if (node.props['aria-hidden'] === true) return '';
  return node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
}

/** The on/off state that a toggle tells screen readers. */
export function checkedOf(node: TestNode): unknown {
  const state = node.props.accessibilityState as { checked?: unknown } | undefined;
  return state?.checked ?? node.props['aria-checked'];
}

export function labelOf(node: TestNode): unknown {
  return node.props.accessibilityLabel;
}

/** The position a switch is drawn in (the native prop differs by platform). */
export function switchIsOn(testID: string): boolean {
  const props = screen.getByTestId(testID).props as { value?: boolean; on?: boolean };
  return Boolean(props.value ?? props.on);
}

/** The flattened style of the element with a testID, as it is drawn. */
export function styleOf(id: string): Record<string, unknown> {
  return (StyleSheet.flatten(screen.getByTestId(id, HIDDEN_TOO).props.style) ?? {}) as Record<
    string,
    unknown
  >;
}

/** The props of the icons with a font glyph name, in tree order. */
export function iconProps(name: string): Record<string, unknown>[] {
  return root()
    .findAll(
      (n) =>
        n.props.name === name &&
        typeof n.props.size === 'number' &&
        typeof n.type !== 'string' &&
        // An icon font component wraps an inner one with the same props: keep the outer.
        n.parent?.props.name !== name,
    )
    .map((n) => n.props as Record<string, unknown>);
}

export function iconSizes(name: string): unknown[] {
  return iconProps(name).map((p) => p.size);
}

/** The testIDs of host elements, in drawing order. */
export function testIdsInOrder(): string[] {
  return screen
    .queryAllByTestId(/.*/, HIDDEN_TOO)
    .map((n: TestNode) => n.props.testID)
    .filter((id: unknown): id is string => typeof id === 'string');
}

// --- Hands and time -----------------------------------------------------------------

type PressHandler = ((event: unknown) => void) | undefined;

function pressHandlers(node: TestNode): {
  onPressIn: PressHandler;
  onPressOut: PressHandler;
  onPress: (event: unknown) => void;
} {
  const props = ancestorWith(node, 'onPress')?.props;
  const onPress = props?.onPress as PressHandler;
  if (!props || !onPress) throw new Error('nothing to press here');
  return {
    onPressIn: props.onPressIn as PressHandler,
    onPressOut: props.onPressOut as PressHandler,
    onPress,
  };
}

const touch = { nativeEvent: {} };

/**
 * A tap, as a finger makes it: press-in, press-out and press of the nearest control at
 * or above the element; then lets the work it started (the button sound) settle.
 */
export async function press(node: TestNode): Promise<void> {
  await pressIn(node);
  await release(node);
}

/** A finger lands on the control and stays there. */
export async function pressIn(node: TestNode): Promise<void> {
  const handlers = pressHandlers(node);
  await act(async () => handlers.onPressIn?.(touch));
}

/** The finger that landed lifts off the control: the tap is complete. */
export async function release(node: TestNode): Promise<void> {
  const handlers = pressHandlers(node);
  await act(async () => {
    handlers.onPressOut?.(touch);
    handlers.onPress(touch);
  });
}

/** The touch is taken from the control before it lifts, as a drag of the sheet does. */
export async function cancelTouch(node: TestNode): Promise<void> {
  const handlers = pressHandlers(node);
  await act(async () => handlers.onPressOut?.(touch));
}

/** An activation without a touch: a screen reader's double tap, a hardware key. */
export async function activate(node: TestNode): Promise<void> {
  const handlers = pressHandlers(node);
  await act(async () => handlers.onPress(touch));
}

/** Runs a change outside the views (a model operation) and lets what follows settle. */
export async function run(change: () => void): Promise<void> {
  await act(async () => change());
}

/** Moves the fake time on, running the clocks' timers and the redraws they cause. */
export function advance(h: Fixture, ms: number): void {
  act(() => h.platform.clock.advance(ms));
}

/** Lets pending promise work (store writes, detached platform calls) finish. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}
