import { NavigationContainerRefContext } from '@react-navigation/native';
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { useGraph } from '../../graph/GraphContext';
import { OverlayController, type OverlayEntry, type OverlayState } from './OverlayController';

/** What the host hands every overlay besides its own props. */
export interface OverlayControls {
  /**
   * False while the overlay opens and for a moment after: it must take a tap itself
   * and let none reach its controls (`InertView` does both).
   */
  readonly interactive: boolean;
  /** Closes this overlay; later calls, and calls after another one opened, do nothing. */
  readonly close: () => void;
  /** To be called once the overlay's slide or fade in has finished. */
  readonly onOpened: () => void;
}

/** The props of an overlay that needs none. */
export type NoProps = Record<never, never>;

/** A kind of overlay: a name, the view that draws it, and what the back action does. */
export interface OverlayKind<P extends object> {
  readonly name: string;
  readonly view: React.ComponentType<P & OverlayControls>;
  readonly closesOnBack: boolean;
}

/** Names a kind of overlay, next to its view. */
export function defineOverlay<P extends object>(
  name: string,
  view: React.ComponentType<P & OverlayControls>,
  options: { closesOnBack?: boolean } = {},
): OverlayKind<P> {
  return { name, view, closesOnBack: options.closesOnBack ?? true };
}

interface HostEntry extends OverlayEntry {
  readonly render: (controls: OverlayControls) => React.ReactElement;
}

export interface Overlays {
  /** Opens an overlay of the kind with its props, unless one is open; tells whether it did. */
  open<P extends object>(kind: OverlayKind<P>, props: P): boolean;
  /** Resolves at once when none is open, else once the open one has closed. */
  whenNoneOpen(): Promise<void>;
}

const OverlayContext = createContext<Overlays | null>(null);

/** The overlays of the host around the caller. */
export function useOverlays(): Overlays {
  const overlays = useContext(OverlayContext);
  if (overlays === null) throw new Error('useOverlays is used outside an OverlayHost');
  return overlays;
}

/** The overlays of the host around the caller, or null outside a host. */
export function useOptionalOverlays(): Overlays | null {
  return useContext(OverlayContext);
}

/** The key of the page in front, and its changes, when the host sits in a navigation container. */
function useFrontPage(): {
  current: () => string | undefined;
  subscribe: (cb: () => void) => () => void;
} {
  const navigation = useContext(NavigationContainerRefContext);
  return useMemo(
    () => ({
      current: () => (navigation?.isReady() ? navigation.getCurrentRoute()?.key : undefined),
      subscribe: (listener: () => void) =>
        navigation ? navigation.addListener('state', listener) : () => undefined,
    }),
    [navigation],
  );
}

/**
 * The one place where sheets and dialogs are shown, above every page and layout: at
 * most one at a time, kept as a kind and its props, so that it survives a rotation
 * that swaps the layout beneath it. When one closes, a transparent guard stands over
 * the app for a moment, so that the second tap of a double tap reaches nothing; an
 * opening one takes taps but lets none reach its controls until it is in place. The
 * back action closes the open one first; a page that leaves the front takes its
 * overlay with it.
 */
export function OverlayHost({
  children,
}: {
  readonly children: React.ReactNode;
}): React.JSX.Element {
  const { scheduler } = useGraph().platform;
  const [controller] = useState(() => new OverlayController<HostEntry>(scheduler));
  useEffect(() => () => controller.dispose(), [controller]);
  const state: OverlayState<HostEntry> = useSyncExternalStore(
    controller.subscribe,
    controller.getState,
  );
  const front = useFrontPage();

  useEffect(
    () =>
      front.subscribe(() => {
        const shown = controller.getState().shown;
        if (shown !== null && shown.entry.owner !== front.current()) controller.dismiss();
      }),
    [controller, front],
  );

  const isOpen = state.shown !== null;
  useEffect(() => {
    if (!isOpen) return undefined;
    // Added after the navigation container's own, so it is asked first.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => controller.back());
    return () => subscription.remove();
  }, [controller, isOpen]);

  const overlays = useMemo<Overlays>(
    () => ({
      open: (kind, props) =>
        controller.open({
          name: kind.name,
          closesOnBack: kind.closesOnBack,
          owner: front.current(),
          render: (controls) => React.createElement(kind.view, { ...props, ...controls }),
        }),
      whenNoneOpen: () =>
        new Promise<void>((resolve) => {
          if (controller.getState().shown === null) {
            resolve();
            return;
          }
          const stop = controller.subscribe(() => {
            if (controller.getState().shown !== null) return;
            stop();
            resolve();
          });
        }),
    }),
    [controller, front],
  );

  return (
    <OverlayContext.Provider value={overlays}>
      <View style={styles.fill}>
        {children}
        {state.shown !== null ? (
          <ShownOverlay
            key={state.shown.id}
            controller={controller}
            id={state.shown.id}
            entry={state.shown.entry}
            interactive={state.shown.interactive}
          />
        ) : null}
        {state.guarded ? <TapGuard /> : null}
      </View>
    </OverlayContext.Provider>
  );
}

function ShownOverlay({
  controller,
  id,
  entry,
  interactive,
}: {
  readonly controller: OverlayController<HostEntry>;
  readonly id: number;
  readonly entry: HostEntry;
  readonly interactive: boolean;
}): React.ReactElement {
  const close = useCallback(() => controller.close(id), [controller, id]);
  const onOpened = useCallback(() => controller.opened(id), [controller, id]);
  return entry.render({ interactive, close, onOpened });
}

const claim = (): boolean => true;

/** Takes every tap and does nothing with it; nothing of it is seen or read. */
function TapGuard(): React.JSX.Element {
  return (
    <View
      testID="overlay-tap-guard"
      style={styles.guard}
      onStartShouldSetResponder={claim}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  guard: { ...StyleSheet.absoluteFill, zIndex: 1000, backgroundColor: 'transparent' },
});
