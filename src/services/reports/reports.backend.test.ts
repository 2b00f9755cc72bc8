// @vitest-environment node
// The report module with the real web transport against the real backend over HTTP.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createWebHttp } from '../../platform/http';
import type { LocalStore } from '../../platform/localStore';
import { startBackend, type RunningBackend } from '../../../server/test/helpers';
import type { ContentReport } from '../types';
import { createReportService, readQueue, REPORT_QUEUE_KEY, REPORT_TEXTS } from './index';

const MODERATOR = 'reports-client-test';
let backend: RunningBackend;
/**
 * The service reads this through `getAPIConfig` on each send, so assigning it moves a running
 * service from a dead address to the live one.
 */
let backendUrl = '';

beforeAll(async () => {
  backend = await startBackend({ MODERATOR_TOKEN: MODERATOR });
});
afterAll(() => backend.close());

/**
 * An absent key must read as null, because `readList` takes null as an empty queue.
 */
function memoryStore(): LocalStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return { data, getItem: (k) => data.get(k) ?? null, setItem: (k, v) => void data.set(k, v), removeItem: (k) => void data.delete(k) };
}

function makeService(store: LocalStore) {
  return createReportService({
    config: { getAPIConfig: () => ({ backendUrl, timeoutMs: 2000 }), getAppVersion: () => '1.0.0' },
    http: { web: createWebHttp() },
    platform: () => ({ isNative: false }),
    localStore: () => store,
  });
}

const report = (id: string, extra: Partial<ContentReport> = {}): ContentReport => ({
  messageId: id,
  messageContent: `reply ${id}`,
  aiModel: 'Gemini 2.5 Pro',
  reportType: 'false',
  additionalDetails: 'wrong date',
  hardwareId: 'web_clienttest',
  timestamp: new Date().toISOString(),
  platform: 'web',
  ...extra,
});

async function stored(): Promise<string[]> {
  const res = await fetch(`${backend.url}/api/moderation/reports?pageSize=100`, { headers: { authorization: `Bearer ${MODERATOR}` } });
  const body = (await res.json()) as { reports: ContentReport[] };
  return body.reports.map((r) => r.messageId).reverse(); // oldest first
}

it('reports offline are queued, then sent oldest first once the backend is back; a refused one is dropped', async () => {
  const store = memoryStore();
  const svc = makeService(store);

  backendUrl = 'http://127.0.0.1:9/api'; // nothing listens there
  expect(await svc.reportContent(report('offline-1'))).toEqual({ success: false, error: REPORT_TEXTS.queued });
  // The cast gets a platform the type does not allow past the compiler. The backend refuses the
  // report when the queue sends it later.
  expect(await svc.reportContent(report('offline-2', { platform: 'windows' as never }))).toEqual({ success: false, error: REPORT_TEXTS.queued });
  expect(await svc.reportContent(report('offline-3'))).toEqual({ success: false, error: REPORT_TEXTS.queued });
  expect(readQueue(store).map((e) => e.report.messageId)).toEqual(['offline-1', 'offline-2', 'offline-3']);

  backendUrl = `${backend.url}/api`;
  // The three queued reports are not due for another 30 s. They go out now only because an
  // accepted report starts a pass with `all: true`.
  expect(await svc.reportContent(report('online'))).toEqual({ success: true, message: 'Report received' });
  // That pass is not awaited by `reportContent`. This call joins it and resolves when it and the
  // follow-up pass are done.
  await svc.flushQueue();

  // `online` comes first because its own send started the pass. `offline-2` is missing here and
  // from the queue below, so it was refused and dropped rather than kept for another try.
  expect(await stored()).toEqual(['online', 'offline-1', 'offline-3']);
  expect(JSON.parse(store.data.get(REPORT_QUEUE_KEY)!)).toEqual([]);
});
