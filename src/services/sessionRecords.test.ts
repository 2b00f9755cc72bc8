/*
 * Checks how a session's state turns into the record that is stored: the summary text, the field
 * order and values, the moment of expiry, and replacing or completing a record in the list. Times
 * are offsets from the fixed base T and the clock is passed in as `now`, so no fake timers are
 * needed. Tests of a later write first build a record and then hand it back as `stored`, which
 * shows what carries over and what the new launch decides.
 */
import { describe, expect, it } from 'vitest';
import { CHAT_MODELS } from './models';
import { buildSessionRecord, markRecordCompleted, sessionSummary, upsertSessionRecord } from './sessionRecords';
import type { ChatMessage, SavedSession, SessionLaunch } from './types';

const grok = CHAT_MODELS.find((m) => m.id === 'grok-3')!;
const claude = CHAT_MODELS.find((m) => m.id === 'claude-3-5-sonnet-20241022')!;
const T = 1_700_000_000_000;
const msg = (id: string, sender: 'user' | 'ai', content: string): ChatMessage => ({ id, content, sender, timestamp: T });

/**
 * Kept apart from the value check because toEqual ignores key order; the test compares this list
 * with Object.keys instead.
 */
const FIELD_ORDER = [
  'id', 'modelId', 'modelName', 'modelIcon', 'messages', 'timestamp', 'summary', 'sessionStartTime',
  'sessionEndTime', 'duration', 'status', 'canResume', 'isExtension', 'originalSessionId', 'lastExtendedAt',
];

describe('sessionSummary', () => {
  const long = 'x'.repeat(150);
  it.each([
    ['empty', [], 'Grok 3 session (Ready to start)'],
    ['short user text still gets the dots', [msg('1', 'user', 'Hi')], 'Hi...'],
    ['first 100 characters', [msg('1', 'user', long)], `${'x'.repeat(100)}...`],
    ['the last user message wins', [msg('1', 'user', 'first'), msg('2', 'ai', 'r'), msg('3', 'user', 'second'), msg('4', 'ai', 'r2')], 'second...'],
    ['no user message: the first message', [msg('1', 'ai', 'welcome'), msg('2', 'ai', 'more')], 'welcome...'],
  ])('%s', (_name, messages, summary) => {
    expect(sessionSummary(messages as ChatMessage[], 'Grok 3')).toBe(summary);
  });
});

