// The app's one diagnostic log: the newest 500 entries in memory, fed by the
// console's log/warn/error writers and by code that adds entries directly.
import { getHostInfo, type HostInfo } from '../platform/host';
import { configuredSecrets } from './settings';
import { Store, type ReadableStore } from './store';
import { createSecretMasker, isSecretHeaderName, SECRET_MASK, type Masker } from './secretMask';
import type { LogEntry } from './types';

export const MAX_LOGS = 500;
export const MAX_DATA_TEXT = 1000;
const TRUNCATION_SUFFIX = '... (truncated)';

export interface LogFilter {
  level?: string;
  category?: string;
  searchTerm?: string;
}

type ConsoleWriter = (...args: unknown[]) => void;

/** The part of the console the capture replaces. */
export interface CapturedConsole {
  log: ConsoleWriter;
  warn: ConsoleWriter;
  error: ConsoleWriter;
}

export interface DebugServiceDeps {
  console?: CapturedConsole;
  now?: () => number;
  host?: () => HostInfo;
  /** Texts masked wherever they appear: the configured provider keys. */
  secrets?: readonly string[];
}

function isError(value: unknown): value is Error {
  return value instanceof Error || Object.prototype.toString.call(value) === '[object Error]';
}

/** A console argument's text form in a message; records and lists stay opaque. */
export function argumentText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (typeof value === 'symbol') return value.toString();
  if (isError(value)) return `${value.name}: ${value.message}`;
  return Object.prototype.toString.call(value);
}

export function hasData(entry: LogEntry): boolean {
  return Object.prototype.hasOwnProperty.call(entry, 'data');
}

// A subscriber that writes to the console on every notice would otherwise
// never let the notice end; past this many rounds the newest lines wait for the next one.
const MAX_NOTICE_ROUNDS = MAX_LOGS;

export class DebugService {
  private logs: LogEntry[] = [];
  readonly maxLogs = MAX_LOGS;
  private readonly snapshots = new Store<LogEntry[]>([]);
  private readonly now: () => number;
  private readonly host: () => HostInfo;
  private readonly mask: Masker;
  private readonly target: CapturedConsole | undefined;
  readonly originalConsoleLog: ConsoleWriter | undefined;
  readonly originalConsoleError: ConsoleWriter | undefined;
  readonly originalConsoleWarn: ConsoleWriter | undefined;
  private notifying = false;
  private changedDuringNotice = false;

  constructor(deps: DebugServiceDeps = {}) {
    this.now = deps.now ?? Date.now;
    this.host = deps.host ?? getHostInfo;
    this.mask = createSecretMasker(deps.secrets ?? []);
    this.target = deps.console;
    this.originalConsoleLog = this.target?.log;
    this.originalConsoleError = this.target?.error;
    this.originalConsoleWarn = this.target?.warn;
    this.overrideConsoleMethods();
  }

  overrideConsoleMethods(): void {
    const target = this.target;
    if (!target) return;
    const capture = (original: ConsoleWriter | undefined, level: string): ConsoleWriter => {
      return (...args: unknown[]) => {
        // The console's own output comes first and is never held back.
        original?.apply(target, args);
        this.addLog(level, 'console', args.map(argumentText).join(' '), args);
      };
    };
    target.log = capture(this.originalConsoleLog, 'info');
    target.error = capture(this.originalConsoleError, 'error');
    target.warn = capture(this.originalConsoleWarn, 'warn');
  }

  addLog(level: string, category: string, message: string, data?: unknown): void {
    const entry: LogEntry = { timestamp: new Date(this.now()), level, category, message: this.mask(String(message)) };
    if (data !== undefined && data !== null && data !== false && data !== 0 && data !== '') {
      entry.data = this.sanitizeData(data);
    }
    this.logs.push(entry);
    if (this.logs.length > this.maxLogs) this.logs.splice(0, this.logs.length - this.maxLogs);
    this.publish();
  }

