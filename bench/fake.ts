/// <reference types="node" />
import { spawn } from 'node:child_process';
import { ROOT } from './build';
import { freePort } from './serve';

export interface Fake {
  /** The origin the app is built to call. */
  origin: string;
  reset(): Promise<void>;
  /** Every API reply waits this long from now on (until the next reset). */
  delayReplies(ms: number): Promise<void>;
  stop(): void;
}

/**
 * The stand-in back ends in a process of their own, on a free port, so that a test run using the
 * usual port is left alone and their work does not share the bench's event loop.
 */
export async function startFake(): Promise<Fake> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'fake-services/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, FAKE_PORT: String(port), FAKE_DELAY_MS: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  child.stderr.on('data', (d: Buffer) => (errors += d.toString()));
  await new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (d: Buffer) => d.toString().includes('listening') && resolve());
    child.once('exit', (code) => reject(new Error(`the stand-in back ends exited with ${code}:\n${errors}`)));
  });
  const control = `http://127.0.0.1:${port}/__control`;
  const post = async (path: string, body?: unknown) => {
    const res = await fetch(`${control}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`POST ${path}: ${res.status} ${await res.text()}`);
  };
  return {
    origin: `http://localhost:${port}`,
    reset: () => post('/reset'),
    delayReplies: (ms) => post('/set', { key: 'apiDelayMs', value: ms }),
    stop: () => void child.kill('SIGTERM'),
  };
}
