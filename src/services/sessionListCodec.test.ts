/*
 * Checks the codec against plain JSON.parse and JSON.stringify, which serve as the reference for
 * results, written text and thrown errors. It goes from the bare splitter, through large texts
 * that are cut into elements, to texts handed over in chunks, and ends with a session store
 * running over a large stored list. Inputs are shaped to push the reader off its quick record cut
 * and onto the slower character scan or the whole-text parse. Whichever route is taken, the caller
 * must see the same result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences } from '../platform/preferences';
import { createSessionStore, CorruptSessionListError } from './sessionStore';
import { parseJsonArray, parseJsonArrayPiecesWithTexts, SLICED_FROM_CHARS, splitJsonArray, stringifyJsonArray } from './sessionListCodec';

/**
 * Resolves at once, so a test using it spends no time waiting between slices.
 */
const noYield = async () => undefined;

describe('splitJsonArray', () => {
  // The string cases turn on counting backslashes before a quote. In the fifth text the quote
  // after a is preceded by one backslash, an odd run, so the string goes on past the bracket and
  // comma; the b string ends after two, an even run.
  it.each([
    ['[]', []],
    [' [ ] \n', []],
    ['[1]', ['1']],
    ['[{"a":[1,2]},"x,y",[3,{"b":"}"}]]', ['{"a":[1,2]}', '"x,y"', '[3,{"b":"}"}]']],
    ['["a\\"],[", "b\\\\"]', ['"a\\"],["', ' "b\\\\"']],
    ['[{"s":"\\\\\\"]"}]', ['{"s":"\\\\\\"]"}']],
  ])('splits %s into its elements', async (text, parts) => {
    // Parts are raw slices, so the space after a comma stays at the front of the next part.
    expect(await splitJsonArray(text)).toEqual(parts);
    // Each part parses to the element JSON.parse gives for the whole text.
    expect((parts as string[]).map((p) => JSON.parse(p))).toEqual(JSON.parse(text));
  });

  // Bracket kinds are not matched against each other: in '[{]' the square bracket closes the
  // brace, and the text is refused because the array itself never closes. '[1,]' is refused for
  // the blank element after its comma.
  it.each(['{"a":1}', '"[1]"', 'null', '[1', '[1]]', '[1] x', '["open]', '[{]', '[1,]'])('refuses %s', async (text) => {
    expect(await splitJsonArray(text)).toBeUndefined();
  });
});

describe('parseJsonArray and stringifyJsonArray on a large list', () => {
  const record = (i: number) => ({
    id: `session_${i}`,
    messages: [{ id: String(i), content: `line with "quotes", commas, [brackets] and {braces} \\ ${i}`, sender: 'user' }],
    files: [{ name: 'photo.jpg', data: 'QUJD'.repeat(2000) }],
  });
  // The Base64 alone is 60 × 8,000 = 480,000 characters, well over the 262,144 where slicing
  // begins.
  const list = Array.from({ length: 60 }, (_, i) => record(i));
  const text = JSON.stringify(list);

  // Puts the real performance.now back, so the fake clock does not reach later tests.
  afterEach(() => vi.restoreAllMocks());

  it('reads the same list as JSON.parse, giving the thread back whenever a slice ran long', async () => {
    expect(text.length).toBeGreaterThan(SLICED_FROM_CHARS);
    // Every look at the clock finds 5 ms more gone: a slice is over at every second look.
    let clock = 0;
    // A slice starting at 5 sees 10 at the first pause, 5 ms gone and under the limit of 8, then
    // 15 at the second, which yields. Sixty elements therefore give thirty yields, the bound
    // asserted below.
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 5));
    let yields = 0;
    const counted = async () => {
      yields += 1;
    };
    expect(await parseJsonArray(text, counted)).toEqual(list);
    expect(yields).toBeGreaterThanOrEqual(list.length / 2);
    // Reset so that writing has to reach the bound by its own yields.
    yields = 0;
    expect(await stringifyJsonArray(list, counted)).toBe(text);
    expect(yields).toBeGreaterThanOrEqual(list.length / 2);
  });

  it.each([
    ['records without a leading session id', list.map(({ id, ...rest }) => ({ ...rest, key: id }))],
    ['records nesting objects whose ids look like record ids', list.map((r) => ({ ...r, links: [{ id: 'session_a' }, { id: 'session_b' }] }))],
  ])('reads %s as JSON.parse does', async (_, shaped) => {
    const shapedText = JSON.stringify(shaped);
    expect(shapedText.length).toBeGreaterThan(SLICED_FROM_CHARS);
    expect(await parseJsonArray(shapedText, noYield)).toEqual(shaped);
  });

  it('writes exactly the text JSON.stringify writes', async () => {
    expect(await stringifyJsonArray(list, noYield)).toBe(text);
    // Neither undefined nor a function has JSON text, so both must come out as null:
    // [null,null,"a"].
    expect(await stringifyJsonArray([undefined, () => 1, 'a'], noYield)).toBe(JSON.stringify([undefined, () => 1, 'a']));
  });

  it.each([
    ['not an array', JSON.stringify({ list }), 'undefined'],
    ['broken JSON', `${text.slice(0, -2)}`, 'throws'],
    ['a bad element', `${text.slice(0, -1)},{bad}]`, 'throws'],
  ])('on %s: %s', async (_, bad, outcome) => {
    // A shorter text would go straight to JSON.parse and prove nothing about the sliced route.
    expect(bad.length).toBeGreaterThan(SLICED_FROM_CHARS);
    // The error comes from the last resort, a JSON.parse of the whole text after both ways of
    // cutting have given up.
    if (outcome === 'throws') await expect(parseJsonArray(bad, noYield)).rejects.toThrow(SyntaxError);
    else expect(await parseJsonArray(bad, noYield)).toBeUndefined();
  });
});

