// The service worker's own logic, run in a bare context over caches and clients that
// behave like the browser's, without a browser.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

const source = readFileSync(path.resolve(__dirname, 'assets/web/sw.js'), 'utf8');
const OLD = 'vantorel-app-00000000000000aa';
const NEW = 'vantorel-app-00000000000000bb';

/** Cache Storage in memory: named caches of responses by URL. */
class FakeCaches {
  readonly stores = new Map<string, Map<string, Response>>();

  async open(name: string) {
    let store = this.stores.get(name);
    if (!store) {
      store = new Map();
      this.stores.set(name, store);
    }
    const entries = store;
    return {
      match: async (key: string) => entries.get(key)?.clone(),
      put: async (key: string, response: Response) => void entries.set(key, response),
      addAll: async () => undefined,
    };
  }

  async keys(): Promise<string[]> {
    return [...this.stores.keys()];
  }

  async delete(name: string): Promise<boolean> {
    return this.stores.delete(name);
  }
}

interface Worker {
  readonly caches: FakeCaches;
  /** The open pages, by client id. */
  readonly windows: { id: string }[];
  dispatch(type: string, event: Record<string, unknown>): Promise<void>;
}

/** The worker of version NEW, with the cache of version OLD kept from before. */
async function worker(): Promise<Worker> {
  const caches = new FakeCaches();
  const windows: { id: string }[] = [];
  const listeners = new Map<string, ((event: unknown) => void)[]>();
  const self = {
    location: { origin: 'https://vantorel.test' },
    addEventListener: (type: string, listener: (event: unknown) => void) =>
      listeners.set(type, [...(listeners.get(type) ?? []), listener]),
    clients: { matchAll: async () => windows, claim: async () => undefined },
    skipWaiting: async () => undefined,
  };
  vm.runInNewContext(`const CACHE_NAME = ${JSON.stringify(NEW)}; const PRECACHE = [];\n${source}`, {
    self,
    caches,
    Response,
    Request,
    URL,
    Promise,
    console,
  });
  const dispatch = async (type: string, event: Record<string, unknown>): Promise<void> => {
    const waits: Promise<unknown>[] = [];
    for (const listener of listeners.get(type) ?? []) {
      listener({ ...event, waitUntil: (p: Promise<unknown>) => waits.push(p) });
    }
    await Promise.all(waits);
  };
  // The old version's worker kept its cache and its record; this one installs.
  await caches.open(OLD);
  await (
    await caches.open('vantorel-state')
  ).put('/__vantorel-state.json', new Response(JSON.stringify({ versions: [OLD], pages: {} })));
  await dispatch('install', {});
  return { caches, windows, dispatch };
}

const tell = (w: Worker, id: string, version: string): Promise<void> =>
  w.dispatch('message', { data: { type: 'vantorel-version', version }, source: { id } });

describe('the service worker', () => {
  it('deletes no cache while one open page has told its version and another has not', async () => {
    const w = await worker();
    w.windows.push({ id: 'told' }, { id: 'silent' });
    await w.dispatch('activate', {});
    await tell(w, 'told', NEW);
    expect(await w.caches.keys()).toEqual(expect.arrayContaining([OLD, NEW]));

    // Once the other page tells it runs the new version too, the old cache goes.
    await tell(w, 'silent', NEW);
    expect(await w.caches.keys()).not.toContain(OLD);
    expect(await w.caches.keys()).toContain(NEW);
  });

  it('keeps the cache of a version that an open page still runs', async () => {
    const w = await worker();
    w.windows.push({ id: 'old-page' }, { id: 'new-page' });
    await tell(w, 'old-page', OLD);
    await tell(w, 'new-page', NEW);
    await w.dispatch('activate', {});
    expect(await w.caches.keys()).toEqual(expect.arrayContaining([OLD, NEW]));
  });
});
