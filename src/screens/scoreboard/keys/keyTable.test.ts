/*
 * Checks the two pure functions of the key table: keyAction, from a key press to an action or
 * null, and sideAt, from a drawn place to a team index. Neither needs a match or a rendered
 * screen, so plain objects stand in for keyboard events.
 */
import { keyAction, sideAt, type KeyPress } from './keyTable';

/**
 * Builds a press with no modifier and no repeat; mods is spread last, so a case names only what
 * differs.
 */
const press = (key: string, mods: Partial<KeyPress> = {}): KeyPress => ({
  key,
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  repeat: false,
  ...mods,
});

describe('the key table', () => {
  // Letters appear in both cases because keyAction lowercases single-character keys, while longer
  // names such as ArrowLeft must match exactly.
  it.each([
    [press('ArrowLeft'), { kind: 'clock', place: 'left' }],
    [press('PageUp'), { kind: 'clock', place: 'left' }],
    [press('ArrowRight'), { kind: 'clock', place: 'right' }],
    [press('PageDown'), { kind: 'clock', place: 'right' }],
    [press('q'), { kind: 'point', place: 'left' }],
    [press('Q', {}), { kind: 'point', place: 'left' }],
    [press('p'), { kind: 'point', place: 'right' }],
    [press('a'), { kind: 'ball', place: 'left' }],
    [press('L'), { kind: 'ball', place: 'right' }],
    [press('z', { ctrlKey: true }), { kind: 'undo' }],
    [press('z', { metaKey: true }), { kind: 'undo' }],
    [press('Z', { ctrlKey: true }), { kind: 'undo' }],
    [press('b'), { kind: 'break' }],
    [press('?'), { kind: 'help' }],
    // A key held down acts once: its repeats are nothing.
    [press('q', { repeat: true }), null],
    [press('ArrowLeft', { repeat: true }), null],
    [press('z', { ctrlKey: true, repeat: true }), null],
    // The browser's own shortcuts stay the browser's.
    [press('q', { ctrlKey: true }), null],
    [press('p', { metaKey: true }), null],
    [press('a', { altKey: true }), null],
    [press('z', { ctrlKey: true, altKey: true }), null],
    [press('z'), null],
    [press('Enter'), null],
    [press(' '), null],
    [press('Escape'), null],
  ] as const)('%j does %j', (key, want) => {
    expect(keyAction(key)).toEqual(want);
  });

  // All four combinations: swapping the sides flips the team at each place, so left is team 0
  // normally and team 1 when swapped.
  it.each([
    ['left', false, 0],
    ['right', false, 1],
    ['left', true, 1],
    ['right', true, 0],
  ] as const)('the %s side with the sides swapped %s is team %i', (place, reverse, team) => {
    expect(sideAt(place, reverse)).toBe(team);
  });
});
