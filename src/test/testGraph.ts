import { ObjectGraph } from '../graph/ObjectGraph';
import { SharedPrefsRepository } from '../storage/SharedPrefsRepository';
import { createFakePlatform, type FakePlatform } from '../platform/createFakePlatform';
import { InMemoryPreferenceStore } from '../platform/store/fake';
import type { FakeClock } from '../platform/time/fake';

/** A graph over fakes, and a way to "restart the app" over the same store. */
export function testGraph(
  store = new InMemoryPreferenceStore(),
  clock?: FakeClock,
): {
  graph: ObjectGraph;
  platform: FakePlatform;
  settle: () => Promise<void>;
} {
  const platform = createFakePlatform(clock ? { store, clock } : { store });
  const graph = new ObjectGraph(platform);
  return { graph, platform, settle: () => graph.get(SharedPrefsRepository).settled() };
}
