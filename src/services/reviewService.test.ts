/*
 * Runs the review service against an in-memory preference store, a fixed clock and a fake platform
 * adapter, so no real dialog or window opens. Most tests get their service from setup, which can
 * place a record in the store beforehand and returns the store, the adapter and a reader for the
 * stored record. They then call one operation and check its answer together with what was written
 * or opened. The cooldown cases are written as distances from the fixed clock, so each limit can
 * be hit to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences } from '../platform/preferences';
import type { InAppReviewAdapter } from '../platform/inAppReview';
import { createReviewService, defaultMetrics, REVIEW_METRICS_KEY, WEB_REVIEW_CONFIRMATION, type ReviewMetrics } from './reviewService';

/**
 * One day in milliseconds, so 7 * DAY and 14 * DAY equal the two cooldown constants of the service
 * exactly.
 */
const DAY = 86400000;
/**
 * Far larger than either cooldown, so a lastReviewRequest of 0 counts as long past and a fresh
 * record is not held back by it.
 */
const NOW = 1_800_000_000_000;
const model = { name: 'Grok 3', icon: '/assets/logos/xai-logo.png' };

/**
 * Without arguments this is a desktop browser whose user confirms. kind and native are taken out
 * first because they feed platform(); whatever remains is spread last and so replaces the default
 * spies.
 */
function fakePlatform(over: Partial<InAppReviewAdapter> & { kind?: 'ios' | 'android' | 'other'; native?: boolean } = {}) {
  const { kind = 'other', native = false, ...rest } = over;
  return {
    platform: () => ({ isNative: native, deviceKind: kind }),
    isAvailable: vi.fn(() => true),
    requestReview: vi.fn(async () => undefined),
    openExternal: vi.fn(async () => undefined),
    confirm: vi.fn(() => true),
    ...rest,
  } satisfies InAppReviewAdapter;
}

/**
 * Given metrics are laid over the defaults and stored as a full record, so setup({}) stores a
 * default record while setup() leaves the store empty.
 */
function setup(metrics?: Partial<ReviewMetrics>, opts: { hour?: number; platform?: InAppReviewAdapter } = {}) {
  const prefs = createMemoryPreferences(metrics ? { [REVIEW_METRICS_KEY]: JSON.stringify({ ...defaultMetrics(), ...metrics }) } : {});
  const platform = opts.platform ?? fakePlatform();
  const service = createReviewService({
    prefs: () => prefs,
    now: () => NOW,
    // 14 lies inside the good hours; only the timing cases pass another hour.
    localHour: () => opts.hour ?? 14,
    platform: () => platform,
    settings: { appStoreId: '123', playStorePackageId: 'app.parlova', storeSearchTerm: 'Parlova' },
  });
  // Reads the store directly instead of through the service, so it shows what was really saved. It
  // needs a record to be there: after setup() it works only once an operation has saved one.
  const stored = () => JSON.parse(prefs.data.get(REVIEW_METRICS_KEY)!) as ReviewMetrics;
  return { service, prefs, platform, stored };
}

describe('shouldShowReview', () => {
  // In the two rows with one decline the last request lies 15 days back, so the 14-day cooldown
  // has passed and the 7-day decline cooldown alone decides. A request exactly 14 days old is
  // eligible, because only a shorter distance is refused.
  it.each<[string, Partial<ReviewMetrics>, boolean]>([
    ['two completed sessions, nothing else', { sessionsCompleted: 2 }, true],
    ['one completed session', { sessionsCompleted: 1 }, false],
    ['already reviewed', { sessionsCompleted: 9, hasReviewed: true }, false],
    ['declined 6 days ago, asked 15 days ago', { sessionsCompleted: 5, reviewDeclined: 1, lastDeclineTime: NOW - 6 * DAY, lastReviewRequest: NOW - 15 * DAY }, false],
    ['declined 8 days ago, asked 15 days ago', { sessionsCompleted: 5, reviewDeclined: 1, lastDeclineTime: NOW - 8 * DAY, lastReviewRequest: NOW - 15 * DAY }, true],
    ['asked 13 days ago', { sessionsCompleted: 5, lastReviewRequest: NOW - 13 * DAY }, false],
    ['asked exactly 14 days ago', { sessionsCompleted: 5, lastReviewRequest: NOW - 14 * DAY }, true],
    ['declined three times, long ago', { sessionsCompleted: 5, reviewDeclined: 3, lastDeclineTime: NOW - 100 * DAY }, false],
  ])('%s → %s', (_name, metrics, eligible) => {
    // The record is handed in as an argument, so the empty store plays no part here.
    const { service } = setup();
    expect(service.shouldShowReview({ ...defaultMetrics(), ...metrics })).toBe(eligible);
  });
});

