/*
 * Checks the way from stored chat sessions to the saved-sessions list and back into a chat.
 * Records whose time is up are expired first, odd records are brought into a readable shape, and
 * records of one chain are merged into a single entry. Further tests cover what is made from an
 * entry: its length, date and transcript, and the launch data for resuming it or continuing it in
 * a new session. The clock is passed in as an argument wherever one is needed, so results do not
 * depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage, SavedSession } from './types';
import { storedRecordsAt } from './__fixtures__/storedRecords';
import { SAVED_SESSIONS_MODELS } from './models';
import {
  buildContinuationLaunch,
  buildEntries,
  buildResumeLaunch,
  expireRecords,
  formatListDate,
  readableRecord,
  remainingMs,
  sessionLengthMs,
  transcriptText,
} from './savedSessionEntries';

const NOW = 1_700_000_000_000;

/**
 * The default content follows from the id, so a message repeated in an extension comes out equal
 * to the one in the earlier record.
 */
function msg(id: string, timestamp: number, sender: 'user' | 'ai' = 'user', content = `text ${id}`): ChatMessage {
  return { id, content, sender, timestamp };
}

/**
 * Makes records relative to NOW. Many expectations lean on its defaults: status completed,
 * canResume false, no messages, and a summary reading "summary of" plus the id.
 */
const rec = storedRecordsAt(NOW);

/**
 * Expiry runs before the entries are built, with the same clock, so sorting and merging see the
 * up-to-date status.
 */
const load = (records: SavedSession[], now = NOW) => buildEntries(expireRecords(records, now));
/**
 * Reduces entries to the fields that merging and ordering decide, which keeps the expected tables
 * short.
 */
const view = (entries: SavedSession[]) =>
  entries.map((e) => ({ id: e.id, status: e.status, summary: e.summary, messages: e.messages.map((m) => m.id) }));

describe('expireRecords', () => {
  // An end equal to the clock counts as over, while one millisecond later is still live. Record c
  // ended earlier but stays completed, because only active records can expire.
  it('expires an active record whose end is exactly the clock, and only such records', () => {
    const stored = [
      rec('a', { status: 'active', canResume: true, sessionEndTime: NOW }),
      rec('b', { status: 'active', canResume: true, sessionEndTime: NOW + 1 }),
      rec('c', { status: 'completed', sessionEndTime: NOW - 5 }),
    ];
    const out = expireRecords(stored, NOW);
    expect(out.map((r) => [r.id, r.status, r.canResume])).toEqual([
      ['a', 'expired', false],
      ['b', 'active', true],
      ['c', 'completed', false],
    ]);
    // The stored array and its records are left unchanged; the expired record is a new object.
    expect(stored[0].status).toBe('active');
    // A record that needs no change is passed on as the same object, not as a copy.
    expect(out[1]).toBe(stored[1]);
  });

  // An end written as digits or as ISO text is understood for the comparison. A record without any
  // end has nothing to pass and stays active.
  it('reads an end stored as text, and leaves elements that are no record as they are', () => {
    const odd = [null, 7, 'text', [1]] as unknown as SavedSession[];
    const stored = [
      ...odd,
      rec('digits', { status: 'active', canResume: true, sessionEndTime: String(NOW) as unknown as number }),
      rec('iso', { status: 'active', canResume: true, sessionEndTime: new Date(NOW - 1).toISOString() as unknown as number }),
      rec('no-end', { status: 'active', canResume: true, sessionEndTime: undefined }),
    ];
    const out = expireRecords(stored, NOW);
    expect(out.slice(0, 4)).toEqual(odd);
    expect(out.slice(4).map((r) => [r.id, r.status, r.canResume])).toEqual([
      ['digits', 'expired', false],
      ['iso', 'expired', false],
      ['no-end', 'active', true],
    ]);
    // The end is only interpreted, not rewritten: the expired record still holds the text that was
    // stored.
    expect(out[4].sessionEndTime).toBe(String(NOW));
  });
});

