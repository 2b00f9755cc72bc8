/*
 * Runs the session store on in-memory preferences and on the web preferences, for which the first
 * import puts an in-memory IndexedDB into the globals. The tests wrap preference methods to count
 * full reads, fail a write, or let a second page write in between, and then compare what is stored
 * with what the store returns. Together they fix when the store may rely on the list it holds,
 * when it must read again, and how two pages changing one list keep each other's records.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences, type PreferencesStore } from '../platform/preferences';
import { CHUNK_CHARS, createWebPreferences } from '../platform/preferences/web';
import { SLICED_FROM_CHARS } from './sessionListCodec';
import { CorruptSessionListError, createSessionStore, SAVED_SESSIONS_KEY } from './sessionStore';
import type { TabCoordination } from '../platform/tabs';
import type { SavedSession } from './types';

const noYield = async () => undefined;
const record = (i: number) => ({ id: `session_${i}`, status: 'completed', messages: [{ id: String(i), content: 'x'.repeat(9000) }] });
const bigList = () => Array.from({ length: 40 }, (_, i) => record(i)) as unknown as SavedSession[];

/** A store with revisions (as on the web) or without (as on native), counting its full reads. */
function prefsOf(kind: 'revisions' | 'plain', initial: unknown[] = bigList()) {
  // The seeding write below is not awaited, yet the first test looks into `prefs.data` straight
  // away: the memory store has to hold the value by the time `set` returns.
  const prefs = createMemoryPreferences({}, { revisions: kind === 'revisions' });
  // Through the store, so that a store with revisions stamps it.
  void prefs.set(SAVED_SESSIONS_KEY, JSON.stringify(initial));
  const reads = { count: 0 };
  const get = prefs.get.bind(prefs);
  prefs.get = (key) => {
    reads.count += 1;
    return get(key);
  };
  const revisions = prefs.revisions;
  if (revisions) {
    const read = revisions.read.bind(revisions);
    // The `revision` call with which the store checks its snapshot is not counted, so reusing a
    // list adds nothing to the count.
    revisions.read = (key) => {
      reads.count += 1;
      return read(key);
    };
  }
  return { prefs, reads };
}

const storedIds = (prefs: PreferencesStore & { data: Map<string, string> }) =>
  (JSON.parse(prefs.data.get(SAVED_SESSIONS_KEY)!) as SavedSession[]).map((s) => s.id);

afterEach(() => vi.restoreAllMocks());

