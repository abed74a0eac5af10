// Pages of one browser over fakes: scoreboard pages (a graph each, loaded as the home
// screen loads it, publishing to the board windows) and board windows, sharing one
// store, one clock and one channel hub.
import { ObjectGraph } from '../graph/ObjectGraph';
import { DisplayMirror, type MirrorView } from '../match/display/DisplayMirror';
import { DisplayPublisher } from '../match/display/DisplayPublisher';
import type { Match } from '../match/operations';
import { createFakePlatform } from '../platform/createFakePlatform';
import { FakeDisplayHub, type FakeDisplayChannel } from '../platform/displayChannel/fake';
import { InMemoryPreferenceStore } from '../platform/store/fake';
import { FakeClock } from '../platform/time/fake';
import { formatClock } from '../utils/timeFormat';
import { loadedMatch } from './loadedMatch';

export interface Browser {
  readonly hub: FakeDisplayHub;
  readonly store: InMemoryPreferenceStore;
  readonly clock: FakeClock;
}

export function browser(saved: Record<string, unknown> = {}): Browser {
  return {
    hub: new FakeDisplayHub(),
    store: new InMemoryPreferenceStore(saved),
    clock: new FakeClock(),
  };
}

export interface ScoreboardPage {
  readonly match: Match;
  readonly graph: ObjectGraph;
  readonly publisher: DisplayPublisher;
  readonly channel: FakeDisplayChannel;
}

/** A scoreboard page, loaded and publishing. */
export async function openScoreboard(b: Browser): Promise<ScoreboardPage> {
  const channel = b.hub.page();
  const graph = new ObjectGraph(
    createFakePlatform({ store: b.store, clock: b.clock, displayChannel: channel }),
  );
  const match = await loadedMatch(graph);
  const publisher = graph.get(DisplayPublisher);
  publisher.start();
  await b.hub.delivered();
  return { match, graph, publisher, channel };
}

export interface MirrorPage {
  readonly mirror: DisplayMirror;
  readonly channel: FakeDisplayChannel;
}

export async function openMirror(b: Browser): Promise<MirrorPage> {
  const channel = b.hub.page({ mirror: true });
  const mirror = new DisplayMirror(channel, {
    time: b.clock,
    scheduler: b.clock,
    lifecycle: b.clock,
  });
  mirror.start();
  await b.hub.delivered();
  return { mirror, channel };
}

/** What a board window shows, as text: the status and the match, clocks as drawn. */
export function shown(view: MirrorView): string {
  if (view.status === 'waiting') return 'waiting';
  const m = view.match;
  const clocks = view.clocks.map((c) => formatClock(c.value)).join(' ');
  return (
    `${view.status}: ${m.names.join('/')} ${m.points.join('-')} balls ${m.balls.join('/')}` +
    ` end ${m.currentEnd} clocks ${clocks}${m.doesReverse ? ' swapped' : ''}`
  );
}

/** The scoreboard's clocks, as its clock views draw them. */
export function scoreboardClocks(page: ScoreboardPage): string {
  const g = page.match.game.game;
  return [g.team1Timer, g.team2Timer].map((c) => formatClock(c.value)).join(' ');
}
