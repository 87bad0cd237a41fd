// The packages the start scripts hold, read from their source maps: two copies of one package (a
// version that npm could not dedupe) cost the start their whole size again.
// The journeys' export writes the maps with `expo export --source-maps external`; `set-aside` then
// moves them beside the export and drops the comments that name them, so the served files stay
// byte for byte those of an export without maps.
// Usage: tsx scripts/start-bundle-packages.ts set-aside <dist/web>
import fs from 'node:fs';
import path from 'node:path';

const NODE_MODULES = 'node_modules/';
const MAP_COMMENTS = /(?:\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*)+\n?$/;

/** Where the maps of the export at `root` are kept. */
export const sourceMapsDir = (root: string) => `${path.resolve(root)}-source-maps`;

/** The package a module's source belongs to: its name and the folder of that copy. */
export function packageCopy(source: string): { name: string; copy: string } | undefined {
  const file = source.replace(/\\/g, '/');
  const at = file.lastIndexOf(NODE_MODULES);
  if (at < 0) return undefined;
  const parts = file.slice(at + NODE_MODULES.length).split('/');
  const length = parts[0].startsWith('@') ? 2 : 1;
  if (parts.length <= length) return undefined;
  const name = parts.slice(0, length).join('/');
  return { name, copy: file.slice(0, at + NODE_MODULES.length) + name };
}

/** Packages that the sources hold in more than one copy, each with its copies' folders. */
export function duplicatePackages(sources: Iterable<string>): { name: string; copies: string[] }[] {
  const copies = new Map<string, Set<string>>();
  for (const source of sources) {
    const found = packageCopy(source);
    if (!found) continue;
    const seen = copies.get(found.name) ?? new Set<string>();
    seen.add(found.copy);
    copies.set(found.name, seen);
  }
  return [...copies]
    .filter(([, folders]) => folders.size > 1)
    .map(([name, folders]) => ({ name, copies: [...folders].sort() }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

type PlainMap = { sources: string[] };
type SourceMap = PlainMap | { sections: { offset: { line: number }; map: PlainMap }[] };

/** Each module of a script with its size in the script: Metro writes one section per module. */
export function moduleSizes(map: SourceMap, script: string): { source: string; bytes: number }[] {
  if (!('sections' in map)) return map.sources.map((source) => ({ source, bytes: 0 }));
  const lineStarts = [0];
  for (let at = script.indexOf('\n'); at >= 0; at = script.indexOf('\n', at + 1)) lineStarts.push(at + 1);
  const start = (line: number) => lineStarts[Math.min(line, lineStarts.length - 1)] ?? script.length;
  return map.sections.flatMap((section, index) => {
    const next = map.sections[index + 1];
    const bytes = (next ? start(next.offset.line) : script.length) - start(section.offset.line);
    // A section of several sources (none in Metro's output) is counted once, on its first.
    return section.map.sources.map((source, at) => ({ source, bytes: at ? 0 : bytes }));
  });
}

export function readSourceMap(file: string): SourceMap {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as SourceMap;
}

function filesUnder(dir: string, suffix: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory()
        ? filesUnder(path.join(dir, entry.name), suffix)
        : entry.name.endsWith(suffix)
          ? [path.join(dir, entry.name)]
          : [],
    );
}

/** Moves the export's source maps to sourceMapsDir(root) and takes their comments out of the scripts. */
export function setAsideSourceMaps(root: string): number {
  const target = sourceMapsDir(root);
  fs.rmSync(target, { recursive: true, force: true });
  const maps = filesUnder(root, '.js.map');
  for (const map of maps) {
    const relative = path.relative(root, map);
    fs.mkdirSync(path.dirname(path.join(target, relative)), { recursive: true });
    fs.renameSync(map, path.join(target, relative));
    const script = map.slice(0, -'.map'.length);
    if (fs.existsSync(script))
      fs.writeFileSync(script, fs.readFileSync(script, 'utf8').replace(MAP_COMMENTS, ''));
  }
  return maps.length;
}

if (require.main === module) {
  const [command, root] = process.argv.slice(2);
  if (command !== 'set-aside' || !root) {
    console.error('Usage: tsx scripts/start-bundle-packages.ts set-aside <web export>');
    process.exit(2);
  }
  const count = setAsideSourceMaps(root);
  console.log(`${root}: ${count} source map(s) moved to ${sourceMapsDir(root)}`);
}
