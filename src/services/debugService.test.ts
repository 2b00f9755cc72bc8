/*
 * Checks the diagnostic log through a fake console, a fixed clock and a fixed host, so entries and
 * exports can be compared exactly. A console line travels through the replaced writer to the
 * original one, then into addLog, which masks, sanitises, stores and trims, and at last to the
 * subscribers as a new snapshot. The tests follow that order, then cover filtering, export and the
 * API helpers. Each setup call builds a separate service with its own log.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDebugService, type CapturedConsole } from './debugService';
import type { LogEntry } from './types';

/**
 * The three writers record their name and raw arguments. Once a service is built on this console,
 * its methods are replaced by capturing ones, and the recorders here receive what those pass on.
 */
function fakeConsole() {
  const written: Array<[string, unknown[]]> = [];
  const c: CapturedConsole = {
    log: (...a) => written.push(['log', a]),
    warn: (...a) => written.push(['warn', a]),
    error: (...a) => written.push(['error', a]),
  };
  return { c, written };
}

const HOST = { userAgent: 'TestAgent/1.0', platform: 'Linux x86_64', language: 'en-US' };

/**
 * Returns the console after the service has wrapped it, so calls on it are captured. The clock
 * stands still until tick moves it, which keeps timestamps and the export date predictable.
 */
function setup(secrets: string[] = []) {
  const { c, written } = fakeConsole();
  let clock = Date.UTC(2026, 0, 2, 3, 4, 5, 678);
  const service = createDebugService({ console: c, now: () => clock, host: () => HOST, secrets });
  return { service, console: c, written, tick: (ms: number) => (clock += ms) };
}

describe('console capture', () => {
  it('passes each line to the original writer first, then logs it with the writer’s level', () => {
    const { service, console: c, written } = setup();
    // Stores how many lines the fake console had written at each notice. If the entry were added
    // before the original writer ran, the numbers after the first would each be one lower.
    const seenAtAdd: number[] = [];
    service.getLogs().watch(() => seenAtAdd.push(written.length));
    c.log('a', 1, true, null, undefined);
    c.warn('w');
    c.error(new TypeError('bad'));
    expect(written.map(([w]) => w)).toEqual(['log', 'warn', 'error']);
    // initial snapshot at subscribe, then one per line, each after the console wrote it
    expect(seenAtAdd).toEqual([0, 1, 2, 3]);
    const logs = service.getCurrentLogs();
    expect(logs.map((e) => [e.level, e.category, e.message])).toEqual([
      ['info', 'console', 'a 1 true  '],
      ['warn', 'console', 'w'],
      ['error', 'console', 'TypeError: bad'],
    ]);
    // The message turns null and undefined into empty texts, which leaves two trailing spaces
    // after joining. In data, JSON has no undefined, so inside a list it becomes null.
    expect(logs[0].data).toEqual(['a', 1, true, null, null]);
    const [err] = logs[2].data as Array<Record<string, string>>;
    expect(Object.keys(err)).toEqual(['name', 'message', 'stack']);
    expect(err).toMatchObject({ name: 'TypeError', message: 'bad' });
    expect(err.stack).toContain('bad');
  });

  it('shows records and lists only in short form in the message, their contents in data', () => {
    const { service, console: c } = setup();
    c.log('state', { token: 'x' }, [1, 2]);
    const [e] = service.getCurrentLogs();
    // The message shows just the type tag of an object, so its contents can be read in data, where
    // values are masked by key name as well.
    expect(e.message).toBe('state [object Object] [object Array]');
    expect(e.data).toEqual(['state', { token: 'x' }, [1, 2]]);
  });

  it('keeps a 5000-character line whole in the message and cuts it in data', () => {
    const { service, console: c } = setup();
    // The differing last character proves that the end of the line survives in the message. In
    // data the text is 1000 kept characters plus the 15 of the suffix, 1015 in all.
    const long = 'x'.repeat(4999) + 'y';
    c.log(long);
    const [e] = service.getCurrentLogs();
    expect(e.message).toBe(long);
    const [cut] = e.data as string[];
    expect(cut).toHaveLength(1015);
    expect(cut).toBe('x'.repeat(1000) + '... (truncated)');
  });

  it('logs a call without arguments as an empty message with an empty list', () => {
    const { service, console: c } = setup();
    c.log();
    const [e] = service.getCurrentLogs();
    expect(e.message).toBe('');
    // The argument list is passed as data even when empty; an empty array is not one of the values
    // addLog treats as no data.
    expect(e.data).toEqual([]);
  });

  it('captures lines a subscriber writes while being notified, without endless recursion', () => {
    const { service, console: c } = setup();
    const sizes: number[] = [];
    // The nested warn arrives while a notice is running, so publish just sets a flag and the
    // running loop sends another snapshot. The sizes are 0 at subscription, 1 for the outer line
    // and 2 for the extra round, whose last message no longer triggers a write.
    service.getLogs().watch((list) => {
      sizes.push(list.length);
      if (list.at(-1)?.message === 'outer') c.warn('from subscriber');
    });
    c.log('outer');
    expect(service.getCurrentLogs().map((e) => e.message)).toEqual(['outer', 'from subscriber']);
    expect(sizes).toEqual([0, 1, 2]);

    // A subscriber that logs on every notice stops after a bounded number of rounds.
    const noisy = setup();
    // A watcher that answers each notice with a new line would keep the loop busy forever; publish
    // stops after MAX_NOTICE_ROUNDS, and trimming holds the list at 500.
    noisy.service.getLogs().watch(() => noisy.console.log('again'));
    expect(noisy.service.getCurrentLogs().length).toBeLessThanOrEqual(500);
  });

  it('a subscriber that throws neither makes the console call throw nor loses the entry', () => {
    const { service, console: c } = setup();
    let calls = 0;
    // Unlike watch, subscribe makes no initial call, so the count below is 2 for two additions.
    // The entry is stored before publish runs, and publish catches whatever the snapshot update
    // throws.
    service.getLogs().subscribe(() => {
      calls += 1;
      throw new Error('subscriber broke');
    });
    expect(() => c.error('still written')).not.toThrow();
    expect(() => service.addLog('info', 'app', 'and this')).not.toThrow();
    expect(service.getCurrentLogs().map((e) => e.message)).toEqual(['still written', 'and this']);
    expect(calls).toBe(2);
  });
});

