/*
 * Runs WebAudioPlayer on a fake audio context and a fake network, so each test decides when a
 * fetch finishes or fails. Bytes go from the network through the context's decoder, and every play
 * is expected to start a new source node. The fakes count decodes and resumes and keep the nodes,
 * which the tests read afterwards.
 */
import { FakeDebugLog } from '../debugLog/fake';
import { WebAudioPlayer, type SourceNode, type WebAudioContext } from './WebAudioPlayer';

class FakeNode implements SourceNode {
  buffer: unknown = null;
  onended: (() => void) | null = null;
  started = false;
  stopped = false;
  connect(): void {}
  start(): void {
    this.started = true;
  }
  stop(): void {
    this.stopped = true;
  }
}

class FakeContext implements WebAudioContext {
  state = 'suspended';
  readonly destination = {};
  readonly nodes: FakeNode[] = [];
  decodes = 0;
  resumes = 0;
  async resume(): Promise<void> {
    this.resumes += 1;
    this.state = 'running';
  }
  async decodeAudioData(data: ArrayBuffer): Promise<unknown> {
    this.decodes += 1;
    return { samples: data.byteLength };
  }
  createBufferSource(): FakeNode {
    const node = new FakeNode();
    // Kept in creation order, so a test can see which click was started and which was cut.
    this.nodes.push(node);
    return node;
  }
}

/** Fetches that finish when the test says, or fail. */
class Network {
  requests: { url: string; finish(): void; fail(error: Error): void }[] = [];
  fetchBytes = (url: string): Promise<ArrayBuffer> =>
    new Promise((resolve, reject) => {
      this.requests.push({ url, finish: () => resolve(new ArrayBuffer(8)), fail: reject });
    });
  finishAll(): void {
    // splice empties the list as it answers, so requests made afterwards stand alone in it.
    for (const request of this.requests.splice(0)) request.finish();
  }
}

/**
 * The default applies only when the argument is left out; an explicit null reaches createContext
 * and stands for a browser without Web Audio.
 */
const setUp = (context: FakeContext | null = new FakeContext()) => {
  const network = new Network();
  const log = new FakeDebugLog();
  const player = new WebAudioPlayer({
    createContext: () => context,
    fetchBytes: network.fetchBytes,
    resolveUrl: (asset) => `/assets/${String(asset)}`,
    log,
  });
  return { context, network, log, player };
};

/**
 * A timer callback runs after the promise callbacks already queued, however long their chain.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WebAudioPlayer', () => {
  it('fetches and decodes the file once, and plays each click on a new node', async () => {
    const { context, network, player } = setUp();
    const loaded = player.setSource('click.mp3');
    network.finishAll();
    await loaded;
    player.play();
    await player.setSource('click.mp3');
    player.play();

    // finishAll emptied the list, so an empty list here means the second setSource fetched
    // nothing.
    expect(network.requests).toEqual([]);
    expect(context?.decodes).toBe(1);
    // The second click stops the first node, while its own node is left playing.
    expect(context?.nodes.map((n) => [n.started, n.stopped])).toEqual([
      [true, true],
      [true, false],
    ]);
  });

  it('a newer source interrupts a load in progress: only the newer one completes', async () => {
    const { network, player } = setUp();
    const first = player.setSource('click.mp3');
    const second = player.setSource('click.mp3');
    await expect(first).rejects.toThrow('sound load interrupted by a newer one');
    network.finishAll();
    await expect(second).resolves.toBeUndefined();
  });

  it('a failed fetch rejects, and the next load fetches again', async () => {
    const { network, player } = setUp();
    const failing = player.setSource('click.mp3');
    network.requests[0]?.fail(new Error('sound file /assets/click.mp3 answered 404'));
    await expect(failing).rejects.toThrow('answered 404');
    const retry = player.setSource('click.mp3');
    await flush();
    // The failed request stays listed because only finishAll removes entries, hence two URLs.
    // Finishing it again below does nothing, as its promise has already been rejected.
    expect(network.requests.map((r) => r.url)).toEqual(['/assets/click.mp3', '/assets/click.mp3']);
    network.finishAll();
    await expect(retry).resolves.toBeUndefined();
  });

  it('resumes a suspended context, as the browser keeps it until the page is touched', async () => {
    const { context, network, player } = setUp();
    const loaded = player.setSource('click.mp3');
    network.finishAll();
    await loaded;
    player.play();
    // The fake context starts out suspended, and a single play is enough to resume it.
    expect(context?.resumes).toBe(1);
    expect(context?.state).toBe('running');
  });

  it('without Web Audio the load rejects and play does nothing', async () => {
    const { log, player } = setUp(null);
    await expect(player.setSource('click.mp3')).rejects.toThrow('this browser has no Web Audio');
    // Must not throw: with nothing loaded, the only trace is the log line.
    player.play();
    expect(log.lines).toEqual(['button sound not loaded; nothing to play']);
  });
});
