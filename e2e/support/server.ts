// The project's static server as a child process of the test, over a folder of the
// test's choosing, so that a test can stop it (no network) or change what it serves.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

export interface ServedFolder {
  readonly url: string;
  stop(): Promise<void>;
}

export function serveFolder(dir: string): Promise<ServedFolder> {
  const server: ChildProcess = spawn(
    process.execPath,
    [path.resolve(__dirname, '../../scripts/serve.mjs'), dir, '0'],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const stop = (): Promise<void> => {
    if (server.exitCode !== null || server.signalCode !== null) return Promise.resolve();
    return new Promise((resolve) => {
      server.once('exit', () => resolve());
      server.kill();
    });
  };
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.stdout?.on('data', (chunk: Buffer) => {
      const port = /:(\d+)\//.exec(chunk.toString())?.[1];
      if (port) resolve({ url: `http://127.0.0.1:${port}/`, stop });
    });
  });
}
