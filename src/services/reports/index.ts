// Content reports: one POST to the backend per report, and the local queue that
// keeps the reports whose sending failed until the backend has answered them.
import {
  createHttpRouter,
  ProviderFailure,
  sharedNativeHttp,
  sharedWebHttp,
  type NativeHttpClient,
  type WebHttpClient,
} from '../../platform/http';
import { getLocalStore, type LocalStore } from '../../platform/localStore';
import { getPlatformInfo } from '../../platform/device';
import { configService } from '../configService';
import type { ContentReport, ReportResult } from '../types';
import { appendToQueue, readQueue, removeFromQueue } from './queue';

export { REPORT_QUEUE_KEY, readQueue, CorruptReportQueueError } from './queue';

export const MAX_MESSAGE_CONTENT = 1000;
export const REPORT_PATH = '/mobile/content/report';
export const REPORT_TEXTS = {
  accepted: 'Report submitted successfully',
  refused: 'Failed to submit report',
  queued: 'Failed to submit report. It has been saved locally and will be submitted later.',
} as const;

/** The part of the runtime configuration a report needs. */
export interface ReportConfig {
  getAPIConfig(): { backendUrl: string; timeoutMs: number };
  getAppVersion(): string;
}

export interface ReportServiceDeps {
  config: ReportConfig;
  http: { web: WebHttpClient; native?: NativeHttpClient };
  platform: () => { isNative: boolean };
  /** A getter: touching the browser's storage may itself throw. */
  localStore: () => LocalStore;
}

export interface ReportService {
  /** Sends one report; never rejects. */
  reportContent(report: ContentReport): Promise<ReportResult>;
  /**
   * Sends the queued reports, oldest first, one at a time, until the queue is
   * empty or a send fails. A call during a running pass joins that pass.
   * Never rejects.
   */
  flushQueue(): Promise<void>;
}

type Answer = { kind: 'answered'; data: Record<string, unknown> } | { kind: 'failed' };

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function nonEmptyText(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}

// Statuses that say "try again later" rather than "this report is refused".
const TRANSIENT_STATUSES = new Set([408, 425, 429]);

export function createReportService(deps: ReportServiceDeps): ReportService {
  const router = createHttpRouter({ web: deps.http.web, native: deps.http.native, isNative: () => deps.platform().isNative });

  async function post(body: unknown): Promise<unknown> {
    const { backendUrl, timeoutMs } = deps.config.getAPIConfig();
    const res = await router.post(
      'reportContent',
      {
        url: `${backendUrl}${REPORT_PATH}`,
        headers: { 'Content-Type': 'application/json', 'X-App-Version': deps.config.getAppVersion() },
        body,
      },
      { timeoutMs },
    );
    return res.data;
  }

  /**
   * For the queue: a report is answered when the backend read it and said yes or
   * no — a 2xx with a result record, or a client-error status whose body is the
   * backend's own refusal. Anything else (no answer, a time-out, a server
   * error, a rate limit, some proxy's page) leaves it queued.
   */
  async function sendQueued(entry: unknown): Promise<Answer> {
    try {
      const data = await post(entry);
      return isRecord(data) ? { kind: 'answered', data } : { kind: 'failed' };
    } catch (err) {
      if (
        err instanceof ProviderFailure &&
        err.status !== undefined &&
        err.status >= 400 &&
        err.status < 500 &&
        !TRANSIENT_STATUSES.has(err.status) &&
        isRecord(err.data) &&
        err.data.success === false
      ) {
        return { kind: 'answered', data: err.data };
      }
      return { kind: 'failed' };
    }
  }

  async function runPass(): Promise<void> {
    for (;;) {
      let entries: unknown[];
      try {
        entries = readQueue(deps.localStore());
      } catch {
        return; // unreadable queue: left as it is
      }
      if (entries.length === 0) return;
      const head = entries[0];
      const answer = await sendQueued(head);
      if (answer.kind === 'failed') return;
      try {
        removeFromQueue(deps.localStore(), JSON.stringify(head));
      } catch {
        return; // storage refused the write: stop rather than send the same report again and again
      }
    }
  }

  let running: Promise<void> | undefined;

  function flushQueue(): Promise<void> {
    running ??= runPass()
      .catch(() => undefined)
      .finally(() => {
        running = undefined;
      });
    return running;
  }

  async function reportContent(input: ContentReport): Promise<ReportResult> {
    // The wire format carries at most 1000 characters of the message (UTF-16 units, as String#slice counts).
    const report = input.messageContent.length > MAX_MESSAGE_CONTENT ? { ...input, messageContent: input.messageContent.slice(0, MAX_MESSAGE_CONTENT) } : input;
    let data: unknown;
    try {
      data = await post(report);
      if (!isRecord(data)) throw new Error('unreadable answer');
    } catch {
      try {
        appendToQueue(deps.localStore(), report);
      } catch {
        // A queue that is not a list, or storage that refuses the write: the report is lost.
      }
      return { success: false, error: REPORT_TEXTS.queued };
    }
    if (data.success === true) {
      void flushQueue();
      return { success: true, message: nonEmptyText(data.message) ?? REPORT_TEXTS.accepted };
    }
    return { success: false, error: nonEmptyText(data.error) ?? REPORT_TEXTS.refused };
  }

  return { reportContent, flushQueue };
}

export const reportService: ReportService = createReportService({
  config: configService,
  http: { web: sharedWebHttp, native: sharedNativeHttp },
  platform: getPlatformInfo,
  localStore: getLocalStore,
});

/** Start-up: send whatever earlier runs left queued. */
export function flushQueuedReports(): Promise<void> {
  return reportService.flushQueue();
}
