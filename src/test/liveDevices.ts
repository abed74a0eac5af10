// Two devices and a NATS server over fakes: a court's scoreboard (its own graph, on its
// own wall clock) linked to a server, and boards on other devices whose wall clocks
// may be far off, all on one monotonic clock and one timer queue.
import { ObjectGraph } from '../graph/ObjectGraph';
import { LiveBoard } from '../match/live/LiveBoard';
import { LivePublisher, type LiveCourt } from '../match/live/LivePublisher';
import type { Match } from '../match/operations';
import { createFakePlatform } from '../platform/createFakePlatform';
import { FakeDebugLog } from '../platform/debugLog/fake';
import { FakeLiveServer } from '../platform/liveLink/fake';
import type { LiveAddress } from '../platform/liveLink/types';
import { InMemoryPreferenceStore } from '../platform/store/fake';
import { FakeClock } from '../platform/time/fake';
import type { TimeSource } from '../platform/time/types';
import { formatClock } from '../utils/timeFormat';
import { loadedMatch } from './loadedMatch';

export const ADDRESS: LiveAddress = { server: 'ws://venue.local:9222', event: 'hall-7' };

export interface Venue {
  readonly clock: FakeClock;
  readonly server: FakeLiveServer;
}

/** A venue whose server's clock is `serverAheadMs` ahead of the court's, `oneWayMs` away. */
export function venue({
  serverAheadMs = 0,
  oneWayMs = 0,
  passwords,
}: {
  serverAheadMs?: number;
  oneWayMs?: number;
  passwords?: Record<string, string>;
} = {}): Venue {
  const clock = new FakeClock();
  const server = new FakeLiveServer({
    now: () => clock.wallNow() + serverAheadMs,
    scheduler: clock,
    oneWayMs,
    passwords,
  });
  return { clock, server };
}

export interface Court {
  readonly match: Match;
  readonly publisher: LivePublisher;
  readonly log: FakeDebugLog;
}

/** A court's scoreboard, loaded from `saved` and linked as court `court`. */
export async function openCourt(
  v: Venue,
  court: Partial<LiveCourt> = {},
  saved: Record<string, unknown> = {},
): Promise<Court> {
  const platform = createFakePlatform({
    store: new InMemoryPreferenceStore(saved),
    clock: v.clock,
    liveLink: v.server.link(),
  });
  const graph = new ObjectGraph(platform);
  const match = await loadedMatch(graph);
  const publisher = graph.get(LivePublisher);
  publisher.connect({ address: ADDRESS, court: 3, name: '', credentials: null, ...court });
  await v.clock.advanceAsync(0);
  return { match, publisher, log: platform.log };
}

/** A board on a device whose wall clock is `aheadMs` ahead of the court's. */
export function openBoard(
  v: Venue,
  court: number | null = 3,
  aheadMs = 0,
): { board: LiveBoard; log: FakeDebugLog; time: TimeSource } {
  const time: TimeSource = { now: () => v.clock.now(), wallNow: () => v.clock.wallNow() + aheadMs };
  const log = new FakeDebugLog();
  const board = new LiveBoard(
    v.server.link(),
    ADDRESS,
    court,
    { time, scheduler: v.clock, lifecycle: v.clock },
    log,
  );
  board.start();
  return { board, log, time };
}

/** A court on a board, as text: its status, name and match, clocks as drawn. */
export function shownCourt(board: LiveBoard, court = 3): string {
  const view = board.view.courts.get(court);
  if (view === undefined) return 'nothing';
  const m = view.match;
  const clocks = view.clocks.map((c) => formatClock(c.value)).join(' ');
  return (
    `${view.status}${view.name === '' ? '' : ` ${view.name}`}: ${m.names.join('/')} ` +
    `${m.points.join('-')} balls ${m.balls.join('/')} end ${m.currentEnd} clocks ${clocks}`
  );
}
