// @vitest-environment node
import { readFileSync } from 'node:fs';
import dotenv from 'dotenv';
import { describe, expect, it } from 'vitest';
import { loadServerSettings, PUBLIC_UPSTREAMS, trustProxySetting } from './settings';

// Feeds small environment objects to loadServerSettings and checks the parsed result or the
// start-up error. The environment is passed in, so the machine's own process.env can't affect a
// case. TRUST_PROXY has its own group: accepted spellings go straight to trustProxySetting,
// refused ones through the full loader.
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
    // The trailing comma in ALLOWED_ORIGINS yields an empty entry, which must be dropped.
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
    ['RELAY_INFLIGHT_BYTES', '1000000'], // smaller than one chat body may be
  ])('refuses a malformed %s at start-up', (name, value) => {
    // One variable is set per row and the rest take defaults, so 1000000 in-flight bytes are
    // compared with the default chat limit of 29360128. The file: address parses as a URL and
    // fails only on its protocol.
    expect(() => loadServerSettings({ [name]: value })).toThrow();
  });
});

describe('TRUST_PROXY', () => {
  it.each([
    ['', false],
    ['false', false],
    ['0', false],
    ['1', 1],
    ['2', 2],
    ['10.0.0.5', ['10.0.0.5']],
    [' 10.0.0.0/8, fd00::/8 ,loopback', ['10.0.0.0/8', 'fd00::/8', 'loopback']],
  ] as [string, unknown][])('reads %j', (raw, expected) => {
    expect(trustProxySetting(raw)).toEqual(expected);
  });

  // "-1" isn't all digits, so it is read as an address and refused there; "/33" and "/129" exceed
  // the IPv4 and IPv6 prefix lengths by one.
  it.each(['true', 'yes', 'proxy.internal', '10.0.0.0/33', '::1/129', '-1'])('refuses %j at start-up', (raw) => {
    expect(() => loadServerSettings({ TRUST_PROXY: raw })).toThrow(/TRUST_PROXY/);
  });
});
