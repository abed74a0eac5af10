import type { DisplayChannel } from './types';

/**
 * The pages of one browser, in memory. Each `page` is one page's channel. A message
 * reaches the other pages on a later turn, in the order sent, as a BroadcastChannel's
 * do (`delivered` waits for that); a page never hears its own messages. Presence is
 * held until the page closes or crashes.
 */
export class FakeDisplayHub {
  private readonly pages = new Set<FakeDisplayChannel>();
  private readonly holders = new Map<string, FakeDisplayChannel>();
  private readonly watchers = new Map<string, (() => void)[]>();
  private queue: Promise<void> = Promise.resolve();
  /** Every message sent, as sent, for tests that read the traffic. */
  readonly sent: { readonly from: FakeDisplayChannel; readonly message: unknown }[] = [];

  page(options: { mirror?: boolean; presence?: boolean } = {}): FakeDisplayChannel {
    const page = new FakeDisplayChannel(this, options.mirror ?? false, options.presence ?? true);
    this.pages.add(page);
    return page;
  }

  /** Settles once every message sent so far has reached its pages. */
  delivered(): Promise<void> {
    return this.queue.then(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }

  /** @internal */
  send(from: FakeDisplayChannel, message: object): void {
    // A copy, as a structured clone is: the receiver never shares an object with the sender.
    const copy: unknown = JSON.parse(JSON.stringify(message));
    this.sent.push({ from, message: copy });
    const targets = [...this.pages].filter((p) => p !== from);
    this.queue = this.queue.then(() => {
      for (const page of targets) if (this.pages.has(page)) page.receive(copy);
    });
  }

  /** @internal */
  hold(id: string, page: FakeDisplayChannel): void {
    this.holders.set(id, page);
  }

  /** @internal */
  watch(id: string, onGone: () => void): void {
    if (!this.holders.has(id)) {
      void Promise.resolve().then(onGone);
      return;
    }
    this.watchers.set(id, [...(this.watchers.get(id) ?? []), onGone]);
  }

  /** @internal */
  leave(page: FakeDisplayChannel): void {
    this.pages.delete(page);
    for (const [id, holder] of [...this.holders]) {
      if (holder !== page) continue;
      this.holders.delete(id);
      const waiting = this.watchers.get(id) ?? [];
      this.watchers.delete(id);
      for (const onGone of waiting) void Promise.resolve().then(onGone);
    }
  }
}

export class FakeDisplayChannel implements DisplayChannel {
  /** False stands for a native app, with no other pages to reach. */
  available = true;
  /** Board windows this page asked to open. */
  windowsOpened = 0;
  /** False makes the next window open fail, as a popup blocker would. */
  allowWindows = true;
  private readonly listeners = new Set<(message: unknown) => void>();
  private readonly hideCallbacks = new Set<() => void>();
  private closed = false;

  constructor(
    private readonly hub: FakeDisplayHub,
    private readonly mirror: boolean,
    private readonly presence: boolean,
  ) {}

  post(message: object): void {
    if (!this.closed) this.hub.send(this, message);
  }

  listen(listener: (message: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onPageHide(callback: () => void): () => void {
    this.hideCallbacks.add(callback);
    return () => this.hideCallbacks.delete(callback);
  }

  holdPresence(id: string): Promise<void> {
    if (this.presence && !this.closed) this.hub.hold(id, this);
    return Promise.resolve();
  }

  watchPresence(id: string, onGone: () => void): boolean {
    if (!this.presence) return false;
    this.hub.watch(id, onGone);
    return true;
  }

  isMirrorPage(): boolean {
    return this.mirror;
  }

  openMirrorWindow(): boolean {
    if (!this.allowWindows) return false;
    this.windowsOpened += 1;
    return true;
  }

  /** A message from another page, as untrusted data would arrive (tests may send any). */
  receive(message: unknown): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(message);
  }

  /** The page closes: `pagehide` first, then its presence ends and it hears nothing more. */
  close(): void {
    if (this.closed) return;
    for (const callback of [...this.hideCallbacks]) callback();
    this.closed = true;
    this.hub.leave(this);
  }

  /** The page dies without a word: no `pagehide`, only its presence ends. */
  crash(): void {
    if (this.closed) return;
    this.closed = true;
    this.hub.leave(this);
  }
}
