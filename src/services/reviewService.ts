// When the app may ask for a store review, and carrying out the user's answer.
// Every operation reads the stored record afresh and writes it back whole.

import { getPreferences, type PreferencesStore } from '../platform/preferences';
import { getInAppReview, type InAppReviewAdapter } from '../platform/inAppReview';
import { buildSettings } from './settings';

/**
 * The whole record sits under this one key as JSON. Under another key existing records would no
 * longer be found, and the counts and answers would start again from the defaults.
 */
export const REVIEW_METRICS_KEY = 'review_metrics';
export const MIN_SESSIONS_FOR_REVIEW = 2;
export const COOLDOWN_AFTER_DECLINE = 604800000; // 7 days
export const COOLDOWN_BETWEEN_REQUESTS = 1209600000; // 14 days
/**
 * At this many declines both the session prompts and the Home prompt stop. The tracking and answer
 * operations never lower the count, so no waiting time lifts the block.
 */
export const DECLINE_LIMIT = 3;
export const SAVED_SESSIONS_THRESHOLD = 3;
export const POWER_USER_SESSIONS = 5;
export const POWER_USER_EXTENSIONS = 1;
/** Home asks only when more than this has passed since the last request. */
export const HOME_PROMPT_PAUSE = 604800000;
/**
 * Both ends count and whole hours are compared, so the range runs from 09:00 to 22:59 local time.
 */
export const GOOD_HOURS = { from: 9, to: 22 } as const;

/**
 * Used as the model of a power-user context, which belongs to no particular session.
 */
export const APP_REVIEW_MODEL = { name: 'Parlova', icon: '/assets/logo.svg' } as const;

/**
 * Counters and instants start at 0, and instants are in milliseconds. For lastReviewRequest, 0
 * means that no request was recorded.
 */
export interface ReviewMetrics {
  sessionsCompleted: number;
  extensionsStarted: number;
  sessionsSaved: number;
  lastReviewRequest: number;
  hasReviewed: boolean;
  reviewDeclined: number;
  /**
   * Looked at only when reviewDeclined is above 0, so its initial 0 is never taken for a real
   * decline.
   */
  lastDeclineTime: number;
}

export interface ReviewModel {
  name: string;
  icon: string;
}

export type ReviewContextType = 'session_completion' | 'session_extended' | 'saved_favorite' | 'power_user';

export interface ReviewContext {
  type: ReviewContextType;
  sessionDuration: number;
  aiModel: ReviewModel;
}

export interface ReviewStatus {
  canRequest: boolean;
  metrics: ReviewMetrics;
  /**
   * Present only when asking is refused now and a request was recorded earlier.
   */
  nextEligibleTime?: number;
}

/**
 * Builds a new object on each call, because callers change the record they get before saving it.
 */
export function defaultMetrics(): ReviewMetrics {
  return {
    sessionsCompleted: 0,
    extensionsStarted: 0,
    sessionsSaved: 0,
    lastReviewRequest: 0,
    hasReviewed: false,
    reviewDeclined: 0,
    lastDeclineTime: 0,
  };
}

/** The web confirmation, line by line. */
export const WEB_REVIEW_CONFIRMATION = [
  '',
  'Thank you for wanting to review Parlova! ',
  '',
  "Since you're using the web version, you can:",
  '• Download our iOS app and review on the App Store',
  '• Download our Android app and review on Google Play',
  '• Share your experience on social media',
  '',
  'Would you like us to open the app stores?',
  '    ',
].join('\n');

export interface StoreLinkSettings {
  appStoreId: string;
  playStorePackageId: string;
  storeSearchTerm: string;
}

/**
 * Each value is encoded, so a search term such as "A & B" becomes A%20%26%20B and stays one query
 * parameter.
 */
export function storeLinks(s: StoreLinkSettings) {
  const term = encodeURIComponent(s.storeSearchTerm);
  return {
    appStoreReview: `https://apps.apple.com/app/id${encodeURIComponent(s.appStoreId)}?action=write-review`,
    playStoreDetails: `market://details?id=${encodeURIComponent(s.playStorePackageId)}`,
    appStoreSearch: `https://apps.apple.com/search?term=${term}`,
    playStoreSearch: `https://play.google.com/store/search?q=${term}`,
  };
}

/**
 * The store, the clock and the platform are passed as functions and called at the moment of use.
 * The settings are a plain value and are read once, when the service is created.
 */
export interface ReviewServiceDeps {
  prefs?: () => PreferencesStore;
  now?: () => number;
  /** Local hour, 0–23, of the given instant. */
  localHour?: (ms: number) => number;
  platform?: () => InAppReviewAdapter;
  settings?: StoreLinkSettings;
}

