// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startProviderSim, type ProviderSim } from '../../test/providerKit';
import { createSimClient, type SimClient } from '../../test/providerKit';
import { fakeCapacitorHttp } from '../../test/providerKit';
import {
  createHttpRouter,
  createNativeHttp,
  createWebHttp,
  ProviderFailure,
  type HttpOperation,
  type NativePostRequest,
  type WebPostRequest,
} from './index';

let sim: ProviderSim;
let client: SimClient;
let url: string;

beforeAll(async () => {
  sim = await startProviderSim();
  client = createSimClient(sim.url);
  url = `${sim.url}/openai/v1/chat/completions`;
});
afterAll(() => sim.close());
// failsAfter waits for the request log to fill and other tests read its first entry, so no test
// may start with requests left over from the one before.
beforeEach(() => client.reset());

/**
 * Builds a new object per call, so tests can spread or compare it without sharing state.
 */
const request = () => ({ url, headers: { Authorization: 'Bearer k', 'Content-Type': 'application/json' }, body: { model: 'gpt-4o', messages: [] } });

/**
 * The failure of a request that the simulator holds: under fake timers, it is
 * still pending 1 ms before `ms` and has failed once `ms` have passed.
 */
async function failsAfter(ms: number, send: () => Promise<unknown>): Promise<ProviderFailure> {
  // Only these two are faked: setImmediate has to stay real, because the waits below use it to let
  // the actual network traffic with the simulator go on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    let settled = false;
    // failureOf handles the rejection from the start, so it never counts as unhandled while the
    // clock is being moved; the flag is set whichever way the request ends.
    const failure = failureOf(send()).finally(() => (settled = true));
    // The timer starts once the request is on its way; the simulator has it when it is logged.
    while ((await client.requests()).length === 0) await new Promise((r) => setImmediate(r));
    // For a limit of 200 the clock stops at 199 here.
    await vi.advanceTimersByTimeAsync(ms - 1);
    // One real turn of the event loop lets a failure that came too early set the flag before it is
    // checked.
    await new Promise((r) => setImmediate(r));
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    return await failure;
  } finally {
    // Done even when a check fails, or later tests would run with a clock that stands still.
    vi.useRealTimers();
  }
}

/**
 * Turns an expected rejection into a value. A request that succeeds yields undefined and fails the
 * instance check, so a missing failure cannot pass unnoticed.
 */
async function failureOf(p: Promise<unknown>): Promise<ProviderFailure> {
  const err = await p.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(err).toBeInstanceOf(ProviderFailure);
  return err as ProviderFailure;
}

describe('web client', () => {
  const web = createWebHttp();

  it('returns status and parsed JSON of a 2xx answer', async () => {
    const res = await web.post<{ choices: unknown[] }>(request());
    expect(res.status).toBe(200);
    expect(res.data.choices).toHaveLength(1);
    const [sent] = await client.requests();
    expect(sent.body).toEqual(request().body);
  });

  // The body must arrive in the form it was sent: JSON parsed to an object, plain text as a
  // string, and a missing body as undefined rather than an empty string.
  it.each([
    ['a JSON body', { error: { message: 'slow down' } }, { error: { message: 'slow down' } }],
    ['a text body', 'upstream exploded', 'upstream exploded'],
    ['no body', undefined, undefined],
  ])('reports a non-2xx answer with %s as a failure carrying status and body', async (_what, body, data) => {
    await client.script({ provider: 'openai', status: 429, body });
    const failure = await failureOf(web.post(request()));
    expect(failure).toMatchObject({ transport: 'web', status: 429, data });
  });

  it('reports a dropped connection and a closed port as "Network Error" without status', async () => {
    await client.script({ provider: 'openai', drop: true });
    const dropped = await failureOf(web.post(request()));
    // Relies on nothing listening on this local port, so the connection itself fails and no answer
    // can supply a status.
    const closed = await failureOf(web.post({ ...request(), url: 'http://127.0.0.1:9/nothing' }));
    for (const f of [dropped, closed]) expect(f).toMatchObject({ transport: 'web', status: undefined, description: 'Network Error' });
  });

  it('gives up after its overall time-out with a description of its own', async () => {
    await client.script({ provider: 'openai', hang: true });
    // The request hangs, so only the client's own limit can end it, at 200 ms and not before.
    const failure = await failsAfter(200, () => web.post({ ...request(), timeoutMs: 200 } satisfies WebPostRequest));
    expect(failure.status).toBeUndefined();
    expect(failure.description).toBe('Request timed out after 200 ms');
    expect(failure.name).toBe('TimeoutError');
  });
});

