import { readFileSync } from 'node:fs';
import { cp, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.md': 'text/plain; charset=utf-8',
};

/**
 * The caching headers of a static host as the README asks for them, except that `assets/` is cached for a
 * day: the hard case, where only the worker's fetches past the HTTP cache bring new content.
 */
export function cacheControlFor(path: string): string {
  if (path.startsWith('build/')) return 'public, max-age=31536000, immutable';
  if (path.startsWith('assets/')) return 'public, max-age=86400';
  return 'no-cache';
}

/** A static host serving one folder, into which a test deploys builds as a host's deploy would. */
export interface Host {
  url: string;
  /** Every request the host answered, as `METHOD path`. */
  requests: string[];
  /** Replaces what is served with the build in `dir`: the old version's files are gone. */
  deploy(dir: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * The headers a `_headers` file gives the request path `path` (`/`, `/build/x.js`): a line names a path, or a
 * folder's with `*`, and the indented lines below it are its headers.
 */
export function headersFromFile(file: string, path: string): Record<string, string> {
  const out: Record<string, string> = {};
  let applies = false;
  for (const line of file.split('\n')) {
    if (!line.trim() || line.startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      const rule = line.trim();
      applies = rule.endsWith('*') ? path.startsWith(rule.slice(0, -1)) : path === rule;
    } else if (applies) {
      const colon = line.indexOf(':');
      out[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
    }
  }
  return out;
}

/** More headers for a request: its path as asked (`/`, `/build/x.js`) and the folder being served. */
export type MoreHeaders = (path: string, served: string) => Record<string, string>;

/** The headers that the build being served names in its `_headers` file, as a host that reads it sends them. */
export const buildsOwnHeaders: MoreHeaders = (path, served) =>
  headersFromFile(readFileSync(join(served, '_headers'), 'utf8'), path);

export async function startHost(
  first: string,
  headers: (path: string) => string = cacheControlFor,
  more?: MoreHeaders,
): Promise<Host> {
  const served = await mkdtemp(join(tmpdir(), 'kb-host-'));
  const requests: string[] = [];
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/').replace(/^\/+/, '') || 'index.html';
    requests.push(`${req.method} /${path}`);
    const file = normalize(join(served, path));
    if (!file.startsWith(served + sep)) {
      res.statusCode = 400;
      res.end();
      return;
    }
    readFile(file).then(
      (body) => {
        res.setHeader('Content-Type', MIME[extname(file)] ?? 'application/octet-stream');
        res.setHeader('Cache-Control', headers(path));
        const asked = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
        for (const [name, value] of Object.entries(more?.(asked, served) ?? {})) res.setHeader(name, value);
        res.end(req.method === 'HEAD' ? undefined : body);
      },
      () => {
        res.statusCode = 404;
        res.end();
      },
    );
  });
  const deploy = async (dir: string) => {
    for (const name of await readdir(served)) await rm(join(served, name), { recursive: true, force: true });
    await cp(dir, served, { recursive: true });
  };
  await deploy(first);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    deploy,
    close: async () => {
      const closed = new Promise((resolve) => server.close(resolve));
      server.closeAllConnections();
      await closed;
      await rm(served, { recursive: true, force: true });
    },
  };
}
