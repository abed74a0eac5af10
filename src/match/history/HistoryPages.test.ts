/*
 * Plays matches against an in-memory store and checks that a restart reads back the same history,
 * however the entries are split between the document and its pages. The index given to `play`
 * fixes each operation, so a run can be continued or repeated exactly. `playTaps` lets the writes
 * land after each operation, which lets a page started by one tap be listed by the next. For
 * writes cut short, `recordWrites` captures the sets of changes, `apply` replays them on a plain
 * map and `readBack` starts a fresh match over the result.
 */
import { InMemoryPreferenceStore } from '../../platform/store/fake';
import type { StoreChanges } from '../../platform/store/types';
import { utf8Length, type MatchDocument } from '../../storage/historyDocument';
import { doc, entry } from '../../test/historyFixtures';
import { MatchUnderTest } from '../../test/match/MatchUnderTest';
import * as op from '../operations';
import { PAGE_ENTRIES } from './HistoryPages';

/**
 * Covers the document, its pages and the closed matches by prefix; every other key counts as the
 * match's own.
 */
const isHistoryKey = (key: string): boolean => /^(matchHistory|pastMatch)/.test(key);

async function start(stored: Record<string, unknown> = {}): Promise<MatchUnderTest> {
  return MatchUnderTest.start(new InMemoryPreferenceStore({ thinkingTime: 300, ...stored }));
}

/**
 * One operation of a varied match: points, balls, ends and, with `clocks`, clocks
 * started and stopped.
 */
function play(app: MatchUnderTest, i: number, clocks: boolean): void {
  // The end change comes at i = 39, 79, 119 and so on, where i % 5 is 4, so it displaces a point
  // and not a ball or clock tap. At i = 79 the end is 1 + (1 % 4) = 2. With `clocks` off, the
  // clock's turns fall through to a point, so the run keeps its length.
  const side = i % 2 === 0 ? 0 : 1;
  if (i % 40 === 39) op.changeCurrentEnd(app.match, 1 + (Math.floor(i / 40) % 4));
  else if (i % 5 === 1) op.useBall(app.match, side);
  else if (i % 5 === 3 && clocks) op.tapClock(app.match, side);
  else op.addPoint(app.match, side);
  app.clock.advance(1500);
}

/** Each operation on its own turn, as taps come, with its writes landed. */
async function playTaps(
  app: MatchUnderTest,
  from: number,
  count: number,
  clocks = true,
): Promise<void> {
  // Indexes go on from `from`, so a call for 0 to 79 followed by one starting at 80 plays the same
  // match as a single longer call.
  for (let i = from; i < from + count; i += 1) {
    play(app, i, clocks);
    await app.settle();
  }
}

/**
 * The clocks stopped, so that a restart finds none held (which it would tell in the log)
 * and reads the history exactly as it was.
 */
async function stopClocks(app: MatchUnderTest): Promise<void> {
  // A tap on a running clock stops it and adds a log entry, so tests take their expected document
  // after this call.
  for (const side of [0, 1] as const) if (app.timer(side).isRunning) op.tapClock(app.match, side);
  await app.settle();
}

/** The history as a restart over this store data reads it. */
async function readBack(data: ReadonlyMap<string, string>) {
  // The data is copied into a store of its own, so that whatever the started match writes or
  // deletes leaves the caller's map as it was.
  const store = new InMemoryPreferenceStore();
  for (const [key, value] of data) store.setRaw(key, value);
  const app = await MatchUnderTest.start(store);
  return {
    current: app.history.document(),
    past: app.history.pastMatches().map((p) => p.document),
  };
}

