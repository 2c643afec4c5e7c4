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

/**
 * Writes the policy into the built page as a `<meta http-equiv>`, first in its head, since a static host
 * may send no headers of its own. (A host that can should send it as a header too, with
 * `frame-ancestors`, which a meta element cannot carry.)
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
  };
}