describe('native client over the device HTTP plugin', () => {
  // The two limits differ on purpose of the checks: swapping 150 and 300 on the way to the plugin
  // would show.
  const nativeRequest = (): NativePostRequest => ({ url, headers: { Authorization: 'Bearer k' }, body: { n: 1 }, connectTimeoutMs: 150, readTimeoutMs: 300 });

  it('sets Content-Type itself and hands both time-outs to the plugin', async () => {
    const plugin = fakeCapacitorHttp({ honoursReadTimeout: true });
    const res = await createNativeHttp({ http: plugin, platform: () => 'android' }).post(nativeRequest());
    expect(res.status).toBe(200);
    // The request was built without a Content-Type, so the header seen by the plugin can only have
    // been added by the client.
    expect(plugin.calls[0]).toMatchObject({ connectTimeout: 150, readTimeout: 300, headers: { 'Content-Type': 'application/json', Authorization: 'Bearer k' } });
    expect((await client.requests())[0].headers['content-type']).toBe('application/json');
  });

  it('reports a non-2xx answer, which the plugin resolves with, as a failure with status and body', async () => {
    await client.script({ provider: 'openai', status: 500, body: { error: { message: 'overloaded' } } });
    const plugin = fakeCapacitorHttp({ honoursReadTimeout: true });
    const failure = await failureOf(createNativeHttp({ http: plugin, platform: () => 'android' }).post(nativeRequest()));
    expect(failure).toMatchObject({ transport: 'native', status: 500, data: { error: { message: 'overloaded' } } });
  });

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s a read longer than the read limit fails without status', async (platform, honours) => {
    await client.script({ provider: 'openai', hang: true });
    // Expects the failure at 300 and not at 150: the simulator has accepted the request, so the
    // read limit counts. In the ios row the fake plugin is told not to honour that limit, so the
    // client has to end the wait itself.
    const failure = await failsAfter(300, () =>
      createNativeHttp({ http: fakeCapacitorHttp({ honoursReadTimeout: honours }), platform: () => platform }).post(nativeRequest()),
    );
    expect(failure).toMatchObject({ transport: 'native', status: undefined });
  });
});

describe('router', () => {
  // Two fake clients that note which one was called and with what, then answer 200 without any
  // network. The comma expression records the call first and returns the answer second.
  const recorder = () => {
    const calls: { kind: string; request: unknown }[] = [];
    return {
      calls,
      web: { post: async (r: WebPostRequest) => (calls.push({ kind: 'web', request: r }), { status: 200, data: null as never }) },
      native: { post: async (r: NativePostRequest) => (calls.push({ kind: 'native', request: r }), { status: 200, data: null as never }) },
    };
  };

  const native60 = { kind: 'native', connectTimeoutMs: 30000, readTimeoutMs: 60000 };
  // The OpenAI, Anthropic and report operations change transport with the platform, while
  // callGoogleAI and generateImage stay on the web client on both; callXAI is tried on the native
  // platform only.
  it.each<[HttpOperation, boolean, object]>([
    ['callOpenAI', true, native60],
    ['callOpenAI', false, { kind: 'web', timeoutMs: 60000 }],
    ['callAnthropic', true, native60],
    ['callAnthropic', false, { kind: 'web', timeoutMs: 60000 }],
    ['callGoogleAI', true, { kind: 'web', timeoutMs: undefined }],
    ['callGoogleAI', false, { kind: 'web', timeoutMs: undefined }],
    ['callXAI', true, { kind: 'web', timeoutMs: undefined }],
    ['generateImage', true, { kind: 'web', timeoutMs: undefined }],
    ['generateImage', false, { kind: 'web', timeoutMs: undefined }],
    ['reportContent', true, { kind: 'native', connectTimeoutMs: 10000, readTimeoutMs: 10000 }],
    ['reportContent', false, { kind: 'web', timeoutMs: 10000 }],
  ])('%s (native platform: %s) goes by %o', async (operation, isNative, expected) => {
    const r = recorder();
    const router = createHttpRouter({ web: r.web, native: r.native, isNative: () => isNative });
    // The same 10000 ms is passed for every operation, yet only the reportContent rows expect it.
    // The chat rows keep their 60000, and the rows with undefined show that the option does not
    // leak into calls that set no limit.
    await router.post(operation, { url: 'u', headers: {}, body: {} }, { timeoutMs: 10000 });
    const { kind, ...limits } = expected as { kind: string };
    expect(r.calls).toHaveLength(1);
    expect(r.calls[0].kind).toBe(kind);
    // transportFor has to name the client that post really used, or callers asking it beforehand
    // would be misled.
    expect(router.transportFor(operation)).toBe(kind);
    // Compares key by key so that an expected undefined is checked as well: for callGoogleAI,
    // timeoutMs must read undefined.
    for (const [k, v] of Object.entries(limits)) expect((r.calls[0].request as Record<string, unknown>)[k]).toBe(v);
  });
});
