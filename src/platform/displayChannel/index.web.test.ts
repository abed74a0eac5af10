/*
 * Tests the web display channel against a hand-made browser: `broadcasts` links pages by messages,
 * `Locks` models Web Locks, and `page` assembles the browser side a channel is given. Each test
 * supplies only the features it needs, so the fallbacks are reached by leaving one out. Messages
 * arrive synchronously here, while lock grants pass through promises and need a `turn` before they
 * are checked.
 */
import { FakeDebugLog } from '../debugLog/fake';
import {
  createDisplayChannel,
  FALLBACK_KEY,
  MIRROR_PATH,
  type BroadcastLike,
  type BrowserSide,
} from './index.web';

type Listener = (event: MessageEvent) => void;

/** BroadcastChannels of one name in one browser: a message reaches every other one. */
function broadcasts(): (name: string) => BroadcastLike {
  const all: { listeners: Listener[] }[] = [];
  return () => {
    // The identity of this object is how a sender is told apart from the others, so each call must
    // make a new one.
    const me = { listeners: [] as Listener[] };
    all.push(me);
    return {
      postMessage(message: unknown) {
        for (const other of all) {
          if (other === me) continue;
          // Copied for each receiver, as a structured clone would be, so no page can see another's
          // later changes to the object.
          const data: unknown = JSON.parse(JSON.stringify(message));
          for (const l of other.listeners) l({ data } as MessageEvent);
        }
      },
      addEventListener(_type: 'message', listener: Listener) {
        me.listeners.push(listener);
      },
    };
  };
}

/** Web Locks of one browser: exclusive, first come first served; a page's locks end with it. */
class Locks {
  /**
   * Lock name to the page that holds it.
   */
  private held = new Map<string, string>();
  private waiting: { name: string; page: string; grant: () => void }[] = [];

  forPage(page: string): Pick<LockManager, 'request'> {
    return {
      request: ((name: string, callback: () => unknown) =>
        new Promise((resolve) => {
          // As with real Web Locks, the lock lasts until the promise from the callback settles. A
          // callback whose promise never settles keeps the lock until `pageGone` takes it away.
          const grant = (): void => {
            this.held.set(name, page);
            void Promise.resolve(callback()).then((result) => {
              this.release(name, page);
              resolve(result);
            });
          };
          if (this.held.has(name)) this.waiting.push({ name, page, grant });
          else grant();
        })) as unknown as LockManager['request'],
    };
  }

  pageGone(page: string): void {
    // Walks a copy, because `release` deletes from the map and may grant the same name to the next
    // page at once.
    for (const [name, holder] of [...this.held]) if (holder === page) this.release(name, page);
  }

  private release(name: string, page: string): void {
    // A lock can be released twice: by `pageGone`, and later when the old callback settles. By
    // then another page may hold the name, so a release by anyone but the holder is ignored.
    if (this.held.get(name) !== page) return;
    this.held.delete(name);
    // The first match is the oldest request. It leaves the queue before it is granted, so it
    // cannot be granted twice.
    const next = this.waiting.findIndex((w) => w.name === name);
    if (next >= 0) this.waiting.splice(next, 1)[0]?.grant();
  }
}

/**
 * By default the browser side has no BroadcastChannel and no Web Locks, refuses popups and is at
 * '/'. `events` is the target behind the window's listeners, so a test can raise window events on
 * it.
 */
function page(
  options: {
    broadcast?: BrowserSide['makeBroadcast'];
    locks?: Pick<LockManager, 'request'> | null;
    path?: string;
    open?: () => Window | null;
    storage?: Map<string, string>;
  } = {},
): { side: BrowserSide; events: EventTarget } {
  const events = new EventTarget();
  const storage = options.storage ?? new Map<string, string>();
  const side: BrowserSide = {
    makeBroadcast: options.broadcast ?? null,
    window: {
      addEventListener: events.addEventListener.bind(events) as Window['addEventListener'],
      removeEventListener: events.removeEventListener.bind(events) as Window['removeEventListener'],
      open: (options.open ?? (() => null)) as Window['open'],
      location: { pathname: options.path ?? '/' },
    },
    // Passing one Map to two pages gives them common storage. Writing to it raises no storage
    // event.
    storage: () => ({ setItem: (key: string, value: string) => void storage.set(key, value) }),
    locks: options.locks ?? null,
  };
  return { side, events };
}

/**
 * A timer fires after the pending promise callbacks have run, so lock grants and releases are
 * finished when this resolves.
 */
