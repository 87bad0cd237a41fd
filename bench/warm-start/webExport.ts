// Production web exports through scripts/expo.sh: the app's, and a bare expo-router app's.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const REPO = path.join(__dirname, '../..');
const EXPO_SH = path.join(REPO, 'scripts/expo.sh');

const running = new Set<number>();

/** Ends the exports still running (each started in its own process group). */
export function stopExports() {
  for (const pid of running) {
    try {
      process.kill(-pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
  running.clear();
}

// Metro's transform cache does not key on EXPO_PUBLIC_* values: with the shared cache the export
// would keep whatever addresses an earlier export inlined, and its own would leak into later
// exports. A private temporary folder gives it a cache of its own.
function exportWeb(
  cwd: string,
  outputDir: string,
  tempDir: string,
  env: Record<string, string>,
): Promise<void> {
  fs.mkdirSync(tempDir, { recursive: true });
  return run(
    'bash',
    [EXPO_SH, 'export', '--platform', 'web', '--source-maps', '--output-dir', outputDir],
    cwd,
    { ...env, TMPDIR: tempDir },
  );
}

/** The app of the project at `root`, with every service address at `serviceOrigin`, and its service worker. */
export async function exportApp(
  root: string,
  outputDir: string,
  tempDir: string,
  serviceOrigin: string,
): Promise<{ serviceWorker: boolean }> {
  await exportWeb(root, outputDir, tempDir, {
    EXPO_PUBLIC_API_URL: serviceOrigin,
    EXPO_PUBLIC_AUTH_URL: `${serviceOrigin}/auth`,
    EXPO_PUBLIC_ANALYTICS_HOST: `${serviceOrigin}/analytics`,
    EXPO_PUBLIC_TRANSLATE_URL: `${serviceOrigin}/language/translate/v2`,
    EXPO_PUBLIC_MAP_STYLE_URL: `${serviceOrigin}/map/style.json`,
    // The local services speak plain HTTP, which only a development build accepts.
    APP_VARIANT: 'development',
  });
  // As a host gets it from scripts/export-web-e2e.sh; an earlier checkout may have none.
  const builder = path.join(root, 'scripts/service-worker/build.ts');
  if (!fs.existsSync(builder)) return { serviceWorker: false };
  await run(path.join(root, 'node_modules/.bin/tsx'), [builder, outputDir], root);
  return { serviceWorker: true };
}

/** Runs a command in a process group of its own (so that stopExports ends all of it), keeping its log for a failure. */
function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    if (child.pid) running.add(child.pid);
    let log = '';
    child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (child.pid) running.delete(child.pid);
      if (code === 0) resolve();
      else
        reject(
          new Error(`${path.basename(command)} ${args.join(' ')} ended with ${code}:\n${log.slice(-3000)}`),
        );
    });
  });
}

export type BareProject = {
  /** The route file, copied to app/index.tsx. */
  route: string;
  /** App modules the route imports, copied to the same place under the bare project's src/. */
  shared: string[];
};

/** The warm start's floor: the stored calendar rows (bareApp/index.tsx). */
export const BARE_CALENDAR: BareProject = {
  route: path.join(__dirname, 'bareApp/index.tsx'),
  shared: ['src/cache/persistedDates.ts', 'src/hooks/queryKeys.ts'],
};

/**
 * A bare expo-router app on the node_modules of the project at `root` (the same packages as the
 * app it is compared with), whose one route is `project.route`, rendered with react-native-web.
 */
export async function exportBareApp(
  root: string,
  projectDir: string,
  outputDir: string,
  tempDir: string,
  project: BareProject = BARE_CALENDAR,
): Promise<void> {
  fs.mkdirSync(path.join(projectDir, 'app'), { recursive: true });
  fs.symlinkSync(fs.realpathSync(path.join(root, 'node_modules')), path.join(projectDir, 'node_modules'));
  // Expo reads the project's name and entry from a package.json.
  fs.writeFileSync(
    path.join(projectDir, 'package.json'),
    JSON.stringify({ name: 'bare', private: true, main: 'expo-router/entry' }),
  );
  fs.writeFileSync(
    path.join(projectDir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'bare',
        slug: 'bare',
        web: { bundler: 'metro', output: 'single' },
        plugins: ['expo-router'],
        experiments: { tsconfigPaths: true },
      },
    }),
  );
  fs.writeFileSync(
    path.join(projectDir, 'tsconfig.json'),
    JSON.stringify({ compilerOptions: { strict: true, paths: { '@/*': ['./src/*'] } } }),
  );
  for (const file of project.shared) {
    fs.mkdirSync(path.dirname(path.join(projectDir, file)), { recursive: true });
    fs.copyFileSync(path.join(REPO, file), path.join(projectDir, file));
  }
  fs.copyFileSync(project.route, path.join(projectDir, 'app/index.tsx'));
  await exportWeb(projectDir, outputDir, tempDir, {});
}

function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
    );
}

/** The JS files of an export (source maps aside). */
export function jsFiles(outputDir: string): string[] {
  return filesUnder(path.join(outputDir, '_expo/static/js')).filter((file) => file.endsWith('.js'));
}

/** The service addresses written into JS files, each once. */
export function serviceOrigins(files: string[]): string[] {
  const found = files.flatMap((file) =>
    [...fs.readFileSync(file, 'utf8').matchAll(/https?:\/\/(?:127\.0\.0\.1|localhost):\d+/g)].map(
      (match) => match[0],
    ),
  );
  return [...new Set(found)];
}

export function totalBytes(files: string[]): number {
  return files.reduce((sum, file) => sum + fs.statSync(file).size, 0);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Bytes of generated code per source, from a source map's mappings: each segment runs to the
 * next one on its line.
 */
function bytesPerSource(mappings: string, sourceCount: number): number[] {
  const bytes = new Array<number>(sourceCount).fill(0);
  let source = 0;
  for (const line of mappings.split(';')) {
    let column = 0;
    let previous: { column: number; source: number } | undefined;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (previous) bytes[previous.source] += column - previous.column;
      if (fields.length > 1) source += fields[1];
      previous = fields.length > 1 ? { column, source } : undefined;
    }
  }
  return bytes;
}

function packageOf(source: string): string {
  const index = source.lastIndexOf('node_modules/');
  if (index < 0) return source.startsWith('/src/') ? 'src (the app)' : '(other)';
  const [scope, name] = source.slice(index + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

type PlainMap = { sources: string[]; mappings: string };
type SourceMap = PlainMap | { sections: { map: SourceMap }[] };

// Newer Metro writes index maps (one section per module group) as well as plain ones.
const plainMaps = (map: SourceMap): PlainMap[] =>
  'sections' in map ? map.sections.flatMap((section) => plainMaps(section.map)) : [map];

/** The packages that take most of an export's JS, largest first, in bytes. */
export function largestPackages(files: string[], count: number): [string, number][] {
  const perPackage = new Map<string, number>();
  for (const file of files) {
    const mapFile = `${file}.map`;
    if (!fs.existsSync(mapFile)) continue;
    for (const map of plainMaps(JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMap)) {
      bytesPerSource(map.mappings, map.sources.length).forEach((bytes, index) => {
        const name = packageOf(map.sources[index]);
        perPackage.set(name, (perPackage.get(name) ?? 0) + bytes);
      });
    }
  }
  return [...perPackage].sort((a, b) => b[1] - a[1]).slice(0, count);
}
