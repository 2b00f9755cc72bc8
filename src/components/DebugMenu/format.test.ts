/*
 * Checks the pure helpers behind the debug menu: the texts for time, preview and copying, the
 * level colours, and the filters. A small factory builds each log entry from fixed defaults, so a
 * case states only the fields it is about. Expected strings are written out in full, which makes
 * any change of format show up here.
 */
import { describe, expect, it } from 'vitest';
import type { LogEntry } from '../../services/types';
import { categoriesInOrder, copyLine, dataJson, dataPreview, filterForMenu, levelColor, timeText } from './format';

/**
 * Built from local parts and read back through local getters, so the expected 07:08:09.045 holds
 * in every time zone. Month 0 is January.
 */
const at = new Date(2026, 0, 2, 7, 8, 9, 45); // local time
/**
 * The overrides are spread last and so win over the defaults. There is no data key by default,
 * which gives the cases without data.
 */
const entry = (over: Partial<LogEntry> = {}): LogEntry => ({ timestamp: at, level: 'info', category: 'console', message: 'hello', ...over });

describe('debug menu texts', () => {
  it('time is local HH:MM:SS.mmm on the 24-hour clock', () => {
    expect(timeText(at)).toBe('07:08:09.045');
    expect(timeText(new Date(2026, 0, 2, 23, 59, 59, 999))).toBe('23:59:59.999');
  });

  it.each<[string, LogEntry, string | undefined]>([
    ['no data: no preview', entry(), undefined],
    ['an empty list: the brackets and "..."', entry({ data: [] }), '[]...'],
    ['long data: the first 100 characters and "..."', entry({ data: ['x'.repeat(200)] }), `["${'x'.repeat(98)}...`],
  ])('preview, %s', (_label, e, expected) => {
    // In the long case the compact JSON starts with a bracket and a quote, so 2 + 98 letters make
    // up the 100 characters kept.
    expect(dataPreview(e)).toBe(expected);
  });

  it('Copy Log text: one line, then the data as two-space JSON when there is data', () => {
    expect(copyLine(entry({ level: 'warn', message: 'low' }))).toBe('[07:08:09.045] [WARN] [console] low');
    expect(copyLine(entry({ level: 'error', category: 'api', message: 'x', data: { a: [1] } }))).toBe(
      '[07:08:09.045] [ERROR] [api] x\n{\n  "a": [\n    1\n  ]\n}',
    );
  });

  it('data that cannot be written as JSON has no JSON form', () => {
    const self: Record<string, unknown> = {};
    // A reference to itself makes JSON.stringify throw, which dataJson turns into undefined.
    self.self = self;
    expect(dataJson(entry({ data: self }))).toBeUndefined();
    // The header line must survive alone, with no trailing newline, when the data cannot be
    // written.
    expect(copyLine(entry({ data: self }))).toBe('[07:08:09.045] [INFO] [console] hello');
  });

  it.each([
    ['error', 'danger'],
    ['warn', 'warning'],
    ['info', 'primary'],
    ['debug', 'medium'],
    ['trace', 'medium'],
  ])('level %s is coloured %s', (level, colour) => {
    // "trace" is not a level the menu offers; it takes the same fallback colour as "debug".
    expect(levelColor(level)).toBe(colour);
  });
});

describe('debug menu filters', () => {
  const entries = [
    entry({ category: 'app', message: 'Parlova App Starting', data: { userAgent: 'UA' } }),
    entry({ level: 'warn', message: 'careful' }),
    entry({ level: 'error', category: 'console-extra', message: 'broken' }),
    entry({ category: 'app', message: 'second app line' }),
  ];

  it('offers categories in the order each first occurs', () => {
    expect(categoriesInOrder(entries)).toEqual(['app', 'console', 'console-extra']);
  });

  it.each<[string, { level: string; category: string; search: string }, string[]]>([
    ['everything', { level: 'all', category: 'all', search: '' }, ['Parlova App Starting', 'careful', 'broken', 'second app line']],
    ['category matches exactly', { level: 'all', category: 'console', search: '' }, ['careful']],
    ['level "debug" matches nothing', { level: 'debug', category: 'all', search: '' }, []],
    ['search finds a data key in lower case', { level: 'all', category: 'all', search: 'useragent' }, ['Parlova App Starting']],
    ['search in messages ignores case', { level: 'all', category: 'all', search: 'CAREFUL' }, ['careful']],
  ])('%s', (_label, filter, expected) => {
    // Comparing the messages as a list checks the order as well as the selection. The "useragent"
    // case passes only because the data's text is lower-cased along with the search.
    expect(filterForMenu(entries, filter).map((e) => e.message)).toEqual(expected);
  });
});
