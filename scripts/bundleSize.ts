// The JavaScript of an exported web build: what a page loads at start (the
// scripts index.html names), every chunk, and the libraries that weigh most.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export type JsFile = { file: string; raw: number; gzip: number };

export type BundleSize = {
  /** The scripts index.html loads, in order. */
  startup: JsFile[];
  /** Every JavaScript file of the build, the later chunks included. */
  all: JsFile[];
  startupRaw: number;
  startupGzip: number;
  allGzip: number;
};

/** Bytes after gzip at level 9 with no name or time in the header (as `gzip -9 -n`). */
export const gzipBytes = (content: Buffer): number => gzipSync(content, { level: 9 }).length;

function measure(dir: string, file: string): JsFile {
  const content = readFileSync(join(dir, file));
  return { file, raw: content.length, gzip: gzipBytes(content) };
}

export function bundleSize(buildDir: string): BundleSize {
  const html = readFileSync(join(buildDir, 'index.html'), 'utf8');
  const startupFiles = [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((m) =>
    (m[1] ?? '').replace(/^\//, ''),
  );
  if (startupFiles.length === 0) throw new Error(`${buildDir}/index.html loads no script`);
  const jsDir = join(buildDir, '_expo', 'static', 'js', 'web');
  const all = readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => measure(jsDir, f));
  const startup = startupFiles.map((f) => measure(buildDir, f));
  const sum = (files: JsFile[], key: 'raw' | 'gzip') => files.reduce((n, f) => n + f[key], 0);
  return {
    startup,
    all,
    startupRaw: sum(startup, 'raw'),
    startupGzip: sum(startup, 'gzip'),
    allGzip: sum(all, 'gzip'),
  };
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Raw bytes of `jsFile` per library (an npm package, or "app: <folder>" for the
 * app's own source), read from its source map; heaviest first.
 */
export function heaviestLibraries(jsFile: string, limit = 15): [string, number][] {
  const mapFile = `${jsFile}.map`;
  if (!existsSync(mapFile)) return [];
  const lines = readFileSync(jsFile, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const bytes = new Map<number, number>();
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const segments: [number, number][] = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const values: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = B64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >> 1) : value >> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0] ?? 0;
      if (values.length > 1) source += values[1] ?? 0;
      segments.push([column, values.length > 1 ? source : -1]);
    }
    const length = lines[index]?.length ?? 0;
    segments.forEach(([start, src], i) => {
      const end = segments[i + 1]?.[0] ?? length;
      bytes.set(src, (bytes.get(src) ?? 0) + end - start);
    });
  });
  const byLibrary = new Map<string, number>();
  for (const [src, count] of bytes) {
    const path = map.sources[src] ?? '';
    const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path)?.[1];
    const app = /\/src\/([^/]+)\//.exec(path)?.[1];
    const name = pkg ?? (app !== undefined ? `app: src/${app}` : '(runtime and other)');
    byLibrary.set(name, (byLibrary.get(name) ?? 0) + count);
  }
  return [...byLibrary].sort((a, b) => b[1] - a[1]).slice(0, limit);
}
