/*
 * Builds the policy without cloud settings, with inline styles and with cloud settings, then
 * compares single directives or searches the whole text.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content-security-policy';

/**
 * Keys each directive by its first word and keeps its full text as the value; splitting relies on
 * the exact '; ' the builder joins with.
 */
const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d]));

describe('the content security policy', () => {
  it('allows only the game itself without cloud settings', () => {
    const policy = contentSecurityPolicy({ cloud: false });
    expect(directives(policy)['default-src']).toBe("default-src 'self'");
    expect(directives(policy)['script-src']).toBe("script-src 'self'");
    expect(directives(policy)['style-src']).toBe("style-src 'self'");
    // Searches the whole policy, so a wildcard in a directive not compared above fails too.
    expect(policy).not.toMatch(/google|unsafe|\*/);
  });

  it("allows the page's own styles by their hashes, and no other inline style", () => {
    // The hashes must come out in array order, because the whole directive is compared as one
    // string.
    const policy = directives(contentSecurityPolicy({ cloud: false, styles: ['a{b:c}', ''] }));
    // sha256 of "a{b:c}" and of the empty text, base64.
    expect(policy['style-src']).toBe(
      "style-src 'self' 'sha256-0cRUVYRKwNwnl1hkfkPGjkht16b039TjFdJzmXfFK2o=' 'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='",
    );
  });

  it('adds the analytics hosts with cloud settings, and still no inline code', () => {
    const policy = directives(contentSecurityPolicy({ cloud: true }));
    expect(policy['script-src']).toBe("script-src 'self' https://www.googletagmanager.com");
    // A substring check, so further hosts may be listed, unlike the exact script-src above.
    expect(policy['connect-src']).toContain('https://*.googleapis.com');
    expect(policy['connect-src']).toContain('https://*.google-analytics.com');
    expect(Object.values(policy).join('; ')).not.toContain('unsafe');
  });
});
