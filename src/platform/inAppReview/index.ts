/*
 * Chooses between the native and the web review adapter by Capacitor's platform check; both
 * satisfy InAppReviewAdapter, so callers use the result without knowing which one they got.
 */
import { Capacitor } from '@capacitor/core';
import { adapter } from '../seam';
import type { InAppReviewAdapter } from './types';
import { createWebInAppReview } from './web';
import { createNativeInAppReview } from './native';

export type { DeviceKind, InAppReviewAdapter } from './types';
export { InAppReviewUnavailableError } from './types';

export const getInAppReview: () => InAppReviewAdapter = adapter('inAppReview', () =>
  Capacitor.isNativePlatform() ? createNativeInAppReview() : createWebInAppReview(),
);
