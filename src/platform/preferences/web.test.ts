/*
 * Runs the web preferences store against an in-memory IndexedDB, checking both what a reader gets
 * back and how few rows a rewrite puts. Stores opened on one database name each remember the rows
 * they last read or wrote, so a second store plays another tab, or a fresh page that has to take
 * everything from the database. Costs are counted through spies on the IDBObjectStore prototype,
 * and damaged data is made by opening the same database directly, past the store.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CHUNK_CHARS, chunksOf, createWebPreferences } from './web';
import { StaleWriteError, type PreferencesStore } from './types';

describe('chunksOf', () => {
  it.each([
    ['no pieces', [], []],
    ['empty pieces', ['', ''], []],
    ['pieces inside one chunk', ['ab', 'c'], ['abc']],
    ['a piece across chunks', ['abcdefghij'], ['abcd', 'efgh', 'ij']],
    ['pieces meeting at a boundary', ['ab', 'cd', 'ef'], ['abcd', 'ef']],
    ['short and long pieces mixed', ['[', 'abcdefg', ',', 'h', ']'], ['[abc', 'defg', ',h]']],
  ])('%s', (_name, pieces, chunks) => {
    // With a size of 4 the mixed case runs like this: "[" takes three characters of "abcdefg" to
    // fill "[abc", the remaining "defg" is a chunk by itself, and ",h]" comes out short at the
    // end.
    const out = [...chunksOf(pieces, 4)];
    expect(out).toEqual(chunks);
    expect(out.join('')).toBe(pieces.join(''));
  });
});

describe('web store: arrays kept as element rows', () => {
  let dbCount = 0;
  // Two stores over one database stand for two tabs of the app.
  const open = () => {
    // Databases outlive a single test, so a new name on every call keeps one test's records out of
    // the next.
    const name = `prefs-test-${(dbCount += 1)}`;
    return { name, tab: () => createWebPreferences(name) };
  };
  /** Counts the rows put from now on. */
  const rowPuts = () => {
    const put = vi.spyOn(IDBObjectStore.prototype, 'put');
    // Rows are put under [key, index], while the key's own record has a plain text key, so the
    // filter leaves that record out of the count. Subtracting the earlier calls lets one test
    // start a second count.
    const rows = () => put.mock.calls.filter(([, key]) => Array.isArray(key)).length;
    const before = rows();
    return () => rows() - before;
  };

  /** The number of records under array keys (rows) in the database. */
  const rowsIn = (name: string) =>
    new Promise<number>((resolve, reject) => {
      // Opened without a version and without an upgrade step, so a store must already have created
      // the database and its object store.
      const req = indexedDB.open(name);
      req.onsuccess = () => {
        const keys = req.result.transaction('preferences').objectStore('preferences').getAllKeys();
        keys.onsuccess = () => resolve(keys.result.filter((key) => Array.isArray(key)).length);
        keys.onerror = () => reject(keys.error);
      };
    });

  // The spies sit on a prototype shared by all stores; left in place they would carry their calls
  // into later tests.
  afterEach(() => vi.restoreAllMocks());

  it('reads back the elements and their joined text, and rewrites only the elements that changed', async () => {
    const { tab } = open();
    const store = tab();
    const revisions = store.revisions!;
    const first = await revisions.writeArray('list', ['{"a":1}', '{"b":2}', '{"c":3}']);
    const stored = await revisions.read('list');
    expect(stored).toMatchObject({ revision: first, elements: ['{"a":1}', '{"b":2}', '{"c":3}'] });
    expect(stored.value).toBe('[{"a":1},{"b":2},{"c":3}]');
    expect(await store.get('list')).toBe('[{"a":1},{"b":2},{"c":3}]');

    const puts = rowPuts();
    const second = await revisions.writeArray('list', ['{"a":1}', '{"b":20}']);
    // Only index 1 differs from the rows this store remembers. Dropping the third element costs a
    // delete, not a put.
    expect(puts()).toBe(1);
    expect(second).not.toBe(first);
    expect(await revisions.revision('list')).toBe(second);
    // A fresh page sees exactly the new array: the third row is gone.
    expect(await tab().get('list')).toBe('[{"a":1},{"b":20}]');
  });

  it('reads rows of any size back in order, in batches of about a chunk', async () => {
    const { tab } = open();
    // The quotes count towards a row's length: the third row has CHUNK_CHARS - 8 characters, so
    // with "1", "2" and "3" its batch comes to CHUNK_CHARS - 5 and still fits. The row after it is
    // over the limit by itself, which closes that batch and also leaves "4" on its own.
    const rows = [`"${'a'.repeat(CHUNK_CHARS)}"`, '1', `"${'c'.repeat(CHUNK_CHARS - 10)}"`, '2', '3', `"${'e'.repeat(CHUNK_CHARS * 2)}"`, '4'];
    await tab().revisions!.writeArray('list', rows);
    const getAll = vi.spyOn(IDBObjectStore.prototype, 'getAll');
    const get = vi.spyOn(IDBObjectStore.prototype, 'get');
    expect((await tab().revisions!.read('list')).elements).toEqual(rows);
    // The key, then four batches: the first large row alone; "1" up to "3", which fit one chunk; the largest alone; "4".
    expect(getAll.mock.calls.length + get.mock.calls.length - 1).toBe(4);
  });

  it('rewrites every row after another tab wrote the key, so no row of the other write survives', async () => {
    const { name, tab } = open();
    const mine = tab();
    const other = tab();
    await mine.revisions!.writeArray('list', ['1', '2', '3']);
    await other.revisions!.writeArray('list', ['7', '8', '9', '10']);
    const puts = rowPuts();
    // This store still remembers 1, 2, 3 under its own revision, so it first puts just the "5".
    // The revision check in that transaction then finds the other tab's, aborts, and a second
    // attempt without remembered rows writes everything and deletes from index 3 on, which removes
    // the "10".
    await mine.revisions!.writeArray('list', ['1', '5', '3']);
    // The changed row put on trust, undone with its transaction, then all three.
    expect(puts()).toBe(1 + 3);
    expect(await tab().get('list')).toBe('[1,5,3]');
    expect(await rowsIn(name)).toBe(3);
    // And the next write goes back to putting only what changed.
    const more = rowPuts();
    await mine.revisions!.writeArray('list', ['1', '5', '6']);
    expect(more()).toBe(1);
    expect(await tab().get('list')).toBe('[1,5,6]');
  });

  it('a write made on condition of a revision is refused, with nothing written, once another tab wrote since', async () => {
    const { name, tab } = open();
    const mine = tab();
    const other = tab();
    const first = await mine.revisions!.writeArray('list', ['1', '2', '3']);
    await other.revisions!.writeArray('list', ['7', '8']);
    // The "5" is put at index 1 before the check has answered; the abort takes it back, so the
    // other tab's "8" is still there. Unlike a plain write, a conditional one makes no second
    // attempt.
    await expect(mine.revisions!.writeArray('list', ['1', '5', '3'], { revision: first })).rejects.toBeInstanceOf(StaleWriteError);
    expect(await tab().get('list')).toBe('[7,8]');
    expect(await rowsIn(name)).toBe(2);
    // Read again, the same write on that revision goes through.
    const { revision } = await mine.revisions!.read('list');
    await mine.revisions!.writeArray('list', ['7', '8', '9'], { revision });
    expect(await tab().get('list')).toBe('[7,8,9]');
    // Nothing stored yet, or a text without revision, is the revision undefined.
    const fresh = open().tab();
    // The first write passes because an absent record counts as revision undefined. It leaves a
    // revision behind, so the same condition fails the second time.
    await fresh.revisions!.writeArray('list', ['1'], { revision: undefined });
    await expect(fresh.revisions!.writeArray('list', ['2'], { revision: undefined })).rejects.toBeInstanceOf(StaleWriteError);
  });

  it.each([
    ['a text written whole', async (s: PreferencesStore) => s.set('list', 'x'.repeat(CHUNK_CHARS * 2 + 5))],
    ['rows of a longer array', async (s: PreferencesStore) => void (await s.revisions!.writeArray('list', ['1', '2', '3', '4']))],
  ])('replaces %s, and a text written over rows leaves none behind', async (_name, before) => {
    const { name, tab } = open();
    const store = tab();
    await before(store);
    await tab().revisions!.writeArray('list', ['5']);
    expect(await tab().get('list')).toBe('[5]');
    expect(await rowsIn(name)).toBe(1);
    await store.set('list', 'plain');
    // A text that fits one chunk comes back without pieces, and toEqual would fail if elements of
    // the former array were still reported.
    expect(await tab().revisions!.read('list')).toEqual({ value: 'plain', revision: expect.any(String) });
    expect(await rowsIn(name)).toBe(0);
    await tab().revisions!.writeArray('list', ['6', '7']);
    await store.remove('list');
    expect(await tab().get('list')).toBeNull();
    expect(await rowsIn(name)).toBe(0);
  });

  it('reports rows that went missing instead of reading a shorter array', async () => {
    const { name, tab } = open();
    await tab().revisions!.writeArray('list', ['1', '2', '3']);
    await new Promise<void>((resolve, reject) => {
      const req = indexedDB.open(name);
      req.onsuccess = () => {
        const tx = req.result.transaction('preferences', 'readwrite');
        tx.objectStore('preferences').delete(['list', 1]);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      };
    });
    // The three short rows are fetched as one range, which simply yields two; only comparing with
    // the count in the key's own record reveals the gap.
    await expect(tab().get('list')).rejects.toThrow('incomplete');
  });
});

