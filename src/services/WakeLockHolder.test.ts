/*
 * Runs a holder through ordered requests from its two askers and checks the state left on the port
 * after the last one. Rows share nothing, since each gets a port and holder of its own.
 */
import { FakeWakeLock } from '../platform/wakeLock/fake';
import { WakeLockHolder } from './WakeLockHolder';

type Step = ['setting' | 'board', boolean];

describe('WakeLockHolder', () => {
  it.each<[string, Step[], boolean]>([
    ['a board keeps the screen awake with the sleep lock off', [['board', true]], true],
    [
      'a closed board gives the lock back to the setting (off)',
      [
        ['board', true],
        ['board', false],
      ],
      false,
    ],
    [
      'a closed board gives the lock back to the setting (on)',
      [
        ['setting', true],
        ['board', true],
        ['board', false],
      ],
      true,
    ],
    [
      'the settings loaded again while a board shows do not put the screen to sleep',
      [
        ['board', true],
        ['setting', false],
      ],
      true,
    ],
    [
      'the sleep lock turned off under a board takes effect when the board closes',
      [
        ['setting', true],
        ['board', true],
        ['setting', false],
        ['board', false],
      ],
      false,
    ],
  ])('%s', (_case, steps, awake) => {
    const port = new FakeWakeLock();
    const holder = new WakeLockHolder(port);
    // Order matters, as in the last row: setting on, board on, setting off still gives `false ||
    // true`, awake; only the board's closing makes it `false || false`, asleep.
    for (const [who, on] of steps) {
      if (who === 'setting') holder.setEnabled(on);
      else holder.holdForBoard(on);
    }
    expect(port.enabled).toBe(awake);
  });
});
