/*
 * Runs sample user agents, each with a touch point count, through the device kind detection. The
 * two Macintosh rows carry the same string and differ only in touch points: 5 gives ios and 0
 * gives other, because detection asks for more than one.
 */
import { describe, expect, it } from 'vitest';
import { deviceKindFromUserAgent } from './detect';

describe('deviceKindFromUserAgent', () => {
  it.each([
    ['iPhone Safari', 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 0, 'ios'],
    ['iPad (old UA)', 'Mozilla/5.0 (iPad; CPU OS 12_0 like Mac OS X)', 5, 'ios'],
    ['iPadOS desktop-class UA with touch', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 5, 'ios'],
    ['a Mac without touch', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 0, 'other'],
    ['Android Chrome', 'Mozilla/5.0 (Linux; Android 15; Pixel 9) AppleWebKit/537.36 Chrome/130 Mobile', 5, 'android'],
    ['desktop Linux Chromium', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/156', 0, 'other'],
  ])('%s', (_label, ua, touch, kind) => {
    expect(deviceKindFromUserAgent(ua, touch)).toBe(kind);
  });
});
