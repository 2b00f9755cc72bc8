import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { InAppReview } from '@capacitor-community/in-app-review';
import { getPlatformInfo } from '../device';
import type { InAppReviewAdapter } from './types';

export function createNativeInAppReview(): InAppReviewAdapter {
  return {
    platform: () => {
      const { isNative, deviceKind } = getPlatformInfo();
      return { isNative, deviceKind };
    },
    isAvailable: () => Capacitor.isPluginAvailable('InAppReview'),
    requestReview: () => InAppReview.requestReview(),
    async openExternal(url) {
      // The launcher hands store links (market:, the App Store's https pages) to the app that owns them.
      await AppLauncher.openUrl({ url });
    },
    confirm: (text) => window.confirm(text),
  } satisfies InAppReviewAdapter;
}
