import { InMemoryPreferenceStore } from '../../platform/store/fake';
import { checkMatch } from './checkMatch';
import { MatchModel } from './matchModel';
import { MatchUnderTest } from './MatchUnderTest';

/** A first start of the app and of its model over a store holding these raw texts. */
export async function startMatch(
  stored: ReadonlyMap<string, string>,
): Promise<{ model: MatchModel; app: MatchUnderTest }> {
  const store = new InMemoryPreferenceStore();
  for (const [key, raw] of stored) store.setRaw(key, raw);
  const model = new MatchModel(stored);
  model.restart(0);
  const app = await MatchUnderTest.start(store);
  checkMatch(model, app);
  return { model, app };
}
