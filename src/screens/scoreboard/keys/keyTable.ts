import * as operations from '../../../match/operations';
import type { Match } from '../../../match/operations';
import type { TeamIndex } from '../../../match/side';

/** Left and right as the scoreboard draws the sides. */
export type Place = 'left' | 'right';

/** What a key asks of the scoreboard. */
export type KeyAction =
  | { readonly kind: 'clock' | 'point' | 'ball'; readonly place: Place }
  | { readonly kind: 'undo' | 'break' | 'help' };

/** The part of a key event the table reads. */
export interface KeyPress {
  readonly key: string;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly altKey: boolean;
  /** True for the repeats of a key held down. */
  readonly repeat: boolean;
}

const plain: Readonly<Record<string, KeyAction>> = {
  ArrowLeft: { kind: 'clock', place: 'left' },
  PageUp: { kind: 'clock', place: 'left' },
  ArrowRight: { kind: 'clock', place: 'right' },
  PageDown: { kind: 'clock', place: 'right' },
  q: { kind: 'point', place: 'left' },
  p: { kind: 'point', place: 'right' },
  a: { kind: 'ball', place: 'left' },
  l: { kind: 'ball', place: 'right' },
  b: { kind: 'break' },
  '?': { kind: 'help' },
};

/**
 * The scoreboard's action for a key, or null. A key held down acts once: its repeats
 * do nothing. Ctrl+Z (⌘Z on a Mac) undoes; other keys with Ctrl, ⌘ or Alt are the
 * browser's.
 */
export function keyAction(press: KeyPress): KeyAction | null {
  if (press.repeat) return null;
  const key = press.key.length === 1 ? press.key.toLowerCase() : press.key;
  if (press.ctrlKey || press.metaKey) {
    return key === 'z' && !press.altKey ? { kind: 'undo' } : null;
  }
  if (press.altKey) return null;
  return plain[key] ?? null;
}

/** The side drawn at a place: team 1 on the left unless the sides are swapped. */
export function sideAt(place: Place, doesReverse: boolean): TeamIndex {
  return (place === 'left') !== doesReverse ? 0 : 1;
}

/**
 * Runs a key's action through the operations that the taps use, so that undo and the
 * log cover it alike; the help sheet is the caller's to open.
 */
export function runKeyAction(match: Match, action: KeyAction, openHelp: () => void): void {
  switch (action.kind) {
    case 'clock':
      operations.tapClock(match, sideAt(action.place, match.game.game.doesReverse));
      return;
    case 'point':
      operations.addPoint(match, sideAt(action.place, match.game.game.doesReverse));
      return;
    case 'ball':
      operations.useBall(match, sideAt(action.place, match.game.game.doesReverse));
      return;
    case 'undo':
      operations.undo(match);
      return;
    case 'break':
      operations.startOrSkipBreak(match);
      return;
    case 'help':
      openHelp();
      return;
  }
}
