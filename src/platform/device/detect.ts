import type { DeviceKind, PlatformName } from './types';

/**
 * The device kind from a browser's user agent. iPadOS Safari reports a desktop
 * Mac user agent, so a "Macintosh" with a touch screen counts as iOS.
 */
export function deviceKindFromUserAgent(userAgent: string, maxTouchPoints = 0): DeviceKind {
  if (/iPhone|iPad|iPod/.test(userAgent)) return 'ios';
  if (/Android/i.test(userAgent)) return 'android';
  if (/Macintosh/.test(userAgent) && maxTouchPoints > 1) return 'ios';
  return 'other';
}

export function platformName(capacitorPlatform: string): PlatformName {
  return capacitorPlatform === 'ios' || capacitorPlatform === 'android' ? capacitorPlatform : 'web';
}