describe('parseJsonArrayPiecesWithTexts: a stored text read in chunks', () => {
  const records = Array.from({ length: 4 }, (_, i) => ({ id: `session_${i}`, messages: [{ id: String(i), content: `a "quoted" },{"id":"session_x" ${i}` }] }));
  const text = JSON.stringify(records);
  const chunks = (whole: string, size: number) => Array.from({ length: Math.ceil(whole.length / size) }, (_, i) => whole.slice(i * size, (i + 1) * size));
  // Must stay equal to the codec's own boundary text, 17 characters, which is not exported. The
  // sizes tried are then 1 to 38 and three larger ones.
  const boundary = '},{"id":"session_'.length;

  // Every chunk size from 1 up: the seams fall at every offset inside a record
  // boundary, and below the boundary's length the pieces are joined instead.
  it.each(Array.from({ length: 2 * boundary + 4 }, (_, i) => i + 1).concat([64, 100, text.length]))('reads the list JSON.parse reads, cut every %i characters', async (size) => {
    // Below 17 characters a chunk is too short for the seam search, so the pieces are joined. That
    // joined text is small and parsed in one go, which leaves texts absent.
    const parsed = await parseJsonArrayPiecesWithTexts(chunks(text, size), noYield);
    expect(parsed?.list).toEqual(records);
    // Taken from the pieces, each record keeps its own text, as JSON.stringify writes it.
    if (size >= boundary) expect(parsed?.texts).toEqual(records.map((r) => JSON.stringify(r)));
  });

  it.each([
    ['whitespace around the array', ` \n${text}\n `, 'list'],
    ['records without a leading session id', JSON.stringify(records.map(({ id, ...rest }) => ({ ...rest, key: id }))), 'list'],
    ['a nested object whose id looks like a record id', JSON.stringify([{ id: 'session_a', links: [{ id: 'session_b' }, { id: 'session_c' }] }, records[0]]), 'list'],
    ['not an array', JSON.stringify({ records }), 'undefined'],
    ['broken JSON', text.slice(0, -2), 'throws'],
    ['a bad element', `${text.slice(0, -1)},{"id":"session_9",bad}]`, 'throws'],
  ])('on %s: as JSON.parse', async (_, whole, outcome) => {
    // Chunks of 19 are long enough for cutting without a join. The promise is kept unawaited so
    // that each branch can check either its rejection or its value.
    const read = parseJsonArrayPiecesWithTexts(chunks(whole, 19), noYield);
    if (outcome === 'throws') await expect(read).rejects.toThrow(SyntaxError);
    else if (outcome === 'undefined') expect(await read).toBeUndefined();
    else expect((await read)?.list).toEqual(JSON.parse(whole));
  });
});

describe('the session store over a large stored list', () => {
  // 40 summaries of 8,000 characters make 320,000, enough for the sliced route.
  const big = JSON.stringify(
    Array.from({ length: 40 }, (_, i) => ({ id: `session_${i}`, messages: [], summary: 'x'.repeat(8000) })),
  );

  it('reads and rewrites it with the same text a whole JSON round trip gives', async () => {
    const prefs = createMemoryPreferences({ saved_sessions: big });
    const store = createSessionStore(() => prefs, noYield);
    const list = await store.update((l) => l.filter((s) => s.id !== 'session_3'));
    expect(list).toHaveLength(39);
    expect(prefs.data.get('saved_sessions')).toBe(JSON.stringify(JSON.parse(big).filter((s: { id: string }) => s.id !== 'session_3')));
  });

  it('leaves an unreadable one as it is', async () => {
    // Drops the closing quote, brace and bracket, leaving the last summary an unterminated string.
    const broken = big.slice(0, -3);
    const prefs = createMemoryPreferences({ saved_sessions: broken });
    const store = createSessionStore(() => prefs, noYield);
    // The updater would empty the list, so the unchanged text below shows that its result was not
    // written.
    await expect(store.update(() => [])).rejects.toBeInstanceOf(CorruptSessionListError);
    expect(prefs.data.get('saved_sessions')).toBe(broken);
  });
});
