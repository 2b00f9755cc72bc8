import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { InAppReview } from '@capacitor-community/in-app-review';
import type { InAppReviewAdapter } from './types';

export function createNativeInAppReview(): InAppReviewAdapter {
  return {
    platform: () => {
      const p = Capacitor.getPlatform();
      return { isNative: true, deviceKind: p === 'ios' ? 'ios' : p === 'android' ? 'android' : 'other' };
    },
    isAvailable: () => Capacitor.isPluginAvailable('InAppReview'),
    requestReview: () => InAppReview.requestReview(),
    async openExternal(url) {
      // The launcher hands store links (market:, https://apps…) to the app that owns them.
      await AppLauncher.openUrl({ url });
    },
    confirm: (text) => window.confirm(text),
  } satisfies InAppReviewAdapter;
}
