// Builds of the app in temporary folders and a small static host that can switch between them,
// as a deploy does: for tests of what returning visitors get.
import { cpSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { type Server, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { build } from 'vite';
import { headersFileName, parseHeaders } from '../../scripts/headersFile';

const root = new URL('../..', import.meta.url).pathname;

export interface BuildOptions {
  /** Files to write over the shipped `public/` ones, by path below it. */
  readonly publicFiles?: Readonly<Record<string, string>>;
  /** Where the app is served from, as `KELVARA_BASE` sets it. */
  readonly base?: string;
  /** Build settings (`VITE_…`) for this build only: a different one changes the code's files. */
  readonly env?: Readonly<Record<string, string>>;
}

/** Builds the app into a new temporary folder and returns it. */
export async function buildApp({ publicFiles = {}, base = '/', env = {} }: BuildOptions = {}) {
  const work = mkdtempSync(join(tmpdir(), 'kelvara-build-'));
  const publicDir = join(work, 'public');
  cpSync(join(root, 'public'), publicDir, { recursive: true });
  for (const [path, text] of Object.entries(publicFiles))
    writeFileSync(join(publicDir, path), text);
  const outDir = join(work, 'dist');
  const settings = { ...env, KELVARA_BASE: base };
  const before = Object.fromEntries(Object.keys(settings).map((key) => [key, process.env[key]]));
  Object.assign(process.env, settings);
  try {
    await build({
      root,
      base,
      publicDir,
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    for (const [key, value] of Object.entries(before)) {
      if (value === undefined) Reflect.deleteProperty(process.env, key);
      else process.env[key] = value;
    }
  }
  return { outDir, remove: () => rmSync(work, { recursive: true, force: true }) };
}

/** The precache list of a build's service worker: url → revision (null for hashed names). */
export function precacheEntries(outDir: string): Map<string, string | null> {
  const worker = readFileSync(join(outDir, 'sw.js'), 'utf8');
  const entries = new Map<string, string | null>();
  for (const match of worker.matchAll(/\{url:"([^"]+)",revision:(null|"[^"]*")\}/g)) {
    entries.set(match[1]!, match[2] === 'null' ? null : match[2]!.slice(1, -1));
  }
  return entries;
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain',
};

/** A static host on 127.0.0.1 serving one build folder at a time under `base`. */
export async function host(folder: string, base = '/') {
  let current = folder;
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    let relative = path.startsWith(base) ? path.slice(base.length) : null;
    if (relative === null) {
      response.writeHead(404).end();
      return;
    }
    let file = join(current, normalize(`/${relative}`));
    let found: boolean;
    try {
      found = statSync(file).isFile();
    } catch {
      found = false;
    }
    // An address of the app itself (no file extension) gets the app, as hosts of one do.
    if (!found && extname(relative) === '') {
      relative = 'index.html';
      file = join(current, relative);
      found = true;
    }
    if (!found) {
      response.writeHead(404).end();
      return;
    }
    // The headers the build wrote, as a host of it sends them.
    let built: Record<string, string>;
    try {
      built = parseHeaders(readFileSync(join(current, headersFileName), 'utf8'));
    } catch {
      built = {};
    }
    response.writeHead(200, {
      ...built,
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    response.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}${base}`,
    /** Serves another build from now on: a deploy. */
    deploy(next: string) {
      current = next;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