describe('session store snapshot', () => {
  it('reuses the list it read or wrote, and stringifies only the records that changed', async () => {
    const { prefs, reads } = prefsOf('revisions');
    const store = createSessionStore(() => prefs, noYield);
    expect(prefs.data.get(SAVED_SESSIONS_KEY)!.length).toBeGreaterThan(SLICED_FROM_CHARS);
    await store.read();
    // Set after the first read, so it records only what the two updates stringify. The unchanged
    // records have their stored text remembered by object identity; only a new object needs
    // JSON.stringify.
    const stringify = vi.spyOn(JSON, 'stringify');
    const changed = { ...record(3), status: 'expired' } as unknown as SavedSession;
    await store.update((list) => {
      list[3] = changed;
      return list;
    });
    await store.update((list) => [...list, record(99) as unknown as SavedSession]);
    expect(stringify.mock.calls.map(([value]) => (value as SavedSession).id)).toEqual(['session_3', 'session_99']);
    stringify.mockRestore();
    // Both updates find the revision that the previous read or write left, so neither reads the
    // list again.
    expect(reads.count).toBe(1);
    const expected = bigList();
    expected[3] = changed;
    expected.push(record(99) as unknown as SavedSession);
    expect(prefs.data.get(SAVED_SESSIONS_KEY)).toBe(JSON.stringify(expected));
  });

  it.each(['revisions', 'plain'] as const)('sees a value written behind it (store with %s)', async (kind) => {
    const { prefs } = prefsOf(kind);
    const store = createSessionStore(() => prefs, noYield);
    await store.read();
    // Another tab writes through its own copy of the store; a plain store's value is changed in place.
    const other = [record(0), record(7)];
    // Setting through the store moves its revision on, while the plain store can reveal the change
    // only by its text. Appending to the old snapshot would bring back forty records here.
    if (kind === 'revisions') await prefs.set(SAVED_SESSIONS_KEY, JSON.stringify(other));
    else prefs.data.set(SAVED_SESSIONS_KEY, JSON.stringify(other));
    await store.update((list) => [...list, record(8) as unknown as SavedSession]);
    expect(storedIds(prefs)).toEqual(['session_0', 'session_7', 'session_8']);
  });

  it.each(['revisions', 'plain'] as const)('never overwrites an unreadable value written behind it (store with %s)', async (kind) => {
    const { prefs } = prefsOf(kind);
    const store = createSessionStore(() => prefs, noYield);
    await store.read();
    await prefs.set(SAVED_SESSIONS_KEY, '[{"id":"session_1"');
    // Reading fails before `change` is called, so nothing is written. The snapshot is dropped
    // before parsing starts, which is why the read below fails too rather than answering with the
    // earlier list.
    await expect(store.update((list) => list.slice(1))).rejects.toBeInstanceOf(CorruptSessionListError);
    await expect(store.read()).rejects.toBeInstanceOf(CorruptSessionListError);
    expect(prefs.data.get(SAVED_SESSIONS_KEY)).toBe('[{"id":"session_1"');
  });

  it.each([
    { kind: 'revisions', when: 'before storing anything' },
    { kind: 'plain', when: 'before storing anything' },
    { kind: 'revisions', when: 'after storing the new list' },
    { kind: 'plain', when: 'after storing the new list' },
  ] as const)('after a write that fails $when (store with $kind), reads what is stored', async ({ kind, when }) => {
    const { prefs } = prefsOf(kind, [record(0), record(1)]);
    const store = createSessionStore(() => prefs, noYield);
    await store.read();
    // Rejects in both cases; the difference is whether the value was stored first. To the store
    // the two look alike, so it can assume neither.
    const failing = async <T,>(write: () => Promise<T>): Promise<T> => {
      if (when === 'after storing the new list') await write();
      throw new Error('disk full');
    };
    const revisions = prefs.revisions;
    if (revisions) {
      const { writeArray } = revisions;
      revisions.writeArray = (key, elements) => {
        // Puts the real method back before failing, so that only this one write is hit and the
        // later update succeeds.
        revisions.writeArray = writeArray;
        return failing(() => writeArray(key, elements));
      };
    } else {
      const { set } = prefs;
      prefs.set = (key, value) => {
        prefs.set = set;
        return failing(() => set(key, value));
      };
    }
    await expect(store.update((list) => list.slice(1))).rejects.toThrow('disk full');
    const expected = when === 'after storing the new list' ? ['session_1'] : ['session_0', 'session_1'];
    expect((await store.read()).map((s) => s.id)).toEqual(expected);
    await store.update((list) => [...list, record(5) as unknown as SavedSession]);
    expect(storedIds(prefs)).toEqual([...expected, 'session_5']);
  });

  it('reads again after clearing and after the platform store was replaced', async () => {
    const { prefs } = prefsOf('revisions');
    let current: PreferencesStore = prefs;
    const store = createSessionStore(() => current, noYield);
    await store.read();
    await store.clear();
    expect(await store.read()).toEqual([]);
    // A snapshot belongs to one preferences object. Comparing revisions across two of them would
    // prove nothing, so the store drops the snapshot when the object differs.
    current = createMemoryPreferences({ [SAVED_SESSIONS_KEY]: JSON.stringify([record(4)]) }, { revisions: true });
    expect((await store.read()).map((s) => s.id)).toEqual(['session_4']);
  });

  it('a preload reads ahead only where the next operation can check the list cheaply', async () => {
    const withRevisions = prefsOf('revisions');
    const plain = prefsOf('plain');
    for (const { prefs } of [withRevisions, plain]) {
      const store = createSessionStore(() => prefs, noYield);
      await store.preload();
      // With revisions the preload does the one read and the update only checks the revision. On a
      // plain store the preload reads nothing and the update does the one read; reading ahead
      // there would make it two.
      await store.update((list) => list);
    }
    expect([withRevisions.reads.count, plain.reads.count]).toEqual([1, 1]);
  });
});

