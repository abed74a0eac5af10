import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import React, { useDeferredValue, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The page stack as the web draws it: each page fills the screen, only the top one is
 * shown, and the pages below it are hidden from screen readers. The native stack's own
 * web view does the same through react-navigation's header and animation modules, which
 * a stack without headers or transitions does not need before the first scoreboard.
 * The browser's back action and the page paths come from the navigation container's
 * linking, as before.
 */
function PageStackNavigator(props: NativeStackNavigatorProps): React.JSX.Element {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  useEscapeGoesBack(state.index > 0, navigation.goBack);
  // A page pushed by a tap is drawn in a render of its own that yields to input, as a
  // page whose code is still loading is: mounting a page takes longer than a frame, and
  // the tap, or the next one, should not wait for it. The stack's state (the address,
  // the back action) moves at once. A page popped is gone at once, and the one beneath
  // it in front.
  const shown = useDeferredValue(state);
  const pages = shown.routes.flatMap((route) => {
    const descriptor = descriptors[route.key];
    return descriptor === undefined ? [] : [{ key: route.key, descriptor }];
  });
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {pages.map(({ key, descriptor }, index) => (
          <Page key={key} descriptor={descriptor} front={index === pages.length - 1} />
        ))}
      </View>
    </NavigationContent>
  );
}

/**
 * Escape leaves a pushed page as the back action does. An open sheet or dialog takes
 * Escape itself (or, like the end dialog, ignores it), so then no page goes.
 */
function useEscapeGoesBack(pushed: boolean, goBack: () => void): void {
  useEffect(() => {
    if (!pushed) return undefined;
    const onKey = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
      if (document.querySelector('[aria-modal="true"]') !== null) return;
      event.preventDefault();
      goBack();
    };
    // Caught on the way down: a text field may keep the key from bubbling.
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [pushed, goBack]);
}

/**
 * One page of the stack. Memoised like the native stack's scenes: a push or a pop
 * renders only the pages whose place changed, not the scoreboard beneath.
 */
const Page = React.memo(function Page({
  descriptor,
  front,
}: {
  descriptor: { render(): React.ReactNode; options: NativeStackNavigationOptions };
  front: boolean;
}): React.JSX.Element {
  return (
    <View aria-hidden={!front} style={[StyleSheet.absoluteFill, front ? null : styles.hidden]}>
      <View style={[styles.content, descriptor.options.contentStyle]}>{descriptor.render()}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
  content: { flex: 1 },
});

/** The web's page stack, with the native stack's routes, options and navigation props. */
export const createPageStack: typeof createNativeStackNavigator = (config) =>
  createNavigatorFactory(PageStackNavigator)(config);
