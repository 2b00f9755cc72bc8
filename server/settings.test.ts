// @vitest-environment node
import { readFileSync } from 'node:fs';
import dotenv from 'dotenv';
import { describe, expect, it } from 'vitest';
import { createLimiter } from './rateLimit';
import { loadServerSettings, PUBLIC_UPSTREAMS } from './settings';

describe('loadServerSettings', () => {
  it('reads the example file as a working configuration (relay off, public upstreams)', () => {
    const env = dotenv.parse(readFileSync(new URL('./.env.example', import.meta.url)));
    const s = loadServerSettings(env);
    expect(s.relay.tokens).toEqual([]);
    expect(s.relay.upstreams).toEqual(PUBLIC_UPSTREAMS);
    expect(s.moderatorToken).toBeUndefined();
    expect(s.databaseUrl).toBeUndefined();
  });

  it('splits lists, drops trailing slashes and takes the app\'s model overrides too', () => {
    const s = loadServerSettings({
      ALLOWED_ORIGINS: ' http://a.test , capacitor://localhost,',
      RELAY_TOKENS: 't1,t2',
      XAI_UPSTREAM_URL: 'http://127.0.0.1:9/xai/v1/',
      OPENAI_MODEL: 'gpt-4o-2024-11-20',
      VITE_OPENAI_MODEL: 'gpt-4o-mini',
    });
    expect(s.allowedOrigins).toEqual(['http://a.test', 'capacitor://localhost']);
    expect(s.relay.tokens).toEqual(['t1', 't2']);
    expect(s.relay.upstreams.xai).toBe('http://127.0.0.1:9/xai/v1');
    expect(s.relay.extraModels.openai).toEqual(['gpt-4o-2024-11-20', 'gpt-4o-mini']);
  });

  it.each([
    ['PORT', 'eighty'],
    ['REPORT_RATE_LIMIT_MAX', '-1'],
    ['OPENAI_UPSTREAM_URL', 'not a url'],
    ['GOOGLE_AI_UPSTREAM_URL', 'file:///etc/passwd'],
  ])('refuses a malformed %s at start-up', (name, value) => {
    expect(() => loadServerSettings({ [name]: value })).toThrow();
  });
});

describe('createLimiter', () => {
  it('counts per key within a window and starts again in the next one', () => {
    let now = 1_000_000;
    const limiter = createLimiter({ max: 2, windowMs: 60_000 }, () => now);
    expect(limiter.hit('a').allowed).toBe(true);
    expect(limiter.hit('a').allowed).toBe(true);
    now += 15_000;
    expect(limiter.hit('a')).toEqual({ allowed: false, retryAfterSeconds: 45 });
    expect(limiter.hit('b').allowed).toBe(true);
    now += 45_000;
    expect(limiter.hit('a').allowed).toBe(true);
  });

  it('with a maximum of 0 never refuses', () => {
    const limiter = createLimiter({ max: 0, windowMs: 1000 });
    for (let i = 0; i < 100; i++) expect(limiter.hit('a').allowed).toBe(true);
  });
});
