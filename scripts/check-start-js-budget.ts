// The JS a browser must fetch and run before the app's first screen, gzipped, against the budget in
// bench/start-js-budget.json: the scripts index.html names (inline, by src, or preloaded). Chunks
// of import() are files of their own that load on demand, so they are listed but not counted.
// It also fails when the start scripts hold two copies of one package, read from the source maps
// that scripts/export-web-e2e.sh sets aside (scripts/start-bundle-packages.ts).
// Usage: tsx scripts/check-start-js-budget.ts [dist/web]
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import {
  duplicatePackages,
  moduleSizes,
  packageCopy,
  readSourceMap,
  sourceMapsDir,
} from './start-bundle-packages';

/**
 * Found from the script's own folder, so it does not depend on the working directory, unlike the
 * export path that main resolves.
 */
const BUDGET_FILE = path.join(__dirname, '../bench/start-js-budget.json');
const TOLERANCE = 0.1;

type Budget = { gzipBytes: number; note: string };

type StartScript = { name: string; gzipBytes: number; file?: string };

/**
 * Sizes are comparable with the stored budget only while the compression level stays the same.
 */
const gzipBytes = (content: Buffer | string) => zlib.gzipSync(content, { level: 9 }).length;

/**
 * The whitespace required before the name keeps `data-src` from being read as `src`. One of three
 * groups matches, for a double-quoted, single-quoted or bare value, and `??` lets an empty quoted
 * value through as an empty string. An attribute without a value gives undefined.
 */
function attribute(tag: string, name: string): string | undefined {
  const match = new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
  return match ? (match[1] ?? match[2] ?? match[3]) : undefined;
}

/**
 * Maps a URL from index.html to a file under root. Parsing it against a dummy base drops the query
 * and hash: `/_expo/a.js?v=1` becomes `<root>/_expo/a.js`. The separator in the prefix check
 * matters, since without it a sibling folder such as `web-old` would pass as lying inside `web`.
 */
function exportFile(root: string, src: string): string {
  const { pathname } = new URL(src, 'http://export.invalid/');
  const file = path.resolve(root, `.${decodeURIComponent(pathname)}`);
  if (!file.startsWith(path.resolve(root) + path.sep) || !fs.existsSync(file))
    throw new Error(`index.html loads ${src}, which the export does not hold`);
  return file;
}

/** The scripts that index.html has the browser load at start, each with its gzip size. */
function startScripts(root: string): StartScript[] {
  const html = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
  const scripts: StartScript[] = [];
  // Keyed by resolved file, so a script that is both preloaded and run by a tag counts once.
  const seen = new Set<string>();
  const addFile = (src: string) => {
    const file = exportFile(root, src);
    if (seen.has(file)) return;
    seen.add(file);
    scripts.push({ name: path.relative(root, file), gzipBytes: gzipBytes(fs.readFileSync(file)), file });
  };
  for (const [, tag, body] of html.matchAll(/(<script\b[^>]*>)([\s\S]*?)<\/script>/gi)) {
    const src = attribute(tag, 'src');
    const type = attribute(tag, 'type');
    // A JSON or template block is data, not code.
    if (type && !/^(text\/javascript|module|application\/javascript)$/i.test(type)) continue;
    // A src wins over the body, as in a browser, which ignores inline code on a tag that has one.
    if (src) addFile(src);
    else if (body.trim())
      scripts.push({ name: `inline script ${scripts.length + 1}`, gzipBytes: gzipBytes(body) });
  }
  // Scripts are added first, so a preload adds to the total only if no script tag has named its
  // file.
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = attribute(tag, 'rel')?.toLowerCase();
    const href = attribute(tag, 'href');
    if (!href) continue;
    if (rel === 'modulepreload' || (rel === 'preload' && attribute(tag, 'as')?.toLowerCase() === 'script'))
      addFile(href);
  }
  return scripts;
}

/**
 * A missing folder counts as empty, so an export without it simply has no chunks to report.
 */
function jsFilesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory()
        ? jsFilesUnder(path.join(dir, entry.name))
        : entry.name.endsWith('.js')
          ? [path.join(dir, entry.name)]
          : [],
    );
}

const KB = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Lists the start's largest packages and fails on a package it holds twice. */
function checkPackages(root: string, scripts: StartScript[]): boolean {
  // Inline scripts have no file and so no map, which leaves them out of the package figures though
  // their bytes count towards the budget. A missing map for a file throws, because skipping it
  // could hide a duplicate.
  const modules = scripts.flatMap(({ name, file }) => {
    if (!file) return [];
    const map = path.join(sourceMapsDir(root), `${name}.map`);
    if (!fs.existsSync(map)) throw new Error(`No source map ${map} (scripts/export-web-e2e.sh writes it)`);
    return moduleSizes(readSourceMap(map), fs.readFileSync(file, 'utf8'));
  });
  const byPackage = new Map<string, number>();
  for (const { source, bytes } of modules) {
    const name = packageCopy(source)?.name ?? (source.startsWith('/src/') ? 'the app (src/)' : 'other');
    byPackage.set(name, (byPackage.get(name) ?? 0) + bytes);
  }
  const largest = [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, 30);
  console.log(`largest packages at start (minified, before gzip), of ${byPackage.size}:`);
  for (const [name, bytes] of largest) console.log(`  ${name}: ${KB(bytes)}`);
  const duplicates = duplicatePackages(modules.map(({ source }) => source));
  for (const { name, copies } of duplicates)
    console.error(`The start scripts hold ${copies.length} copies of ${name}: ${copies.join(', ')}`);
  return duplicates.length === 0;
}

function main() {
  const root = path.resolve(process.argv[2] ?? 'dist/web');
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    console.error(`No web export at ${root} (index.html missing)`);
    // Exit code 2 marks a missing export, apart from 1 for a failed check.
    process.exit(2);
  }
  const budget = JSON.parse(fs.readFileSync(BUDGET_FILE, 'utf8')) as Budget;
  // Also rules out zero, which the ratio below divides by.
  if (!Number.isInteger(budget.gzipBytes) || budget.gzipBytes <= 0)
    throw new Error(`${BUDGET_FILE} needs a positive whole gzipBytes`);

  const scripts = startScripts(root);
  const total = scripts.reduce((sum, script) => sum + script.gzipBytes, 0);
  for (const script of scripts) console.log(`  ${script.name}: ${script.gzipBytes} bytes gzip`);
  // Joining root and the relative name gives back the absolute paths that jsFilesUnder returns. An
  // inline script's name yields a path that matches no chunk, which does no harm.
  const counted = new Set(scripts.map((script) => path.join(root, script.name)));
  const onDemand = jsFilesUnder(path.join(root, '_expo')).filter((file) => !counted.has(file));
  if (onDemand.length) {
    const bytes = onDemand.reduce((sum, file) => sum + gzipBytes(fs.readFileSync(file)), 0);
    console.log(`  not at start (${onDemand.length} chunk(s) loaded on demand): ${bytes} bytes gzip`);
  }
  // Run before the budget verdict and acted on after it, so a run that fails on size still prints
  // the package list and the duplicates.
  const onePerPackage = checkPackages(root, scripts);
  // Rounded down to whole bytes: a budget of 1000 gives a limit of 1100, so a total of 1100 passes
  // and 1101 fails.
  const limit = Math.floor(budget.gzipBytes * (1 + TOLERANCE));
  const ratio = total / budget.gzipBytes;
  console.log(
    `start JS: ${total} bytes gzip in ${scripts.length} script(s); budget ${budget.gzipBytes} ` +
      `(${(ratio * 100).toFixed(1)} %, fails above ${limit})`,
  );
  if (total > limit) {
    console.error(
      `The start JS is over its budget by more than ${TOLERANCE * 100} %: ${total} > ${limit} bytes gzip.`,
    );
    process.exit(1);
  }
  if (!onePerPackage) process.exit(1);
}

if (require.main === module) main();
