import type { AudioAsset, AudioPlayer } from './types';
import type { DebugLog } from '../debugLog/types';

/** The part of a Web Audio source node that a click needs. */
export interface SourceNode {
  buffer: unknown;
  onended: (() => void) | null;
  connect(destination: unknown): unknown;
  start(when?: number): void;
  stop(when?: number): void;
}

/** The part of `AudioContext` that a click needs. */
export interface WebAudioContext {
  readonly state: string;
  readonly destination: unknown;
  resume(): Promise<void>;
  decodeAudioData(data: ArrayBuffer): Promise<unknown>;
  createBufferSource(): SourceNode;
}

export interface WebAudioDeps {
  /** Makes the context on first use; null where the browser has no Web Audio. */
  createContext(): WebAudioContext | null;
  fetchBytes(url: string): Promise<ArrayBuffer>;
  resolveUrl(asset: AudioAsset): string;
  log: DebugLog;
}

interface PendingLoad {
  fail(error: Error): void;
}

/**
 * A player over Web Audio: each file is fetched and decoded once and its samples
 * kept, a new source node plays each click, and setting a source stops the node
 * still sounding. A failed fetch or decode is forgotten so the next press tries
 * again. The context starts suspended until the user has touched the page, so it
 * is resumed on every press.
 */
export class WebAudioPlayer implements AudioPlayer {
  private context: WebAudioContext | null = null;
  private readonly decoded = new Map<string, Promise<unknown>>();
  private ready: unknown = null;
  private playing: SourceNode | null = null;
  private pending: PendingLoad | null = null;

  constructor(private readonly deps: WebAudioDeps) {}

  setSource(asset: AudioAsset): Promise<void> {
    this.stopPlaying();
    this.ready = null;
    this.pending?.fail(new Error('sound load interrupted by a newer one'));
    return new Promise<void>((resolve, reject) => {
      const load: PendingLoad = {
        fail: (error) => {
          if (this.pending === load) this.pending = null;
          reject(error);
        },
      };
      this.pending = load;
      let context: WebAudioContext;
      let url: string;
      try {
        context = this.ensureContext();
        url = this.deps.resolveUrl(asset);
      } catch (error) {
        load.fail(asError(error));
        return;
      }
      this.resume(context);
      this.decode(context, url).then(
        (buffer) => {
          if (this.pending !== load) return;
          this.pending = null;
          this.ready = buffer;
          resolve();
        },
        (error: unknown) => {
          if (this.pending === load) load.fail(asError(error));
        },
      );
    });
  }

  play(): void {
    const context = this.context;
    if (context === null || this.ready === null) {
      this.deps.log.log('button sound not loaded; nothing to play');
      return;
    }
    try {
      this.stopPlaying();
      this.resume(context);
      const node = context.createBufferSource();
      node.buffer = this.ready;
      node.connect(context.destination);
      node.onended = () => {
        if (this.playing === node) this.playing = null;
      };
      node.start(0);
      this.playing = node;
    } catch (error) {
      this.deps.log.log('button sound could not start', error);
    }
  }

  private ensureContext(): WebAudioContext {
    if (this.context === null) {
      this.context = this.deps.createContext();
      if (this.context === null) throw new Error('this browser has no Web Audio');
    }
    return this.context;
  }

  private decode(context: WebAudioContext, url: string): Promise<unknown> {
    let decoding = this.decoded.get(url);
    if (decoding === undefined) {
      decoding = this.deps.fetchBytes(url).then((bytes) => context.decodeAudioData(bytes));
      this.decoded.set(url, decoding);
      decoding.catch(() => {
        if (this.decoded.get(url) === decoding) this.decoded.delete(url);
      });
    }
    return decoding;
  }

  private resume(context: WebAudioContext): void {
    if (context.state !== 'suspended') return;
    context.resume().catch((error: unknown) => this.deps.log.log('audio could not resume', error));
  }

  private stopPlaying(): void {
    const node = this.playing;
    this.playing = null;
    if (node === null) return;
    try {
      node.stop();
    } catch {
      // Already ended: nothing to stop.
    }
  }
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(`sound could not be loaded: ${String(error)}`);
}