describe('a list stored as one text in chunks (the web store before it kept rows)', () => {
  it('is read from its chunks, and the next write keeps every record and stores one row each', async () => {
    const name = 'sessions-chunked';
    // Ten records take a fifth of CHUNK_CHARS and the two with two-digit numbers take two fifths,
    // so the text is at least 2.8 times that size; the check below confirms more than two pieces.
    const list = Array.from({ length: 12 }, (_, i) => ({ id: `session_${i}`, messages: [{ id: String(i), content: `${i}`.repeat(CHUNK_CHARS / 5) }] }));
    await createWebPreferences(name).set(SAVED_SESSIONS_KEY, JSON.stringify(list));
    expect((await createWebPreferences(name).revisions!.read(SAVED_SESSIONS_KEY)).pieces?.length).toBeGreaterThan(2);

    // The getter makes a new preferences object at each operation, so no snapshot is reused and
    // each result comes from the database.
    const store = createSessionStore(() => createWebPreferences(name), noYield);
    expect(await store.read()).toEqual(list);
    const added = record(99) as unknown as SavedSession;
    await store.update((l) => [...l, added]);
    const stored = await createWebPreferences(name).revisions!.read(SAVED_SESSIONS_KEY);
    expect(stored.elements).toEqual([...list, added].map((r) => JSON.stringify(r)));
    expect(await createSessionStore(() => createWebPreferences(name), noYield).read()).toEqual([...list, added]);
  });

  it('is a corrupt list when its chunks do not make JSON', async () => {
    const name = 'sessions-chunked-broken';
    const text = JSON.stringify(Array.from({ length: 12 }, (_, i) => ({ id: `session_${i}`, messages: [{ id: String(i), content: 'x'.repeat(CHUNK_CHARS / 5) }] })));
    // Cuts the last two characters, which close the last record and the array; the chunks can be
    // read but not parsed.
    await createWebPreferences(name).set(SAVED_SESSIONS_KEY, text.slice(0, -2));
    await expect(createSessionStore(() => createWebPreferences(name), noYield).read()).rejects.toBeInstanceOf(CorruptSessionListError);
  });
});

