import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type PreviewServer, preview } from 'vite';

const root = join(import.meta.dirname, '..');
const configFile = join(root, 'vite.config.ts');
/** A small content pack that the browser tests play instead of the shipped chapters. */
export const FIXTURE_ASSETS = join(import.meta.dirname, 'fixtures', 'pack');

/** Serves the build in `outDir` (the main one by default), with `assetsDir` as its content if given. */
async function serveBuild(outDir: string | undefined, assetsDir?: string): Promise<PreviewServer> {
  const saved = process.env.ASSETS_DIR;
  if (assetsDir) process.env.ASSETS_DIR = assetsDir;
  else delete process.env.ASSETS_DIR;
  try {
    return await preview({
      root,
      configFile,
      logLevel: 'warn',
      ...(outDir ? { build: { outDir } } : {}),
      preview: { port: 0, strictPort: false },
    });
  } finally {
    if (saved === undefined) delete process.env.ASSETS_DIR;
    else process.env.ASSETS_DIR = saved;
  }
}

/** Made-up cloud settings for the build whose analytics the browser tests watch; nothing real answers them. */
export const CLOUD_TEST_SETTINGS = {
  FIREBASE_API_KEY: 'test-api-key',
  FIREBASE_APP_ID: '1:000000000000:web:00000000000000000000aa',
  FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  FIREBASE_PROJECT_ID: 'kb-test-0a1b2',
  FIREBASE_STORAGE_BUCKET: 'kb-test-0a1b2.appspot.com',
  FIREBASE_MEASUREMENT_ID: 'G-TEST000000',
};

/** A production build with the test cloud settings and the browser tests' hooks, in a folder of its own. */
async function buildWithCloud(): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), 'kb-cloud-build-'));
  const saved = { ...process.env };
  Object.assign(process.env, CLOUD_TEST_SETTINGS);
  try {
    await build({
      root,
      configFile,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    for (const name of Object.keys(CLOUD_TEST_SETTINGS)) {
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  }
  return outDir;
}

/** A production build whose adverts are the game's own house adverts, in a folder of its own. */
async function buildWithDemoAds(): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), 'kb-demo-ads-build-'));
  const saved = process.env.ADS_PROVIDER;
  process.env.ADS_PROVIDER = 'demo';
  try {
    await build({ root, configFile, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    if (saved === undefined) delete process.env.ADS_PROVIDER;
    else process.env.ADS_PROVIDER = saved;
  }
  return outDir;
}

/** The line of the fixture's first chapter that build B of a deploy changes. */
export const DEPLOY_LINES = { A: '第一章です。', B: '第一章、新しい版です。' };

/**
 * Two production builds of the fixture pack, as two deploys of the game: B changes the code of every screen
 * (so every hashed file of A is gone from a host that serves B) and one line of the first chapter.
 */
async function buildDeployPair(): Promise<{ a: string; b: string; content: string }> {
  const a = await mkdtemp(join(tmpdir(), 'kb-deploy-a-'));
  const b = await mkdtemp(join(tmpdir(), 'kb-deploy-b-'));
  const content = await mkdtemp(join(tmpdir(), 'kb-deploy-b-pack-'));
  await cp(FIXTURE_ASSETS, content, { recursive: true });
  const chapter = join(content, 'json', 'story_1.json');
  await writeFile(chapter, (await readFile(chapter, 'utf8')).replace(DEPLOY_LINES.A, DEPLOY_LINES.B));
  const saved = process.env.ASSETS_DIR;
  try {
    process.env.ASSETS_DIR = FIXTURE_ASSETS;
    await build({ root, configFile, logLevel: 'warn', build: { outDir: a, emptyOutDir: true } });
    process.env.ASSETS_DIR = content;
    const changed = {
      name: 'deploy-b',
      transform(code: string, id: string) {
        if (/\/src\/.*\.tsx?$/.test(id)) return `${code}\n;globalThis.kbDeployedBuild = 'B';\n`;
      },
    };
    await build({
      root,
      configFile,
      logLevel: 'warn',
      plugins: [changed],
      build: { outDir: b, emptyOutDir: true, sourcemap: false },
    });
  } finally {
    if (saved === undefined) delete process.env.ASSETS_DIR;
    else process.env.ASSETS_DIR = saved;
  }
  return { a, b, content };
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
export default async function setup({
  provide,
}: {
  provide: (key: 'baseUrl' | 'fixtureUrl' | 'cloudUrl' | 'demoAdsUrl' | 'deployA' | 'deployB', value: string) => void;
}) {
  // Vitest runs with NODE_ENV=test, which would make a development build.
  process.env.NODE_ENV = 'production';
  await build({ root, configFile, logLevel: 'warn' });
  const servers = [await serveBuild(undefined), await serveBuild(undefined, FIXTURE_ASSETS)];
  provide('baseUrl', urlOf(servers[0] as PreviewServer));
  provide('fixtureUrl', urlOf(servers[1] as PreviewServer));
  // A third build and server: the game with cloud settings, whose analytics requests the tests intercept.
  // It plays the fixture pack, so that a test reaches a quiz answer quickly.
  const cloudDir = await buildWithCloud();
  const cloud = await serveBuild(cloudDir, FIXTURE_ASSETS);
  servers.push(cloud);
  provide('cloudUrl', urlOf(cloud));
  // A fourth: house adverts on the fixture pack, for the interstitial at the end of a stage.
  const demoDir = await buildWithDemoAds();
  const demo = await serveBuild(demoDir, FIXTURE_ASSETS);
  servers.push(demo);
  provide('demoAdsUrl', urlOf(demo));
  // Two deploys of the fixture pack, for the tests of updates; each test serves them from a host of its own.
  const deploys = await buildDeployPair();
  provide('deployA', deploys.a);
  provide('deployB', deploys.b);
  return async () => {
    await Promise.all(Object.values(deploys).map((d) => rm(d, { recursive: true, force: true })));
    await Promise.all(servers.map((s) => s.close()));
    await rm(cloudDir, { recursive: true, force: true });
    await rm(demoDir, { recursive: true, force: true });
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    fixtureUrl: string;
    cloudUrl: string;
    demoAdsUrl: string;
    /** A production build of the fixture pack, to deploy on a test's own host. */
    deployA: string;
    /** The next deploy of that build: every hashed file and one line of the first chapter changed. */
    deployB: string;
  }
}