describe('odd stored records', () => {
  // null and 42 give no entry at all, whereas a record whose messages are not a list keeps its
  // entry and gets an empty list.
  it('builds entries from the readable records and skips elements that are no record', () => {
    const entries = load([null, rec('s1', { messages: 'not a list' as unknown as ChatMessage[] }), 42] as unknown as SavedSession[]);
    expect(view(entries)).toEqual([{ id: 's1', status: 'completed', summary: 'summary of s1', messages: [] }]);
  });

  // Each row gives a stored value and the fields expected after reading it. Missing text becomes
  // empty and a missing duration 0, but an unreadable instant becomes NaN so that it cannot pass
  // for a real date. Flags must be real booleans: the text "true" and the number 1 both read as
  // false. JavaScript dates end at 8.64e15 ms on either side of 1970, so 1e20 and -1e17 are
  // unreadable as well.
  it.each<[string, unknown, Partial<SavedSession>]>([
    [
      'a record missing every field but its id',
      { id: 'bare' },
      { id: 'bare', modelId: '', modelName: '', summary: '', messages: [], timestamp: NaN, sessionEndTime: NaN, duration: 0, status: '' as SavedSession['status'], canResume: false, isExtension: false, originalSessionId: null },
    ],
    [
      'messages that are not a list',
      { ...rec('m'), messages: { 0: 'x' } },
      { messages: [] },
    ],
    [
      'elements of the messages that are no object, and message fields of other types',
      { ...rec('m'), messages: [null, 'hi', { id: 5, content: 12, sender: 'user', timestamp: String(NOW) }] },
      { messages: [{ id: '5', content: '12', sender: 'user', timestamp: NOW }] },
    ],
    [
      'instants stored as digits or ISO text, a numeric id, flags of other types',
      { ...rec('x'), id: 9, timestamp: String(NOW), sessionStartTime: new Date(NOW).toISOString(), duration: '600000', canResume: 'true', isExtension: 1 },
      { id: '9', timestamp: NOW, sessionStartTime: NOW, duration: 600000, canResume: false, isExtension: false },
    ],
    [
      'instants beyond the range of dates',
      { ...rec('far'), timestamp: 1e20, messages: [{ ...msg('1', 1), timestamp: -1e17 }] },
      { timestamp: NaN, messages: [{ ...msg('1', 1), timestamp: NaN }] },
    ],
  ])('reads %s', (_name, stored, expected) => {
    // Compares only the listed fields, so a row need not repeat what the fixture supplies.
    expect(readableRecord(stored)).toMatchObject(expected);
  });

  it('takes a well-formed record as it is, and copies one with any field out of shape', () => {
    const record = rec('s', { messages: [msg('1', 1)] });
    // Same object, not just equal: a record in good shape is not copied.
    expect(readableRecord(record)).toBe(record);
    // Each pair spoils one field of the good record and names the repaired value. A missing
    // lastExtendedAt becomes null, not undefined.
    const odd: Array<[Record<string, unknown>, Partial<SavedSession>]> = [
      [{ canResume: undefined }, { canResume: false }],
      [{ lastExtendedAt: undefined }, { lastExtendedAt: null }],
      [{ duration: '600000' }, { duration: 600_000 }],
      [{ messages: [{ ...msg('1', 1), timestamp: '1' }] }, { messages: [msg('1', 1)] }],
    ];
    for (const [fields, readable] of odd) {
      const stored = { ...record, ...fields } as unknown as SavedSession;
      // The repair happens on a copy, so the stored record keeps its odd field.
      expect(readableRecord(stored)).not.toBe(stored);
      expect(readableRecord(stored)).toEqual({ ...record, ...readable });
    }
    // Well-formed messages keep their identity inside a copied record too.
    const copied = readableRecord({ ...record, canResume: undefined })!;
    expect(copied.messages).toBe(record.messages);
  });

  // The text timestamp "2" is read as the number 2, which puts that message after the first one,
  // and the null message is dropped. A record time that cannot be read sorts behind the chain
  // dated 20.
  it('merges a chain whose records hold odd messages, and orders records with unreadable times as the oldest', () => {
    const entries = load([
      rec('s1', { timestamp: 10, messages: [msg('1', 1, 'user', 'first'), null as unknown as ChatMessage] }),
      rec('s1_x', { timestamp: 20, originalSessionId: 's1', messages: [{ ...msg('2', 2, 'ai'), timestamp: '2' as unknown as number }] }),
      rec('no-time', { timestamp: 'soon' as unknown as number }),
    ]);
    expect(view(entries)).toEqual([
      { id: 's1_x', status: 'completed', summary: 'first...', messages: ['1', '2'] },
      { id: 'no-time', status: 'completed', summary: 'summary of no-time', messages: [] },
    ]);
  });

  // Unreadable instants must not reach the screen as "Invalid Date" or NaN, so the date is empty
  // and the time left is 0.
  it('shows no date and no time left for unreadable instants', () => {
    expect(formatListDate(NaN, NOW)).toBe('');
    expect(remainingMs({ sessionEndTime: NaN }, NOW)).toBe(0);
  });
});

