// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from '../../src/services/settings';
import { buildPolicy, connectOrigins, headerPolicy, policyOfPage, scriptHashes, withPolicy } from './contentSecurityPolicy';

/**
 * Five of these addresses differ only in their path, so `originOf` reduces them to one origin and
 * the Set in `connectOrigins` keeps it once. With the picture host, that leaves two entries.
 */
const relay = readBuildSettings({
  VITE_BACKEND_API_URL: 'https://relay.example/api',
  VITE_OPENAI_BASE_URL: 'https://relay.example/relay/openai/v1',
  VITE_ANTHROPIC_BASE_URL: 'https://relay.example/relay/anthropic/v1',
  VITE_GOOGLE_AI_BASE_URL: 'https://relay.example/relay/google/v1beta',
  VITE_XAI_BASE_URL: 'https://relay.example/relay/xai/v1',
  VITE_IMAGE_HOST: 'https://pics.example',
});

describe('the content security policy', () => {
  it('lets the app talk to the relay and the picture host only, in relay mode', () => {
    expect(connectOrigins(relay)).toEqual(['https://relay.example', 'https://pics.example']);
    const policy = buildPolicy(relay);
    // The semicolon right after 'self' matters: it shows that no hash or other source follows when
    // the page has no inline scripts.
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain("img-src 'self' data: blob: https://pics.example;");
    expect(policy).toContain("connect-src 'self' https://relay.example https://pics.example;");
    expect(policy).toContain("object-src 'none'; base-uri 'none'");
    expect(policy).not.toContain('frame-ancestors');
    expect(headerPolicy(policy)).toBe(`${policy}; frame-ancestors 'none'`);
  });

  it('names each provider and the default backend in direct mode', () => {
    // The comparison includes order, which follows the `urls` list in `connectOrigins`: the
    // provider roots, then the backend, then the image host.
    expect(connectOrigins(readBuildSettings({}))).toEqual([
      'https://api.openai.com',
      'https://api.anthropic.com',
      'https://generativelanguage.googleapis.com',
      'https://api.x.ai',
      'https://api.parlova.app',
      'https://oaidalleapiprodscus.blob.core.windows.net',
    ]);
  });

  it("allows the page's own inline scripts by hash, and no other", () => {
    const body = 'document.documentElement.dataset.shell = "1";';
    // Of these three scripts only the first gets a hash: the second has a src, and the third holds
    // nothing but a space.
    const html = `<head><meta charset="UTF-8" /><script>${body}</script><script type="module" src="/a.js"></script><script> </script></head>`;
    // The hash covers the exact text between the tags, so a single changed space would give
    // another value and the browser would refuse the script.
    const hash = `'sha256-${createHash('sha256').update(body).digest('base64')}'`;
    expect(scriptHashes(html)).toEqual([hash]);
    const page = withPolicy(html, relay);
    // After the charset, and read back as built.
    expect(page.indexOf('<meta charset')).toBeLessThan(page.indexOf('Content-Security-Policy'));
    expect(policyOfPage(page)).toBe(buildPolicy(relay, [hash]));
    expect(policyOfPage(page)).toContain(`script-src 'self' ${hash};`);
  });
});
