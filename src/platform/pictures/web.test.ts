/*
 * Covers the two ways a web save ends without a download: a rejected fetch falls back to a new
 * tab, while an error status makes save reject.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { createWebPictures } from './web';

afterEach(() => vi.unstubAllGlobals());

it('opens a picture whose host cannot be read from the page in a tab of its own', async () => {
  vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  expect(await createWebPictures().save('https://img.example/a.png', 'a.png')).toBe('opened');
  expect(open).toHaveBeenCalledWith('https://img.example/a.png', '_blank', 'noopener,noreferrer');
  open.mockRestore();
});

it('fails on a picture that answers with an error', async () => {
  // A 410 is still an answer, so fetch resolves with ok false and save throws instead of opening a
  // tab.
  vi.stubGlobal('fetch', vi.fn(async () => new Response('gone', { status: 410 })));
  await expect(createWebPictures().save('https://img.example/a.png', 'a.png')).rejects.toThrow('The picture answered 410');
});