export function createReviewService(deps: ReviewServiceDeps = {}) {
  const prefs = deps.prefs ?? getPreferences;
  const now = deps.now ?? Date.now;
  const localHour = deps.localHour ?? ((ms: number) => new Date(ms).getHours());
  const platform = deps.platform ?? getInAppReview;
  const links = storeLinks(deps.settings ?? buildSettings);

  async function getMetrics(): Promise<ReviewMetrics> {
    const raw = await prefs().get(REVIEW_METRICS_KEY);
    if (raw === null) return defaultMetrics();
    // A stored record is used as it is; an unreadable one fails the operation.
    return JSON.parse(raw) as ReviewMetrics;
  }

  async function saveMetrics(metrics: ReviewMetrics): Promise<void> {
    await prefs().set(REVIEW_METRICS_KEY, JSON.stringify(metrics));
  }

  // Judges the record it is given, so a caller that has just counted can pass the new numbers
  // without reading again. The decline cooldown applies only after a decline, and a distance
  // exactly equal to a cooldown already passes.
  function shouldShowReview(m: ReviewMetrics): boolean {
    const t = now();
    if (m.hasReviewed) return false;
    if (m.reviewDeclined > 0 && t - m.lastDeclineTime < COOLDOWN_AFTER_DECLINE) return false;
    if (t - m.lastReviewRequest < COOLDOWN_BETWEEN_REQUESTS) return false;
    if (m.reviewDeclined >= DECLINE_LIMIT) return false;
    return m.sessionsCompleted >= MIN_SESSIONS_FOR_REVIEW;
  }

  // Does not check eligibility; the tracking methods do that first. It reads the record again
  // after count has saved it, so the new count is kept, and the time it stamps starts both the
  // 14-day cooldown and the pause on Home.
  async function triggerReview(_context: ReviewContext): Promise<boolean> {
    const m = await getMetrics();
    m.lastReviewRequest = now();
    await saveMetrics(m);
    return true;
  }

  // Returns the record as saved, so the caller decides on the raised count: a second completion is
  // judged with 2, not 1.
  async function count(
    field: 'sessionsCompleted' | 'extensionsStarted' | 'sessionsSaved',
  ): Promise<ReviewMetrics> {
    const m = await getMetrics();
    m[field] = m[field] + 1;
    await saveMetrics(m);
    return m;
  }

  // Copies just name and icon, so other fields of a passed model do not travel along.
  const context = (type: ReviewContextType, model: ReviewModel): ReviewContext => ({
    type,
    sessionDuration: 0,
    aiModel: { name: model.name, icon: model.icon },
  });

  // Counts before looking at allowPrompt, so a session that ends at a moment unfit for asking
  // still brings later prompts closer.
  async function trackSessionCompletion(model: ReviewModel, allowPrompt = true): Promise<boolean> {
    const m = await count('sessionsCompleted');
    if (!allowPrompt || !shouldShowReview(m)) return false;
    return triggerReview(context('session_completion', model));
  }

  async function trackSessionExtension(model: ReviewModel): Promise<boolean> {
    const m = await count('extensionsStarted');
    if (!shouldShowReview(m)) return false;
    return triggerReview(context('session_extended', model));
  }

  async function trackSessionSaved(model: ReviewModel): Promise<boolean> {
    const m = await count('sessionsSaved');
    // The threshold comes on top of the general rules: the third save asks only if enough sessions
    // are completed and no cooldown is running.
    if (m.sessionsSaved < SAVED_SESSIONS_THRESHOLD || !shouldShowReview(m)) return false;
    return triggerReview(context('saved_favorite', model));
  }

  /** A device's own store: its in-app review dialog in the native app, the store's page when that fails. */
  async function openNativeStoreReview(adapter: InAppReviewAdapter, isNative: boolean, fallbackUrl: string): Promise<void> {
    // In a browser on the device, and where the platform has no review dialog at all, nothing happens.
    if (!isNative || !adapter.isAvailable()) return;
    try {
      await adapter.requestReview();
    } catch {
      // A failure here is not caught in this method; it travels up to openPlatformReview, which
      // swallows it.
      await adapter.openExternal(fallbackUrl);
    }
  }

  const openAppStoreReview = (adapter: InAppReviewAdapter, isNative: boolean) =>
    openNativeStoreReview(adapter, isNative, links.appStoreReview);

  const openPlayStoreReview = (adapter: InAppReviewAdapter, isNative: boolean) =>
    openNativeStoreReview(adapter, isNative, links.playStoreDetails);

  // The second page waits for the first, so if opening the App Store search fails, the Play Store
  // search is not tried.
  async function openWebReview(adapter: InAppReviewAdapter): Promise<void> {
    if (!adapter.confirm(WEB_REVIEW_CONFIRMATION)) return;
    await adapter.openExternal(links.appStoreSearch);
    await adapter.openExternal(links.playStoreSearch);
  }

  async function openPlatformReview(): Promise<void> {
    try {
      const adapter = platform();
      const { isNative, deviceKind } = adapter.platform();
      // The device kind is tested before isNative matters, so a browser on an iPhone takes this
      // branch and gets nothing, rather than the web confirmation.
      if (deviceKind === 'ios') await openAppStoreReview(adapter, isNative);
      else if (deviceKind === 'android') await openPlayStoreReview(adapter, isNative);
      else await openWebReview(adapter);
    } catch {
      // opening the store never fails towards the caller
    }
  }

  // The flag is saved first, so a cancelled or failed store visit does not make the app ask again.
  // If saving fails, the error reaches the caller and no store is opened.
  async function handleReviewAccepted(): Promise<void> {
    const m = await getMetrics();
    m.hasReviewed = true;
    await saveMetrics(m);
    await openPlatformReview();
  }

  // Count and time are saved together, since shouldShowReview uses the time only when the count is
  // above 0.
  async function handleReviewDeclined(): Promise<void> {
    const m = await getMetrics();
    m.reviewDeclined = m.reviewDeclined + 1;
    m.lastDeclineTime = now();
    await saveMetrics(m);
  }

  // The status depends on the two counters alone. The context is added only if asking is allowed
  // now, so a caller can take its presence as permission to ask; nothing is recorded here.
  async function checkPowerUserStatus(): Promise<{ isPowerUser: boolean; context?: ReviewContext }> {
    const m = await getMetrics();
    const isPowerUser = m.sessionsCompleted >= POWER_USER_SESSIONS && m.extensionsStarted >= POWER_USER_EXTENSIONS;
    if (isPowerUser && shouldShowReview(m)) return { isPowerUser: true, context: context('power_user', APP_REVIEW_MODEL) };
    return { isPowerUser };
  }

  // None of the other methods consult this, so a caller that cares about the time of day has to
  // ask separately.
  function isGoodTimingForReview(): boolean {
    const hour = localHour(now());
    return hour >= GOOD_HOURS.from && hour <= GOOD_HOURS.to;
  }

  // Looser than shouldShowReview: one completed session is enough and a recent decline does not
  // count, but the limit of three declines still holds. The pause must be exceeded, not just
  // reached.
  async function shouldPromptReviewOnHome(): Promise<boolean> {
    const m = await getMetrics();
    return (
      m.sessionsCompleted > 0 &&
      !m.hasReviewed &&
      m.reviewDeclined < DECLINE_LIMIT &&
      now() - m.lastReviewRequest > HOME_PROMPT_PAUSE
    );
  }

  // Records the request without checking shouldPromptReviewOnHome, so the caller checks first. The
  // stamp also holds back the session prompts for 14 days.
  async function triggerHomePageReview(): Promise<boolean> {
    const m = await getMetrics();
    m.lastReviewRequest = now();
    await saveMetrics(m);
    return true;
  }

  async function getReviewStatus(): Promise<ReviewStatus> {
    const m = await getMetrics();
    const canRequest = shouldShowReview(m);
    const status: ReviewStatus = { canRequest, metrics: m };
    // A request at time t gives t + 14 days. Without a recorded request there is nothing to count
    // from, so the key stays absent.
    if (!canRequest && m.lastReviewRequest > 0) status.nextEligibleTime = m.lastReviewRequest + COOLDOWN_BETWEEN_REQUESTS;
    return status;
  }

  return {
    getMetrics,
    saveMetrics,
    trackSessionCompletion,
    trackSessionExtension,
    trackSessionSaved,
    shouldShowReview,
    triggerReview,
    handleReviewAccepted,
    handleReviewDeclined,
    openPlatformReview,
    checkPowerUserStatus,
    isGoodTimingForReview,
    shouldPromptReviewOnHome,
    triggerHomePageReview,
    getReviewStatus,
  };
}

/**
 * Derived from the factory, so a method added to the returned object appears in the type by
 * itself.
 */
export type ReviewService = ReturnType<typeof createReviewService>;

/**
 * The instance built on the defaults. Creating it builds the store links at once, but preferences
 * and the platform adapter are fetched only when a method needs them.
 */
export const reviewService: ReviewService = createReviewService();
