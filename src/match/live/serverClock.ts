import type { ClockReading } from '../display/MatchSnapshot';
import { remainingAt } from '../display/MatchSnapshot';

interface Sample {
  readonly offsetMs: number;
  readonly roundTripMs: number;
}

const KEPT_SAMPLES = 8;

/**
 * How far the server's clock is from this device's wall clock, from round trips: the
 * server's time, read between a request sent at `sentAtMs` and its answer at
 * `backAtMs` (this device's wall clock), is taken for the midpoint. Of the last few
 * round trips the shortest wins, as it leaves the least room for error; a wall clock
 * set since is forgotten within those few.
 */
export class ServerClock {
  private samples: Sample[] = [];

  sample(serverMs: number, sentAtMs: number, backAtMs: number): void {
    const roundTripMs = backAtMs - sentAtMs;
    if (!Number.isFinite(serverMs) || roundTripMs < 0) return;
    this.samples = [
      ...this.samples.slice(-(KEPT_SAMPLES - 1)),
      { offsetMs: serverMs - (sentAtMs + backAtMs) / 2, roundTripMs },
    ];
  }

  /** Server time minus this device's wall clock, null before the first round trip. */
  get offsetMs(): number | null {
    let best: Sample | null = null;
    for (const s of this.samples) if (best === null || s.roundTripMs <= best.roundTripMs) best = s;
    return best?.offsetMs ?? null;
  }

  /** The server's time now, from this device's wall clock; null before the first round trip. */
  serverNow(wallNowMs: number): number | null {
    const offset = this.offsetMs;
    return offset === null ? null : wallNowMs + offset;
  }
}

/**
 * The time left on a court's clock at the server's moment `serverNowMs`. The reading
 * was taken by the court's wall clock; the court's own measured offset brings it to
 * the server's clock, or without one, the moment the server stored it stands in for
 * the moment it was read. Neither device's wall clock is compared with the other's.
 */
export function remainingOnServer(
  reading: ClockReading,
  courtOffsetMs: number | null,
  storedAtServerMs: number,
  serverNowMs: number,
): number {
  const readAtServer = courtOffsetMs === null ? storedAtServerMs : reading.atWallMs + courtOffsetMs;
  return remainingAt({ ...reading, atWallMs: readAtServer }, serverNowMs);
}
