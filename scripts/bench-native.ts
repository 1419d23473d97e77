// npm run bench:native: what the app's phone bundles weigh, side by side with the bare expo-router
// hello world (scripts/hello-world) exported the same way in the same run, and which packages
// fill the app's Android bundle, read from its source map. Prints figures, asserts nothing.
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT, demoSettings } from './lib/build-settings';
import { HELLO_DIR, kib, times } from './lib/bench';
import { expoExport, writeExportOutput } from './lib/expo-export';

const PLATFORMS = ['android', 'ios'] as const;
type PhonePlatform = (typeof PLATFORMS)[number];

const TOP_PACKAGES = 15;
const OWN_CODE = '(this app)';
const VIRTUAL = '(bundler modules)';
const GLOBAL_CODE = '(global code: polyfills, module table)';

const outDirs: string[] = [];

type Metadata = { fileMetadata?: Partial<Record<string, { bundle?: string }>> };
type SourceMap = {
  sources: string[];
  mappings: string;
  /** Where each function's bytecode starts, per bytecode segment of the bundle. */
  x_hermes_function_offsets?: Record<string, number[]>;
};

async function bundleFile(outDir: string, platform: PhonePlatform): Promise<string> {
  const metadata = JSON.parse(await readFile(join(outDir, 'metadata.json'), 'utf8')) as Metadata;
  const bundle = metadata.fileMetadata?.[platform]?.bundle;
  if (!bundle) throw new Error(`The export in ${outDir} has no ${platform} bundle.`);
  return join(outDir, bundle);
}

async function exportFor(
  label: string,
  cwd: string,
  platforms: readonly PhonePlatform[],
  sourceMaps: boolean,
): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), 'orvalia-bench-native-'));
  outDirs.push(outDir);
  await expoExport(platforms, demoSettings(), outDir, { cwd, sourceMaps }).catch(
    (error: unknown) => {
      writeExportOutput(error);
      throw new Error(`The ${label} did not export: ${String(error)}`);
    },
  );
  return outDir;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The source-map segments as [generated column, source index], in the order written. */
function segments(mappings: string): [number, number][] {
  const found: [number, number][] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    let column = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = DIGIT.get(char);
        if (digit === undefined) throw new Error(`Not a source-map digit: ${char}`);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0] ?? 0;
      if (fields.length > 1) {
        source += fields[1] ?? 0;
        found.push([column, source]);
      }
    }
  }
  return found;
}

const NODE_MODULES = '/node_modules/';
const EMPTY_MODULE = '/metro-runtime/src/modules/empty-module.js';

