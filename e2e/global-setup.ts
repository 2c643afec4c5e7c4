import { join } from 'node:path';
import { build, type PreviewServer, preview } from 'vite';

const root = join(import.meta.dirname, '..');
let server: PreviewServer | undefined;

/** Builds the game for production once and serves the build for every browser test. */
export default async function setup({ provide }: { provide: (key: 'baseUrl', value: string) => void }) {
  // Vitest runs with NODE_ENV=test, which would make a development build.
  process.env.NODE_ENV = 'production';
  await build({ root, logLevel: 'warn', configFile: join(root, 'vite.config.ts') });
  server = await preview({ root, configFile: join(root, 'vite.config.ts'), preview: { port: 0, strictPort: false } });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server did not report its address');
  provide('baseUrl', url);
  return async () => {
    await server?.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
