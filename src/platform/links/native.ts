/*
 * Opens outside addresses with Capacitor's Browser plugin; its rejection reaches the caller.
 */
import { Browser } from '@capacitor/browser';
import type { LinksApi } from './types';

export function createNativeLinks(): LinksApi {
  return {
    async openExternal(url) {
      await Browser.open({ url });
    },
  } satisfies LinksApi;
}
