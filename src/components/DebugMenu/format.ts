// Pure helpers of the debug menu: its filters, texts and colours.
import { dataText, hasData } from '../../services/debugService';
import type { LogEntry } from '../../services/types';

export type LevelFilter = 'all' | 'error' | 'warn' | 'info' | 'debug';

export const LEVEL_OPTIONS: ReadonlyArray<{ value: LevelFilter; label: string }> = [
  { value: 'all', label: 'All' },
  { value: 'error', label: 'Error' },
  { value: 'warn', label: 'Warning' },
  { value: 'info', label: 'Info' },
  { value: 'debug', label: 'Debug' },
];

export interface MenuFilter {
  level: string;
  category: string;
  search: string;
}

/** Level and category match exactly here (unlike the service's category substring). */
export function filterForMenu(entries: readonly LogEntry[], { level, category, search }: MenuFilter): LogEntry[] {
  const needle = search.toLowerCase();
  return entries.filter((e) => {
    if (level !== 'all' && e.level !== level) return false;
    if (category !== 'all' && e.category !== category) return false;
    if (needle === '') return true;
    if (e.message.toLowerCase().includes(needle)) return true;
    const data = dataText(e);
    return data !== undefined && data.toLowerCase().includes(needle);
  });
}

/** Distinct categories in the order each first occurs. */
export function categoriesInOrder(entries: readonly LogEntry[]): string[] {
  const seen = new Set<string>();
  for (const e of entries) seen.add(e.category);
  return [...seen];
}

export function levelColor(level: string): 'danger' | 'warning' | 'primary' | 'medium' {
  if (level === 'error') return 'danger';
  if (level === 'warn') return 'warning';
  if (level === 'info') return 'primary';
  return 'medium';
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local time on the 24-hour clock: HH:MM:SS.mmm */
export function timeText(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

/** First 100 characters of the data's compact JSON, then "..." (always); undefined without data. */
export function dataPreview(entry: LogEntry): string | undefined {
  const text = dataText(entry);
  return text === undefined ? undefined : `${text.slice(0, 100)}...`;
}

/** The data as two-space JSON, or undefined when it cannot be written so. */
export function dataJson(entry: LogEntry): string | undefined {
  try {
    const text = JSON.stringify(entry.data, null, 2);
    return typeof text === 'string' ? text : undefined;
  } catch {
    return undefined;
  }
}

/** What "Copy Log" puts on the clipboard. */
export function copyLine(entry: LogEntry): string {
  const head = `[${timeText(entry.timestamp)}] [${entry.level.toUpperCase()}] [${entry.category}] ${entry.message}`;
  if (!hasData(entry)) return head;
  const json = dataJson(entry);
  return json === undefined ? head : `${head}\n${json}`;
}
