import type { DebugLog } from '../debugLog/types';
import type { AppLifecycle } from '../time/types';
import type { WakeLock } from './types';

/** The keep-awake calls of expo-keep-awake, by tag. */
export interface KeepAwakeApi {
  activate(tag: string): Promise<void>;
  deactivate(tag: string): Promise<void>;
}

const TAG = 'vantorel-sleep-lock';

/**
 * The screen wake lock over expo-keep-awake. Requests run one after the other, so
 * a quick on-off-on ends in the state asked for last, and a failed request is
 * logged and forgotten: the next change, or the next return to the foreground,
 * tries again. Where the platform drops the lock while the app is hidden (the
 * browser does), `resume` lets the lock be requested anew when it is shown again.
 */
export class KeepAwakeLock implements WakeLock {
  private wanted = false;
  private held = false;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly api: KeepAwakeApi,
    private readonly log: DebugLog,
    resume: AppLifecycle | null = null,
  ) {
    resume?.onForeground(() => this.renew());
  }

  setEnabled(on: boolean): void {
    this.wanted = on;
    this.enqueue(() => this.apply());
  }

  /** Settles once every request made so far has been answered. */
  settled(): Promise<void> {
    return this.queue;
  }

  private async apply(): Promise<void> {
    if (this.wanted === this.held) return;
    if (this.wanted) {
      await this.api.activate(TAG);
      this.held = true;
    } else {
      // Counted as released even if the call fails: there is nothing more to undo.
      this.held = false;
      await this.api.deactivate(TAG);
    }
  }

  private renew(): void {
    if (!this.wanted) return;
    this.enqueue(async () => {
      if (!this.wanted) return;
      if (this.held) {
        // Release the old lock first, so a lock the platform still holds is not left behind.
        this.held = false;
        await this.api.deactivate(TAG).catch(() => undefined);
      }
      await this.api.activate(TAG);
      this.held = true;
    });
  }

  private enqueue(request: () => Promise<void>): void {
    this.queue = this.queue
      .then(request)
      .catch((error: unknown) => this.log.log('wake lock request failed', error));
  }
}