describe('tracking', () => {
  it('nothing stored: the first completion counts, the second records a request', async () => {
    const { service, stored } = setup();
    expect(await service.getMetrics()).toEqual(defaultMetrics());
    await expect(service.trackSessionCompletion(model)).resolves.toBe(false);
    expect(stored()).toEqual({ ...defaultMetrics(), sessionsCompleted: 1 });
    await expect(service.trackSessionCompletion(model)).resolves.toBe(true);
    expect(stored()).toMatchObject({ sessionsCompleted: 2, lastReviewRequest: NOW });
    // Comparing the key lists shows that the record is written back whole, with no field added or
    // lost and in the same order.
    expect(Object.keys(stored())).toEqual(Object.keys(defaultMetrics()));
  });

  it('allowPrompt false counts but never records a request', async () => {
    // Five completed sessions would be eligible, so the false answer can come only from
    // allowPrompt.
    const { service, stored } = setup({ sessionsCompleted: 4 });
    await expect(service.trackSessionCompletion(model, false)).resolves.toBe(false);
    expect(stored()).toMatchObject({ sessionsCompleted: 5, lastReviewRequest: 0 });
  });

  it('an extension counts and records a request under the same rules', async () => {
    // Two completed sessions are needed beforehand, because an extension raises its own counter
    // and not sessionsCompleted.
    const { service, stored } = setup({ sessionsCompleted: 2 });
    await expect(service.trackSessionExtension(model)).resolves.toBe(true);
    expect(stored()).toMatchObject({ extensionsStarted: 1, lastReviewRequest: NOW });
  });

  it('saved sessions ask only from the third on', async () => {
    // The saved count goes from 1 to 2, which is below the threshold of 3, and then to 3, which
    // asks. The two completed sessions satisfy the general minimum.
    const { service } = setup({ sessionsCompleted: 2, sessionsSaved: 1 });
    await expect(service.trackSessionSaved(model)).resolves.toBe(false);
    await expect(service.trackSessionSaved(model)).resolves.toBe(true);
  });

  // Parsing throws before anything is saved, so the stored text is not overwritten with fresh
  // defaults.
  it('an unreadable record fails the operation and stays', async () => {
    const { service, prefs } = setup();
    prefs.data.set(REVIEW_METRICS_KEY, '{oops');
    await expect(service.trackSessionCompletion(model)).rejects.toThrow();
    expect(prefs.data.get(REVIEW_METRICS_KEY)).toBe('{oops');
  });
});

describe('answers and the store', () => {
  it('declining counts and stamps the time', async () => {
    const { service, stored } = setup({ reviewDeclined: 1 });
    await service.handleReviewDeclined();
    expect(stored()).toMatchObject({ reviewDeclined: 2, lastDeclineTime: NOW });
  });

  // The flag is saved before the confirmation is shown, so cancelling does not take it back.
  it('accepting on a desktop browser whose user cancels: reviewed, no window opens', async () => {
    const platform = fakePlatform({ confirm: vi.fn(() => false) });
    const { service, stored } = setup({}, { platform });
    await service.handleReviewAccepted();
    expect(stored().hasReviewed).toBe(true);
    expect(platform.confirm).toHaveBeenCalledWith(WEB_REVIEW_CONFIRMATION);
    expect(platform.openExternal).not.toHaveBeenCalled();
  });

  it('the web confirmation has its ten lines', () => {
    const lines = WEB_REVIEW_CONFIRMATION.split('\n');
    expect(lines).toHaveLength(10);
    expect([lines[0], lines[2], lines[7], lines[9]]).toEqual(['', '', '', '    ']);
    expect(lines[1]).toBe('Thank you for wanting to review Parlova! ');
  });

  // The last column lists the addresses handed to openExternal in call order. An empty list means
  // either that the in-app dialog was enough or that the device branch did nothing.
  it.each<[string, Parameters<typeof fakePlatform>[0], string[]]>([
    ['desktop browser, confirmed: both store searches', {}, ['https://apps.apple.com/search?term=Parlova', 'https://play.google.com/store/search?q=Parlova']],
    ['native iOS, review dialog works', { kind: 'ios', native: true }, []],
    ['native iOS, review dialog fails: App Store page', { kind: 'ios', native: true, requestReview: vi.fn(async () => Promise.reject(new Error('no'))) }, ['https://apps.apple.com/app/id123?action=write-review']],
    ['native Android, review fails: market link', { kind: 'android', native: true, requestReview: vi.fn(async () => Promise.reject(new Error('no'))) }, ['market://details?id=app.parlova']],
    ['native Android without the facility: nothing', { kind: 'android', native: true, isAvailable: vi.fn(() => false) }, []],
    ['browser on an iPhone: nothing', { kind: 'ios', native: false }, []],
  ])('%s', async (_name, over, opened) => {
    const platform = fakePlatform(over);
    const { service } = setup({}, { platform });
    await service.openPlatformReview();
    expect(vi.mocked(platform.openExternal).mock.calls.map((c) => c[0])).toEqual(opened);
  });

  // Both the dialog and the fallback page reject, so the error leaves the inner catch and has to
  // be stopped by the outer one.
  it('openPlatformReview never fails', async () => {
    const platform = fakePlatform({ kind: 'ios', native: true, requestReview: vi.fn(async () => Promise.reject(new Error('x'))), openExternal: vi.fn(async () => Promise.reject(new Error('y'))) });
    await expect(setup({}, { platform }).service.openPlatformReview()).resolves.toBeUndefined();
  });
});

