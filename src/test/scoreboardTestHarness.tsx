import { CourseViewModel } from '../match/CourseViewModel';
// Test support for the scoreboard's views under the native presets: a graph on fakes,
// the providers the views need, a window size the test sets, and queries on the
// rendered elements. Only tests import this file.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { GraphProvider } from '../graph/GraphContext';
import { ObjectGraph } from '../graph/ObjectGraph';
import { createFakePlatform, type FakePlatform } from '../platform/createFakePlatform';
import { FakeLocale } from '../platform/locale/fake';
import { InMemoryPreferenceStore } from '../platform/store/fake';
import { GameViewModel } from '../match/GameViewModel';
import { ScoreViewModel } from '../match/ScoreViewModel';
import { SettingViewModel } from '../match/SettingViewModel';
import { MatchHistory } from '../match/history/MatchHistory';
import type { Match } from '../match/operations';
import { CountdownViewModel } from '../match/CountdownViewModel';
import { WakeLockHolder } from '../services/WakeLockHolder';
import type { RootStackParamList } from '../screens/navigation';
import * as screenMock from './screenMock';
import { LocalizationProvider } from '../i18n/LocalizationProvider';
import { OverlayHost } from '../ui/overlay/OverlayHost';

/** The part of a rendered element that the queries read. */
export interface TestNode {
  readonly type: unknown;
  readonly props: { readonly [key: string]: unknown };
  readonly parent: TestNode | null;
  readonly children: readonly (TestNode | string)[];
  findAll(predicate: (node: TestNode) => boolean): TestNode[];
}

const root = (): TestNode => screen.UNSAFE_root as TestNode;

/** The window size the views see, shared with the other view tests' stand-in. */
export const setScreen = screenMock.setScreen;

/** Stands in for the `useScreen` module: `jest.mock('../ui/useScreen', () => …screenModule)`. */
export const screenModule = { useScreen: screenMock.useScreen };

export interface Harness {
  readonly graph: ObjectGraph;
  readonly platform: FakePlatform;
  readonly game: GameViewModel;
  readonly score: ScoreViewModel;
  readonly settings: SettingViewModel;
  readonly history: MatchHistory;
  /** The view models as the views hand them to the operations. */
  readonly match: Match;
  /** Button clicks played so far. */
  sounds(): number;
}

/**
 * A graph on fakes with the store holding `stored` (the button sound on unless it says
 * otherwise), loaded as the home screen would.
 */
export async function makeHarness(stored: Record<string, unknown> = {}): Promise<Harness> {
  const platform = createFakePlatform({
    store: new InMemoryPreferenceStore({ isSoundEffectOn: true, ...stored }),
  });
  const graph = new ObjectGraph(platform);
  const settings = graph.get(SettingViewModel);
  const game = graph.get(GameViewModel);
  const score = graph.get(ScoreViewModel);
  await settings.initSetting();
  await score.initScore();
  await game.initGame(settings.setting.time);
  const history = graph.get(MatchHistory);
  await history.initHistory();
  const match: Match = {
    game,
    score,
    settings,
    history,
    course: graph.get(CourseViewModel),
    wakeLock: graph.get(WakeLockHolder),
    countdowns: graph.get(CountdownViewModel),
  };
  return {
    graph,
    platform,
    game,
    score,
    settings,
    history,
    match,
    sounds: () => platform.audio.plays,
  };
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function Page({ id }: { id: string }): React.JSX.Element {
  return <Text testID={id}>{id}</Text>;
}

function SettingPageStub(): React.JSX.Element {
  return <Page id="setting-page-stub" />;
}

function CameraScreenStub(): React.JSX.Element {
  return <Page id="camera-screen-stub" />;
}

function DisplayScreenStub(): React.JSX.Element {
  return <Page id="display-screen-stub" />;
}

function ScoreSheetStub(): React.JSX.Element {
  return <Page id="score-sheet-stub" />;
}

/**
 * Renders a view as the scoreboard page of a stack whose other pages are stubs, and
 * waits for the texts to load.
 */
export async function renderView(
  view: React.ReactElement,
  harness: Harness,
  options: {
    language?: 'en' | 'ja';
    onRender?: React.ProfilerOnRenderCallback;
    /** The device's safe-area insets; none unless given. */
    insets?: Partial<EdgeInsets>;
  } = {},
): Promise<void> {
  const locale = new FakeLocale([
    options.language === 'ja'
      ? { languageCode: 'ja', countryCode: 'JP' }
      : { languageCode: 'en', countryCode: 'US' },
  ]);
  const Home = (): React.ReactElement => view;
  const metrics = {
    frame: { x: 0, y: 0, width: 0, height: 0 },
    insets: { top: 0, right: 0, bottom: 0, left: 0, ...options.insets },
  };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <GraphProvider graph={harness.graph}>
        <LocalizationProvider locale={locale}>
          <NavigationContainer>
            <OverlayHost>
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Stack.Screen name="HomeScreen" component={Home} />
                <Stack.Screen name="SettingPage" component={SettingPageStub} />
                <Stack.Screen name="CameraScreen" component={CameraScreenStub} />
                <Stack.Screen name="DisplayScreen" component={DisplayScreenStub} />
                <Stack.Screen name="ScoreSheetPage" component={ScoreSheetStub} />
              </Stack.Navigator>
            </OverlayHost>
          </NavigationContainer>
        </LocalizationProvider>
      </GraphProvider>
    </SafeAreaProvider>,
  );
  await act(async () => undefined);
}

function idOf(node: TestNode): unknown {
  return node.props.testID;
}

/** Host elements with a testID. */
export function allByTestId(id: string): TestNode[] {
  return root().findAll((n) => typeof n.type === 'string' && idOf(n) === id);
}

export function queryByTestId(id: string): TestNode | null {
  return allByTestId(id)[0] ?? null;
}

export function byTestId(id: string): TestNode {
  const found = queryByTestId(id);
  if (found === null) throw new Error(`no element with testID ${id}`);
  return found;
}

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

/**
 * The flattened style given to the view with a testID, read from the element our code
 * rendered (the outermost one with that testID and a style), before any platform turns
 * it into native props or CSS classes.
 */
export function styleOf(id: string): Record<string, unknown> {
  const node = root().findAll((n) => n.props.testID === id && n.props.style !== undefined)[0];
  if (!node) throw new Error(`no element with testID ${id}`);
  const flat = (style: unknown): Record<string, unknown> =>
    typeof style === 'function'
      ? flat((style as (state: { pressed: boolean }) => unknown)({ pressed: false }))
      : Array.isArray(style)
        ? Object.assign({}, ...style.map(flat))
        : typeof style === 'object' && style !== null
          ? (style as Record<string, unknown>)
          : {};
  return flat(node.props.style);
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
  return root()
    .findAll((n) => typeof n.type === 'string')
    .map((n) => idOf(n))
    .filter((id): id is string => typeof id === 'string');
}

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
export function advance(harness: Harness, ms: number): void {
  act(() => harness.platform.clock.advance(ms));
}