/** The package a bundled source belongs to: the last node_modules folder of its path wins. */
function packageOf(source: string): string {
  if (source.startsWith('\0')) return VIRTUAL;
  const at = source.lastIndexOf(NODE_MODULES);
  if (at < 0) return OWN_CODE;
  const [scope = '', name = ''] = source.slice(at + NODE_MODULES.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

/**
 * The packages whose code the bundle holds from more than one folder (two installed versions,
 * or one nested copy), each with those folders: every copy is downloaded and run on its own.
 */
function packagesBundledTwice(map: SourceMap): Map<string, string[]> {
  const folders = new Map<string, Set<string>>();
  for (const source of map.sources) {
    const name = packageOf(source);
    // What Metro puts for a module resolved to nothing (metro.config.js) is no copy of a package.
    if (name === OWN_CODE || name === VIRTUAL || source.endsWith(EMPTY_MODULE)) continue;
    const at = source.lastIndexOf(NODE_MODULES);
    const folder = source.slice(0, at + NODE_MODULES.length) + name;
    folders.set(name, (folders.get(name) ?? new Set()).add(folder));
  }
  return new Map(
    [...folders].filter(([, found]) => found.size > 1).map(([name, found]) => [name, [...found]]),
  );
}

async function readSourceMap(bundle: string): Promise<SourceMap> {
  return JSON.parse(await readFile(`${bundle}.map`, 'utf8')) as SourceMap;
}

/**
 * Bytecode bytes of the bundle per package. A Hermes source map is one line whose columns are
 * bytecode offsets: a segment's bytes run to the next segment or the next function, whichever
 * comes first. The global function, which runs the polyfills and registers every module, is
 * counted apart: most of it maps to no module. String tables, function headers, debug
 * information and the object literals a JSON module compiles to map to nothing and are not
 * counted: a glyph map's weight shows only in the bundle's size.
 */
function bytesByPackage(map: SourceMap): Map<string, number> {
  const spans = segments(map.mappings).sort((a, b) => a[0] - b[0]);
  const starts = Object.values(map.x_hermes_function_offsets ?? {})
    .flat()
    .sort((a, b) => a - b);
  const globalEnd = starts[1] ?? 0;
  const byPackage = new Map<string, number>();
  let nextFunction = 0;
  for (const [i, [column, source]] of spans.entries()) {
    while ((starts[nextFunction] ?? Infinity) <= column) nextFunction += 1;
    // The last function ends where the bytecode does, which the map does not tell.
    const end = Math.min(spans[i + 1]?.[0] ?? column, starts[nextFunction] ?? column);
    const name = column < globalEnd ? GLOBAL_CODE : packageOf(map.sources[source] ?? '');
    byPackage.set(name, (byPackage.get(name) ?? 0) + end - column);
  }
  return byPackage;
}

const mb = (bytes: number): string => `${(bytes / 1_000_000).toFixed(2)} MB`;
const sum = (values: Iterable<number>): number => [...values].reduce((a, b) => a + b, 0);

function row(label: string, ...cells: string[]): string {
  return `  ${label.padEnd(44)}${cells.map((cell) => cell.padStart(12)).join('')}`;
}

async function main(): Promise<void> {
  const started = Date.now();
  try {
    console.log(
      'Exporting the hello world and the app for Android and iOS, then for Android with source maps ...',
    );
    // One after the other, so that no export slows another down. A bundle exported with its
    // source map leaves its debug information to the map, so the sizes come from plain exports.
    const hello = await exportFor('hello world', HELLO_DIR, PLATFORMS, false);
    const app = await exportFor('app', ROOT, PLATFORMS, false);
    const helloMapped = await exportFor('hello world', HELLO_DIR, ['android'], true);
    const appMapped = await exportFor('app', ROOT, ['android'], true);
    console.log(`  exported in ${((Date.now() - started) / 1000).toFixed(0)} s`);

    console.log('');
    console.log('Hermes bundles of `expo export` (production, the demo build settings)');
    console.log(row('', 'hello world', 'app', 'ratio'));
    for (const platform of PLATFORMS) {
      const helloSize = (await stat(await bundleFile(hello, platform))).size;
      const appSize = (await stat(await bundleFile(app, platform))).size;
      console.log(row(platform, mb(helloSize), mb(appSize), times(appSize, helloSize)));
    }

    const appMap = await readSourceMap(await bundleFile(appMapped, 'android'));
    const appBytes = bytesByPackage(appMap);
    const helloBytes = bytesByPackage(
      await readSourceMap(await bundleFile(helloMapped, 'android')),
    );
    const mapped = sum(appBytes.values());
    console.log('');
    console.log(
      `The ${TOP_PACKAGES} largest packages of the app's Android bundle: the bytecode mapped to ` +
        `their sources (${kib(mapped)} in all; string tables, headers, debug information and ` +
        `the literal tables of JSON modules, such as icon glyph maps, map to no package)`,
    );
    console.log(row('', 'app', 'share', 'hello world'));
    const largest = [...appBytes].sort((a, b) => b[1] - a[1]).slice(0, TOP_PACKAGES);
    for (const [name, bytes] of largest) {
      const inHello = helloBytes.get(name);
      console.log(
        row(
          name,
          kib(bytes),
          `${((100 * bytes) / mapped).toFixed(1)} %`,
          inHello ? kib(inHello) : '-',
        ),
      );
    }
    const onlyApp = [...appBytes].filter(([name]) => !helloBytes.has(name));
    console.log(
      `  ${onlyApp.length} of the app's ${appBytes.size} packages are not in the hello world; ` +
        `together ${kib(sum(onlyApp.map(([, bytes]) => bytes)))}`,
    );
    const twice = packagesBundledTwice(appMap);
    console.log(
      `  Packages of the app's Android bundle taken from more than one folder: ${twice.size || 'none'}`,
    );
    for (const [name, folders] of twice) console.log(`    ${name}: ${folders.join(', ')}`);
  } finally {
    await Promise.all(outDirs.map((dir) => rm(dir, { recursive: true, force: true })));
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
