import { join } from 'node:path';
import { build, type PreviewServer, preview } from 'vite';

const root = join(import.meta.dirname, '..');
const configFile = join(root, 'vite.config.ts');
/** A small content pack that the browser tests play instead of the shipped chapters. */
export const FIXTURE_ASSETS = join(import.meta.dirname, 'fixtures', 'pack');

async function serve(assetsDir?: string): Promise<PreviewServer> {
  const saved = process.env.ASSETS_DIR;
  if (assetsDir) process.env.ASSETS_DIR = assetsDir;
  else delete process.env.ASSETS_DIR;
  try {
    return await preview({ root, configFile, logLevel: 'warn', preview: { port: 0, strictPort: false } });
  } finally {
    if (saved === undefined) delete process.env.ASSETS_DIR;
    else process.env.ASSETS_DIR = saved;
  }
}

function urlOf(server: PreviewServer): string {
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server did not report its address');
  return url;
}

/**
 * Builds the game for production once and serves the build twice: with the shipped content, and with
 * the fixture pack as its assets (as a content author would with ASSETS_DIR).
 */
export default async function setup({ provide }: { provide: (key: 'baseUrl' | 'fixtureUrl', value: string) => void }) {
  // Vitest runs with NODE_ENV=test, which would make a development build.
  process.env.NODE_ENV = 'production';
  await build({ root, configFile, logLevel: 'warn' });
  const servers = [await serve(), await serve(FIXTURE_ASSETS)];
  provide('baseUrl', urlOf(servers[0] as PreviewServer));
  provide('fixtureUrl', urlOf(servers[1] as PreviewServer));
  return async () => {
    await Promise.all(servers.map((s) => s.close()));
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    fixtureUrl: string;
  }
}
