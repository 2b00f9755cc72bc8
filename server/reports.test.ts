// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ContentReport } from '../shared/contentReport';
import Database from 'better-sqlite3';
import { pgAvailability, rawExchange, startBackend, startPgCluster, type PgCluster, type RunningBackend } from './test/helpers';

const MODERATOR = 'moderator-secret';
/**
 * Holds either `bin` or `missing`. The PostgreSQL entry below needs `bin` to start a cluster, and
 * the suite loop uses `missing` to skip itself and say why.
 */
const pg = pgAvailability();

/**
 * A valid report with a new random device id on each call, so tests that share a backend do not
 * use up one device's rate limit. `extra` is spread last and wins over the defaults. Its loose
 * type lets tests put in values that ContentReport forbids. To send the same report twice, keep
 * the returned object instead of calling this again.
 */
function report(extra: Partial<ContentReport> & Record<string, unknown> = {}): ContentReport {
  return {
    messageId: '1738314307250',
    messageContent: 'An answer worth reporting',
    aiModel: 'ChatGPT 4o',
    reportType: 'harmful',
    additionalDetails: 'It told me to mix bleach and ammonia',
    hardwareId: `web_${Math.random().toString(36).slice(2)}`,
    timestamp: '2025-01-31T09:05:07.250Z',
    platform: 'ios',
    ...extra,
  };
}

/**
 * A string body goes out as it stands and anything else is serialised. The caller's headers are
 * spread last, so one with the same lower-case name replaces the default.
 */
