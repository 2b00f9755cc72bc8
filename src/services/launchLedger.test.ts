/*
 * Exercises the launch ledger over in-memory tab stores: matching on key and launch together,
 * forgetting beyond the limit, and reading when storage is broken or holds foreign data. Each case
 * builds its own store, so no entry carries over from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryTabStore, type TabStore } from '../platform/tabStore';
import { createLaunchLedger, LAUNCH_LEDGER_KEY, LAUNCH_LEDGER_LIMIT } from './launchLedger';
import { HOME_MODELS } from './models';
import type { SessionLaunch } from './types';

/**
 * Only the start time varies, so two of these launches share a fingerprint exactly when `at` is
 * equal.
 */
const launch = (at: number): SessionLaunch => ({ model: HOME_MODELS[0], sessionStartTime: at, duration: 600000 });

describe('launch ledger', () => {
  it('knows an entry only for the very launch it applied, and forgets the oldest beyond its limit', () => {
    const tab = createMemoryTabStore();
    const ledger = createLaunchLedger(() => tab);
    ledger.remember('k', launch(1), { sessionId: 's1' });
    // Remembering 'k' again replaces its entry, so the later endsAt is the one read back.
    ledger.remember('k', launch(1), { sessionId: 's1', endsAt: 5000 });
    expect(ledger.applied('k', launch(1))).toEqual({ sessionId: 's1', endsAt: 5000 });
    expect(ledger.applied('k', launch(2))).toBeUndefined();
    expect(ledger.applied('other', launch(1))).toBeUndefined();
    // The 50 new keys n0 to n49 fill the ledger exactly and push out 'k', the oldest.
    for (let i = 0; i < LAUNCH_LEDGER_LIMIT; i++) ledger.remember(`n${i}`, launch(i), { sessionId: `s${i}` });
    expect(ledger.applied('k', launch(1))).toBeUndefined();
    expect(ledger.applied(`n${LAUNCH_LEDGER_LIMIT - 1}`, launch(LAUNCH_LEDGER_LIMIT - 1))).toEqual({ sessionId: `s${LAUNCH_LEDGER_LIMIT - 1}` });
  });

  it.each<[string, TabStore]>([
    ['unreadable', { ...createMemoryTabStore(), getItem: () => '{not json' }],
    ['storage that throws', { getItem: () => { throw new Error('denied'); }, setItem: () => { throw new Error('denied'); } }],
  ])('%s: every launch reads as new, and nothing throws', (_name, tab) => {
    const ledger = createLaunchLedger(() => tab);
    expect(() => ledger.remember('k', launch(1), { sessionId: 's' })).not.toThrow();
    expect(ledger.applied('k', launch(1))).toBeUndefined();
  });

  it('skips entries that are not its own shape', () => {
    const tab = createMemoryTabStore();
    // The first item lacks a sessionId and the others are not objects, so isEntry drops all three.
    tab.setItem(LAUNCH_LEDGER_KEY, JSON.stringify([{ key: 'k', launch: 'x' }, 7, null]));
    expect(createLaunchLedger(() => tab).applied('k', launch(1))).toBeUndefined();
  });
});
