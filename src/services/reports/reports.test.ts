import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderFailure, type HttpResponse, type NativePostRequest, type WebPostRequest } from '../../platform/http';
import type { LocalStore } from '../../platform/localStore';
import type { ContentReport } from '../types';
import { debugService } from '../debugService';
import { createReportService, MAX_REPORT_ATTEMPTS, readQueue, REPORT_ATTEMPTS_KEY, REPORT_QUEUE_KEY, REPORT_TEXTS, retryWait } from './index';

/**
 * `initial` holds raw stored text, so a test can start from an older shape or from broken JSON.
 */
function memoryStore(initial: Record<string, string> = {}): LocalStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  };
}

/**
 * The same `n` gives an equal report each time, so expectations can simply call `report(1)` again.
 * The timestamp uses only the last digit: 2 and 12 share one and differ in `messageId`.
 */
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

/**
 * Without a status the failure cannot count as the backend's refusal, so a queued report stays
 * queued.
 */
const networkError = () => new ProviderFailure({ transport: 'web', description: 'Network Error' });
const statusError = (status: number, data?: unknown) =>
  new ProviderFailure({ transport: 'web', status, data, description: `Request failed with status code ${status}` });

/**
 * A function rather than a promise: a rejection comes into being only when a request asks for it,
 * and the same reply can serve several requests.
 */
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
      // Recorded before the reply is chosen, so failed sends count as requests too.
      requests.push(request);
      // With replies a and b, the first request gets a, and the second and later ones get b.
      const reply = replies.length > 1 ? replies.shift()! : replies[0];
      return reply() as Promise<HttpResponse<T>>;
    },
  };
}

/** A web client whose answers the test releases by hand. */
function manualWeb() {
  // Entries are not removed once answered, so an index is the position in the order of sending.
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

/**
 * Passing a native client is what makes the platform native; without one the web client is used.
 */
function service(web: { post: ReturnType<typeof fakeWeb>['post'] }, store = memoryStore(), native?: { post(r: NativePostRequest): Promise<HttpResponse> }) {
  const logs: { level: string; message: string; data?: unknown }[] = [];
  const svc = createReportService({
    config,
    http: { web, native: native as never },
    platform: () => ({ isNative: native !== undefined }),
    localStore: () => store,
    log: (level, message, data) => logs.push({ level, message, data }),
  });
  // `services` is declared further down, which works because this body first runs inside a test,
  // after the module has loaded.
  services.push(svc);
  // Spreading is possible because the service's methods work on closure variables and do not use
  // `this`.
  return { ...svc, store, logs };
}
const services: { dispose(): void }[] = [];
// Disposal comes before the real timers return, so a timer set on the fake clock is cleared
// through that same clock. `splice(0)` also empties the list for the next test.
afterEach(() => {
  services.splice(0).forEach((s) => s.dispose());
  vi.useRealTimers();
});

/** The reports in the queue, oldest first, whatever shape they are stored in. */
const queued = (store: LocalStore) => readQueue(store).map((e) => e.report);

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
    // Null rather than `[]`: the pass that an accepted report starts finds no entries and writes
    // nothing.
    expect(svc.store.getItem(REPORT_QUEUE_KEY)).toBeNull();
  });

  // The 400 row differs from a queued send: on the first submission any rejection queues the
  // report, even the backend's own refusal. Only a later pass reads that refusal as final.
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
    // The comma expression records the request, then answers it.
    const native = { post: (r: NativePostRequest) => (nativeRequests.push(r), Promise.resolve({ status: 200, data: { success: true } })) };
    await service(web, memoryStore(), native).reportContent(report(1));
    expect(web.requests).toHaveLength(0);
    // The one configured `timeoutMs` of 10000 has to arrive as both native time-outs.
    // `toMatchObject` leaves the request's other fields unchecked.
    expect(nativeRequests).toMatchObject([{ url: 'https://backend.test/api/mobile/content/report', connectTimeoutMs: 10000, readTimeoutMs: 10000 }]);
  });

  it('sends the first 1000 characters of a longer message', async () => {
    const web = fakeWeb(ok({ success: true }));
    await service(web).reportContent(report(1, { messageContent: 'x'.repeat(1500) }));
    expect((web.requests[0].body as ContentReport).messageContent).toBe('x'.repeat(1000));
  });

  it('offline twice: content_reports holds just the two reports, in the order of submission', async () => {
    const svc = service(fakeWeb(fail(networkError())));
    expect(await svc.reportContent(report(1))).toEqual({ success: false, error: REPORT_TEXTS.queued });
    expect(await svc.reportContent(report(2))).toEqual({ success: false, error: REPORT_TEXTS.queued });
    // Parses the raw text instead of using `readQueue`, which would hide attempt counts stored
    // inside the list.
    expect(JSON.parse(svc.store.getItem(REPORT_QUEUE_KEY)!)).toEqual([report(1), report(2)]);
  });

  it.each([['not JSON', '{oops'], ['JSON but not a list', '{"a":1}']])(
    'a queue that holds %s: the report is not queued, the text is kept and the same result returned',
    async (_name, text) => {
      // `appendToQueue` reads before it writes, so the corrupt text throws before anything can
      // overwrite it.
      const svc = service(fakeWeb(fail(networkError())), memoryStore({ [REPORT_QUEUE_KEY]: text }));
      expect(await svc.reportContent(report(1))).toEqual({ success: false, error: REPORT_TEXTS.queued });
      expect(svc.store.getItem(REPORT_QUEUE_KEY)).toBe(text);
    },
  );

  it('storage that refuses the write: the result is still the "saved locally" text', async () => {
    // `appendToQueue` now throws on its first write. `reportContent` swallows that and must still
    // resolve with its usual result.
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
    // All fifty sends are under way before one fails, so the appends come from calls that overlap.
    expect(web.pending).toHaveLength(50);
    // Fail them in an order other than that of submission.
    [...web.pending].reverse().forEach((p) => p.reject(networkError()));
    await Promise.all(calls);
    const ids = queued(svc.store).map((r) => r.messageId);
    expect(ids).toHaveLength(50);
    // The length alone would miss one report stored twice while another is lost. Order is left out
    // because reports are appended as they fail, not as they were submitted.
    expect(new Set(ids).size).toBe(50);
  });
});

