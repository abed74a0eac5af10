/** Where an event's boards meet: a NATS server reached over WebSocket, and the event's code. */
export interface LiveAddress {
  /** `ws://` or `wss://`. */
  readonly server: string;
  /** Letters, digits, `-` and `_`. */
  readonly event: string;
}

export interface LiveCredentials {
  readonly user: string;
  readonly password: string;
}

/** `live`: connected; `reconnecting`: not connected, trying again; `off`: closed. */
export type LiveLinkStatus = 'live' | 'reconnecting' | 'off';

/** One court's latest value, as the server stored it. */
export interface LiveEntry {
  readonly court: number;
  readonly text: string;
  /** When the server stored it, by the server's clock (milliseconds since 1970). */
  readonly serverMs: number;
}

interface Connection {
  readonly status: LiveLinkStatus;
  /** Called on every change of the status. */
  onStatus(callback: (status: LiveLinkStatus) => void): () => void;
  /** Closes the connection for good. */
  close(): void;
}

/** A scoreboard's connection: it writes its court's key, and nothing else. */
export interface CourtWriter extends Connection {
  /**
   * Stores `text` as the court's latest value; resolves with the server's time of the
   * write. Rejects while not connected, or when the server refuses it.
   */
  put(text: string): Promise<number>;
}

/** A board's connection: it reads, and never writes. */
export interface BoardReader extends Connection {
  /**
   * A moment of the server's clock (milliseconds since 1970), read now: what a board
   * counts a court's clocks from. Rejects while not connected.
   */
  serverTime(): Promise<number>;
}

/**
 * The live link to an event's boards on other devices. Opening never waits: a
 * connection is made in the background and made again after every loss.
 */
export interface LiveLink {
  openCourt(address: LiveAddress, court: number, credentials: LiveCredentials | null): CourtWriter;
  /**
   * Follows one court, or every court of the event (`court` null): each court's latest
   * value at once, then every new one.
   */
  watch(
    address: LiveAddress,
    court: number | null,
    onEntry: (entry: LiveEntry) => void,
  ): BoardReader;
}
