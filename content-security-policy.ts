import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** The hosts the cloud's analytics loads its tag from and reports to. */
const CLOUD_SOURCES = {
  script: ['https://www.googletagmanager.com'],
  connect: [
    'https://*.googleapis.com',
    'https://*.google-analytics.com',
    'https://*.analytics.google.com',
    'https://*.googletagmanager.com',
  ],
  img: ['https://*.google-analytics.com', 'https://*.googletagmanager.com'],
};

/**
 * The game's Content-Security-Policy: everything from the game's own address, and the analytics hosts
 * only in a build with cloud settings. No inline script, no eval; an inline style only if it is one of
 * `styles`, the page's own, allowed by its hash. Sounds may be `data:` (the audio library silences a
 * sound it unloads with one).
 */
export function contentSecurityPolicy({ cloud, styles = [] }: { cloud: boolean; styles?: string[] }): string {
  const extra = (kind: keyof typeof CLOUD_SOURCES) => (cloud ? CLOUD_SOURCES[kind].map((s) => ` ${s}`).join('') : '');
  return [
    "default-src 'self'",
    `script-src 'self'${extra('script')}`,
    `style-src 'self'${styles.map((css) => ` 'sha256-${createHash('sha256').update(css).digest('base64')}'`).join('')}`,
    `img-src 'self' data:${extra('img')}`,
    "media-src 'self' data: blob:",
    "font-src 'self'",
    `connect-src 'self'${extra('connect')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** The file beside each build that names the headers a host should send with it. */
export const HEADERS_FILE = '_headers';

/** The caching a host should ask for, by path below the game's address (see the README). */
const CACHE_CONTROL: [string, string][] = [
  ['/', 'no-cache'],
  ['/index.html', 'no-cache'],
  ['/manifest.webmanifest', 'no-cache'],
  ['/sw.js', 'no-cache'],
  ['/assets/*', 'no-cache'],
  ['/build/*', 'public, max-age=31536000, immutable'],
];

/**
 * The headers of a build, in the `_headers` form that several static hosts read as it is (a path, then its
 * headers indented below it): the build's own policy, with `frame-ancestors`, which only a header can carry,
 * and the caching of each path. No path matches twice for one header, as hosts join repeated values.
 */
export function hostHeaders(policy: string): string {
  return [
    '# The headers to send with this build. Paths are below the address the game is served at.',
    '/*',
    `  Content-Security-Policy: ${policy}; frame-ancestors 'none'`,
    ...CACHE_CONTROL.flatMap(([path, value]) => [path, `  Cache-Control: ${value}`]),
    '',
  ].join('\n');
}

const META_POLICY = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/;

/**
 * Writes the policy into the built page as a `<meta http-equiv>`, first in its head, since a static host
 * may send no headers of its own, and the same policy as the header of `_headers` beside the page, for a
 * host that can send headers.
 */
export function contentSecurityPolicyMeta(cloud: () => boolean): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const styles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1] ?? '');
        const content = contentSecurityPolicy({ cloud: cloud(), styles });
        return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content }, injectTo: 'head-prepend' }];
      },
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        const html = page?.type === 'asset' ? String(page.source) : '';
        const policy = META_POLICY.exec(html)?.[1];
        if (!policy) return this.error('The built page carries no Content-Security-Policy');
        // The page's policy as written in its attribute: quotes are the only characters escaped there.
        this.emitFile({ type: 'asset', fileName: HEADERS_FILE, source: hostHeaders(policy.replaceAll('&#39;', "'")) });
      },
    },
  };
}