describe('addLog', () => {
  it.each([
    ['0', 0],
    ['the empty text', ''],
    ['false', false],
    ['null', null],
    ['undefined', undefined],
  ])('makes an entry without data for %s', (_label, data) => {
    const { service } = setup();
    service.addLog('info', 'app', 'm', data);
    // Looks for the key itself, because hasData and the export distinguish a missing data field
    // from one that holds null.
    expect('data' in service.getCurrentLogs()[0]).toBe(false);
  });

  it('keeps the newest 500 after 600 additions, in order', () => {
    const { service } = setup();
    // After each addition beyond 500 the oldest entry is removed; 600 additions drop #1 to #100,
    // so #101 comes first.
    for (let i = 1; i <= 600; i++) service.addLog('info', 'app', `#${i}`);
    const logs = service.getCurrentLogs();
    expect(logs).toHaveLength(500);
    expect(logs[0].message).toBe('#101');
    expect(logs[499].message).toBe('#600');
  });

  it('hands out snapshots that later additions leave unchanged', () => {
    const { service } = setup();
    service.addLog('info', 'app', 'one');
    service.addLog('info', 'app', 'two');
    service.addLog('info', 'app', 'three');
    const received: LogEntry[][] = [];
    // Each notice carries a fresh slice of the log, so a list received earlier keeps its length.
    // After unsubscribing, the publish done by clearLogs no longer reaches this watcher and the
    // count stays at 2.
    const unsubscribe = service.getLogs().watch((l) => received.push(l));
    expect(received).toHaveLength(1);
    expect(received[0].map((e) => e.message)).toEqual(['one', 'two', 'three']);
    service.addLog('info', 'app', 'four');
    expect(received[0]).toHaveLength(3);
    expect(received[1]).toHaveLength(4);
    unsubscribe();
    service.clearLogs();
    expect(received).toHaveLength(2);
  });

  it('records the instant of the addition', () => {
    const { service, tick } = setup();
    service.addLog('info', 'app', 'a');
    // 678 ms + 250 ms gives the .928 of the second timestamp.
    tick(250);
    service.addLog('warn', 'app', 'b');
    expect(service.getCurrentLogs().map((e) => e.timestamp.toISOString())).toEqual([
      '2026-01-02T03:04:05.678Z',
      '2026-01-02T03:04:05.928Z',
    ]);
  });
});

