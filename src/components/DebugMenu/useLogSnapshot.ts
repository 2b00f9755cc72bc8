import { useEffect, useState } from 'react';
import type { DebugService } from '../../services/debugService';
import type { LogEntry } from '../../services/types';

const frame: (cb: () => void) => number =
  typeof requestAnimationFrame === 'function' ? (cb) => requestAnimationFrame(cb) : (cb) => setTimeout(cb, 16) as unknown as number;
const cancelFrame: (id: number) => void =
  typeof cancelAnimationFrame === 'function' ? (id) => cancelAnimationFrame(id) : (id) => clearTimeout(id);

/**
 * The log's latest snapshot. The service notifies synchronously on every line;
 * a flood of console lines (thousands in a burst) would otherwise re-render the
 * menu once per line, so the newest snapshot is taken once per animation frame.
 */
export function useLogSnapshot(service: DebugService): LogEntry[] {
  const [entries, setEntries] = useState<LogEntry[]>(() => service.getCurrentLogs());
  useEffect(() => {
    let pending: number | undefined;
    let latest: LogEntry[] | undefined;
    const flush = () => {
      pending = undefined;
      if (latest) setEntries(latest);
      latest = undefined;
    };
    const unsubscribe = service.getLogs().watch((list) => {
      latest = list;
      pending ??= frame(flush);
    });
    return () => {
      unsubscribe();
      if (pending !== undefined) cancelFrame(pending);
    };
  }, [service]);
  return entries;
}
