// Which history entries of this tab have had their chat launch applied, and to
// which stored session. The browser keeps an entry's navigation state across a
// reload, Back/Forward and a restored tab; reading the launch again would
// replay it (an old conversation, a fresh countdown, a second new record), so
// an entry seen before continues from its stored record instead.

import { getTabStore, type TabStore } from '../platform/tabStore';
import type { SessionLaunch } from './types';

export const LAUNCH_LEDGER_KEY = 'chat_launches';
/** Entries remembered per tab; older ones are forgotten first. */
export const LAUNCH_LEDGER_LIMIT = 50;

export interface AppliedLaunch {
  /** The stored session that this entry's launch became. */
  sessionId: string;
  /**
   * When its countdown runs out (ms since the epoch); absent while it still waits
   * for the first reply. For a resumed session this is the stored end; a new
   * session's countdown began at its first reply, a little after its stored end was set.
   */
  endsAt?: number;
}

interface LedgerEntry extends AppliedLaunch {
  key: string;
  launch: string;
}

export interface LaunchLedger {
  /** What this entry's launch was applied as, if this very launch was applied under this key before. */
  applied(entryKey: string, launch: SessionLaunch): AppliedLaunch | undefined;
  remember(entryKey: string, launch: SessionLaunch, applied: AppliedLaunch): void;
}

/** Tells launches apart that share an entry key (a key reused for another launch is a new launch). */
function fingerprint(launch: SessionLaunch): string {
  return [launch.model?.id ?? '', launch.sessionStartTime ?? '', launch.duration ?? '', launch.resumeSessionId ?? ''].join('|');
}

function isEntry(value: unknown): value is LedgerEntry {
  if (typeof value !== 'object' || value === null) return false;
  const e = value as Record<string, unknown>;
  return typeof e.key === 'string' && typeof e.launch === 'string' && typeof e.sessionId === 'string' && (e.endsAt === undefined || typeof e.endsAt === 'number');
}

export function createLaunchLedger(store: () => TabStore = getTabStore): LaunchLedger {
  function read(): LedgerEntry[] {
    try {
      const value: unknown = JSON.parse(store().getItem(LAUNCH_LEDGER_KEY) ?? '[]');
      return Array.isArray(value) ? value.filter(isEntry) : [];
    } catch {
      return [];
    }
  }

  return {
    applied(entryKey, launch) {
      const found = read().find((e) => e.key === entryKey && e.launch === fingerprint(launch));
      return found ? { sessionId: found.sessionId, endsAt: found.endsAt } : undefined;
    },
    remember(entryKey, launch, applied) {
      const entries = read().filter((e) => e.key !== entryKey);
      entries.push({ key: entryKey, launch: fingerprint(launch), ...applied });
      try {
        store().setItem(LAUNCH_LEDGER_KEY, JSON.stringify(entries.slice(-LAUNCH_LEDGER_LIMIT)));
      } catch {
        // Without the tab's storage a reload reads the launch afresh, as it always did.
      }
    },
  };
}
