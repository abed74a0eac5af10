import {
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { createPageStack } from './pageStack';

type Pages = { First: undefined; Second: undefined };

const Stack = createPageStack<Pages>();

/** A page that notes when it is made and each time it comes to the front. */
function Page({ name, heard }: { name: string; heard: string[] }): React.JSX.Element {
  const navigation = useNavigation();
  useEffect(() => {
    heard.push(`${name} mounted`);
    return navigation.addListener('focus', () => heard.push(`${name} focused`));
  }, [navigation, name, heard]);
  return <Text testID={name}>{name}</Text>;
}

function renderStack(heard: string[]) {
  const navigation = createNavigationContainerRef<Pages>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="First" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" options={{ contentStyle: { backgroundColor: 'black' } }}>
          {() => <Page name="First" heard={heard} />}
        </Stack.Screen>
        <Stack.Screen name="Second">{() => <Page name="Second" heard={heard} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

/** The page's outermost box in the stack. */
const pageBox = (testID: string): HTMLElement | null =>
  screen.queryByTestId(testID)?.parentElement?.parentElement ?? null;

describe('the page stack in a browser', () => {
  it('shows the top page alone, keeps the ones beneath as they were, and hides them from screen readers', () => {
    const heard: string[] = [];
    const navigation = renderStack(heard);
    expect(pageBox('First')?.getAttribute('aria-hidden')).toBeNull();
    expect(screen.queryByTestId('Second')).toBeNull();

    act(() => navigation.navigate('Second'));
    const first = pageBox('First');
    expect(first?.getAttribute('aria-hidden')).toBe('true');
    expect(first && getComputedStyle(first).display).toBe('none');
    expect(pageBox('Second')?.getAttribute('aria-hidden')).toBeNull();

    act(() => navigation.goBack());
    expect(screen.queryByTestId('Second')).toBeNull();
    const back = pageBox('First');
    expect(back && getComputedStyle(back).display).not.toBe('none');
    expect(back?.getAttribute('aria-hidden')).toBeNull();
    // The first page was never made again, and heard that it was in front again. A page
    // pushed is drawn in a render after the stack has moved, as one whose code loads
    // late is, so its first showing comes before it can listen.
    expect(heard).toEqual(['First mounted', 'First focused', 'Second mounted', 'First focused']);
  });

  it('draws each page on its own content style', () => {
    renderStack([]);
    const content = screen.getByTestId('First').parentElement;
    expect(content && getComputedStyle(content).backgroundColor).toBe('rgb(0, 0, 0)');
  });
});