describe('buildSessionRecord', () => {
  const newLaunch: SessionLaunch = { model: grok, sessionStartTime: T, duration: 600000 };

  it('writes a new session in the stored field order', () => {
    // `now` differs from the start by 5 ms, so the expected timestamp T can only come from the
    // launch and not from the clock.
    const record = buildSessionRecord({ launch: newLaunch, model: grok, sessionId: `session_${T}_grok-3`, messages: [], now: T + 5 }, undefined);
    expect(Object.keys(record)).toEqual(FIELD_ORDER);
    expect(record).toEqual({
      id: `session_${T}_grok-3`,
      modelId: 'grok-3',
      modelName: 'Grok 3',
      modelIcon: '/assets/logos/xai-logo.png',
      messages: [],
      timestamp: T,
      summary: 'Grok 3 session (Ready to start)',
      sessionStartTime: T,
      sessionEndTime: T + 600000,
      duration: 600000,
      status: 'active',
      canResume: true,
      isExtension: false,
      originalSessionId: null,
      lastExtendedAt: null,
    });
  });

  it('stores "expired" from the stored end time on, even while the countdown on screen still runs', () => {
    const input = { launch: newLaunch, model: grok, sessionId: 's', messages: [], now: T + 600000 };
    const stored = buildSessionRecord({ ...input, now: T }, undefined);
    // Eleven minutes after T is past the stored end at T + 600000, so the record expires. One
    // millisecond before that end it is still active, because the builder tests `now < endTime`.
    const late = buildSessionRecord({ ...input, now: T + 11 * 60000 }, stored);
    expect([late.status, late.canResume]).toEqual(['expired', false]);
    expect(buildSessionRecord({ ...input, now: T + 599999 }, stored).status).toBe('active');
  });

  it('a resume keeps id, timestamp, start and end and stores the time that was left', () => {
    const stored = buildSessionRecord({ launch: newLaunch, model: grok, sessionId: 's1', messages: [], now: T }, undefined);
    // After 360000 of the 600000 ms, 240000 remain. Start plus this duration would give T +
    // 240000, already past at `now`, and the record would expire too early; the stored end T +
    // 600000 must win.
    const resume: SessionLaunch = { model: grok, sessionStartTime: T, duration: 240000, resumeSessionId: 's1', resumeMessages: [] };
    const record = buildSessionRecord({ launch: resume, model: grok, sessionId: 's1', messages: [msg('1', 'user', 'a')], now: T + 360000 }, stored);
    expect(record).toMatchObject({ id: 's1', timestamp: T, sessionStartTime: T, sessionEndTime: T + 600000, duration: 240000, status: 'active' });
  });

  it('an extension names the chain\'s first session and stamps lastExtendedAt; a resume of it keeps both', () => {
    const ext: SessionLaunch = {
      model: grok, sessionStartTime: T + 700000, duration: 600000, resumeSessionId: 's1_extended_1',
      resumeMessages: [], isExtension: true, originalSessionId: 's1',
    };
    // With no stored record the end comes from the launch: T + 700000 + 600000 = T + 1300000.
    // lastExtendedAt takes `now`, one millisecond after the start, so the two cannot be confused.
    const first = buildSessionRecord({ launch: ext, model: grok, sessionId: 's1_extended_1', messages: [], now: T + 700001 }, undefined);
    expect(first).toMatchObject({ isExtension: true, originalSessionId: 's1', lastExtendedAt: T + 700001, sessionEndTime: T + 1300000 });
    // Leaves out isExtension, so the builder falls back to the stored lastExtendedAt and does not
    // stamp `now`, T + 800000.
    const plainResume: SessionLaunch = { model: grok, sessionStartTime: T + 700000, duration: 300000, resumeSessionId: 's1_extended_1', resumeMessages: [] };
    expect(buildSessionRecord({ launch: plainResume, model: grok, sessionId: 's1_extended_1', messages: [], now: T + 800000 }, first).lastExtendedAt).toBe(T + 700001);
  });

  it('after a model switch names the new model and is no extension', () => {
    const stored = buildSessionRecord({ launch: newLaunch, model: grok, sessionId: 's1', messages: [], now: T }, undefined);
    // Counted from this launch the session would end at T + 601000; the expected end shows that
    // switching models gains no time.
    const sw: SessionLaunch = { model: claude, sessionStartTime: T + 1000, duration: 600000, resumeSessionId: 's1', resumeMessages: [], isExtension: false };
    const record = buildSessionRecord({ launch: sw, model: claude, sessionId: 's1', messages: [], now: T + 2000 }, stored);
    expect(record).toMatchObject({ modelId: claude.id, modelName: 'Claude 3.5 Sonnet', modelIcon: claude.icon, isExtension: false, sessionEndTime: T + 600000 });
  });

  it('stores message files with exactly name, type, size and data', () => {
    const withFile: ChatMessage = { ...msg('1', 'user', 'see'), files: [{ name: 'a.txt', type: 'text/plain', size: 3, data: 'YWJj', extractedContent: 'abc' }] };
    const record = buildSessionRecord({ launch: newLaunch, model: grok, sessionId: 's', messages: [withFile, msg('2', 'ai', 'ok')], now: T }, undefined);
    expect(record.messages).toEqual([
      { id: '1', content: 'see', sender: 'user', timestamp: T, files: [{ name: 'a.txt', type: 'text/plain', size: 3, data: 'YWJj' }] },
      { id: '2', content: 'ok', sender: 'ai', timestamp: T },
    ]);
  });

  it('writes a resumed conversation with damaged entries instead of failing the write', () => {
    // Three kinds of damage: an entry that is no object, numeric content beside a null file, and
    // `files` that is no array. The last is dropped; the others pass through as they came.
    const odd = [
      null,
      { id: '1', content: 7, sender: 'user', timestamp: T, files: [null, { name: 'a', type: 'text/plain', size: 1, data: 'YQ==' }] },
      { id: '2', content: 'x', sender: 'ai', files: 'oops' },
    ] as unknown as ChatMessage[];
    const record = buildSessionRecord({ launch: newLaunch, model: grok, sessionId: 's', messages: odd, now: T }, undefined);
    // The backward search stops at the user message with id 1, and String() turns its content 7
    // into text; slicing the number itself would throw.
    expect(record.summary).toBe('7...');
    expect(record.messages).toEqual([
      null,
      { id: '1', content: 7, sender: 'user', timestamp: T, files: [null, { name: 'a', type: 'text/plain', size: 1, data: 'YQ==' }] },
      { id: '2', content: 'x', sender: 'ai', timestamp: undefined },
    ]);
    // With a lone null no user message is found, the fallback is null as well, and the summary is
    // an empty text plus the dots.
    expect(sessionSummary([null] as unknown as ChatMessage[], 'Grok 3')).toBe('...');
  });
});

describe('list changes', () => {
  const rec = (id: string) => ({ id, status: 'active', canResume: true }) as SavedSession;
  it('replaces in place or appends', () => {
    const list = [rec('a'), rec('b')];
    expect(upsertSessionRecord(list, { ...rec('a'), summary: 'new' }).map((s) => [s.id, s.summary])).toEqual([['a', 'new'], ['b', undefined]]);
    expect(upsertSessionRecord(list, rec('c')).map((s) => s.id)).toEqual(['a', 'b', 'c']);
  });
  it('marks only an existing record completed', () => {
    expect(markRecordCompleted([rec('a')], 'a')?.[0]).toMatchObject({ status: 'completed', canResume: false });
    // An unknown id gives undefined rather than an unchanged list, so a caller can tell that there
    // is nothing to write.
    expect(markRecordCompleted([rec('a')], 'gone')).toBeUndefined();
  });
});