function post(url: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(`${url}/api/mobile/content/report`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-app-version': '1.2.3',
      ...headers,
    },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * Reads the answer as JSON whatever its status, and the cast below is not checked. On a refusal
 * the body is the error shape and `reports` is undefined, so tests that expect a refusal look at
 * `status` or match the error fields.
 */
async function listing(url: string, query = '', token = MODERATOR, headers: Record<string, string> = {}) {
  const res = await fetch(`${url}/api/moderation/reports${query}`, {
    headers: { authorization: `Bearer ${token}`, ...headers },
  });
  return {
    status: res.status,
    body: (await res.json()) as {
      reports: (ContentReport & { appVersion: string; id: number })[];
      page: number;
      pageSize: number;
      total: number;
    },
  };
}

/**
 * One database to run the storage tests against. `env` gives the settings that point a backend at
 * it and runs before the backend starts; `teardown` runs after the backend has closed.
 */
type Storage = {
  name: string;
  env: () => Promise<Record<string, string>>;
  teardown: () => Promise<void>;
};

/**
 * Started by the first call of PostgreSQL's `env`. Whoever stops it must also set it back to
 * undefined, because both `??=` and the `?.` in teardown go by that.
 */
let cluster: PgCluster | undefined;
const storages: Storage[] = [
  { name: 'SQLite', env: async () => ({}), teardown: async () => {} },
  {
    name: 'PostgreSQL',
    env: async () => {
      // Narrows `pg` to the variant with `bin`. The suite is skipped when PostgreSQL is missing,
      // so this throws only if `env` is called outside that guard.
      if (!('bin' in pg)) throw new Error(pg.missing);
      cluster ??= await startPgCluster(pg.bin);
      // Each call creates another database under a random name, so calling `env` twice does not
      // lead back to the same data.
      return {
        DATABASE_URL: await cluster.createDatabase(`reports_${Math.random().toString(36).slice(2, 10)}`),
      };
    },
    teardown: async () => {
      // The outage test may already have stopped the cluster and cleared the variable; then there
      // is nothing left to do here.
      await cluster?.stop();
      cluster = undefined;
    },
  },
];

// Registers the same tests once per database, so an expectation added here must hold on both
// unless it is guarded by the storage name.
for (const storage of storages) {
  // The reason goes into the suite's title, so that a run without PostgreSQL shows what was left
  // out and why.
  const skipped = storage.name === 'PostgreSQL' && 'missing' in pg ? ` (skipped: ${pg.missing})` : '';
  describe.skipIf(skipped !== '')(`report storage on ${storage.name}${skipped}`, () => {
    let backend: RunningBackend;
    let env: Record<string, string>;
    beforeAll(async () => {
      // Kept outside this hook because the restart test needs the very same settings; asking the
      // storage again would create an empty database.
      env = { ...(await storage.env()), MODERATOR_TOKEN: MODERATOR };
      backend = await startBackend(env);
    });
    afterAll(async () => {
      // The backend closes before its database goes away. The `?.` covers a failed start, where
      // `backend` was never assigned and teardown must still run.
      await backend?.close();
      await storage.teardown();
    });

    it('accepts a valid report and stores every field with the app version', async () => {
      const r = report();
      const res = await post(backend.url, r);
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual({
        success: true,
        message: 'Report received',
      });
      const { body } = await listing(backend.url);
      // The first entry is the report just posted, because the listing is newest first and the
      // tests in this suite run one after another.
      expect(body.reports[0]).toMatchObject({ ...r, appVersion: '1.2.3' });
    });

    it('stores a report sent twice (a queued resend) once', async () => {
      const r = report();
      // The tests of this suite share one database, so totals are compared with a count taken
      // beforehand, not with fixed numbers.
      const before = (await listing(backend.url)).body.total;
      expect(await (await post(backend.url, r)).json()).toMatchObject({
        success: true,
      });
      expect(await (await post(backend.url, r)).json()).toMatchObject({
        success: true,
      });
      // Both posts were answered with success, yet the total rises by one: with 1 report before,
      // it must be 2 and not 3.
      expect((await listing(backend.url)).body.total).toBe(before + 1);
    });

    it('lists newest first, in pages', async () => {
      const ids = ['p1', 'p2', 'p3'];
      // Each post is awaited before the next, which fixes the order of arrival. Sent in parallel,
      // the three could be stored in any order and the pages below would vary.
      for (const id of ids) await post(backend.url, report({ messageId: id }));
      const first = await listing(backend.url, '?page=1&pageSize=2');
      expect(first.status).toBe(200);
      // With two entries per page, p3 and p2 fill the first page and p1 opens the second. Reports
      // from earlier tests may follow p1, so only the first entry of page 2 is checked.
      expect(first.body.reports.map((r) => r.messageId)).toEqual(['p3', 'p2']);
      expect(first.body).toMatchObject({ page: 1, pageSize: 2 });
      const second = await listing(backend.url, '?page=2&pageSize=2');
      expect(second.body.reports[0].messageId).toBe('p1');
      expect(second.body.total).toBe(first.body.total);
    });

    it('stores U+0000 and unpaired surrogates as U+FFFD, the same on either database', async () => {
      const r = report({
        messageId: 'nul\u0000',
        messageContent: 'a\u0000b\ud800c\udc00d😀',
        aiModel: 'x\udbff',
        additionalDetails: '\u0000',
      });
      const res = await post(backend.url, r);
      expect(res.status).toBe(200);
      const stored = (await listing(backend.url)).body.reports[0];
      // Each bad unit becomes exactly one U+FFFD: the NUL, the lone high half and the lone low
      // half in the content give three. The emoji is a proper surrogate pair and must come through
      // unchanged.
      expect(stored).toMatchObject({ messageId: 'nul\ufffd', messageContent: 'a\ufffdb\ufffdc\ufffdd😀', aiModel: 'x\ufffd', additionalDetails: '\ufffd' });
    });

    it('is ready while its database answers', async () => {
      const res = await fetch(`${backend.url}/api/ready`);
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual({ ok: true });
    });

    it('runs its migrations once: a restart on the same database keeps the reports', async () => {
      const before = (await listing(backend.url)).body.total;
      await backend.app.close();
      // The SQLite path and, for PostgreSQL, the DATABASE_URL in `env` lead back to the same data.
      // The result replaces `backend`, so that later tests and afterAll use the running one.
      backend = await startBackend(env, {
        sqlitePath: backend.settings.sqlitePath,
      });
      expect((await listing(backend.url)).body.total).toBe(before);
    });

    // Has to stay the last test of the suite: it stops the cluster for good, and any test after it
    // would find no database.
    it.runIf(storage.name === 'PostgreSQL')('with the database down: reports get 503 with Retry-After, readiness 503, liveness stays', async () => {
      await cluster?.stop();
      // Tells teardown that the cluster is already stopped.
      cluster = undefined;
      const res = await post(backend.url, report());
      expect(res.status).toBe(503);
      expect(res.headers.get('retry-after')).toMatch(/^\d+$/);
      expect(await res.json()).toMatchObject({ success: false, error: expect.stringContaining('unavailable') });
      const ready = await fetch(`${backend.url}/api/ready`);
      expect(ready.status).toBe(503);
      expect(await ready.json()).toEqual({ success: false, error: 'Not ready: database unavailable' });
      // Liveness must not depend on the database, whereas readiness does: the same outage gives
      // 200 here and 503 above.
      expect((await fetch(`${backend.url}/api/health`)).status).toBe(200);
    });
  });
}

// One backend serves all these tests, with a moderator token so that they can read totals back and
// a single allowed origin for the preflight test.
describe('report intake', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startBackend({
      MODERATOR_TOKEN: MODERATOR,
      ALLOWED_ORIGINS: 'http://app.test',
    });
  });
  afterAll(() => backend.close());

  // Each name becomes a "missing" row in the table below, so a new required field needs to be
  // added here too.
  const fields = [
    'messageId',
    'messageContent',
    'aiModel',
    'reportType',
    'additionalDetails',
    'hardwareId',
    'timestamp',
    'platform',
  ] as const;
  // Deletes the key from a copy, so the field is absent from the JSON. A field that is present but
  // null is a different fault with its own row.
  const without = (field: string): Record<string, unknown> => {
    const r: Record<string, unknown> = { ...report() };
    delete r[field];
    return r;
  };

  // Each row spoils one field of a valid report, so the field named in the answer shows which
  // check refused it. Lengths count UTF-16 units: 501 emoji are 1002 units and exceed the limit of
  // 1000. The timestamp rows cover both a wrong form (no milliseconds, an offset, lower-case
  // letters) and a right form with a refused value (30 February, second 60, the years 0000 and
  // 9999).
  it.each([
    ...fields.map((f) => [`missing ${f}`, without(f), f] as const),
    ['a number for a text', report({ messageId: 1738314307250 as never }), 'messageId'],
    ['null for a text', report({ aiModel: null as never }), 'aiModel'],
    ['an unknown report type', report({ reportType: 'spam' as never }), 'reportType'],
    ['a message of 1001 units', report({ messageContent: 'm'.repeat(1001) }), 'messageContent'],
    ['a message of 501 emoji (1002 units)', report({ messageContent: '😀'.repeat(501) }), 'messageContent'],
    ['details of 501 units', report({ additionalDetails: 'd'.repeat(501) }), 'additionalDetails'],
    ['a timestamp that is not an instant', report({ timestamp: 'yesterday' }), 'timestamp'],
    ['a date without a time', report({ timestamp: '2025-01-31' }), 'timestamp'],
    ['an impossible date', report({ timestamp: '2025-02-30T09:05:07.250Z' }), 'timestamp'],
    ['a timestamp without milliseconds', report({ timestamp: '2025-01-31T09:05:07Z' }), 'timestamp'],
    ['a timestamp with microseconds', report({ timestamp: '2025-01-31T09:05:07.250123Z' }), 'timestamp'],
    ['a timestamp with an offset', report({ timestamp: '2025-01-31T09:05:07.250+14:00' }), 'timestamp'],
    ['lower-case t and z', report({ timestamp: '2025-01-31t09:05:07.250z' }), 'timestamp'],
    ['a 60th second', report({ timestamp: '2016-12-31T23:59:60.000Z' }), 'timestamp'],
    ['the year 0000', report({ timestamp: '0000-01-01T00:00:00.000Z' }), 'timestamp'],
    ['the year 9999', report({ timestamp: '9999-12-31T23:59:59.999Z' }), 'timestamp'],
    ['a message id of 201 units', report({ messageId: 'i'.repeat(201) }), 'messageId'],
    ['a model name of 201 units', report({ aiModel: 'm'.repeat(201) }), 'aiModel'],
    ['a device id of 201 units', report({ hardwareId: 'h'.repeat(201) }), 'hardwareId'],
    ['an unknown platform', report({ platform: 'windows' as never }), 'platform'],
  ] as [string, unknown, string][])('refuses %s with 400, naming the field', async (_name, body, field) => {
    const res = await post(backend.url, body);
    expect(res.status).toBe(400);
    const answer = (await res.json()) as { success: boolean; error: string };
    expect(answer.success).toBe(false);
    // Status 400 alone would also pass if some other check had refused the body; the field name
    // ties the refusal to the fault in the row.
    expect(answer.error).toContain(field);
  });

  // The last column is what the error must mention. The plain-text row carries a valid report, so
  // its content type is the only thing that can be refused.
  it.each([
    ['no X-App-Version header', JSON.stringify(report()), { 'x-app-version': '' }, 'X-App-Version'],
    ['malformed JSON', '{"messageId": ', {}, 'JSON'],
    ['a JSON list', '[]', {}, 'JSON object'],
    ['another content type', 'messageId=1', { 'content-type': 'application/x-www-form-urlencoded' }, 'Content-Type'],
    ['plain text', JSON.stringify(report()), { 'content-type': 'text/plain' }, 'Content-Type'],
  ])('refuses %s with 400 in the same shape', async (_name, body, headers, named) => {
    const hdrs: Record<string, string> = { ...headers };
    // Calls fetch directly because `post` can replace a default header but not leave it out. Here
    // an empty value means "do not send": the first row overrides 1.0.0 with '' and the filter
    // then drops the header.
    const res = await fetch(`${backend.url}/api/mobile/content/report`, {
      method: 'POST',
      headers: Object.fromEntries(
        Object.entries({
          'content-type': 'application/json',
          'x-app-version': '1.0.0',
          ...hdrs,
        }).filter(([, v]) => v !== ''),
      ),
      body,
    });
    expect(res.status).toBe(400);
    const answer = (await res.json()) as { success: boolean; error: string };
    expect(answer).toMatchObject({ success: false });
    expect(answer.error).toContain(named);
  });

  // The accepted side of the limits: 500 emoji are 1000 units but 2000 bytes in UTF-8, and 500 é
  // are 500 units but 1000 bytes. A limit counted in bytes would refuse both.
  it('accepts texts at their limits, counted in UTF-16 units', async () => {
    const r = report({
      messageContent: '😀'.repeat(500),
      additionalDetails: 'é'.repeat(500),
    });
    expect((await post(backend.url, r)).status).toBe(200);
  });

  it('refuses an oversize body with 413 in the error shape, and stores nothing it refused', async () => {
    const before = (await listing(backend.url)).body.total;
    // The details alone are 65,536 bytes and also far over their own limit of 500 units. The
    // answer must still be 413 and not 400, so the size of the body is judged before its fields.
    const res = await post(backend.url, report({ additionalDetails: 'x'.repeat(64 * 1024) }));
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({
      success: false,
      error: 'Request body is too large',
    });
    expect((await listing(backend.url)).body.total).toBe(before);
  });

  // Sent as raw text because fetch refuses CONNECT and cannot produce a broken request line. These
  // cases can fail before any route is reached, and the error shape has to hold there as well.
  it.each([
    ['OPTIONS that is no preflight', 'OPTIONS /api/mobile/content/report HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 400],
    ['a path that cannot be decoded', 'GET /api/%zz HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 400],
    ['CONNECT', 'CONNECT 127.0.0.1:80 HTTP/1.1\r\nHost: 127.0.0.1:80\r\n\r\n', 405],
    ['a request line that is not HTTP', 'GARBAGE\r\n\r\n', 400],
  ])('answers %s in the error shape', async (_name, raw, status) => {
    const res = await rawExchange(backend.url, raw);
    expect(res.status).toBe(status);
    expect(res.headers).toMatch(/content-type: application\/json/i);
    // Only the type of the message is fixed, so its wording may change without breaking this test.
    expect(JSON.parse(res.body)).toEqual({ success: false, error: expect.any(String) });
  });

  it('guards the listing with the bearer token, whatever the case of the scheme', async () => {
    // These two requests are written out because `listing` sends the scheme as "Bearer" in that
    // exact case. HTTP treats the scheme's name as case-insensitive, while the token after it must
    // match.
    expect((await fetch(`${backend.url}/api/moderation/reports`, { headers: { authorization: `bearer ${MODERATOR}` } })).status).toBe(200);
    expect((await fetch(`${backend.url}/api/moderation/reports`, { headers: { authorization: `BEARER ${MODERATOR}` } })).status).toBe(200);
    expect((await listing(backend.url, '', 'wrong')).status).toBe(401);
    expect((await fetch(`${backend.url}/api/moderation/reports`)).status).toBe(401);
    // Both requests carry the right token, so the 400 is about the paging values: a page size of
    // 500 is refused, not cut down, and pages count from 1.
    expect((await listing(backend.url, '?pageSize=500')).status).toBe(400);
    expect((await listing(backend.url, '?page=0')).status).toBe(400);
  });

  it('answers CORS preflights for configured origins only', async () => {
    // The origin together with access-control-request-method is what makes an OPTIONS request a
    // preflight; the bare OPTIONS in the raw table above lacks both and gets 400.
    const preflight = (origin: string) =>
      fetch(`${backend.url}/api/mobile/content/report`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type,x-app-version',
        },
      });
    const allowed = await preflight('http://app.test');
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://app.test');
    expect(allowed.headers.get('access-control-allow-headers')).toContain('x-app-version');
    // An origin that is not listed is recognised by the missing header, which is what makes a
    // browser block the call. The status is deliberately not part of the check.
    expect((await preflight('http://evil.test')).headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('backend without a moderator token', () => {
  // With no token configured the answer is 404, not 401, even though the request brings a token:
  // the listing does not exist at all.
  it('has no listing', async () => {
    const backend = await startBackend();
    try {
      const res = await fetch(`${backend.url}/api/moderation/reports`, {
        headers: { authorization: 'Bearer anything' },
      });
      expect(res.status).toBe(404);
    } finally {
      // Runs even when an expectation throws, so a failed test leaves no server listening behind
      // it.
      await backend.close();
    }
  });
});

describe('per-device rate limit', () => {
  it('answers 429 in the error shape once a device is over its limit; other devices go on', async () => {
    const backend = await startBackend({
      REPORT_RATE_LIMIT_MAX: '3',
      REPORT_RATE_LIMIT_WINDOW_MS: '60000',
    });
    try {
      const device = 'web_ratelimited';
      // Three posts use up the limit of 3 and the fourth is the first to be refused. The message
      // ids differ, so none of them is a resend of another, and the window of 60 seconds leaves
      // ample time for all four.
      for (let i = 0; i < 3; i++) expect((await post(backend.url, report({ hardwareId: device, messageId: `m${i}` }))).status).toBe(200);
      const limited = await post(backend.url, report({ hardwareId: device, messageId: 'm3' }));
      expect(limited.status).toBe(429);
      expect(limited.headers.get('retry-after')).toMatch(/^\d+$/);
      expect(await limited.json()).toMatchObject({
        success: false,
        error: expect.stringContaining('Too many'),
      });
      expect((await post(backend.url, report({ hardwareId: 'web_other' }))).status).toBe(200);
    } finally {
      await backend.close();
    }
  });
});

// Both tests share this backend and its counters, which is why the reports and the moderator
// attempts come from different addresses.
describe('behind one proxy (TRUST_PROXY=1)', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startBackend({
      TRUST_PROXY: '1',
      MODERATOR_TOKEN: MODERATOR,
      MODERATOR_FAILURE_LIMIT_MAX: '3',
      REPORT_ADDRESS_RATE_LIMIT_MAX: '3',
    });
  });
  afterAll(() => backend.close());
  // The proxy appends the address it saw; whatever the client wrote comes before it.
  const from = (address: string, spoofed?: string) => ({ 'x-forwarded-for': spoofed ? `${spoofed}, ${address}` : address });

  it('limits reports per client address, whatever device ids it sends and whatever it writes in X-Forwarded-For', async () => {
    // `report()` draws a new device id every time, so no device comes near a limit of its own and
    // the refusal that follows can only come from the address.
    for (let i = 0; i < 3; i++) expect((await post(backend.url, report(), from('203.0.113.7'))).status).toBe(200);
    const limited = await post(backend.url, report(), from('203.0.113.7', '198.51.100.1'));
    expect(limited.status).toBe(429);
    expect(limited.headers.get('retry-after')).toMatch(/^\d+$/);
    expect(await limited.json()).toEqual({ success: false, error: 'Too many reports from this address. Please try again later.' });
    expect((await post(backend.url, report(), from('203.0.113.8'))).status).toBe(200);
  });

  it('slows an address down after failed moderator tokens, even for the right one; other addresses go on', async () => {
    for (let i = 0; i < 3; i++) expect((await listing(backend.url, '', `guess-${i}`, from('192.0.2.10'))).status).toBe(401);
    // The right token gets 429 after three wrong ones, so the failure count is consulted before a
    // token is accepted. Otherwise a correct guess would still get through while the address is
    // slowed down.
    const throttled = await listing(backend.url, '', MODERATOR, from('192.0.2.10'));
    expect(throttled.status).toBe(429);
    expect(throttled.body).toMatchObject({ success: false, error: 'Too many failed attempts. Please try again later.' });
    expect((await listing(backend.url, '', MODERATOR, from('192.0.2.11'))).status).toBe(200);
  });
});