describe('sanitizeData', () => {
  const { service } = setup();
  const self: Record<string, unknown> = { a: 1 };
  // The cycle makes JSON.stringify throw, which sanitizeData turns into a small error record
  // instead of letting the logging call fail.
  self.self = self;
  const when = new Date(Date.UTC(2026, 5, 1));

  // These cases follow JSON rules plus the replacer. Functions and undefined vanish from records
  // but become null in lists, and non-finite numbers become null. The length limit applies to
  // values, not keys, and cuts above 1000, so exactly 1000 characters stay whole. An error is
  // replaced by a plain record whose fields are then visited in turn, so its 1001-character
  // message is cut too.
  it.each<[string, unknown, unknown]>([
    ['a record that contains itself', self, { error: 'Failed to serialize data', originalType: 'object' }],
    ['a BigInt the serialiser rejects', 10n, { error: 'Failed to serialize data', originalType: 'bigint' }],
    ['functions and absent values', { f: () => 1, u: undefined, list: [undefined, () => 1] }, { list: [null, null] }],
    ['non-finite numbers and dates', { n: NaN, i: -Infinity, when }, { n: null, i: null, when: '2026-06-01T00:00:00.000Z' }],
    ['long keys, kept whole', { ['k'.repeat(1200)]: 1 }, { ['k'.repeat(1200)]: 1 }],
    ['a text of exactly 1000 units', 'z'.repeat(1000), 'z'.repeat(1000)],
    ['nested errors and long texts', { e: new RangeError('r'.repeat(1001)) }, { e: { name: 'RangeError', message: 'r'.repeat(1000) + '... (truncated)' } }],
  ])('%s', (_label, input, expected) => {
    const out = service.sanitizeData(input) as Record<string, unknown>;
    // Stack text depends on the runtime and file paths, so it is removed before the comparison.
    if (out && typeof out === 'object' && 'e' in out) delete (out.e as Record<string, unknown>).stack;
    expect(out).toEqual(expected);
  });
});

describe('secret masking', () => {
  it('masks configured keys, Authorization and x-api-key values and key= parameters in message and data', () => {
    // One configured key is known as a literal text; the other credentials below are recognised by
    // their header name or by the key= parameter.
    const { service, console: c } = setup(['sk-live-abc123']);
    c.log('calling with sk-live-abc123', { headers: { Authorization: 'Bearer tok-999', 'x-api-key': 'ak-777' } });
    c.warn('GET https://g.example/v1beta/models/m:generateContent?key=gk-555&alt=sse');
    c.error('request failed; headers: Authorization: Bearer tok-999, x-api-key: ak-777');
    // Both ways of reading the log are searched, since masking happens as an entry is added and
    // must hold for the stored entries as well as the export.
    const exported = service.exportLogs();
    const shown = JSON.stringify(service.getCurrentLogs());
    for (const text of [exported, shown]) {
      for (const secret of ['sk-live-abc123', 'tok-999', 'ak-777', 'gk-555']) expect(text).not.toContain(secret);
    }
    const [first, second, third] = service.getCurrentLogs();
    expect(first.message).toBe('calling with [redacted] [object Object]');
    // In data the key name decides: the whole header value is replaced, including the word Bearer.
    expect(first.data).toEqual(['calling with [redacted]', { headers: { Authorization: '[redacted]', 'x-api-key': '[redacted]' } }]);
    // The mask ends at the ampersand, so the remaining query stays readable.
    expect(second.message).toBe('GET https://g.example/v1beta/models/m:generateContent?key=[redacted]&alt=sse');
    expect(third.message).toBe('request failed; headers: Authorization: [redacted], x-api-key: [redacted]');
  });

  it('masks credentials inside JSON text and error stacks, and leaves ordinary words alone', () => {
    const { service } = setup(['sk-1']);
    const err = new Error('401 for sk-1');
    // The name "monkey=" contains "key=" but must not count as the parameter. The error in data
    // checks that its message and stack also pass through the mask.
    service.addLog('error', 'api', 'body {"authorization":"Basic dXNlcg==","monkey=":"ok"}', { err });
    const [e] = service.getCurrentLogs();
    expect(e.message).toBe('body {"authorization":"[redacted]","monkey=":"ok"}');
    const data = e.data as { err: { message: string; stack: string } };
    expect(data.err.message).toBe('401 for [redacted]');
    expect(data.err.stack).not.toContain('sk-1');
  });
});