describe('web store: long texts kept in chunks', () => {
  const overwrite = (name: string, key: IDBValidKey, value: string) =>
    new Promise<void>((resolve, reject) => {
      const req = indexedDB.open(name);
      req.onsuccess = () => {
        const tx = req.result.transaction('preferences', 'readwrite');
        tx.objectStore('preferences').put(value, key);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      };
    });

  it('reads a text back as its chunks in order, joined only when its value is asked for, and refuses a chunk cut short', async () => {
    const name = 'prefs-chunked-text';
    const text = Array.from({ length: 3 }, (_, i) => String(i).repeat(CHUNK_CHARS)).join('') + 'end';
    await createWebPreferences(name).set('long', text);
    const read = await createWebPreferences(name).revisions!.read('long');
    // Three full chunks of one digit each and the three-character tail make four pieces, and the
    // first character of each shows its place.
    expect(read.pieces?.map((piece) => piece[0])).toEqual(['0', '1', '2', 'e']);
    expect(read.pieces!.join('')).toBe(text);
    expect(read.value).toBe(text);
    expect(await createWebPreferences(name).get('long')).toBe(text);

    // This is the key of chunk 1. The replacement is still a string, so what gives it away is the
    // sum of the lengths, one less than the length kept in the key's own record.
    await overwrite(name, 'long\u00011', '1'.repeat(CHUNK_CHARS - 1));
    await expect(createWebPreferences(name).get('long')).rejects.toThrow('incomplete');
  });
});