/** Every set of changes the store takes, in order. */
function recordWrites(store: InMemoryPreferenceStore): StoreChanges[] {
  const writes: StoreChanges[] = [];
  // The original is bound before it is replaced; calling `store.open` inside the wrapper would
  // call the wrapper itself. Connections opened earlier are not recorded, so a restart has to
  // follow.
  const open = store.open.bind(store);
  store.open = async () => {
    const connection = await open();
    return {
      ...connection,
      write: async (changes) => {
        // Recorded after the store took it: a refused write throws here and leaves no trace in the
        // list. The copy keeps the record independent of the caller's map.
        await connection.write(changes);
        writes.push(new Map(changes));
      },
    };
  };
  return writes;
}

function apply(data: Map<string, string>, changes: Iterable<[string, string | null]>): void {
  // A null value stands for a deleted key, as in the changes the store takes.
  for (const [key, value] of changes) {
    if (value === null) data.delete(key);
    else data.set(key, value);
  }
}

describe('a long match in the store', () => {
  it('costs a tap no more bytes at 600 operations than at the start, and reads back whole', async () => {
    const app = await start();
    let bytes = 0;
    const set = app.store.data.set.bind(app.store.data);
    app.store.data.set = (key: string, value: string) => {
      if (isHistoryKey(key)) bytes += utf8Length(value);
      return set(key, value);
    };
    const perTap: number[] = [];
    for (let i = 0; i < 600; i += 1) {
      bytes = 0;
      await playTaps(app, i, 1);
      perTap.push(bytes);
    }
    // Both windows span a page write: each has at least 57 points, more than the 32 entries of a
    // page. The maxima therefore compare a tap that writes a page early with one that does so
    // late.
    const most = (from: number, to: number) => Math.max(...perTap.slice(from, to));
    // A page is written now and then, the same size at any length of the match.
    expect(most(500, 600)).toBeLessThan(most(0, 100) + 2048);
    expect(most(500, 600)).toBeLessThan(24 * 1024);
    expect([...app.store.data.keys()].some((k) => k.startsWith('matchHistoryPage'))).toBe(true);

    await stopClocks(app);
    const before = app.history.document();
    const sheet = app.history.sheet();
    await app.restart();
    expect(app.history.document()).toEqual(before);
    expect(app.history.sheet()).toEqual(sheet);
    let undone = 0;
    while (op.undo(app.match)) undone += 1;
    // The document runs from oldest to newest, so this is the newest 100 entries. Clock stops
    // among them hold no undo and are not counted as steps.
    const window = (before?.entries ?? []).slice(-100);
    expect(undone).toBe(window.filter((e) => e.before).length);
  });

  it('reads an older whole document, and moves its entries into pages as the match goes on', async () => {
    const entries = Array.from({ length: 300 }, (_, i) =>
      i < 200 ? { ...entry(i + 1), before: undefined } : entry(i + 1),
    );
    // The document has no `paged` part, so it is read as it stands. At the first tap there are 301
    // entries; given free slots, nine pages of 32 take 288 and 13 stay. Two more taps make 15,
    // well under the bound of 64.
    const app = await start({ matchHistory: doc({ entries, nextId: 301 }) });
    expect(app.history.entries()).toHaveLength(300);
    await playTaps(app, 0, 3);
    await stopClocks(app);
    const pages = [...app.store.data.keys()].filter((k) => k.startsWith('matchHistoryPage'));
    expect(pages.length).toBeGreaterThanOrEqual(Math.floor(300 / PAGE_ENTRIES) - 1);
    const head = app.store.get('matchHistory') as { entries: unknown[] };
    expect(head.entries.length).toBeLessThan(2 * PAGE_ENTRIES);
    const before = app.history.document();
    await app.restart();
    expect(app.history.document()).toEqual(before);
    expect(app.history.entries()).toHaveLength(303);
  });

  it('a restart at any point of a write cut short reads the history as before it or after it', async () => {
    const store = new InMemoryPreferenceStore({ thinkingTime: 300 });
    const app = await MatchUnderTest.start(store);
    await app.settle();
    const initial = new Map(store.data);
    const writes = recordWrites(store);
    // The restart opens the store again, this time through the recorder, while `initial` holds the
    // state that the recorded writes build on.
    await app.restart();
    // Pages sealed, trimmed of their undo and rewritten, undone into, then a match closed
    // and another begun. No clock runs, so that a restart finds none held whatever the
    // other keys say.
    await playTaps(app, 0, 170, false);
    // Forty steps are more than the 32 entries of a page, so the undo goes past the document's
    // newest entries into a page.
    for (let i = 0; i < 40; i += 1) {
      op.undo(app.match);
      await app.settle();
    }
    await playTaps(app, 170, 30, false);
    op.resetAll(app.match);
    await app.settle();
    await playTaps(app, 200, 40, false);

    const dataAfter = (count: number) => {
      const data = new Map(initial);
      for (const changes of writes.slice(0, count)) apply(data, changes);
      return data;
    };
    let torn = 0;
    for (const [j, changes] of writes.entries()) {
      // The turn's other keys land whole: the history's keys land in part, in either order.
      const history = [...changes].filter(([key]) => isHistoryKey(key));
      const others = [...changes].filter(([key]) => !isHistoryKey(key));
      // A Reset All cut short is the closed match's own case, told in the history's tests.
      if (history.length < 2 || !history.some(([key]) => key.startsWith('matchHistoryPage'))) {
        continue;
      }
      // The two readings allowed: the store before write j and the store after it. Any mixture of
      // the two must read as one of them.
      const either = [await readBack(dataAfter(j)), await readBack(dataAfter(j + 1))];
      for (const order of [history, [...history].reverse()]) {
        // Runs from one key to all but one, since none and all are the two states above. Three
        // history keys in two orders give four torn states.
        for (let k = 1; k < order.length; k += 1) {
          const data = dataAfter(j);
          apply(data, [...others, ...order.slice(0, k)]);
          expect(either).toContainEqual(await readBack(data));
          torn += 1;
        }
      }
    }
    // Guards against a run in which the filter skips every write and nothing is compared.
    expect(torn).toBeGreaterThan(20);
  });

  it('keeps every tap while the store refuses writes, and pages again once it takes them', async () => {
    const app = await start();
    await playTaps(app, 0, 80);
    // Refused pages stall the paging, so these 70 taps live in memory until a document write lands
    // and clears the stall.
    app.store.failWrites = true;
    await playTaps(app, 80, 70);
    app.store.failWrites = false;
    await app.advance(5000);
    await playTaps(app, 150, 40);
    await stopClocks(app);
    const before = app.history.document();
    await app.restart();
    expect(app.history.document()).toEqual(before);
    expect(app.history.entries().length).toBeGreaterThan(180);
    const head = app.store.get('matchHistory') as { entries: unknown[] };
    // The bound is 96 entries. The 110 taps since the refusal began would exceed it if none of
    // their entries had gone into pages.
    expect(head.entries.length).toBeLessThan(3 * PAGE_ENTRIES);
  });

  it('a page another program took away costs its entries and the undo before them', async () => {
    const app = await start();
    await playTaps(app, 0, 120);
    const head = app.store.get('matchHistory') as MatchDocument;
    // The newest listed page is taken, so the gap lies just behind the document's own entries and
    // everything older must give up its undo.
    const lost = head.paged?.pages[head.paged.pages.length - 1];
    if (!lost) throw new Error('the match keeps no page');
    const count = app.history.entries().length;
    app.store.data.delete(`matchHistoryPage${lost.slot}`);
    await app.restart();
    expect(app.logLines.join('\n')).toContain(`page ${lost.slot} of the history cannot be read`);
    const entries = app.history.entries();
    expect(entries).toHaveLength(count - lost.count);
    // Entries of older pages are still shown, but without undo: stepping back across the gap would
    // skip the changes that were lost.
    expect(entries.filter((e) => e.id <= lost.last && e.before)).toEqual([]);
    let undone = 0;
    while (op.undo(app.match)) undone += 1;
    expect(undone).toBe(entries.filter((e) => e.id > lost.last && e.before).length);
  });
});