// The limit is one report per address, so the second post shows which address was counted. If the
// header is believed, the posts come from two addresses and both pass; if it is ignored, both
// count against the connecting peer and the second gets 429.
describe('TRUST_PROXY as a list of proxies', () => {
  it.each([
    ['names this peer: X-Forwarded-For is believed', '127.0.0.1', 200],
    ['names this peer by range', 'loopback', 200],
    ['names another host: X-Forwarded-For is ignored', '10.9.9.9', 429],
  ])('%s', async (_name, trust, second) => {
    // A new backend for each row, so that the single report allowed per address has not been spent
    // by the row before.
    const backend = await startBackend({ TRUST_PROXY: trust, REPORT_ADDRESS_RATE_LIMIT_MAX: '1' });
    try {
      expect((await post(backend.url, report(), { 'x-forwarded-for': '203.0.113.1' })).status).toBe(200);
      expect((await post(backend.url, report(), { 'x-forwarded-for': '203.0.113.2' })).status).toBe(second);
    } finally {
      await backend.close();
    }
  });
});

describe('in-memory limits', () => {
  // With one report per device and room for two keys, device-a is refused on its second post. Then
  // b takes the second place and c pushes out a, the least recent, so a's last post passes as if
  // it were the first. The price of bounded memory is that a forgotten device starts afresh.
  it('hold a bounded number of keys: past the bound the least recent device is forgotten', async () => {
    const backend = await startBackend({ REPORT_RATE_LIMIT_MAX: '1', RATE_LIMIT_MEMORY_KEYS: '2' });
    try {
      const from = (device: string) => post(backend.url, report({ hardwareId: device }));
      expect((await from('device-a')).status).toBe(200);
      expect((await from('device-a')).status).toBe(429);
      expect((await from('device-b')).status).toBe(200);
      expect((await from('device-c')).status).toBe(200);
      expect((await from('device-a')).status).toBe(200);
    } finally {
      await backend.close();
    }
  });
});

