// The local stack of a project, in memory and in development mode, on 127.0.0.1, for the benches.
import { spawn } from 'node:child_process';
import path from 'node:path';

// Bounds the stack even if this process dies without stopping it.
const DEFAULT_LIFETIME_S = 900;
const START_TIMEOUT_MS = 60_000;

export type LocalStack = {
  origin: string;
  stop: () => Promise<void>;
  /** A signal to the stack's whole process group, e.g. SIGKILL to end it without any shutdown code. */
  kill: (signal: NodeJS.Signals) => void;
};

/** `extraArgs` go to the stack as they are, e.g. `['--crowd', '2000']`. */
export async function startLocalStack(
  root: string,
  port: number,
  extraArgs: readonly string[] = [],
  lifetimeS = DEFAULT_LIFETIME_S,
): Promise<LocalStack> {
  const origin = `http://127.0.0.1:${port}`;
  const child = spawn(
    'timeout',
    [
      String(lifetimeS),
      path.join(root, 'node_modules/.bin/tsx'),
      'server/src/main.ts',
      '--port',
      String(port),
      '--host',
      '127.0.0.1',
      '--memory',
      '--dev',
      ...extraArgs,
    ],
    { cwd: root, detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let log = '';
  child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
  const exited = new Promise<void>((resolve) => child.once('close', () => resolve()));
  let running = true;
  void exited.then(() => (running = false));

  const stop = async () => {
    if (!running || !child.pid) return;
    // Its own process group: timeout, tsx and the server it runs.
    process.kill(-child.pid, 'SIGTERM');
    const late = setTimeout(() => running && child.pid && process.kill(-child.pid, 'SIGKILL'), 10_000);
    await exited;
    clearTimeout(late);
  };

  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (!running) throw new Error(`The local stack ended before it answered:\n${log.slice(-2000)}`);
    const healthy = await fetch(`${origin}/health`).then(
      (response) => response.ok,
      () => false,
    );
    if (healthy) {
      return {
        origin,
        stop,
        kill: (signal) => {
          if (running && child.pid) process.kill(-child.pid, signal);
        },
      };
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  await stop();
  throw new Error(`The local stack did not answer on ${origin} within ${START_TIMEOUT_MS / 1000} s`);
}
