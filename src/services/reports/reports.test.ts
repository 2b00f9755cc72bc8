import { describe, expect, it } from 'vitest';
import { ProviderFailure, type HttpResponse, type NativePostRequest, type WebPostRequest } from '../../platform/http';
import type { LocalStore } from '../../platform/localStore';
import type { ContentReport } from '../types';
import { createReportService, REPORT_QUEUE_KEY, REPORT_TEXTS } from './index';

function memoryStore(initial: Record<string, string> = {}): LocalStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  };
}

function report(n: number, extra: Partial<ContentReport> = {}): ContentReport {
  return {
    messageId: String(1700000000000 + n),
    messageContent: `reply ${n}`,
    aiModel: 'ChatGPT 4o',
    reportType: 'offensive',
    additionalDetails: '',
    hardwareId: 'web_abc',
    timestamp: `2025-01-31T09:05:0${n % 10}.250Z`,
    platform: 'web',
    ...extra,
  };
}

const networkError = () => new ProviderFailure({ transport: 'web', description: 'Network Error' });
const statusError = (status: number, data?: unknown) =>
  new ProviderFailure({ transport: 'web', status, data, description: `Request failed with status code ${status}` });

type Reply = () => Promise<HttpResponse>;
const ok = (data: unknown): Reply => () => Promise.resolve({ status: 200, data });
const fail = (err: unknown): Reply => () => Promise.reject(err);

/** A web client answering from a queue of replies (the last one repeats); it records every request. */
function fakeWeb(...replies: Reply[]) {
  const requests: WebPostRequest[] = [];
  return {
    requests,
    sentIds: () => requests.map((r) => (r.body as ContentReport).messageId),
    post<T>(request: WebPostRequest): Promise<HttpResponse<T>> {
      requests.push(request);
      const reply = replies.length > 1 ? replies.shift()! : replies[0];
      return reply() as Promise<HttpResponse<T>>;
    },
  };
}

/** A web client whose answers the test releases by hand. */
function manualWeb() {
  const pending: { request: WebPostRequest; resolve: (r: HttpResponse) => void; reject: (e: unknown) => void }[] = [];
  return {
    pending,
    post<T>(request: WebPostRequest): Promise<HttpResponse<T>> {
      return new Promise((resolve, reject) => pending.push({ request, resolve: resolve as never, reject })) as Promise<HttpResponse<T>>;
    },
  };
}

const config = {
  getAPIConfig: () => ({ backendUrl: 'https://backend.test/api', timeoutMs: 10000 }),
  getAppVersion: () => '2.3.4',
};

function service(web: { post: ReturnType<typeof fakeWeb>['post'] }, store = memoryStore(), native?: { post(r: NativePostRequest): Promise<HttpResponse> }) {
  const svc = createReportService({
    config,
    http: { web, native: native as never },
    platform: () => ({ isNative: native !== undefined }),
    localStore: () => store,
  });
  return { ...svc, store };
}

const queued = (store: LocalStore) => JSON.parse(store.getItem(REPORT_QUEUE_KEY) ?? '[]') as ContentReport[];

describe('reportContent', () => {
  it.each([
    ['accepted with a message', { success: true, message: 'Thanks' }, { success: true, message: 'Thanks' }],
    ['accepted without a message', { success: true }, { success: true, message: REPORT_TEXTS.accepted }],
    ['refused with an error', { success: false, error: 'duplicate report' }, { success: false, error: 'duplicate report' }],
    ['refused without an error', { success: false }, { success: false, error: REPORT_TEXTS.refused }],
    ['an answer whose success is not true', { success: 'yes' }, { success: false, error: REPORT_TEXTS.refused }],
  ])('%s: returns the answer and queues nothing', async (_name, answer, expected) => {
    const svc = service(fakeWeb(ok(answer)));
    expect(await svc.reportContent(report(1))).toEqual(expected);
    expect(svc.store.getItem(REPORT_QUEUE_KEY)).toBeNull();
  });

  it.each([
    ['no answer', fail(networkError())],
    ['a time-out', fail(new ProviderFailure({ transport: 'web', description: 'Request timed out after 10000 ms' }))],
    ['a server error', fail(statusError(500, { success: false, error: 'boom' }))],
    ['a refusal with a 400 status', fail(statusError(400, { success: false, error: 'Missing field: platform' }))],
    ['an answer that is not a record', ok('<html>gateway</html>')],
  ])('%s: queues the report and says so', async (_name, reply) => {
    const svc = service(fakeWeb(reply));
    expect(await svc.reportContent(report(1))).toEqual({ success: false, error: REPORT_TEXTS.queued });
    expect(queued(svc.store)).toEqual([report(1)]);
  });

  it('posts the report to the backend with its headers, by web client in a browser', async () => {
    const web = fakeWeb(ok({ success: true }));
    await service(web).reportContent(report(1));
    expect(web.requests).toEqual([
      {
        url: 'https://backend.test/api/mobile/content/report',
        headers: { 'Content-Type': 'application/json', 'X-App-Version': '2.3.4' },
        body: report(1),
        timeoutMs: 10000,
      },
    ]);
  });

  it('uses the native client with connect and read time-outs on a native platform', async () => {
    const web = fakeWeb(ok({ success: true }));
    const nativeRequests: NativePostRequest[] = [];
    const native = { post: (r: NativePostRequest) => (nativeRequests.push(r), Promise.resolve({ status: 200, data: { success: true } })) };
    await service(web, memoryStore(), native).reportContent(report(1));
    expect(web.requests).toHaveLength(0);
    expect(nativeRequests).toMatchObject([{ url: 'https://backend.test/api/mobile/content/report', connectTimeoutMs: 10000, readTimeoutMs: 10000 }]);
  });

  it('sends the first 1000 characters of a longer message', async () => {
    const web = fakeWeb(ok({ success: true }));
    await service(web).reportContent(report(1, { messageContent: 'x'.repeat(1500) }));
    expect((web.requests[0].body as ContentReport).messageContent).toBe('x'.repeat(1000));
  });

  it('offline twice: both reports queued in the order of submission', async () => {
    const svc = service(fakeWeb(fail(networkError())));
    expect(await svc.reportContent(report(1))).toEqual({ success: false, error: REPORT_TEXTS.queued });
    expect(await svc.reportContent(report(2))).toEqual({ success: false, error: REPORT_TEXTS.queued });
    expect(queued(svc.store)).toEqual([report(1), report(2)]);
  });

  it.each([['not JSON', '{oops'], ['JSON but not a list', '{"a":1}']])(
    'a queue that holds %s: the report is not queued, the text is kept and the same result returned',
    async (_name, text) => {
      const svc = service(fakeWeb(fail(networkError())), memoryStore({ [REPORT_QUEUE_KEY]: text }));
      expect(await svc.reportContent(report(1))).toEqual({ success: false, error: REPORT_TEXTS.queued });
      expect(svc.store.getItem(REPORT_QUEUE_KEY)).toBe(text);
    },
  );

  it('storage that refuses the write: the result is still the "saved locally" text', async () => {
    const store = memoryStore();
    store.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    const svc = service(fakeWeb(fail(networkError())), store);
    expect(await svc.reportContent(report(1))).toEqual({ success: false, error: REPORT_TEXTS.queued });
  });

  it('50 overlapping failures leave 50 queued reports, none lost', async () => {
    const web = manualWeb();
    const svc = service(web);
    const calls = Array.from({ length: 50 }, (_, i) => svc.reportContent(report(i)));
    expect(web.pending).toHaveLength(50);
    // Fail them in an order other than that of submission.
    [...web.pending].reverse().forEach((p) => p.reject(networkError()));
    await Promise.all(calls);
    const ids = queued(svc.store).map((r) => r.messageId);
    expect(ids).toHaveLength(50);
    expect(new Set(ids).size).toBe(50);
  });
});