describe('buildEntries', () => {
  // Two hours before NOW; the offsets in the table are at most a minute, so all these records lie
  // in the past.
  const T = NOW - 7_200_000;
  // Records belong together when originalSessionId names the first one. The newest record supplies
  // id and status, and the first user message supplies the summary, or "Conversation" if only
  // replies exist. In the row with equal timestamps s1 gives b and a, then s1_x adds c, and its
  // repeated a is skipped. Active entries lead whether or not they can be resumed, and within each
  // group the newest comes first.
  it.each<[string, SavedSession[], ReturnType<typeof view>]>([
    [
      'a chain of one is the record unchanged, its own summary kept',
      [rec('s1', { messages: [msg('1', T, 'user', 'first'), msg('2', T + 1, 'ai')], summary: 'stored summary' })],
      [{ id: 's1', status: 'completed', summary: 'stored summary', messages: ['1', '2'] }],
    ],
    [
      'a chain of two merges into the newest record, messages once each in time order',
      [
        rec('s1', { timestamp: T, messages: [msg('1', T, 'user', 'Hello there'), msg('2', T + 1, 'ai')] }),
        rec('s1_extended_9', {
          timestamp: T + 1000,
          status: 'expired',
          originalSessionId: 's1',
          messages: [msg('1', T, 'user', 'Hello there'), msg('2', T + 1, 'ai'), msg('3', T + 2000), msg('4', T + 2001, 'ai')],
        }),
      ],
      [{ id: 's1_extended_9', status: 'expired', summary: 'Hello there...', messages: ['1', '2', '3', '4'] }],
    ],
    [
      'a chain of three stored out of time order still merges oldest first',
      [
        rec('s1_extended_2', { timestamp: T + 2000, originalSessionId: 's1', messages: [msg('1', T), msg('5', T + 2000), msg('3', T + 1000)] }),
        rec('s1', { timestamp: T, messages: [msg('1', T, 'user', 'origin')] }),
        rec('s1_extended_1', { timestamp: T + 1000, originalSessionId: 's1', messages: [msg('1', T), msg('3', T + 1000)] }),
      ],
      [{ id: 's1_extended_2', status: 'completed', summary: 'origin...', messages: ['1', '3', '5'] }],
    ],
    [
      'equal message timestamps keep the order of first occurrence',
      [
        rec('s1', { timestamp: T, messages: [msg('b', T, 'ai'), msg('a', T, 'ai')] }),
        rec('s1_x', { timestamp: T + 1, originalSessionId: 's1', messages: [msg('c', T, 'ai'), msg('a', T, 'ai')] }),
      ],
      [{ id: 's1_x', status: 'completed', summary: 'Conversation', messages: ['b', 'a', 'c'] }],
    ],
    [
      'a chain without any message keeps the newest record’s own summary',
      [rec('s1', { timestamp: T }), rec('s1_x', { timestamp: T + 1, originalSessionId: 's1', summary: 'newest own' })],
      [{ id: 's1_x', status: 'completed', summary: 'newest own', messages: [] }],
    ],
    [
      'an empty originalSessionId counts as none',
      [rec('s1', { timestamp: T }), rec('s2', { timestamp: T + 1, originalSessionId: '' })],
      [
        { id: 's2', status: 'completed', summary: 'summary of s2', messages: [] },
        { id: 's1', status: 'completed', summary: 'summary of s1', messages: [] },
      ],
    ],
    [
      'active entries come first even when older; equal keys keep chain order',
      [
        rec('old-live', { timestamp: T - 50_000, status: 'active', canResume: true, sessionEndTime: NOW + 60_000 }),
        rec('tie-1', { timestamp: T }),
        rec('newest-done', { timestamp: T + 5000 }),
        rec('tie-2', { timestamp: T }),
        rec('live-no-resume', { timestamp: T - 60_000, status: 'active', canResume: false, sessionEndTime: NOW + 60_000 }),
      ],
      [
        { id: 'old-live', status: 'active', summary: 'summary of old-live', messages: [] },
        { id: 'live-no-resume', status: 'active', summary: 'summary of live-no-resume', messages: [] },
        { id: 'newest-done', status: 'completed', summary: 'summary of newest-done', messages: [] },
        { id: 'tie-1', status: 'completed', summary: 'summary of tie-1', messages: [] },
        { id: 'tie-2', status: 'completed', summary: 'summary of tie-2', messages: [] },
      ],
    ],
  ])('%s', (_name, stored, expected) => {
    expect(view(load(stored))).toEqual(expected);
    // Merged when first read, each entry comes out the same, field for field and in field order.
    const lazy = buildEntries(expireRecords(stored, NOW), { mergeWhenRead: true });
    // Stringifying reads every field, including those merged late, and unlike toEqual it also
    // notices a different field order.
    expect(lazy.map((e) => JSON.stringify(e))).toEqual(load(stored).map((e) => JSON.stringify(e)));
  });

  // Each emoji takes two code units, so 30 of them use 60 and leave room for 40 of the x
  // characters. The reply that comes first and the later user message do not enter the summary.
  it('cuts the merged summary at 100 UTF-16 code units and appends "..."', () => {
    const long = '😀'.repeat(30) + 'x'.repeat(100); // 60 code units of emoji, then 100 x
    const [entry] = load([
      rec('s1', { timestamp: 1, messages: [msg('0', 1, 'ai'), msg('1', 2, 'user', long)] }),
      rec('s1_x', { timestamp: 2, originalSessionId: 's1', messages: [msg('2', 3, 'user', 'later')] }),
    ]);
    expect(entry.summary).toBe('😀'.repeat(30) + 'x'.repeat(40) + '...');
  });

  // The newest record ends exactly at the clock, so it is expired before merging. The duration is
  // its own 420000, not the sum over the chain.
  it('shows the newest record’s fields for a merged chain, expired at load time', () => {
    const [entry] = load([
      rec('s1', { timestamp: 10, duration: 600000 }),
      rec('s1_x', { timestamp: 20, originalSessionId: 's1', isExtension: true, status: 'active', canResume: true, sessionEndTime: NOW, duration: 420000 }),
    ]);
    expect(entry).toMatchObject({ id: 's1_x', status: 'expired', canResume: false, timestamp: 20, duration: 420000, isExtension: true });
  });
});