describe('two pages writing the list', () => {
  type Rec = SavedSession;
  const session = (id: string, messages: number) =>
    ({ id, status: 'active', messages: Array.from({ length: messages }, (_, i) => ({ id: `${id}-${i}`, content: `m${i}` })) }) as unknown as Rec;
  // Looks the record up in whatever list it is given, so the store may apply it a second time to
  // another page's list. Writing into the array is allowed, as it is the store's copy.
  const upsert = (record: Rec) => (list: Rec[]) => {
    const i = list.findIndex((r) => r.id === record.id);
    if (i === -1) return [...list, record];
    list[i] = record;
    return list;
  };
  const storedList = (prefs: PreferencesStore & { data: Map<string, string> }) => JSON.parse(prefs.data.get(SAVED_SESSIONS_KEY) ?? '[]') as Rec[];

  /** Pages of one origin: a shared lock (optional) and a shared channel that delivers to the other pages. */
  function origin(withLocks: boolean) {
    let lockTail: Promise<unknown> = Promise.resolve();
    const pages: { deliver: () => void }[] = [];
    /** A page of the origin: the getter of its coordination, always the same object. */
    const page = (): (() => TabCoordination) => {
      const listeners = new Set<() => void>();
      const self = { deliver: () => listeners.forEach((l) => l()) };
      pages.push(self);
      const tabs: TabCoordination = {
        withLock: <T,>(_name: string, work: () => Promise<T>): Promise<T> => {
          if (!withLocks) return work();
          // Starts after the previous holder whether that one succeeded or failed; `run` itself
          // carries an error to its caller, while the tail swallows it for the next.
          const run = lockTail.then(work, work);
          lockTail = run.catch(() => undefined);
          return run;
        },
        channel: <T,>() => ({
          // A page does not hear its own message, as with BroadcastChannel. The message itself is
          // not passed on, since the store's listener ignores it.
          post: () => pages.filter((p) => p !== self).forEach((p) => p.deliver()),
          subscribe: (listener: (m: T) => void) => {
            const l = () => listener(undefined as T);
            listeners.add(l);
            return () => listeners.delete(l);
          },
        }),
      };
      // The store keeps a channel per coordination object, so a new object at each call would make
      // it open a new channel each time.
      return () => tabs;
    };
    return { page };
  }

  it('a write of another page between this read and this write is kept: the change is applied again to its list', async () => {
    const prefs = createMemoryPreferences({}, { revisions: true });
    // No lock here: the other page's update runs inside this page's write and would wait forever
    // for a lock held by this one.
    const tabs = origin(false);
    const mine = createSessionStore(() => prefs, noYield, tabs.page());
    const other = createSessionStore(() => prefs, noYield, tabs.page());
    await mine.update(upsert(session('session_mine', 2)));
    await other.update(upsert(session('session_other', 2)));
    await mine.read();

    // The other page writes just as this page is about to write its own list.
    const revisions = prefs.revisions!;
    const writeArray = revisions.writeArray.bind(revisions);
    // Applies to the first call alone; the later two go to the real method. The inner update moves
    // the revision on, so the write with the old `expected` is rejected with StaleWriteError, and
    // `update` reads again and re-applies its change.
    const calls = vi.spyOn(revisions, 'writeArray').mockImplementationOnce(async (key, elements, expected) => {
      await other.update(upsert(session('session_other', 4)));
      return writeArray(key, elements, expected);
    });
    await mine.update(upsert(session('session_mine', 4)));

    expect(storedList(prefs).map((r) => [r.id, r.messages.length])).toEqual([
      ['session_mine', 4],
      ['session_other', 4],
    ]);
    // The refused write, the other page's, then this page's again.
    expect(calls).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['with the lock', true],
    ['without it (optimistic writes only)', false],
  ])('two pages saving at once over several rounds keep every message of both (%s)', async (_name, withLocks) => {
    const prefs = createMemoryPreferences({}, { revisions: true });
    const tabs = origin(withLocks);
    const a = createSessionStore(() => prefs, noYield, tabs.page());
    const b = createSessionStore(() => prefs, noYield, tabs.page());
    const writes = vi.spyOn(prefs.revisions!, 'writeArray');
    for (let round = 1; round <= 8; round++) {
      // Both updates start before either has finished. Without the lock one may be refused and
      // repeated; with it they run one after the other.
      await Promise.all([a.update(upsert(session('session_a', round * 2))), b.update(upsert(session('session_b', round * 2)))]);
      const stored = Object.fromEntries(storedList(prefs).map((r) => [r.id, r.messages.length]));
      expect(stored).toEqual({ session_a: round * 2, session_b: round * 2 });
    }
    // Under the lock no write is ever refused.
    if (withLocks) expect(writes).toHaveBeenCalledTimes(16);
  });

  it('tells the other pages of a change, and stays silent about a write that changed nothing', async () => {
    const prefs = createMemoryPreferences({}, { revisions: true });
    const tabs = origin(true);
    const a = createSessionStore(() => prefs, noYield, tabs.page());
    const b = createSessionStore(() => prefs, noYield, tabs.page());
    const heardByB = vi.fn();
    const heardByA = vi.fn();
    b.subscribe(heardByB);
    a.subscribe(heardByA);
    await a.update(upsert(session('session_a', 2)));
    expect(heardByB).toHaveBeenCalledTimes(1);
    // B loads the list and writes it back unchanged (as the Sessions list does): nobody is told.
    await b.update((list) => list);
    // The copies are new objects, so identity no longer shows them as unchanged; the store
    // compares their JSON text and still posts nothing.
    await b.update((list) => list.map((r) => ({ ...r })));
    expect(heardByA).not.toHaveBeenCalled();
    await b.clear();
    expect(heardByA).toHaveBeenCalledTimes(1);
  });
});
