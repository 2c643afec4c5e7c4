// What a page fetched, by kind of file, split at the moments the benchmark names.
import { gzipSync } from 'node:zlib';
import type { Page, Response } from 'playwright-core';

export type Kind = 'js' | 'css' | 'font' | 'picture' | 'audio' | 'json' | 'html' | 'other';
export const KINDS: readonly Kind[] = ['js', 'css', 'font', 'picture', 'audio', 'json', 'html', 'other'];

export interface Fetched {
  url: string;
  kind: Kind;
  /** The phase the response arrived in (see {@link recordFetches}). */
  phase: string;
  bytes: number;
  /** The body gzipped at level 9, as a server would send JavaScript and CSS. */
  gzip: number;
}

function kindOf(response: Response): Kind {
  const path = new URL(response.url()).pathname;
  const type = response.request().resourceType();
  if (type === 'script' || path.endsWith('.js')) return 'js';
  if (type === 'stylesheet' || path.endsWith('.css')) return 'css';
  if (type === 'font' || /\.(woff2?|ttf|otf)$/.test(path)) return 'font';
  if (type === 'image' || /\.(png|webp|jpg|svg)$/.test(path)) return 'picture';
  if (type === 'media' || /\.(mp3|ogg|m4a)$/.test(path)) return 'audio';
  if (path.endsWith('.json') || path.endsWith('.webmanifest')) return 'json';
  if (type === 'document') return 'html';
  return 'other';
}

/**
 * Records every response of `page` with the phase current when it arrived; `setPhase` moves on to the
 * next phase, and `settled` waits for the bodies still being read.
 */
export function recordFetches(page: Page, firstPhase: string) {
  const fetched: Fetched[] = [];
  const pending: Promise<void>[] = [];
  let phase = firstPhase;
  page.on('response', (response) => {
    const at = phase;
    pending.push(
      response.body().then(
        (body) => {
          fetched.push({
            url: response.url(),
            kind: kindOf(response),
            phase: at,
            bytes: body.length,
            gzip: gzipSync(body, { level: 9 }).length,
          });
        },
        () => {
          // a redirect, or a body the page gave up on
        },
      ),
    );
  });
  return {
    fetched,
    setPhase(next: string) {
      phase = next;
    },
    async settled() {
      await Promise.all(pending);
    },
  };
}

/**
 * The bytes of `phase` by kind: JavaScript and CSS gzipped, everything else as sent. A file counts once,
 * in the phase of its first response: a picture asked for again is served from the cache.
 */
export function bytesByKind(fetched: readonly Fetched[], phase: string): Record<Kind | 'total', number> {
  const out = Object.fromEntries([...KINDS, 'total'].map((k) => [k, 0])) as Record<Kind | 'total', number>;
  const seen = new Set<string>();
  for (const f of fetched) {
    if (seen.has(f.url)) continue;
    seen.add(f.url);
    if (f.phase !== phase) continue;
    const n = f.kind === 'js' || f.kind === 'css' ? f.gzip : f.bytes;
    out[f.kind] += n;
    out.total += n;
  }
  return out;
}