describe('sending queued reports', () => {
  const queuedStore = (...reports: ContentReport[]) => memoryStore({ [REPORT_QUEUE_KEY]: JSON.stringify(reports) });

  it('sends them oldest first and removes each answered one, accepted or refused', async () => {
    const web = fakeWeb(ok({ success: true }), fail(statusError(400, { success: false, error: 'Missing field: platform' })), ok({ success: false, error: 'duplicate report' }));
    const svc = service(web, queuedStore(report(1), report(2), report(3)));
    await svc.flushQueue();
    expect(web.sentIds()).toEqual([report(1), report(2), report(3)].map((r) => r.messageId));
    expect(queued(svc.store)).toEqual([]);
  });

  it.each([
    ['no answer', fail(networkError())],
    ['a server error', fail(statusError(503, { success: false, error: 'maintenance' }))],
    ['a rate limit', fail(statusError(429, { success: false, error: 'Too many reports' }))],
    ['a 404 page of some proxy', fail(statusError(404, '<html>Not Found</html>'))],
    ['an unreadable 200', ok('')],
  ])('%s ends the pass and keeps that report and the rest', async (_name, reply) => {
    const web = fakeWeb(ok({ success: true }), reply);
    const svc = service(web, queuedStore(report(1), report(2), report(3)));
    await svc.flushQueue();
    expect(web.sentIds()).toEqual([report(1).messageId, report(2).messageId]);
    expect(queued(svc.store)).toEqual([report(2), report(3)]);
  });

  it('a successful report sends the queue after it', async () => {
    const web = fakeWeb(ok({ success: true }));
    const svc = service(web, queuedStore(report(1)));
    expect(await svc.reportContent(report(9))).toEqual({ success: true, message: REPORT_TEXTS.accepted });
    await svc.flushQueue(); // joins the pass the success started
    expect(web.sentIds()).toEqual([report(9).messageId, report(1).messageId]);
    expect(queued(svc.store)).toEqual([]);
  });

  it('overlapping passes send each report once, and reports queued meanwhile stay and are sent', async () => {
    const web = manualWeb();
    const svc = service(web, queuedStore(report(1), report(2)));
    const first = svc.flushQueue();
    const second = svc.flushQueue();
    expect(web.pending).toHaveLength(1); // one pass at a time

    // While report 1 is under way, a new submission fails and is appended.
    const late = svc.reportContent(report(3));
    web.pending[1].reject(networkError());
    await late;
    web.pending[0].resolve({ status: 200, data: { success: true } });

    for (let i = 2; i < 4; i++) {
      await expect.poll(() => web.pending.length).toBe(i + 1);
      web.pending[i].resolve({ status: 200, data: { success: true } });
    }
    await Promise.all([first, second]);
    const sent = web.pending.map((p) => (p.request.body as ContentReport).messageId);
    expect(sent).toEqual([report(1), report(3), report(2), report(3)].map((r) => r.messageId));
    expect(queued(svc.store)).toEqual([]);
  });

  it('an unreadable queue is left as it is', async () => {
    const web = fakeWeb(ok({ success: true }));
    const svc = service(web, memoryStore({ [REPORT_QUEUE_KEY]: 'not json' }));
    await svc.flushQueue();
    expect(web.requests).toHaveLength(0);
    expect(svc.store.getItem(REPORT_QUEUE_KEY)).toBe('not json');
  });
});