const turn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('the display channel on the web', () => {
  it('reaches the other pages over a BroadcastChannel, never itself', () => {
    const make = broadcasts();
    const a = createDisplayChannel(new FakeDebugLog(), page({ broadcast: make }).side);
    const b = createDisplayChannel(new FakeDebugLog(), page({ broadcast: make }).side);
    const heardByA: unknown[] = [];
    const heardByB: unknown[] = [];
    a.listen((m) => heardByA.push(m));
    b.listen((m) => heardByB.push(m));
    a.post({ kind: 'ask' });
    expect(heardByB).toEqual([{ kind: 'ask' }]);
    expect(heardByA).toEqual([]);
  });

  it('without BroadcastChannel, goes by storage events on its own key', () => {
    const storage = new Map<string, string>();
    const sender = createDisplayChannel(new FakeDebugLog(), page({ storage }).side);
    const receiving = page({ storage });
    const receiver = createDisplayChannel(new FakeDebugLog(), receiving.side);
    const heard: unknown[] = [];
    receiver.listen((m) => heard.push(m));
    // Plays the browser's part: the Map raises nothing itself, so the event is built by hand and
    // given the two fields a storage event carries.
    const arrive = (key: string | null, newValue: string | null): void => {
      const event = new Event('storage') as StorageEvent;
      Object.assign(event, { key, newValue });
      receiving.events.dispatchEvent(event);
    };

    sender.post({ kind: 'ask' });
    const first = storage.get(FALLBACK_KEY) ?? '';
    sender.post({ kind: 'ask' });
    const second = storage.get(FALLBACK_KEY) ?? '';
    // Two writes of the same message differ, or the second would raise no event.
    expect(second).not.toBe(first);
    arrive(FALLBACK_KEY, second);
    arrive('team1Point', second);
    arrive(FALLBACK_KEY, '{not json');
    arrive(FALLBACK_KEY, null);
    // One of the four events counts. The foreign key, the broken JSON and the null value are
    // dropped without throwing, and the message arrives with no trace of what made the two writes
    // differ.
    expect(heard).toEqual([{ kind: 'ask' }]);
  });

  it('a failing BroadcastChannel falls back to storage events, and is logged', () => {
    const log = new FakeDebugLog();
    const storage = new Map<string, string>();
    const channel = createDisplayChannel(
      log,
      page({
        storage,
        // Fails when the BroadcastChannel is made, not when a message is sent, so the fallback has
        // to take over without the caller noticing.
        broadcast: () => {
          throw new Error('SecurityError');
        },
      }).side,
    );
    channel.post({ kind: 'ask' });
    expect(storage.has(FALLBACK_KEY)).toBe(true);
    // One line from two logged parts: FakeDebugLog joins them with a space and writes an Error as
    // its name and message.
    expect(log.lines).toEqual([
      'BroadcastChannel is not available; storage events stand in Error: SecurityError',
    ]);
  });

  it('a page whose presence it watches is gone once it ends, even without a word', async () => {
    const locks = new Locks();
    const board = createDisplayChannel(
      new FakeDebugLog(),
      page({ locks: locks.forPage('a') }).side,
    );
    const mirror = createDisplayChannel(
      new FakeDebugLog(),
      page({ locks: locks.forPage('b') }).side,
    );
    // The board must hold the lock before the mirror asks. Otherwise the mirror's request would be
    // granted at once, and the board would look gone while still open.
    await board.holdPresence('board-1');
    let gone = 0;
    expect(mirror.watchPresence('board-1', () => (gone += 1))).toBe(true);
    await turn();
    expect(gone).toBe(0);
    // Ending page 'a' frees its lock, which goes to the next request in line. That is the only
    // sign page 'b' gets, since no message is sent.
    locks.pageGone('a');
    await turn();
    expect(gone).toBe(1);
  });

  it('without Web Locks, presence is held at once and cannot be watched', async () => {
    const channel = createDisplayChannel(new FakeDebugLog(), page().side);
    await expect(channel.holdPresence('x')).resolves.toBeUndefined();
    expect(channel.watchPresence('x', () => undefined)).toBe(false);
  });

  // Each row pairs a path with the expected answer. A trailing slash must not change it, as some
  // web servers add one.
  it.each([
    [MIRROR_PATH, true],
    [`${MIRROR_PATH}/`, true],
    ['/', false],
    ['/displays', false],
    ['/settings', false],
  ])('takes %s for the board window: %s', (path, mirror) => {
    expect(createDisplayChannel(new FakeDebugLog(), page({ path }).side).isMirrorPage()).toBe(
      mirror,
    );
  });

  it('opens the board window as one named popup, and tells when the browser refuses', () => {
    const opened: unknown[][] = [];
    // What the fake `open` returns: an object stands for an opened window, null for a popup the
    // browser blocked.
    let answer: Window | null = {} as Window;
    const log = new FakeDebugLog();
    const channel = createDisplayChannel(
      log,
      page({
        open: (...args: unknown[]) => {
          opened.push(args);
          if (answer === undefined) throw new Error('blocked');
          return answer;
        },
      }).side,
    );
    expect(channel.openMirrorWindow()).toBe(true);
    answer = null;
    expect(channel.openMirrorWindow()).toBe(false);
    // Both attempts use the same window name, which makes a browser reuse a popup that is already
    // open instead of adding a second.
    expect(opened).toEqual([
      [MIRROR_PATH, 'vantorel-display', 'popup'],
      [MIRROR_PATH, 'vantorel-display', 'popup'],
    ]);
  });
});