// The length is end minus start where that makes sense. After a resume, duration may hold just the
// time left, 95,000 here, so it serves only as the fallback when the end is unreadable or lies
// before the start.
describe('sessionLengthMs', () => {
  it.each([
    ['a session as first written', { sessionStartTime: NOW, sessionEndTime: NOW + 600_000, duration: 600_000 }, 600_000],
    ['resumed with 2 minutes left: duration holds the time left', { sessionStartTime: NOW, sessionEndTime: NOW + 600_000, duration: 95_000 }, 600_000],
    ['an unreadable end', { sessionStartTime: NOW, sessionEndTime: NaN, duration: 95_000 }, 95_000],
    ['an end before its start', { sessionStartTime: NOW, sessionEndTime: NOW - 1, duration: 600_000 }, 600_000],
  ])('%s', (_name, record, length) => {
    expect(sessionLengthMs(record)).toBe(length);
  });
});

describe('formatListDate', () => {
  // Built from local date parts, so 09:05 is the local time wherever the test runs; that day is a
  // Wednesday.
  const at = new Date(2024, 0, 10, 9, 5).getTime();
  // The limits are 24 and 168 hours, and an age exactly on a limit already takes the next form.
  it.each([
    ['just under a day: time of day', at + 23.99 * 3_600_000, '09:05 AM'],
    ['exactly a day: weekday and time', at + 24 * 3_600_000, 'Wed 09:05 AM'],
    ['just under a week: weekday and time', at + 167.9 * 3_600_000, 'Wed 09:05 AM'],
    ['a week: month, day and year', at + 168 * 3_600_000, 'Jan 10, 2024'],
  ])('%s', (_name, now, shown) => {
    // The locale is fixed here, otherwise the expected English text would depend on the machine.
    expect(formatListDate(at, now, 'en-US')).toBe(shown);
  });

  // Ages of 1, 30 and 200 hours fall into the three forms, one each. The locale may be left out, a
  // single tag or a list of preferences, and the result must match the built-in methods in every
  // case.
  it.each([[undefined], ['de-DE'], ['ja-JP'], [['fr-FR', 'en-US']]])('gives the toLocale*String texts in locale %s', (locale) => {
    const d = new Date(at);
    expect([1, 30, 200].map((h) => formatListDate(at, at + h * 3_600_000, locale))).toEqual([
      d.toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit' }),
      d.toLocaleString(locale, { weekday: 'short', hour: '2-digit', minute: '2-digit' }),
      d.toLocaleDateString(locale, { month: 'short', day: 'numeric', year: 'numeric' }),
    ]);
  });
});

