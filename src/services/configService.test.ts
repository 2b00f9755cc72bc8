/*
 * Checks that the runtime settings fall back to their defaults field by field, and that the clock
 * is read for the build time when no setting supplies one. Each test builds its own service from a
 * plain settings object, so no test depends on the values of the real build. The remaining checks
 * cover what callers can do with the result: altering a returned object and calling the silent log
 * methods.
 */
import { describe, expect, it, vi } from 'vitest';
import { createConfigService, DEFAULT_BACKEND_URL } from './configService';

const none = { backendApiUrl: undefined, packageVersion: undefined, buildTime: undefined };

describe('configService', () => {
  it.each([
    ['no settings', none, DEFAULT_BACKEND_URL, '1.0.0'],
    ['all settings', { backendApiUrl: 'https://reports.example/api', packageVersion: '2.3.4', buildTime: '2026-01-01T00:00:00.000Z' }, 'https://reports.example/api', '2.3.4'],
  ])('with %s', (_label, settings, backendUrl, version) => {
    const config = createConfigService(settings);
    expect(config.getConfig()).toEqual({
      environment: 'production',
      isProduction: true,
      isDevelopment: false,
      enableDebugLogs: false,
      api: { backendUrl, enableDetailedLogging: false, timeoutMs: 10000 },
    });
    expect(config.getAppVersion()).toBe(version);
    expect([config.isProduction(), config.isDevelopment(), config.shouldEnableDebugLogs()]).toEqual([true, false, false]);
  });

  it('the default backend address ends in /api', () => {
    expect(DEFAULT_BACKEND_URL.endsWith('/api')).toBe(true);
  });

  it('build time: the setting when given, otherwise the current instant at each call', () => {
    // Date.UTC counts months from zero, so the 2 here is March, as the expected text 2026-03-03
    // shows.
    let now = Date.UTC(2026, 2, 3, 4, 5, 6, 7);
    const unset = createConfigService(none, () => now);
    const first = unset.getBuildTime();
    now += 1500;
    expect([first, unset.getBuildTime()]).toEqual(['2026-03-03T04:05:06.007Z', '2026-03-03T04:05:07.507Z']);
    // This clock moves on by 1 ms at each reading, so two equal results show that a given setting
    // wins over the clock.
    const fixed = createConfigService({ ...none, buildTime: '2025-12-24T10:00:00.000Z' }, () => (now += 1));
    expect([fixed.getBuildTime(), fixed.getBuildTime()]).toEqual(['2025-12-24T10:00:00.000Z', '2025-12-24T10:00:00.000Z']);
  });

  it('hands out copies that callers cannot change', () => {
    const config = createConfigService(none);
    // getAPIConfig spreads the api record into a new object, so this write stays in the copy and
    // the later read still gives 10000.
    config.getAPIConfig().timeoutMs = 1;
    const whole = config.getConfig();
    whole.api.backendUrl = 'https://evil.example';
    whole.isProduction = false;
    expect(config.getAPIConfig().timeoutMs).toBe(10000);
    expect(config.getConfig().api.backendUrl).toBe(DEFAULT_BACKEND_URL);
    expect(config.isProduction()).toBe(true);
  });

  it('log, warn and error write nothing', () => {
    // The spies must be in place before the calls below; info and debug are watched too, so output
    // through another writer would also be noticed.
    const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => undefined));
    const config = createConfigService(none);
    config.log('a', 1);
    config.warn('b');
    config.error(new Error('c'));
    for (const spy of spies) {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    }
  });
});
