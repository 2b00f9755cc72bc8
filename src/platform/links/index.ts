import { Capacitor } from '@capacitor/core';
import { createNativeLinks } from './native';
import type { LinksApi } from './types';
import { createWebLinks } from './web';

export type { LinksApi } from './types';

let current: LinksApi | undefined;

export function getLinks(): LinksApi {
  current ??= Capacitor.isNativePlatform() ? createNativeLinks() : createWebLinks();
  return current;
}

export function setLinksForTests(links: LinksApi | undefined): void {
  current = links;
}