describe('sending queued reports', () => {
  const T0 = Date.UTC(2026, 0, 5, 10, 0, 0);
  beforeEach(() => {
    // `Date.now` is faked along with the timers, so due times can be compared exactly and a
    // wake-up fires only when the test moves the clock.
    vi.useFakeTimers({ now: T0 });
  });
  /** A queue as earlier versions stored it: the bare reports. */
  const bareQueue = (...reports: ContentReport[]) => memoryStore({ [REPORT_QUEUE_KEY]: JSON.stringify(reports) });

  it('keeps each report\'s attempts beside the list, so a restart waits as the last run would have', async () => {
    const svc = service(fakeWeb(fail(networkError())));
    await svc.reportContent(report(1));
    // The service's own timer fires after 30 s and the second attempt fails too. The next one is
    // due 120 s after that, at `T0` + 150 s.
    await vi.advanceTimersByTimeAsync(retryWait(1));
    const later = T0 + retryWait(1) + retryWait(2);
    expect(JSON.parse(svc.store.getItem(REPORT_QUEUE_KEY)!)).toEqual([report(1)]);
    // Stops the first service's timer, which would otherwise go on sending from the store the
    // second one now uses.
    svc.dispose();

    const restarted = service(fakeWeb(ok({ success: true })), svc.store);
    expect(readQueue(restarted.store)).toEqual([{ report: report(1), attempts: 2, nextAttemptAt: later }]);
    // The client would accept the report, but the clock stands at `T0` + 30 s and it is due at
    // `T0` + 150 s, so this pass must leave it.
    await restarted.flushQueue();
    expect(queued(restarted.store)).toEqual([report(1)]);
  });

  // Each row gives the list's text, the attempts' text and the counts expected. In the second row
  // the record beside report 2 has the right timestamp but another `messageId`, so it is ignored
  // and the count reads 0.
  it.each([
    ['the shape an earlier version stored', JSON.stringify([{ report: report(1), attempts: 2, nextAttemptAt: T0 + 5 }, report(2)]), undefined, [2, 0]],
    ['attempts that belong to another report', JSON.stringify([report(1), report(2)]), JSON.stringify([{ messageId: report(1).messageId, timestamp: report(1).timestamp, attempts: 3, nextAttemptAt: T0 + 9 }, { messageId: 'gone', timestamp: report(2).timestamp, attempts: 4, nextAttemptAt: T0 + 9 }]), [3, 0]],
    ['unreadable attempts', JSON.stringify([report(1), report(2)]), '{oops', [0, 0]],
  ])('reads %s, and writes the plain list back', async (_name, list, attempts, counts) => {
    const store = memoryStore({ [REPORT_QUEUE_KEY]: list, ...(attempts ? { [REPORT_ATTEMPTS_KEY]: attempts } : {}) });
    expect(readQueue(store).map((e) => [e.report, e.attempts])).toEqual([[report(1), counts[0]], [report(2), counts[1]]]);
    const web = fakeWeb(ok({ success: true }));
    // `all` is needed because report 1 is due a few milliseconds after `T0` in the first two rows,
    // and the clock does not move.
    await service(web, store).flushQueue({ all: true });
    expect(web.sentIds()).toEqual([report(1).messageId, report(2).messageId]);
    expect([store.getItem(REPORT_QUEUE_KEY), store.getItem(REPORT_ATTEMPTS_KEY)]).toEqual(['[]', '[]']);
  });

  it('reads reports stored in the earlier, bare shape and sends them oldest first', async () => {
    const web = fakeWeb(ok({ success: true }));
    // Bare reports read as due at instant 0, so a plain pass sends them without `all`.
    const svc = service(web, bareQueue(report(1), report(2)));
    await svc.flushQueue();
    expect(web.sentIds()).toEqual([report(1).messageId, report(2).messageId]);
    expect(queued(svc.store)).toEqual([]);
    expect(svc.logs).toEqual([]);
  });

  // None of these counts as an answer: 500 is outside the 4xx range, 429 is listed as transient,
  // and the 404 and the 200 carry no record.
  it.each([
    ['no answer', fail(networkError())],
    ['a server error', fail(statusError(500, { success: false, error: 'boom' }))],
    ['a rate limit', fail(statusError(429, { success: false, error: 'Too many reports' }))],
    ['a 404 page of some proxy', fail(statusError(404, '<html>Not Found</html>'))],
    ['an unreadable 200', ok('')],
  ])('a failing head (%s) keeps its place and its own wait, and the reports behind it are sent', async (_name, reply) => {
    const web = fakeWeb(reply, ok({ success: true }));
    const svc = service(web, bareQueue(report(1), report(2), report(3)));
    await svc.flushQueue();
    expect(web.sentIds()).toEqual([1, 2, 3].map((n) => report(n).messageId));
    // One failure takes the count from 0 to 1 and sets the wait to 30 s. The report was tried
    // once, although the pass went on to two more.
    expect(readQueue(svc.store)).toEqual([{ report: report(1), attempts: 1, nextAttemptAt: T0 + retryWait(1) }]);
    expect(svc.logs).toEqual([]);
  });

  it.each([
    ['a 400 with the refusal', fail(statusError(400, { success: false, error: 'Missing field: platform' })), 400, 'Missing field: platform'],
    ['a 200 that says no', ok({ success: false, error: 'duplicate report' }), 200, 'duplicate report'],
  ])('%s drops that report with an entry in the log; the others stay', async (_name, reply, status, error) => {
    // One reply per report: 1 is accepted, 2 refused and 3 left without an answer.
    const web = fakeWeb(ok({ success: true }), reply, fail(networkError()));
    const svc = service(web, bareQueue(report(1), report(2), report(3)));
    await svc.flushQueue();
    expect(queued(svc.store)).toEqual([report(3)]);
    // `attempts` is 0 because a refusal is logged with the stored entry, before the current
    // attempt is added. A refusal inside a 200 has no status of its own and is logged as 200.
    expect(svc.logs).toEqual([
      { level: 'warn', message: 'Queued content report dropped: refused by the backend', data: { messageId: report(2).messageId, attempts: 0, status, error } },
    ]);
  });

  it('notes a report it gives up in the diagnostic log under a category of its own', async () => {
    const store = bareQueue(report(1));
    // Built without the `service` helper, which always passes a `log`; here the default that
    // writes to `debugService` has to run.
    const svc = createReportService({
      config,
      http: { web: fakeWeb(fail(statusError(400, { success: false, error: 'Missing field: platform' }))) },
      platform: () => ({ isNative: false }),
      localStore: () => store,
    });
    services.push(svc);
    // `debugService` is shared by the whole module, so entries left by earlier tests would break
    // the exact comparison below.
    debugService.clearLogs();
    await svc.flushQueue();
    expect(debugService.getCurrentLogs().map((e) => [e.level, e.category, e.message])).toEqual([
      ['warn', 'reports', 'Queued content report dropped: refused by the backend'],
    ]);
  });

  it('retries a report that gets no answer after growing waits, and gives it up after the last attempt with a log entry', async () => {
    const web = fakeWeb(fail(statusError(503, { success: false, error: 'maintenance' })));
    const svc = service(web);
    expect(await svc.reportContent(report(1))).toEqual({ success: false, error: REPORT_TEXTS.queued });

    const sentAt: number[] = [Date.now()];
    // The queue wakes itself when the report falls due; nothing else triggers it here.
    for (let i = 0; i < 40 && readQueue(svc.store).length > 0; i++) {
      const { nextAttemptAt } = readQueue(svc.store)[0];
      // Moves the clock exactly to the due time. The async variant also lets the send and the
      // queue update finish before the next round reads the queue.
      await vi.advanceTimersByTimeAsync(nextAttemptAt - Date.now());
      sentAt.push(Date.now());
    }
    // The first submission counts as an attempt, so 13 requests are that one and 12 retries.
    expect(web.requests).toHaveLength(MAX_REPORT_ATTEMPTS);
    expect(queued(svc.store)).toEqual([]);
    const waits = sentAt.slice(1).map((t, i) => t - sentAt[i]);
    expect(waits.slice(0, 3)).toEqual([30_000, 120_000, 480_000]);
    // Not strictly growing: the sixth wait is 30 s × 4^5, about 8.5 h, and from the seventh on the
    // 12 h cap holds them equal.
    expect(waits.every((w, i) => i === 0 || w >= waits[i - 1])).toBe(true);
    const span = sentAt[sentAt.length - 1] - sentAt[0];
    // The first six waits add up to about 11.4 h and the six capped ones to 72 h, so the span is
    // roughly 83 h, or 3.5 days.
    expect(span).toBeGreaterThan(3 * 86_400_000);
    expect(span).toBeLessThan(5 * 86_400_000);
    // Here the count includes the final attempt, unlike the entry for a refusal.
    expect(svc.logs).toEqual([
      { level: 'warn', message: 'Queued content report dropped: no answer after the last attempt', data: { messageId: report(1).messageId, attempts: MAX_REPORT_ATTEMPTS } },
    ]);
  });

  it('a report waiting for its next attempt is not sent by a pass before then, but a successful report takes it along', async () => {
    const web = fakeWeb(fail(networkError()));
    const svc = service(web);
    await svc.reportContent(report(1));
    // The clock has not moved since the failure, so the report still has 30 s to wait and this
    // pass sends nothing.
    await svc.flushQueue();
    expect(web.requests).toHaveLength(1);

    const back = fakeWeb(ok({ success: true }));
    const svc2 = service(back, svc.store);
    expect(await svc2.reportContent(report(9))).toEqual({ success: true, message: REPORT_TEXTS.accepted });
    await svc2.flushQueue(); // joins the pass the success started
    expect(back.sentIds()).toEqual([report(9).messageId, report(1).messageId]);
    expect(queued(svc.store)).toEqual([]);
  });

  it('overlapping passes send each report once, and a report queued meanwhile waits for its own turn', async () => {
    const web = manualWeb();
    const svc = service(web, bareQueue(report(1), report(2)));
    const first = svc.flushQueue();
    // Gets the same promise as `first` and only asks for another pass after the running one.
    const second = svc.flushQueue();
    expect(web.pending).toHaveLength(1); // one pass at a time

    // While report 1 is under way, a new submission fails and is appended.
    const late = svc.reportContent(report(3));
    web.pending[1].reject(networkError());
    // The submission went out at once, beside the pass, as `pending[1]`. Its failure appends
    // report 3, due 30 s from now.
    await late;
    // Removing report 1 reads the queue afresh; writing back the list read when the pass began
    // would lose report 3.
    web.pending[0].resolve({ status: 200, data: { success: true } });
    await vi.waitFor(() => expect(web.pending).toHaveLength(3));
    web.pending[2].resolve({ status: 200, data: { success: true } });
    // Both the rest of the first pass and the follow-up pass find report 3 not yet due, so they
    // end without sending it.
    await Promise.all([first, second]);
    const sent = web.pending.map((p) => (p.request.body as ContentReport).messageId);
    expect(sent).toEqual([report(1), report(3), report(2)].map((r) => r.messageId));
    expect(queued(svc.store)).toEqual([report(3)]);

    // The timer for report 3 was set when the passes ended, not when it was queued, because a pass
    // was running then.
    await vi.advanceTimersByTimeAsync(retryWait(1));
    expect(web.pending).toHaveLength(4);
    web.pending[3].resolve({ status: 200, data: { success: true } });
    // The timer starts this pass and nobody holds its promise, so the test polls the queue until
    // it is empty.
    await vi.waitFor(() => expect(queued(svc.store)).toEqual([]));
  });

  it('an unreadable queue is left as it is', async () => {
    const web = fakeWeb(ok({ success: true }));
    const svc = service(web, memoryStore({ [REPORT_QUEUE_KEY]: 'not json' }));
    // The read error ends the pass quietly, and the scheduling after it gives up in the same way,
    // so the call resolves and nothing is written.
    await svc.flushQueue();
    expect(web.requests).toHaveLength(0);
    expect(svc.store.getItem(REPORT_QUEUE_KEY)).toBe('not json');
  });
});
