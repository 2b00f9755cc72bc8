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
import { onForegroundOrOnline } from '../../platform/host';
import { configService } from '../configService';
import type { ContentReport, ReportResult } from '../types';
import { debugService } from '../debugService';
import { appendToQueue, MAX_REPORT_ATTEMPTS, readQueue, reportKey, retryWait, updateQueued, type QueuedReport } from './queue';
import { isRecord, nonEmptyText } from '../guards';

export { REPORT_QUEUE_KEY, REPORT_ATTEMPTS_KEY, readQueue, CorruptReportQueueError, MAX_REPORT_ATTEMPTS, retryWait, type QueuedReport } from './queue';

export const MAX_MESSAGE_CONTENT = 1000;
/** The diagnostic log's category for what the queue gives up. */
export const REPORT_LOG_CATEGORY = 'reports';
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
  now?: () => number;
  /** Where a report given up is noted (the diagnostic log). */
  log?: (level: 'info' | 'warn' | 'error', message: string, data?: unknown) => void;
}

export interface ReportService {
  /** Sends one report; never rejects. */
  reportContent(report: ContentReport): Promise<ReportResult>;
  /**
   * Sends the queued reports that are due, oldest first, one at a time; with
   * `all`, every queued report whatever its wait. A report that fails waits
   * longer before its next attempt and never holds up the others. A call
   * during a running pass runs again after it. Never rejects.
   */
  flushQueue(options?: { all?: boolean }): Promise<void>;
  /** Stops the timer of the next due attempt. */
  dispose(): void;
}

type Answer = { kind: 'answered'; data: Record<string, unknown>; status?: number } | { kind: 'failed' };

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
        return { kind: 'answered', data: err.data, status: err.status };
      }
      return { kind: 'failed' };
    }
  }

  const now = deps.now ?? (() => Date.now());
  // A category of its own: "app" holds the start line alone.
  const log = deps.log ?? ((level, message, data) => debugService.addLog(level, REPORT_LOG_CATEGORY, message, data));

  const logDropped = (entry: QueuedReport, reason: string, data: Record<string, unknown>) =>
    log('warn', `Queued content report dropped: ${reason}`, { messageId: entry.report?.messageId, attempts: entry.attempts, ...data });

  /** The outcome of one attempt written into the queue; the queue is read afresh for it. */
  function settle(entry: QueuedReport, answer: Answer): void {
    const key = reportKey(entry);
    updateQueued(deps.localStore(), key, (stored) => {
      const attempts = stored.attempts + 1;
      if (answer.kind === 'answered') {
        if (answer.data.success !== true) {
          logDropped(stored, 'refused by the backend', { status: answer.status ?? 200, error: nonEmptyText(answer.data.error) ?? null });
        }
        return undefined;
      }
      if (attempts >= MAX_REPORT_ATTEMPTS) {
        logDropped({ ...stored, attempts }, 'no answer after the last attempt', {});
        return undefined;
      }
      return { ...stored, attempts, nextAttemptAt: now() + retryWait(attempts) };
    });
  }

  let timer: ReturnType<typeof setTimeout> | undefined;

  /** Wakes the queue when its earliest waiting report falls due. */
  function scheduleNext(): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    let entries: QueuedReport[];
    try {
      entries = readQueue(deps.localStore());
    } catch {
      return;
    }
    if (entries.length === 0) return;
    const due = Math.min(...entries.map((e) => e.nextAttemptAt));
    timer = setTimeout(() => {
      timer = undefined;
      void flushQueue();
    }, Math.max(0, due - now()));
  }

  async function runPass(all: boolean): Promise<void> {
    // Each report is tried at most once per pass, so one that keeps failing
    // cannot hold the pass; others queued meanwhile are picked up as they come.
    const tried = new Set<string>();
    for (;;) {
      let entries: QueuedReport[];
      try {
        entries = readQueue(deps.localStore());
      } catch {
        return; // unreadable queue: left as it is
      }
      const at = now();
      const next = entries.find((e) => !tried.has(reportKey(e)) && (all || e.nextAttemptAt <= at));
      if (!next) return;
      tried.add(reportKey(next));
      const answer = await sendQueued(next.report);
      try {
        settle(next, answer);
      } catch {
        return; // storage refused the write: stop rather than send the same report again and again
      }
    }
  }

  let running: Promise<void> | undefined;
  let again: { all: boolean } | undefined;

  function flushQueue(options: { all?: boolean } = {}): Promise<void> {
    const all = options.all === true;
    if (running) {
      again = { all: all || (again?.all ?? false) };
      return running;
    }
    running = (async () => {
      let pass: { all: boolean } | undefined = { all };
      while (pass) {
        again = undefined;
        await runPass(pass.all).catch(() => undefined);
        pass = again;
      }
      running = undefined;
      scheduleNext();
    })();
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
        appendToQueue(deps.localStore(), report, now());
        if (!running) scheduleNext();
      } catch {
        // A queue that is not a list, or storage that refuses the write: the report is lost.
      }
      return { success: false, error: REPORT_TEXTS.queued };
    }
    if (data.success === true) {
      // The backend is reachable now: whatever waits in the queue goes too.
      void flushQueue({ all: true });
      return { success: true, message: nonEmptyText(data.message) ?? REPORT_TEXTS.accepted };
    }
    return { success: false, error: nonEmptyText(data.error) ?? REPORT_TEXTS.refused };
  }

  return {
    reportContent,
    flushQueue,
    dispose() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}

export const reportService: ReportService = createReportService({
  config: configService,
  http: { web: sharedWebHttp, native: sharedNativeHttp },
  platform: getPlatformInfo,
  localStore: getLocalStore,
});

let watching = false;

/**
 * Start-up: sends whatever earlier runs left queued and is due, and tries
 * again whenever the app returns to the foreground or the browser is back online.
 */
export function flushQueuedReports(): Promise<void> {
  if (!watching) {
    watching = true;
    // Back online, the waits of reports that found no network are over.
    onForegroundOrOnline((cause) => void reportService.flushQueue({ all: cause === 'online' }));
  }
  return reportService.flushQueue();
}
