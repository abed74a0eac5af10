// Debian's nats-server for the live link's browser tests, started from the documented
// configuration (docs/live-link/nats.conf) with free ports, a store of its own and the
// test's court passwords. It can be stopped and started again on the same ports and
// store, as a venue laptop restarts.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const NATS_CONF = path.resolve(__dirname, '../../docs/live-link/nats.conf');

export interface NatsServer {
  /** The WebSocket address that browsers use. */
  readonly wsUrl: string;
  /** The port of plain NATS clients. */
  readonly port: number;
  readonly passwords: Readonly<Record<string, string>>;
  stop(): Promise<void>;
  start(): Promise<void>;
  /** Stops the server and removes its store. */
  dispose(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export async function startNats(): Promise<NatsServer> {
  const [port, wsPort] = [await freePort(), await freePort()];
  const store = mkdtempSync(path.join(tmpdir(), 'vantorel-nats-'));
  const passwords = { court1: 'court-one-pass', court2: 'court-two-pass' };
  const env = {
    ...process.env,
    VANTOREL_NATS_PORT: String(port),
    VANTOREL_NATS_WS_PORT: String(wsPort),
    VANTOREL_NATS_STORE: store,
    COURT_PASSWORD_1: passwords.court1,
    COURT_PASSWORD_2: passwords.court2,
  };
  let child: ChildProcess | null = null;

  const start = (): Promise<void> =>
    new Promise((resolve, reject) => {
      const server = spawn('nats-server', ['-c', NATS_CONF], {
        env,
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      child = server;
      let log = '';
      const failed = (why: string): void => reject(new Error(`nats-server: ${why}\n${log}`));
      server.once('error', (error) => failed(String(error)));
      server.once('exit', (code) => failed(`exited with ${code}`));
      server.stderr?.on('data', (chunk: Buffer) => {
        log += chunk.toString();
        if (log.includes('Server is ready')) resolve();
      });
    });

  const stop = (): Promise<void> => {
    const server = child;
    child = null;
    if (server === null || server.exitCode !== null || server.signalCode !== null) {
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      server.removeAllListeners('exit');
      server.once('exit', () => resolve());
      server.kill('SIGTERM');
    });
  };

  await start();
  return {
    wsUrl: `ws://127.0.0.1:${wsPort}`,
    port,
    passwords,
    stop,
    start,
    async dispose() {
      await stop();
      rmSync(store, { recursive: true, force: true });
    },
  };
}

/**
 * Publishes one message as a plain NATS client would, in the protocol's own words, and
 * returns what the server answered: "-ERR ..." for a refusal, "PONG" once it was taken.
 */
export function publishRaw(options: {
  readonly port: number;
  readonly user?: string;
  readonly pass?: string;
  readonly subject: string;
  readonly payload: string;
}): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(options.port, '127.0.0.1');
    let heard = '';
    let sent = false;
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`no answer from nats-server: ${heard}`));
    }, 5000);
    socket.on('error', reject);
    socket.on('data', (chunk: Buffer) => {
      heard += chunk.toString();
      if (!sent && heard.includes('INFO ')) {
        sent = true;
        const auth = options.user === undefined ? {} : { user: options.user, pass: options.pass };
        const body = Buffer.from(options.payload);
        socket.write(
          `CONNECT ${JSON.stringify({ verbose: false, pedantic: false, ...auth })}\r\n` +
            `PUB ${options.subject} ${body.length}\r\n`,
        );
        socket.write(body);
        socket.write('\r\nPING\r\n');
      }
      const error = /-ERR [^\r\n]*/.exec(heard);
      if (error !== null || heard.includes('PONG')) {
        clearTimeout(timer);
        socket.destroy();
        resolve(error?.[0] ?? 'PONG');
      }
    });
  });
}
