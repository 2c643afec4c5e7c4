import { createReadStream, existsSync, statSync } from 'node:fs';
import { cp } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, isAbsolute, join, normalize, resolve, sep } from 'node:path';
import preact from '@preact/preset-vite';
import { defineConfig, type Plugin } from 'vite';
import { contentSecurityPolicyMeta } from './content-security-policy.ts';
import { firstPaint } from './first-paint.ts';
import { offlineCache } from './offline-cache.ts';

const root = import.meta.dirname;

/** The folder packaged as the game's `assets/`: the repository's own, or ASSETS_DIR when set. */
function assetsDir(): string {
  const dir = process.env.ASSETS_DIR;
  if (!dir) return join(root, 'assets');
  return isAbsolute(dir) ? dir : resolve(process.cwd(), dir);
}

const ASSETS_PREFIX = '/assets/';
/** What the development server tells the game when a script of the content folder is saved. */
const SCRIPT_SAVED_EVENT = 'kb:script-saved';

const MIME: Record<string, string> = {
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.css': 'text/css; charset=utf-8',
};

/** Serves `/assets/…` from the content folder; paths that climb out of it are refused. */
function serveAssets(dir: string) {
  return (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const url = req.url ?? '';
    const path = url.split('?')[0] ?? '';
    if (!path.startsWith(ASSETS_PREFIX)) return next();
    let rel: string;
    try {
      rel = decodeURIComponent(path.slice(ASSETS_PREFIX.length));
    } catch {
      res.statusCode = 400;
      return res.end();
    }
    const file = normalize(join(dir, rel));
    if (!file.startsWith(dir + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.statusCode = 404;
      return res.end();
    }
    res.setHeader('Content-Type', MIME[extname(file).toLowerCase()] ?? 'application/octet-stream');
    res.setHeader('Cache-Control', 'no-cache');
    createReadStream(file).pipe(res);
  };
}

/** Packages the content folder as `assets/` in dev, preview and build. */
function gameAssets(): Plugin {
  const dir = normalize(assetsDir());
  return {
    name: 'game-assets',
    configureServer(server) {
      server.middlewares.use(serveAssets(dir));
      // A script saved while the game runs: the story screens that play it read it again in place
      // (src/story/author-story.ts). The page itself is not reloaded.
      const scripts = join(dir, 'json') + sep;
      server.watcher.add(scripts);
      server.watcher.on('change', (path) => {
        const file = normalize(path);
        if (!file.startsWith(scripts) || !file.endsWith('.json')) return;
        const rel = `json/${file.slice(scripts.length).split(sep).join('/')}`;
        server.ws.send({ type: 'custom', event: SCRIPT_SAVED_EVENT, data: { file: rel } });
      });
    },
    configurePreviewServer(server) {
      if (process.env.ASSETS_DIR) server.middlewares.use(serveAssets(dir));
    },
    // Icons are packaged content: link them as they are, not as files of the build.
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'link',
          attrs: { rel: 'icon', type: 'image/png', href: './assets/image/favicon.png' },
          injectTo: 'head',
        },
        { tag: 'link', attrs: { rel: 'apple-touch-icon', href: './assets/image/icon_192.png' }, injectTo: 'head' },
      ],
    },
    async writeBundle(options) {
      const out = options.dir ?? join(root, 'dist');
      await cp(dir, join(out, 'assets'), { recursive: true });
    },
  };
}

/** What a build mode builds the game for: the apps' web game (`npm run android`, `npm run ios`) or the web. */
function platformOf(mode: string): 'native' | 'web' {
  return mode === 'android' || mode === 'ios' ? 'native' : 'web';
}

/** Build-time settings, read from the environment when the game is built or served. */
function settings(command: 'build' | 'serve', mode: string) {
  const env = process.env;
  const text = (name: string) => JSON.stringify(env[name] ?? '');
  return {
    'import.meta.env.PLATFORM': JSON.stringify(platformOf(mode)),
    // House adverts while developing; none in a release build unless a provider is named.
    __ADS_PROVIDER__: JSON.stringify(env.ADS_PROVIDER ?? (command === 'serve' ? 'demo' : 'none')),
    __ADS_BANNER_UNIT__: text('ADS_BANNER_UNIT'),
    __ADS_INTERSTITIAL_UNIT__: text('ADS_INTERSTITIAL_UNIT'),
    __FIREBASE_API_KEY__: text('FIREBASE_API_KEY'),
    __FIREBASE_APP_ID__: text('FIREBASE_APP_ID'),
    __FIREBASE_MESSAGING_SENDER_ID__: text('FIREBASE_MESSAGING_SENDER_ID'),
    __FIREBASE_PROJECT_ID__: text('FIREBASE_PROJECT_ID'),
    __FIREBASE_STORAGE_BUCKET__: text('FIREBASE_STORAGE_BUCKET'),
    __FIREBASE_MEASUREMENT_ID__: text('FIREBASE_MEASUREMENT_ID'),
  };
}

/** Whether the build has the cloud settings the analytics needs (the same ones the game checks). */
function hasCloudSettings(): boolean {
  const env = process.env;
  return Boolean(env.FIREBASE_API_KEY && env.FIREBASE_APP_ID && env.FIREBASE_PROJECT_ID);
}

export default defineConfig(({ command, mode }) => ({
  base: './',
  define: settings(command, mode),
  plugins: [
    preact(),
    gameAssets(),
    // Before the policy, which allows the page's own styles by their hashes.
    firstPaint(root, assetsDir),
    contentSecurityPolicyMeta(hasCloudSettings),
    // The app holds its files already: it has no service worker.
    ...(platformOf(mode) === 'web' ? [offlineCache(assetsDir)] : []),
  ],
  publicDir: 'public',
  resolve: {
    // The core build of Howler: the game needs no spatial audio.
    alias: { howler: 'howler/dist/howler.core.min.js' },
  },
  build: {
    // The app's web game goes where `capacitor.config.ts` takes it from, beside the web build.
    outDir: platformOf(mode) === 'web' ? 'dist' : 'dist-app',
    // The game's content owns `assets/`; the build's hashed files go elsewhere.
    assetsDir: 'build',
    target: 'es2022',
    sourcemap: true,
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
}));
