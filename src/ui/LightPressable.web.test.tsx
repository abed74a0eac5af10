/*
 * Plays raw DOM events against the button and checks which handlers run, and in what order. Each
 * case renders a fresh target, runs its steps one after another, and compares the list that the
 * recorder filled. Clicks are steps of their own, because dispatching a pointer or key event by
 * script makes no click follow.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { Text } from 'react-native';

import { LightPressable } from './LightPressable';

/** What the handlers saw, in order. */
function recorder(): {
  seen: string[];
  handlers: Record<'onPressIn' | 'onPressOut' | 'onPress', () => void>;
} {
  // The handlers push to the same array that is returned, so a test sees calls made after it took
  // `seen`.
  const seen: string[] = [];
  return {
    seen,
    handlers: {
      onPressIn: () => seen.push('in'),
      onPressOut: () => seen.push('out'),
      onPress: () => seen.push('press'),
    },
  };
}

function renderTarget(): { seen: string[]; target: HTMLElement; unmount: () => void } {
  const { seen, handlers } = recorder();
  const { unmount } = render(
    <LightPressable testID="plus" accessibilityLabel="Add a point to Red" {...handlers}>
      <Text>+</Text>
    </LightPressable>,
  );
  return { seen, target: screen.getByTestId('plus'), unmount };
}

/** A pointer event with its button; jsdom has no PointerEvent of its own. */
function pointer(
  target: EventTarget,
  type: 'pointerdown' | 'pointerup' | 'pointercancel',
  button = 0,
): void {
  // A `MouseEvent` will do, since the button reads only `button` from it. It has to bubble to
  // reach React's listener on the root container.
  fireEvent(target as Element, new MouseEvent(type, { bubbles: true, cancelable: true, button }));
}

type Step = readonly [string, (target: HTMLElement) => void];

const down: Step = ['down', (t) => pointer(t, 'pointerdown')];
const up: Step = ['up', (t) => pointer(t, 'pointerup')];
/**
 * Ignores the target: the release happens outside it, and is noticed only because the press
 * listens on the window.
 */
const upElsewhere: Step = ['up elsewhere', () => pointer(document.body, 'pointerup')];
const cancel: Step = ['cancel', (t) => pointer(t, 'pointercancel')];
const click: Step = ['click', (t) => fireEvent.click(t)];
/**
 * With `on` set to 'body' the event goes to the page instead of the target, as when focus has
 * moved. `repeat` marks the keydowns of a held key, which must not start a second press-in; each
 * of its clicks still runs the action.
 */
const key = (name: string, type: 'keyDown' | 'keyUp', on?: 'body', repeat = false): Step => [
  `${type} ${name}`,
  (t) => fireEvent[type](on === 'body' ? document.body : t, { key: name, repeat }),
];

describe('LightPressable in a browser', () => {
  it('is a button named by its label, with its test id, reached by Tab', () => {
    const { target } = renderTarget();
    expect(target.tagName).toBe('BUTTON');
    expect(screen.getByRole('button', { name: 'Add a point to Red' })).toBe(target);
    expect(target.tabIndex).toBe(0);
    expect(target.textContent).toBe('+');
  });

  // Each row: what a hand or a key does, and what the handlers see. A <button> fires its
  // click for Enter as the key goes down and for Space as it comes up.
  it.each<[string, readonly Step[], readonly string[]]>([
    ['a mouse click or a tap', [down, up, click], ['in', 'out', 'press']],
    ['a release outside the button', [down, upElsewhere], ['in', 'out']],
    ['a touch the browser takes for a scroll', [down, cancel], ['in', 'out']],
    ['the right mouse button', [['right', (t) => pointer(t, 'pointerdown', 2)], up], []],
    ['a click that no pointer made (a screen reader)', [click], ['press']],
    ['Enter', [key('Enter', 'keyDown'), click, key('Enter', 'keyUp')], ['in', 'press', 'out']],
    ['Space', [key(' ', 'keyDown'), key(' ', 'keyUp'), click], ['in', 'out', 'press']],
    [
      'Enter held down, which repeats',
      [
        key('Enter', 'keyDown'),
        click,
        key('Enter', 'keyDown', undefined, true),
        click,
        key('Enter', 'keyUp'),
      ],
      ['in', 'press', 'press', 'out'],
    ],
    [
      'Enter whose click moved the focus elsewhere before the key came up',
      [key('Enter', 'keyDown'), click, key('Enter', 'keyUp', 'body')],
      ['in', 'press', 'out'],
    ],
    ['a key that presses nothing', [key('a', 'keyDown'), key('a', 'keyUp')], []],
    ['two taps', [down, up, click, down, up, click], ['in', 'out', 'press', 'in', 'out', 'press']],
  ])('%s', (_case, steps, expected) => {
    const { seen, target } = renderTarget();
    for (const [, step] of steps) step(target);
    // An empty list matters too: button 2 starts no press, so the `up` after it has nothing to
    // end.
    expect(seen).toEqual(expected);
  });

  it('lets go of the window when it goes away in the middle of a press', () => {
    const { seen, target, unmount } = renderTarget();
    pointer(target, 'pointerdown');
    unmount();
    // Unmounting ends the press without calling `onPressOut`. A listener left on the window would
    // add 'out' here.
    pointer(document.body, 'pointerup');
    expect(seen).toEqual(['in']);
  });
});
