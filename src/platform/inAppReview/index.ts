import { Capacitor } from '@capacitor/core';
import type { InAppReviewAdapter } from './types';
import { createWebInAppReview } from './web';
import { createNativeInAppReview } from './native';

export type { DeviceKind, InAppReviewAdapter } from './types';
export { InAppReviewUnavailableError } from './types';


let current: InAppReviewAdapter | undefined;

export function getInAppReview(): InAppReviewAdapter {
  current ??= Capacitor.isNativePlatform() ? createNativeInAppReview() : createWebInAppReview();
  return current;
}

/** Tests install a fake; undefined goes back to the platform's own. */
export function setInAppReviewForTests(adapter: InAppReviewAdapter | undefined): void {
  current = adapter;
}