describe('filterLogs', () => {
  // Builds a fresh log for each case, with entries in the categories app, console and api. The
  // word "useragent" occurs once as a data key and once inside a data value; the API request has
  // no data, so a search there sees its message alone.
  function seeded() {
    const { service, console: c } = setup();
    service.addLog('info', 'app', 'Parlova App Starting', { userAgent: 'UA' });
    c.warn('careful');
    c.error('broken', { code: 'E_UserAgent' });
    service.logAPIRequest('POST', 'https://x.example/v1');
    return service;
  }
  const msgs = (l: LogEntry[]) => l.map((e) => e.message);

  // Empty criteria are falsy and count as not set. The search lowers both sides and looks at the
  // message, then at the compact JSON of the data, which is why a fragment such as {"code" can
  // match. Level and category keep their case, and all given criteria must hold together.
  it.each<[string, Parameters<ReturnType<typeof seeded>['filterLogs']>[0], string[]]>([
    ['no criteria', {}, ['Parlova App Starting', 'careful', 'broken [object Object]', 'API Request: POST https://x.example/v1']],
    ['empty criteria', { level: '', category: '', searchTerm: '' }, ['Parlova App Starting', 'careful', 'broken [object Object]', 'API Request: POST https://x.example/v1']],
    ['category "con" as a substring', { category: 'con' }, ['careful', 'broken [object Object]']],
    ['category is case-sensitive', { category: 'Con' }, []],
    ['level "debug"', { level: 'debug' }, []],
    ['level exact', { level: 'warn' }, ['careful']],
    ['search in data keys and values, any case', { searchTerm: 'useragent' }, ['Parlova App Starting', 'broken [object Object]']],
    ['search with punctuation of the data', { searchTerm: '{"code"' }, ['broken [object Object]']],
    ['all criteria together', { level: 'error', category: 'console', searchTerm: 'BROK' }, ['broken [object Object]']],
  ])('%s', (_label, filter, expected) => {
    expect(msgs(seeded().filterLogs(filter))).toEqual(expected);
  });
});

describe('exportLogs', () => {
  it('writes the whole log as two-space JSON without a final line break', () => {
    const { service, console: c } = setup();
    service.addLog('info', 'app', 'start', { n: 1 });
    // A bare 0 given to addLog would be dropped, but here it sits inside the argument list and is
    // kept.
    c.warn('no data here', 0);
    const text = service.exportLogs();
    expect(text.endsWith('\n')).toBe(false);
    // Parsing and writing again with an indent of two must reproduce the same text, which pins the
    // layout as well as the content.
    expect(text).toBe(JSON.stringify(JSON.parse(text), null, 2));
    const doc = JSON.parse(text);
    expect(Object.keys(doc)).toEqual(['exportDate', 'deviceInfo', 'logs']);
    expect(doc.exportDate).toBe('2026-01-02T03:04:05.678Z');
    expect(doc.deviceInfo).toEqual(HOST);
    // The equality check above ignores key order, so the order is checked separately.
    expect(Object.keys(doc.deviceInfo)).toEqual(['userAgent', 'platform', 'language']);
    expect(doc.logs).toEqual([
      { timestamp: '2026-01-02T03:04:05.678Z', level: 'info', category: 'app', message: 'start', data: { n: 1 } },
      { timestamp: '2026-01-02T03:04:05.678Z', level: 'warn', category: 'console', message: 'no data here 0', data: ['no data here', 0] },
    ]);
  });

  it('gives an empty list for an empty log', () => {
    const { service } = setup();
    expect(JSON.parse(service.exportLogs()).logs).toEqual([]);
  });
});

describe('API log operations', () => {
  // Passing an error switches the entry to level "error" and wraps response and error in one
  // record; without it the response itself is the data. The comparison is partial because entries
  // also carry a timestamp.
  it.each<[string, (s: ReturnType<typeof setup>['service']) => void, Partial<LogEntry>]>([
    ['request', (s) => s.logAPIRequest('GET', '/x', { q: 1 }), { level: 'info', category: 'api', message: 'API Request: GET /x', data: { q: 1 } }],
    ['response', (s) => s.logAPIResponse('/x', { ok: true }), { level: 'info', category: 'api', message: 'API Response: /x', data: { ok: true } }],
    ['error', (s) => s.logAPIResponse('/x', { status: 500 }, 'boom'), { level: 'error', category: 'api', message: 'API Error: /x', data: { response: { status: 500 }, error: 'boom' } }],
  ])('%s', (_label, act, expected) => {
    const { service } = setup();
    act(service);
    expect(service.getCurrentLogs()[0]).toMatchObject(expected);
  });
});

it('clearLogs empties the list and keeps capturing', () => {
  const { service, console: c } = setup();
  const spy = vi.fn();
  service.getLogs().watch(spy);
  c.log('a');
  service.clearLogs();
  // Clearing publishes too, so watchers receive an empty list instead of keeping the old entries
  // on show.
  expect(spy).toHaveBeenLastCalledWith([]);
  // Clearing swaps the list but leaves the replaced console writers in place, so the next line is
  // captured as the first entry.
  c.log('b');
  expect(service.getCurrentLogs().map((e) => e.message)).toEqual(['b']);
});
