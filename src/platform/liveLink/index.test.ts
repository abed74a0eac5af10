/*
 * Exercises the wrapper that `createLiveLink` puts around a client that loads late. `clientOver`
 * turns the in-memory server into the module that the loader would bring and counts the loads. The
 * tests open links, look at them before the load has settled, then advance the fake clock so that
 * both the load and the server's timers can run.
 */
import { FakeDebugLog } from '../debugLog/fake';
import { FakeClock } from '../time/fake';
import { FakeLiveServer } from './fake';
import { createLiveLink } from './index';

type NatsLink = typeof import('./natsLink');

/** The client's module over an in-memory server, and how often it was loaded. */
function clientOver(server: FakeLiveServer): {
  load: () => Promise<NatsLink>;
  loads: () => number;
} {
  let loads = 0;
  const link = server.link();
  // The log that the wrapper passes as a last argument is ignored here, and the cast covers the
  // narrower functions.
  const module = {
    MAX_VALUE_BYTES: 8192,
    openNatsCourt: (address, court, credentials) => link.openCourt(address, court, credentials),
    watchNats: (address, court, onEntry) => link.watch(address, court, onEntry),
  } as NatsLink;
  return {
    load: () => {
      loads += 1;
      return Promise.resolve(module);
    },
    loads: () => loads,
  };
}

const address = { server: 'ws://10.0.0.2:9222', event: 'hall' };

describe('the live link before its client has loaded', () => {
  it('loads nothing until a link is opened, and then once', async () => {
    const clock = new FakeClock();
    const server = new FakeLiveServer({ now: () => clock.wallNow(), scheduler: clock });
    const client = clientOver(server);
    const link = createLiveLink(new FakeDebugLog(), client.load);
    await clock.advanceAsync(1000);
    expect(client.loads()).toBe(0);

    const court = link.openCourt(address, 3, null);
    const board = link.watch(address, 3, () => undefined);
    // Nothing has been awaited since opening, so the client is not in place yet: the status is the
    // placeholder's and a put is rejected at once.
    expect(court.status).toBe('reconnecting');
    await expect(court.put('x')).rejects.toThrow('not connected');
    await clock.advanceAsync(10);
    // Court and board share one load.
    expect(client.loads()).toBe(1);
    expect(court.status).toBe('live');
    expect(board.status).toBe('live');
    const storedAt = clock.wallNow();
    const put = court.put('x');
    await clock.advanceAsync(10);
    await expect(put).resolves.toBe(storedAt);
    expect(server.entry('hall', 3)?.text).toBe('x');
  });

  it('closed before the client came, opens no connection', async () => {
    const clock = new FakeClock();
    const server = new FakeLiveServer({ now: () => clock.wallNow(), scheduler: clock });
    const link = createLiveLink(new FakeDebugLog(), clientOver(server).load);
    const court = link.openCourt(address, 3, null);
    // Closing in the same turn comes before the load's callback, which then finds the link closed
    // and never calls the server.
    court.close();
    await clock.advanceAsync(100);
    expect(court.status).toBe('off');
    expect(server.openConnections).toBe(0);
  });
});
