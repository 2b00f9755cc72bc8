/*
 * Drives the foreground and online listener with synthetic events and a mocked visibility state,
 * and checks which causes it reports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onForegroundOrOnline } from './index';

describe('onForegroundOrOnline', () => {
  const visibility = vi.spyOn(document, 'visibilityState', 'get');
  afterEach(() => visibility.mockReset());

  it('reports the page becoming visible and the browser coming back online, until removed', () => {
    const heard: string[] = [];
    const remove = onForegroundOrOnline((cause) => heard.push(cause));
    visibility.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('online'));
    remove();
    // The state still reads 'visible', so only the removal can keep these two events out of the
    // list.
    window.dispatchEvent(new Event('online'));
    document.dispatchEvent(new Event('visibilitychange'));
    expect(heard).toEqual(['foreground', 'online']);
  });
});