describe('home, timing, status', () => {
  // Both ends of the range are included, so 22 still counts and 23 does not.
  it.each([
    [8, false],
    [9, true],
    [22, true],
    [23, false],
  ])('local hour %i is good timing: %s', (hour, good) => {
    expect(setup({}, { hour }).service.isGoodTimingForReview()).toBe(good);
  });

  // Only the clock is replaced, which leaves the real conversion to a local hour under test. The
  // instants are built from local date parts, so the expected answers do not depend on the time
  // zone of the machine.
  it('uses the real local hour by default: 08:59 no, 09:00 yes, 22:59 yes, 23:00 no', () => {
    const at = (h: number, m: number) => new Date(2026, 5, 1, h, m).getTime();
    const check = (ms: number) => createReviewService({ now: () => ms }).isGoodTimingForReview();
    expect([check(at(8, 59)), check(at(9, 0)), check(at(22, 59)), check(at(23, 0))]).toEqual([false, true, true, false]);
  });

  // Home has its own rules: one session is enough, a recent decline does not matter, and the pause
  // must be exceeded, so exactly 7 days is still too early and 1 ms more is enough.
  it.each<[string, Partial<ReviewMetrics>, boolean]>([
    ['one completed session', { sessionsCompleted: 1 }, true],
    ['none completed', {}, false],
    ['asked exactly 7 days ago', { sessionsCompleted: 1, lastReviewRequest: NOW - 7 * DAY }, false],
    ['asked 7 days and 1 ms ago', { sessionsCompleted: 1, lastReviewRequest: NOW - 7 * DAY - 1 }, true],
    ['declined yesterday (no decline cooldown here)', { sessionsCompleted: 1, reviewDeclined: 1, lastDeclineTime: NOW - DAY }, true],
    ['declined three times', { sessionsCompleted: 1, reviewDeclined: 3 }, false],
    ['reviewed', { sessionsCompleted: 1, hasReviewed: true }, false],
  ])('home prompt: %s → %s', async (_name, metrics, due) => {
    await expect(setup(metrics).service.shouldPromptReviewOnHome()).resolves.toBe(due);
  });

  it('triggerHomePageReview records the request', async () => {
    const { service, stored } = setup({ sessionsCompleted: 1 });
    await expect(service.triggerHomePageReview()).resolves.toBe(true);
    expect(stored().lastReviewRequest).toBe(NOW);
  });

  // Being a power user and being eligible are separate: a user who has already reviewed keeps the
  // status but gets no context. Four sessions fail however many extensions there are.
  it('power user needs 5 sessions and an extension, and an eligible moment for a context', async () => {
    await expect(setup({ sessionsCompleted: 5, extensionsStarted: 1 }).service.checkPowerUserStatus()).resolves.toEqual({
      isPowerUser: true,
      context: { type: 'power_user', sessionDuration: 0, aiModel: { name: 'Parlova', icon: '/assets/logo.svg' } },
    });
    await expect(setup({ sessionsCompleted: 5, extensionsStarted: 1, hasReviewed: true }).service.checkPowerUserStatus()).resolves.toEqual({ isPowerUser: true });
    await expect(setup({ sessionsCompleted: 4, extensionsStarted: 3 }).service.checkPowerUserStatus()).resolves.toEqual({ isPowerUser: false });
  });

  it('status gives the next eligible time only after a request', async () => {
    const reviewed = await setup({ hasReviewed: true }).service.getReviewStatus();
    expect(reviewed.canRequest).toBe(false);
    // Tests for the key itself, since a key holding undefined would look the same when read.
    expect('nextEligibleTime' in reviewed).toBe(false);
    const asked = await setup({ sessionsCompleted: 3, lastReviewRequest: NOW - DAY }).service.getReviewStatus();
    // A request one day old gives a time 13 days ahead of NOW.
    expect(asked).toMatchObject({ canRequest: false, nextEligibleTime: NOW - DAY + 14 * DAY });
  });
});
