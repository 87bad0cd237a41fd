/*
 * Turns environment variables and command-line arguments into options, starts the stack with them
 * and closes it on SIGINT or SIGTERM. Two tables of limits and quotas drive the reading of both
 * sources as well as the usage text, so a new row takes effect in all three. Numbers and the
 * public URL pass through small parsers that either return a value or end the process with code 2,
 * before the stack is created.
 */
import path from 'node:path';

import type { StackOptions } from './app';
import { createStack, DEFAULT_DATA_DIR, DEFAULT_HOST, DEFAULT_PORT } from './app';
import type { SignInLimits } from './auth/limits';
import { DEFAULT_SIGN_IN_LIMITS } from './auth/limits';
import type { ParticipantQuotas } from './event/quotas';
import { DEFAULT_PARTICIPANT_QUOTAS } from './event/quotas';
import { publicUrlSetting } from './publicUrl';

/** The sign-in limits: option, environment setting, limit. */
const LIMIT_SETTINGS: readonly [string, string, keyof SignInLimits][] = [
  ['--codes-per-address', 'RZ_CODES_PER_ADDRESS', 'codesPerAddress'],
  ['--attempts-per-address', 'RZ_ATTEMPTS_PER_ADDRESS', 'attemptsPerAddress'],
  ['--codes-per-client', 'RZ_CODES_PER_CLIENT', 'codesPerClient'],
  ['--attempts-per-client', 'RZ_ATTEMPTS_PER_CLIENT', 'attemptsPerClient'],
];

/** What one participant may keep: option, environment setting, quota. */
const QUOTA_SETTINGS: readonly [string, string, keyof ParticipantQuotas][] = [
  ['--photos-per-hour', 'RZ_PHOTOS_PER_HOUR', 'photosPerHour'],
  ['--photo-bytes', 'RZ_PHOTO_BYTES', 'photoBytes'],
  ['--push-tokens', 'RZ_PUSH_TOKENS', 'pushTokens'],
];

const USAGE = [
  'Usage: tsx server/src/main.ts [--port 5000] [--host 127.0.0.1] [--data server/.data | --memory] [--dev | --no-dev] [--translate-key <key>] [--extra-photos 0] [--crowd 0] [--public-url <url>]',
  `       ${LIMIT_SETTINGS.map(([option, , limit]) => `[${option} ${DEFAULT_SIGN_IN_LIMITS[limit]}]`).join(' ')}`,
  `       ${QUOTA_SETTINGS.map(([option, , quota]) => `[${option} ${DEFAULT_PARTICIPANT_QUOTAS[quota]}]`).join(' ')}`,
].join('\n');

/**
 * The return type never lets callers use this after `??` and tells the compiler that nothing runs
 * past it. Code 2 marks refused settings; a failure to start or close ends with 1.
 */
function fail(message: string): never {
  console.error(`${message}\n${USAGE}`);
  process.exit(2);
}

/**
 * The pattern takes digits alone, so "-3", "1.5" and "1e3" are refused, and at most 15 of them,
 * which keeps the number exact (below 2^53). Zero fits the pattern, hence the second check.
 */
function parseLimit(name: string, text: string): number {
  if (!/^\d{1,15}$/.test(text) || Number(text) < 1)
    fail(`${name} must be a whole number of at least 1: ${text}`);
  return Number(text);
}

/**
 * Unlike a limit, a count may be 0; five digits cap it at 99999.
 */
function parseCount(name: string, text: string): number {
  if (!/^\d{1,5}$/.test(text)) fail(`${name} must be a whole number from 0: ${text}`);
  return Number(text);
}

/**
 * publicUrlSetting reports a bad URL by throwing, and its message becomes the refusal shown above
 * the usage text.
 */
function parsePublicUrl(text: string): string {
  try {
    return publicUrlSetting(text);
  } catch (error) {
    return fail((error as Error).message);
  }
}

/**
 * Text that is no number becomes NaN, which the integer check refuses. Port 0 is accepted; by
 * convention it asks the system for a free port.
 */
function parsePort(text: string): number {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`Invalid port: ${text}`);
  return port;
}

