import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { APP_REVIEW_MODEL, reviewService as sharedService, type ReviewModel, type ReviewService, type ReviewStatus } from '../services/reviewService';

export type ReviewRequestContext = 'session_completion' | 'session_extended' | 'home_page';

export interface ReviewRequestState {
  isOpen: boolean;
  context: ReviewRequestContext | undefined;
  aiModel: ReviewModel | undefined;
}

export const COMPLETION_PROMPT_DELAY_MS = 2000;
export const EXTENSION_PROMPT_DELAY_MS = 1500;
export const HOME_PROMPT_DELAY_MS = 2000;

const CLOSED: ReviewRequestState = { isOpen: false, context: undefined, aiModel: undefined };

/**
 * A screen's own review-prompt controller. Nothing here ever fails towards the
 * screen. The delay timers are not cancelled, but a prompt that comes due after
 * its screen is gone opens nowhere.
 */
export function useReviewRequest(service: ReviewService = sharedService, isShown?: () => boolean) {
  const [reviewRequest, setReviewRequest] = useState<ReviewRequestState>(CLOSED);
  const mounted = useRef(true);
  // Read when a delay ends; kept in a ref so the operations stay the same objects.
  const shown = useRef(isShown);
  useLayoutEffect(() => {
    shown.current = isShown;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showReviewRequest = useCallback(
    (context: ReviewRequestContext, aiModel: ReviewModel) => {
      // A screen kept alive under another one (Home under a chat) is not shown either.
      if (!mounted.current || shown.current?.() === false) return;
      if (!service.isGoodTimingForReview()) return;
      setReviewRequest({ isOpen: true, context, aiModel });
    },
    [service],
  );

  const later = useCallback(
    (ms: number, context: ReviewRequestContext, model: ReviewModel) => {
      setTimeout(() => showReviewRequest(context, model), ms);
    },
    [showReviewRequest],
  );

  const trackSessionCompletion = useCallback(
    async (model: ReviewModel, allowPrompt = true): Promise<void> => {
      try {
        const recorded = await service.trackSessionCompletion(model, allowPrompt);
        if (recorded && allowPrompt) later(COMPLETION_PROMPT_DELAY_MS, 'session_completion', model);
      } catch {
        // passed over in silence
      }
    },
    [service, later],
  );

  const trackSessionExtension = useCallback(
    async (model: ReviewModel): Promise<void> => {
      try {
        if (await service.trackSessionExtension(model)) later(EXTENSION_PROMPT_DELAY_MS, 'session_extended', model);
      } catch {
        // passed over in silence
      }
    },
    [service, later],
  );

  const checkHomePageReview = useCallback(async (): Promise<void> => {
    try {
      if (!(await service.shouldPromptReviewOnHome())) return;
      await service.triggerHomePageReview();
      later(HOME_PROMPT_DELAY_MS, 'home_page', { ...APP_REVIEW_MODEL });
    } catch {
      // passed over in silence
    }
  }, [service, later]);

  // Records the user's answer, then closes the card; on failure the card stays
  // open so the user can answer again.
  const answer = useCallback(async (record: () => Promise<unknown>): Promise<void> => {
    try {
      await record();
      if (mounted.current) setReviewRequest(CLOSED);
    } catch {
      // passed over in silence
    }
  }, []);
  /** Closes the card with no answer recorded: its screen is being left, which is no decline. */
  const withdrawReviewRequest = useCallback(() => {
    if (mounted.current) setReviewRequest((r) => (r.isOpen ? CLOSED : r));
  }, []);
  const handleReviewAccepted = useCallback(() => answer(() => service.handleReviewAccepted()), [answer, service]);
  const handleReviewDeclined = useCallback(() => answer(() => service.handleReviewDeclined()), [answer, service]);

  const getReviewStatus = useCallback(async (): Promise<ReviewStatus | undefined> => {
    try {
      return await service.getReviewStatus();
    } catch {
      return undefined;
    }
  }, [service]);

  return useMemo(
    () => ({
      reviewRequest,
      showReviewRequest,
      trackSessionCompletion,
      trackSessionExtension,
      checkHomePageReview,
      handleReviewAccepted,
      handleReviewDeclined,
      withdrawReviewRequest,
      getReviewStatus,
    }),
    [
      withdrawReviewRequest,
      reviewRequest,
      showReviewRequest,
      trackSessionCompletion,
      trackSessionExtension,
      checkHomePageReview,
      handleReviewAccepted,
      handleReviewDeclined,
      getReviewStatus,
    ],
  );
}
