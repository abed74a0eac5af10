import { ObjectGraph } from '../di/ObjectGraph';
import { SharedPrefsRepository } from '../models/repositories/SharedPrefsRepository';
import { createFakePlatform, type FakePlatform } from '../platform/fakes/createFakePlatform';
import { InMemoryPreferenceStore } from '../platform/fakes/InMemoryPreferenceStore';

/** A graph over fakes, and a way to "restart the app" over the same store. */
export function testGraph(store = new InMemoryPreferenceStore()): {
  graph: ObjectGraph;
  platform: FakePlatform;
  settle: () => Promise<void>;
} {
  const platform = createFakePlatform({ store });
  const graph = new ObjectGraph(platform);
  return { graph, platform, settle: () => graph.get(SharedPrefsRepository).settled() };
}
