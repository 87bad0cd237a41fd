import path from 'node:path';

import type { StackOptions } from './app';
import { createStack, DEFAULT_DATA_DIR, DEFAULT_HOST, DEFAULT_PORT } from './app';

const USAGE =
  'Usage: tsx server/src/main.ts [--port 5000] [--host 127.0.0.1] [--data server/.data | --memory] [--dev | --no-dev] [--translate-key <key>]';

function fail(message: string): never {
  console.error(`${message}\n${USAGE}`);
  process.exit(2);
}

function parsePort(text: string): number {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`Invalid port: ${text}`);
  return port;
}

/** Settings from the environment first, then the command line over them. */
export function parseArgs(argv: readonly string[], env: NodeJS.ProcessEnv): StackOptions {
  const options: StackOptions = {
    port: env.RZ_PORT ? parsePort(env.RZ_PORT) : DEFAULT_PORT,
    host: env.RZ_HOST || DEFAULT_HOST,
    dataDir: env.RZ_DATA_DIR ? path.resolve(env.RZ_DATA_DIR) : DEFAULT_DATA_DIR,
    memory: env.RZ_MEMORY === '1',
    dev: env.RZ_DEV !== '0',
    jwtSecret: env.RZ_JWT_SECRET || undefined,
    translateKey: env.RZ_TRANSLATE_KEY || undefined,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => argv[++i] ?? fail(`${arg} needs a value`);
    if (arg === '--port') options.port = parsePort(value());
    else if (arg === '--host') options.host = value();
    else if (arg === '--data') {
      options.dataDir = path.resolve(value());
      options.memory = false;
    } else if (arg === '--memory') options.memory = true;
    else if (arg === '--translate-key') options.translateKey = value();
    else if (arg === '--dev') options.dev = true;
    else if (arg === '--no-dev') options.dev = false;
    else if (arg === '--help' || arg === '-h') {
      console.log(USAGE);
      process.exit(0);
    } else fail(`Unknown option: ${arg}`);
  }
  return options;
}

async function main(): Promise<void> {
  const stack = await createStack(parseArgs(process.argv.slice(2), process.env));
  console.log(`Local stack listening on ${stack.url}`);
  const stop = () => {
    stack.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Local stack did not close cleanly:', error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error('Local stack failed to start:', error);
    process.exit(1);
  });
}
