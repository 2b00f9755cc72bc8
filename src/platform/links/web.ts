import type { LinksApi } from './types';

export function createWebLinks(): LinksApi {
  return {
    async openExternal(url) {
      // noopener: the opened page gets no handle on this window.
      window.open(url, '_blank', 'noopener,noreferrer');
    },
  } satisfies LinksApi;
}