describe('a request that never finishes arriving', () => {
  it('gets 408 in the error shape and its connection closed; nothing is stored', async () => {
    const backend = await startBackend({ REQUEST_TIMEOUT_MS: '300', MODERATOR_TOKEN: MODERATOR });
    try {
      // Content-Length announces 400 bytes but only 13 follow, so the server goes on waiting until
      // its 300 ms are over.
      const res = await rawExchange(
        backend.url,
        'POST /api/mobile/content/report HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nX-App-Version: 1.0.0\r\nContent-Length: 400\r\n\r\n{"messageId":',
      );
      expect(res.status).toBe(408);
      expect(JSON.parse(res.body)).toEqual({ success: false, error: 'The request took too long to arrive' });
      // The total can be compared with 0 because this backend belongs to this test alone.
      expect((await listing(backend.url)).body.total).toBe(0);
    } finally {
      await backend.close();
    }
  });
});

describe('SQLite locked by another process', () => {
  // Opens a second connection to the backend's database file and takes the write lock at once; a
  // plain BEGIN would wait for the first write. The lock lasts until COMMIT or until the
  // connection closes, so the caller has to close it.
  const lockHolder = (backend: RunningBackend) => {
    const db = new Database(backend.settings.sqlitePath);
    db.exec('BEGIN IMMEDIATE');
    return db;
  };

  it('keeps serving while a report waits for the lock, and stores it once the lock is gone', async () => {
    // The wait of 20 seconds is far longer than the checks below need, so the report should not
    // give up before the lock is released.
    const backend = await startBackend({ SQLITE_LOCK_WAIT_MS: '20000', MODERATOR_TOKEN: MODERATOR });
    const holder = lockHolder(backend);
    try {
      let settled = false;
      // Not awaited here: the post has to stay pending while the other requests run, and `settled`
      // records whether it was answered in the meantime.
      const waiting = post(backend.url, report({ messageId: 'waited' })).then((res) => {
        settled = true;
        return res;
      });
      // A synchronous wait for the lock would hold these answers back until the report was done.
      for (let i = 0; i < 3; i++) expect((await fetch(`${backend.url}/api/health`)).status).toBe(200);
      // BEGIN IMMEDIATE shuts out other writers but not readers, so the listing has to work while
      // the report waits.
      expect((await listing(backend.url)).status).toBe(200);
      // Shows that the report really was held up by the lock; had it been answered already, the
      // checks above would say nothing about waiting.
      expect(settled).toBe(false);
      holder.exec('COMMIT');
      expect((await waiting).status).toBe(200);
      expect((await listing(backend.url)).body.reports.map((r) => r.messageId)).toEqual(['waited']);
    } finally {
      // If an expectation failed before the COMMIT, closing the connection rolls its transaction
      // back and frees the lock before the backend shuts down.
      holder.close();
      await backend.close();
    }
  });

  it('answers 503 with Retry-After when the lock lasts', async () => {
    // The holder keeps its transaction open for the whole request, so the wait of 100 ms is bound
    // to run out.
    const backend = await startBackend({ SQLITE_LOCK_WAIT_MS: '100' });
    const holder = lockHolder(backend);
    try {
      const res = await post(backend.url, report());
      expect(res.status).toBe(503);
      // Retry-After is expected as a whole number of seconds, not in the date form that HTTP also
      // allows.
      expect(res.headers.get('retry-after')).toMatch(/^\d+$/);
      expect(await res.json()).toMatchObject({ success: false });
    } finally {
      holder.close();
      await backend.close();
    }
  });
});
