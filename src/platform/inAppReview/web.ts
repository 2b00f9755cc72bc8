import { InAppReviewUnavailableError, type DeviceKind, type InAppReviewAdapter } from './types';

export function deviceKindFromUserAgent(userAgent: string, maxTouchPoints = 0): DeviceKind {
  if (/iPhone|iPad|iPod/.test(userAgent)) return 'ios';
  // iPadOS presents itself as a Mac; touch points give it away.
  if (/Macintosh/.test(userAgent) && maxTouchPoints > 1) return 'ios';
  if (/Android/.test(userAgent)) return 'android';
  return 'other';
}

export function createWebInAppReview(): InAppReviewAdapter {
  return {
    platform: () => ({
      isNative: false,
      deviceKind:
        typeof navigator === 'undefined' ? 'other' : deviceKindFromUserAgent(navigator.userAgent, navigator.maxTouchPoints),
    }),
    isAvailable: () => false,
    requestReview: () => Promise.reject(new InAppReviewUnavailableError()),
    async openExternal(url) {
      window.open(url, '_blank', 'noopener,noreferrer');
    },
    confirm: (text) => window.confirm(text),
  } satisfies InAppReviewAdapter;
}
