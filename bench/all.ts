// Every benchmark in turn, on one web export and one run of ports: the warm start (first, returning
// and offline visits), the directory's scroll, the media grid's heap, the scanner's reads (with a
// door log of 500), the persisted cache's serialiser. Each prints a line per aim (figure, ratio, aim, met or missed); at the end those lines
// again, together. A missed aim fails nothing, they are measurements; a bench that crashes fails the run.
//
// Settings: BENCH_PORT (default 5390): the stack's port, which the export is built against; the
// static servers take the next four. BENCH_ROUNDS and BENCH_RUNS go to the benches that read them.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportApp, stopExports } from './warm-start/webExport';

const REPO = path.join(__dirname, '..');
const BASE = Number(process.env.BENCH_PORT || 5390);
if (!Number.isInteger(BASE) || BASE < 1 || BASE > 65530) throw new Error('BENCH_PORT must be a port');

type Bench = { name: string; script: string; env: Record<string, string> };

function runBench({ name, script, env }: Bench, aims: string[]): Promise<number> {
  console.log(`\n=== ${name} (${script}) ===`);
  return new Promise((resolve) => {
    const child = spawn(path.join(REPO, 'node_modules/.bin/tsx'), [script], {
      cwd: REPO,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let rest = '';
    child.stdout.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      const lines = (rest + chunk.toString()).split('\n');
      rest = lines.pop() ?? '';
      aims.push(
        ...lines.filter((line) => /\baim (≤|of)/.test(line)).map((line) => `${name}: ${line.trim()}`),
      );
    });
    child.on('close', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

async function main() {
  const started = performance.now();
  const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-all-'));
  const webDir = path.join(temp, 'web');
  const stack = String(BASE);
  try {
    console.log(`exporting the app for the web against a stack on port ${stack}`);
    await exportApp(REPO, webDir, path.join(temp, 'tmp'), `http://127.0.0.1:${stack}`);
    // The benches that start a stack of their own on the export's port, and one static server.
    const onExport = { BENCH_STACK_PORT: stack, BENCH_WEB_PORT: String(BASE + 3), BENCH_WEB_DIR: webDir };
    const benches: Bench[] = [
      {
        name: 'warm start',
        script: 'bench/warm-start/run.ts',
        env: { BENCH_PORT: stack, BENCH_WEB_PORT: String(BASE + 1), BENCH_WEB_DIR: webDir },
      },
      {
        name: 'directory',
        script: 'bench/directory/run.ts',
        env: onExport,
      },
      {
        name: 'media grid',
        script: 'bench/media-grid/run.ts',
        env: onExport,
      },
      {
        name: 'scanner',
        script: 'bench/scan/run.ts',
        env: onExport,
      },
      { name: 'persisted cache', script: 'bench/persist/run.ts', env: {} },
    ];
    const aims: string[] = [];
    const crashed: string[] = [];
    for (const bench of benches) {
      const code = await runBench(bench, aims);
      if (code !== 0) crashed.push(`${bench.name} (exit ${code})`);
    }
    console.log('\n=== every aim ===');
    for (const line of aims) console.log(line);
    console.log(`\nall benches took ${((performance.now() - started) / 60_000).toFixed(0)} min`);
    if (crashed.length) {
      console.error(`crashed: ${crashed.join(', ')}`);
      process.exitCode = 1;
    }
  } finally {
    stopExports();
    fs.rmSync(temp, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
