// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Redis } from 'ioredis';
import type { ContentReport } from '../shared/contentReport';
import { freePort, redisAvailability, startBackend, startRedisServer, type RedisServer, type RunningBackend } from './test/helpers';

const redisBin = redisAvailability();
/**
 * The reason goes into the suite's title, so a skipped run shows what was missing.
 */
const skipped = 'missing' in redisBin ? ` (skipped: ${redisBin.missing})` : '';

/**
 * The timestamp is fixed, so reports from one device need different message ids to count as
 * different reports.
 */
function report(hardwareId: string, messageId: string): ContentReport {
  return {
    messageId,
    messageContent: 'An answer worth reporting',
    aiModel: 'ChatGPT 4o',
    reportType: 'other',
    additionalDetails: '',
    hardwareId,
    timestamp: '2025-01-31T09:05:07.250Z',
    platform: 'web',
  };
}

/**
 * Sends no forwarded address, so the posts in these tests share the local one.
 */
const post = (backend: RunningBackend, body: ContentReport) =>
  fetch(`${backend.url}/api/mobile/content/report`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-app-version': '1.0.0' },
    body: JSON.stringify(body),
  });

describe.skipIf(skipped !== '')(`limits shared through Redis${skipped}`, () => {
  let redis: RedisServer;
  // A function, because redis.url exists only once beforeAll has started the server.
  const env = () => ({
    REDIS_URL: redis.url,
    REPORT_RATE_LIMIT_MAX: '3',
    RELAY_TOKENS: 'relay-token',
    RELAY_RATE_LIMIT_MAX: '4',
  });
  beforeAll(async () => {
    if (!('bin' in redisBin)) throw new Error(redisBin.missing);
    redis = await startRedisServer(redisBin.bin);
  });
  // `redis` is still undefined if its start failed, hence the optional call.
  afterAll(() => redis?.remove());

  it('one device gets one limit across instances, and a restart does not reset it', async () => {
    const a = await startBackend(env());
    const b = await startBackend(env());
    try {
      const statuses = [];
      // The two instances take turns and get two reports each. Counting alone, neither would reach
      // the limit of 3, so the 429 on the fourth proves a common count.
      for (let i = 0; i < 4; i++) statuses.push((await post(i % 2 === 0 ? a : b, report('shared-device', `m${i}`))).status);
      expect(statuses).toEqual([200, 200, 200, 429]);
      await a.app.close();
      // The new instance reuses the SQLite file, but the refusal below rests on the count kept in
      // Redis.
      const restarted = await startBackend(env(), { sqlitePath: a.settings.sqlitePath });
      try {
        expect((await post(restarted, report('shared-device', 'm9'))).status).toBe(429);
        // Same address, other device: accepted, so the refusal above belongs to the device and not
        // to the address.
        expect((await post(restarted, report('another-device', 'm9'))).status).toBe(200);
      } finally {
        await restarted.close();
      }
    } finally {
      await b.close();
    }
  });

  it('every counter keeps its keys under its own prefix, hashed', async () => {
    const backend = await startBackend(env());
    const client = new Redis(redis.url);
    try {
      // Clears counters left by the earlier test, since the exact list of keys is compared below.
      await client.flushall();
      await post(backend, report('device-in-the-clear', 'k1'));
      // One report and one relay call with a valid token are enough to create all four counters,
      // by address and by device or token.
      await fetch(`${backend.url}/relay/openai/v1/chat/completions`, { method: 'POST', headers: { authorization: 'Bearer relay-token' } });
      const keys = (await client.keys('*')).sort();
      // The last 27 characters of a key are its hash; replacing them leaves the prefixes to
      // compare.
      expect(keys.map((k) => k.replace(/[\w-]{27}$/, '<hash>'))).toEqual([
        'parlova:rl:relay-address:<hash>',
        'parlova:rl:relay-token:<hash>',
        'parlova:rl:report-address:<hash>',
        'parlova:rl:report-device:<hash>',
      ]);
      // Neither the device id, the token nor the local address may be readable in a key.
      expect(keys.join(' ')).not.toMatch(/device-in-the-clear|relay-token:relay-token|127\.0\.0\.1/);
    } finally {
      // The counts made here would be counted against the address in the tests that follow.
      await client.flushall();
      client.disconnect();
      await backend.close();
    }
  });

  it('the relay counts one address across instances', async () => {
    const a = await startBackend(env());
    const b = await startBackend(env());
    try {
      // Without a token every call is refused with 401, but counted first.
      const call = (backend: RunningBackend) => fetch(`${backend.url}/relay/openai/v1/chat/completions`, { method: 'POST' });
      const statuses = [];
      // Three calls reach one instance and two the other, both below the limit of 4, so the fifth
      // is refused because the count is shared.
      for (let i = 0; i < 5; i++) statuses.push((await call(i % 2 === 0 ? a : b)).status);
      expect(statuses).toEqual([401, 401, 401, 401, 429]);
    } finally {
      await a.close();
      await b.close();
    }
  });

  it('with Redis down: limited routes answer 503 with Retry-After, readiness 503; both recover with Redis', async () => {
    const backend = await startBackend(env());
    try {
      // Redis stops only after the backend is up, because start-up fails without it, as the last
      // test shows.
      await redis.stop();
      const res = await post(backend, report('device-during-outage', 'o1'));
      expect(res.status).toBe(503);
      expect(res.headers.get('retry-after')).toMatch(/^\d+$/);
      expect(await res.json()).toMatchObject({ success: false });
      const ready = await fetch(`${backend.url}/api/ready`);
      expect(ready.status).toBe(503);
      expect(await ready.json()).toEqual({ success: false, error: 'Not ready: Redis unavailable' });
      // Liveness must hold during the outage, even though readiness does not.
      expect((await fetch(`${backend.url}/api/health`)).status).toBe(200);
      const relayed = await fetch(`${backend.url}/relay/openai/v1/chat/completions`, { method: 'POST' });
      expect(relayed.status).toBe(503);
      expect(relayed.headers.get('retry-after')).toMatch(/^\d+$/);
      // The relay reports errors as an object with a message, not in the `success: false` shape of
      // the report route.
      expect(await relayed.json()).toMatchObject({ error: { message: expect.stringContaining('unavailable') } });

      await redis.start();
      // Reconnecting takes a moment after Redis is back, so readiness is polled for up to 15 s
      // before the next report is sent.
      await expect.poll(async () => (await fetch(`${backend.url}/api/ready`)).status, { timeout: 15_000, interval: 100 }).toBe(200);
      expect((await post(backend, report('device-during-outage', 'o2'))).status).toBe(200);
    } finally {
      await backend.close();
    }
  });

  it('refuses to start when REDIS_URL names no server', async () => {
    // Nothing is expected to listen on a port just found free. The error must name the setting, so
    // that an operator knows what to correct.
    await expect(startBackend({ REDIS_URL: `redis://127.0.0.1:${await freePort()}` })).rejects.toThrow(/REDIS_URL/);
  });
});