  private publish(): void {
    if (this.notifying) {
      // Added from inside a subscriber: the running notice sends a fresh snapshot when it is done.
      this.changedDuringNotice = true;
      return;
    }
    this.notifying = true;
    try {
      let rounds = 0;
      do {
        this.changedDuringNotice = false;
        try {
          this.snapshots.replace(this.logs.slice());
        } catch {
          // A subscriber's failure is its own: the entry stands, and the
          // console call (or whatever added it) goes on as if nothing happened.
        }
      } while (this.changedDuringNotice && ++rounds < MAX_NOTICE_ROUNDS);
    } finally {
      this.notifying = false;
      this.changedDuringNotice = false;
    }
  }

  sanitizeData(value: unknown): unknown {
    const mask = this.mask;
    try {
      const text = JSON.stringify(value, function (this: unknown, key: string, v: unknown) {
        if (isError(v)) return { name: v.name, message: v.message, stack: v.stack };
        if (typeof v === 'string') {
          const masked = key !== '' && isSecretHeaderName(key) ? SECRET_MASK : mask(v);
          return masked.length > MAX_DATA_TEXT ? masked.slice(0, MAX_DATA_TEXT) + TRUNCATION_SUFFIX : masked;
        }
        return v;
      });
      return JSON.parse(text);
    } catch {
      return { error: 'Failed to serialize data', originalType: typeof value };
    }
  }

  /** The list as an observable value: a watcher gets the current snapshot at once, then each later one. */
  getLogs(): ReadableStore<LogEntry[]> {
    return this.snapshots;
  }

  getCurrentLogs(): LogEntry[] {
    return this.logs.slice();
  }

  clearLogs(): void {
    this.logs = [];
    this.publish();
  }

  filterLogs(filter: LogFilter): LogEntry[] {
    return filterEntries(this.logs, filter);
  }

  exportLogs(): string {
    const { userAgent, platform, language } = this.host();
    const document = {
      exportDate: new Date(this.now()).toISOString(),
      deviceInfo: { userAgent, platform, language },
      logs: this.logs.map((e) => ({
        timestamp: e.timestamp.toISOString(),
        level: e.level,
        category: e.category,
        message: e.message,
        ...(hasData(e) ? { data: e.data } : {}),
      })),
    };
    return JSON.stringify(document, null, 2);
  }

  logAPIRequest(method: string, url: string, data?: unknown): void {
    this.addLog('info', 'api', `API Request: ${method} ${url}`, data);
  }

  logAPIResponse(url: string, response: unknown, error?: unknown): void {
    if (error !== undefined && error !== null) this.addLog('error', 'api', `API Error: ${url}`, { response, error });
    else this.addLog('info', 'api', `API Response: ${url}`, response);
  }
}

/** Compact JSON of an entry's data, for searching and previews; undefined when it has none. */
export function dataText(entry: LogEntry): string | undefined {
  if (!hasData(entry)) return undefined;
  try {
    return JSON.stringify(entry.data);
  } catch {
    return undefined;
  }
}

function matchesSearch(entry: LogEntry, term: string): boolean {
  const needle = term.toLowerCase();
  if (entry.message.toLowerCase().includes(needle)) return true;
  const data = dataText(entry);
  return data !== undefined && data.toLowerCase().includes(needle);
}

/** The service's filter: exact level, category as a substring, search in message or data. */
export function filterEntries(entries: readonly LogEntry[], filter: LogFilter): LogEntry[] {
  return entries.filter(
    (e) =>
      (!filter.level || e.level === filter.level) &&
      (!filter.category || e.category.includes(filter.category)) &&
      (!filter.searchTerm || matchesSearch(e, filter.searchTerm)),
  );
}

export function createDebugService(deps: DebugServiceDeps = {}): DebugService {
  return new DebugService(deps);
}

/** The shared log. Creating it starts the console capture. */
export const debugService: DebugService = createDebugService({
  console: typeof console === 'undefined' ? undefined : console,
  secrets: configuredSecrets(),
});