/** Settings from the environment first, then the command line over them. Development mode is asked for. */
export function parseArgs(argv: readonly string[], env: NodeJS.ProcessEnv): StackOptions {
  // Only limits that were set get a key here; defaults are not filled in. `options` below refers
  // to this same object and to `quotas`, so values the argument loop writes later still reach the
  // result.
  const signInLimits: Partial<SignInLimits> = {};
  for (const [, variable, limit] of LIMIT_SETTINGS) {
    const text = env[variable];
    if (text) signInLimits[limit] = parseLimit(variable, text);
  }
  const quotas: Partial<ParticipantQuotas> = {};
  for (const [, variable, quota] of QUOTA_SETTINGS) {
    const text = env[variable];
    if (text) quotas[quota] = parseLimit(variable, text);
  }
  // An empty variable counts as not set, here and in the loops above. The two switches need
  // exactly "1", so RZ_DEV=yes leaves development mode off.
  const options: StackOptions = {
    port: env.RZ_PORT ? parsePort(env.RZ_PORT) : DEFAULT_PORT,
    host: env.RZ_HOST || DEFAULT_HOST,
    dataDir: env.RZ_DATA_DIR ? path.resolve(env.RZ_DATA_DIR) : DEFAULT_DATA_DIR,
    memory: env.RZ_MEMORY === '1',
    dev: env.RZ_DEV === '1',
    jwtSecret: env.RZ_JWT_SECRET || undefined,
    translateKey: env.RZ_TRANSLATE_KEY || undefined,
    extraPhotos: env.RZ_EXTRA_PHOTOS ? parseCount('RZ_EXTRA_PHOTOS', env.RZ_EXTRA_PHOTOS) : undefined,
    crowd: env.RZ_CROWD ? parseCount('RZ_CROWD', env.RZ_CROWD) : undefined,
    publicUrl: env.RZ_PUBLIC_URL ? parsePublicUrl(env.RZ_PUBLIC_URL) : undefined,
    signInLimits,
    quotas,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Moves `i` on as it reads, so each branch must call it just once. With `--port 5001 --dev` it
    // steps from 0 to 1, and the next pass reads `--dev` at 2.
    const value = () => argv[++i] ?? fail(`${arg} needs a value`);
    const limit = LIMIT_SETTINGS.find(([option]) => option === arg);
    const quota = QUOTA_SETTINGS.find(([option]) => option === arg);
    if (limit) signInLimits[limit[2]] = parseLimit(arg, value());
    else if (quota) quotas[quota[2]] = parseLimit(arg, value());
    else if (arg === '--port') options.port = parsePort(value());
    else if (arg === '--host') options.host = value();
    else if (arg === '--data') {
      // Naming a directory also turns memory mode off, overriding RZ_MEMORY=1 or an earlier
      // --memory; a later --memory turns it on again.
      options.dataDir = path.resolve(value());
      options.memory = false;
    } else if (arg === '--memory') options.memory = true;
    else if (arg === '--translate-key') options.translateKey = value();
    else if (arg === '--extra-photos') options.extraPhotos = parseCount(arg, value());
    else if (arg === '--crowd') options.crowd = parseCount(arg, value());
    else if (arg === '--public-url') options.publicUrl = parsePublicUrl(value());
    else if (arg === '--dev') options.dev = true;
    else if (arg === '--no-dev') options.dev = false;
    else if (arg === '--help' || arg === '-h') {
      // Reached in argument order, so a bad variable or an earlier bad argument is refused before
      // the help is printed.
      console.log(USAGE);
      process.exit(0);
    } else fail(`Unknown option: ${arg}`);
  }
  return options;
}

async function main(): Promise<void> {
  // The first two entries of process.argv are the Node executable and the script path.
  const stack = await createStack(parseArgs(process.argv.slice(2), process.env));
  const mode = stack.context.dev
    ? ' in development mode (/dev helpers with X-Dev: 1, codes in this log)'
    : '';
  const publicUrl =
    stack.context.publicUrl === stack.url ? '' : `, addresses in answers on ${stack.context.publicUrl}`;
  console.log(`Local stack listening on ${stack.url}${publicUrl}${mode}`);
  // Exits only once closing has settled, with 0 or, if it failed, 1.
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

// True when Node runs this module directly; without the check, importing parseArgs in a test would
// start a stack.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error('Local stack failed to start:', error);
    process.exit(1);
  });
}
