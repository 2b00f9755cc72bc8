import { getPlatformInfo } from '../device';
import { getLinks } from '../links';
import { InAppReviewUnavailableError, type InAppReviewAdapter } from './types';

export function createWebInAppReview(): InAppReviewAdapter {
  return {
    platform: () => {
      const { isNative, deviceKind } = getPlatformInfo();
      return { isNative, deviceKind };
    },
    isAvailable: () => false,
    requestReview: () => Promise.reject(new InAppReviewUnavailableError()),
    openExternal: (url) => getLinks().openExternal(url),
    // The browser's own dialog shows the text line by line exactly as given.
    confirm: (text) => window.confirm(text),
  } satisfies InAppReviewAdapter;
}
