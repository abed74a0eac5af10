import type { DebugLog } from '../debugLog/types';
import { reloadApp } from '../reload/index.web';
import type { MatchLock } from './types';

const NAME = 'vantorel-match';
/** Set in session storage by a page that takes the match over, for the page it starts. */
const TAKING_OVER = 'vantorel-taking-over';

/**
 * The match as a Web Lock of this origin, held for the page's life. A page that finds it
 * held waits without asking again; taking it over steals it (the holder is told, and
 * stops) and starts this page again, so that it reads the match as the other page left
 * it. Where the browser has no Web Locks, every page owns the match, as before.
 */
export function createMatchLock(log: DebugLog): MatchLock {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;

  const hold = (options: LockOptions, onLost: () => void): Promise<boolean> =>
    new Promise((resolve) => {
      let settled = false;
      const answer = (owned: boolean): void => {
        settled = true;
        resolve(owned);
      };
      locks
        ?.request(NAME, options, (lock) => {
          if (!lock) {
            answer(false);
            return undefined;
          }
          answer(true);
          // Held until the page goes away or another page steals it.
          return new Promise<void>(() => undefined);
        })
        .catch((error: unknown) => {
          if (!settled) {
            log.log('the match lock cannot be taken: this page owns the match', error);
            answer(true);
          } else {
            log.log('another page took the match over');
            onLost();
          }
        });
    });

  return {
    claim(onLost) {
      if (!locks) return Promise.resolve(true);
      let takingOver = false;
      try {
        takingOver = sessionStorage.getItem(TAKING_OVER) !== null;
        sessionStorage.removeItem(TAKING_OVER);
      } catch {
        // Without session storage, a page that took over waits its turn like any other.
      }
      // A page started to take over waits for the old holder to let go.
      return hold(takingOver ? { steal: true } : { ifAvailable: true }, onLost);
    },
    takeOver() {
      try {
        sessionStorage.setItem(TAKING_OVER, '1');
      } catch {
        // The new page then claims as any page does.
      }
      if (!locks) {
        reloadApp();
        return;
      }
      // Stolen first, so the other page stops before this one reads the match.
      void locks
        .request(NAME, { steal: true }, () => undefined)
        .catch(() => undefined)
        .finally(() => reloadApp());
    },
  };
}
