// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { answeredByFallback, createRecordingFetch, requestedModel, retryAfterMs, type FetchFn } from './transport';

/**
 * Tests the retrying, recording fetch and its helpers without a network: the base fetch, the wait
 * and the clock are passed in, so a test scripts the answers and then reads back the waits and the
 * exchange log. NOW is fixed so that an HTTP date five seconds later gives exactly 5000 ms. The
 * one real timer is the 20 ms attempt limit in the time-out test.
 */
const NOW = Date.parse('2026-01-01T00:00:00Z');

describe('retryAfterMs', () => {
  it.each([
    ['seconds', '3', 3000],
    ['fractional seconds', '1.5', 1500],
    ['an HTTP date', 'Thu, 01 Jan 2026 00:00:05 GMT', 5000],
    ['a date already past', 'Wed, 31 Dec 2025 23:59:00 GMT', 0],
    ['garbage', 'soon', undefined],
    ['absent', null, undefined],
  ])('%s', (_case, header, expected) => {
    expect(retryAfterMs(header, NOW)).toBe(expected);
  });
});

/** A fetch that answers from a list of [status, headers] and logs the waits asked for. */
function scripted(answers: Array<[number, Record<string, string>?]>) {
  const calls: string[] = [];
  const fetch: FetchFn = async (url) => {
    calls.push(url);
    // Once the list is used up, shift() gives undefined and the call gets a plain 200, so a
    // surplus call shows in the length of `calls` and not as an exception.
    const [status, headers] = answers.shift() ?? [200];
    return new Response(JSON.stringify({ status }), { status, headers });
  };
  return { fetch, calls };
}

describe('createRecordingFetch', () => {
  const policy = { maxRetries: 3, baseDelayMs: 100, maxDelayMs: 1000 };
  const init = { method: 'POST', body: JSON.stringify({ model: 'gpt-4o' }) };

  it('retries a rate limit with doubling waits, or the wait the answer names, capped', async () => {
    const { fetch, calls } = scripted([[429], [429, { 'retry-after': '0.25' }], [429, { 'retry-after': '30' }], [200]]);
    const waits: number[] = [];
    const rec = createRecordingFetch({ fetch, policy, wait: async (ms) => void waits.push(ms), now: () => NOW });
    const res = await rec.fetch('https://p/chat', init);
    expect(res.status).toBe(200);
    expect(calls).toHaveLength(4);
    // 100 is baseDelayMs * 2 ** 0; 250 is the 0.25 s of the header, which replaces the doubled
    // 200; 1000 is the 30 s of the last header cut to maxDelayMs.
    expect(waits).toEqual([100, 250, 1000]);
    // Four calls leave one record, because only the final answer of a request is logged.
    expect(rec.exchanges).toEqual([{ model: 'gpt-4o', status: 200 }]);
  });

  it('hands the last 429 on once the retries are spent, and never retries other failures', async () => {
    // maxRetries 3 means four attempts in all, so the 200 in fifth place must stay unused.
    const limited = scripted([[429], [429], [429], [429], [200]]);
    const rec = createRecordingFetch({ fetch: limited.fetch, policy, wait: async () => undefined });
    expect((await rec.fetch('https://p/chat', init)).status).toBe(429);
    expect(limited.calls).toHaveLength(4);

    const broken = scripted([[500], [200]]);
    const rec2 = createRecordingFetch({ fetch: broken.fetch, policy, wait: async () => undefined });
    expect((await rec2.fetch('https://p/chat', init)).status).toBe(500);
    expect(broken.calls).toHaveLength(1);
  });

  it('cuts off an attempt that takes too long and records why', async () => {
    // Settles only when its signal aborts, and then with its own 'aborted' error, so the message
    // expected below can only come from the abort reason set by the time-out.
    const never: FetchFn = (_url, options) =>
      new Promise((_resolve, reject) => options.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    const rec = createRecordingFetch({ fetch: never, attemptTimeoutMs: 20 });
    await expect(rec.fetch('https://p/chat', init)).rejects.toThrow('timed out after 20 ms');
    expect(rec.exchanges).toEqual([{ model: 'gpt-4o', error: 'timed out after 20 ms' }]);
  });
});

describe('requestedModel and answeredByFallback', () => {
  it.each([
    ['the body names it', 'https://p/v1/chat/completions', JSON.stringify({ model: 'grok-3' }), 'grok-3'],
    ['the URL names it', 'https://p/v1beta/models/gemini-2.5-pro:generateContent?key=k', JSON.stringify({ contents: [] }), 'gemini-2.5-pro'],
    ['neither does', 'https://p/v1/other', 'not json', undefined],
  ])('%s', (_case, url, body, model) => {
    expect(requestedModel(url, body)).toBe(model);
  });

  // The model of the first exchange is compared with that of the last 2xx answer; without a 2xx
  // there is nothing to compare, hence false.
  it.each([
    ['the asked model answered', [{ model: 'a', status: 200 }], false],
    ['a fallback answered after a failure', [{ model: 'a', status: 500 }, { model: 'b', status: 200 }], true],
    ['the asked model answered on a second request', [{ model: 'a', status: 400 }, { model: 'a', status: 200 }], false],
    ['nothing answered', [{ model: 'a', status: 500 }], false],
  ])('%s', (_case, exchanges, expected) => {
    expect(answeredByFallback(exchanges)).toBe(expected);
  });
});