describe('transcriptText', () => {
  // The attachment on the first message must leave no trace, and the markdown of the reply is kept
  // as written.
  it('labels the user "You" and replies with the model name, one empty line between, no attachments', () => {
    const entry = rec('s', {
      messages: [
        { ...msg('1', 1, 'user', 'What is 2+2?'), files: [{ name: 'a.png', type: 'image/png', size: 3, data: 'AAAA' }] },
        msg('2', 2, 'ai', '**4**'),
      ],
    });
    expect(transcriptText(entry)).toBe('You: What is 2+2?\n\nChatGPT 4o: **4**');
  });
});

describe('buildResumeLaunch', () => {
  // Started 539 seconds ago with 61 seconds left, a ten-minute session in all. The stored model
  // name is made up, so the launch shows whether it keeps the name from the record.
  const live = rec('session_1_grok-3', {
    modelId: 'grok-3',
    modelName: 'Grok Stored Name',
    status: 'active',
    canResume: true,
    sessionStartTime: NOW - 539_000,
    sessionEndTime: NOW + 61_000,
    messages: [msg('1', NOW - 500_000)],
  });

  // Two fields named duration use different units: the outer one is the exact 61,000 ms left, the
  // one inside model is in minutes, where 61 seconds round up to 2.
  it('hands the chat the exact time left and a resume entry rounded up to minutes', () => {
    const launch = buildResumeLaunch(live, NOW)!;
    expect(launch).toEqual({
      model: {
        id: 'grok-3',
        name: 'Grok Stored Name',
        provider: 'xai',
        benefit: 'Resuming session',
        description: 'Continuing your previous conversation',
        tasks: [],
        duration: 2,
        icon: '/assets/logos/xai-logo.png',
      },
      sessionStartTime: NOW - 539_000,
      duration: 61_000,
      resumeSessionId: 'session_1_grok-3',
      resumeMessages: live.messages,
    });
    // toEqual treats a key holding undefined like a missing one, so the absence of both keys is
    // tested separately.
    expect('isExtension' in launch).toBe(false);
    expect('originalSessionId' in launch).toBe(false);
  });

  // The resumed session keeps its own id, while originalSessionId still points to the first
  // record, so it stays in the same chain.
  it('carries an extension’s flag and chain id', () => {
    const launch = buildResumeLaunch({ ...live, id: 'x_extended_5', isExtension: true, originalSessionId: 'x' }, NOW)!;
    expect(launch).toMatchObject({ resumeSessionId: 'x_extended_5', isExtension: true, originalSessionId: 'x' });
  });

  // At the exact end 0 ms are left and there is already no launch, so callers have to handle
  // undefined.
  it('refuses when no time is left', () => {
    expect(buildResumeLaunch(live, NOW + 61_000)).toBeUndefined();
    expect(buildResumeLaunch(live, NOW + 99_000)).toBeUndefined();
  });
});

describe('buildContinuationLaunch', () => {
  const model = SAVED_SESSIONS_MODELS[0];
  // Ends in 123 so that the id suffix below shows the clock in full milliseconds, without
  // rounding.
  const T = 1_734_000_000_123;

  // A first record has no chain id and passes on its own, S. An extension passes on the S it was
  // given rather than its own id, so a long row of extensions remains one chain.
  it.each([
    ['a first record names itself as the chain', rec('S', { messages: [msg('1', 1)] }), 'S'],
    ['an extension hands on its chain', rec('S_extended_7', { originalSessionId: 'S', isExtension: true }), 'S'],
  ])('%s', (_name, record, chain) => {
    // Unlike a resume, a continuation starts a new session at the clock with the full 600,000 ms.
    // The new id is appended to the id of the record, so continuing S_extended_7 gives
    // S_extended_7_extended_1734000000123.
    const launch = buildContinuationLaunch(record, model, T);
    expect(launch).toEqual({
      model: { ...model },
      sessionStartTime: T,
      duration: 600000,
      resumeSessionId: `${record.id}_extended_1734000000123`,
      resumeMessages: record.messages,
      isExtension: true,
      originalSessionId: chain,
    });
    // The model is copied, so a change to the launch does not reach the shared model list.
    expect(launch.model).not.toBe(model);
  });
});
