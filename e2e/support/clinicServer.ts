import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

import { E2E_PAIRING_TOKEN } from './demoUsers';

export interface RunningClinic {
  url: string;
  process: ChildProcess;
  output: string[];
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

async function waitUntilUp(url: string, child: ChildProcess, deadlineMs: number): Promise<void> {
  const started = Date.now();
  while (Date.now() - started < deadlineMs) {
    if (child.exitCode !== null) throw new Error(`The demo clinic exited with code ${child.exitCode}`);
    try {
      const response = await fetch(`${url}/api/mobile/v1/ping`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The demo clinic did not answer at ${url} within ${deadlineMs} ms`);
}

/** Starts the demo clinic with test faults enabled on a free loopback port. */
export async function startDemoClinic(env: Record<string, string> = {}): Promise<RunningClinic> {
  const port = await freePort();
  const output: string[] = [];
  // Node itself with tsx's loader, not `npx tsx`: stopping the child must stop the clinic, and a
  // wrapper process would leave it running.
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-clinic/src/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      DEMO_FAULTS: '1',
      DEMO_PAIRING_TOKEN: E2E_PAIRING_TOKEN,
      // The browser runs on the clinic's time and the app sends local times without a zone.
      TZ: 'Europe/Bucharest',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  await waitUntilUp(`http://127.0.0.1:${port}`, child, 30_000);
  // The app is opened on "localhost", the one clinic address the app treats as local (plain HTTP),
  // so the pages and the API share one origin.
  return { url: `http://localhost:${port}`, process: child, output };
}
