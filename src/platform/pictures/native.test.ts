import { beforeEach, expect, it, vi } from 'vitest';

const get = vi.fn();
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  CapacitorHttp: { get: (...args: unknown[]) => get(...args) },
}));
const writeFile = vi.fn(async (_o: { path: string; data: string; directory: string }) => ({ uri: 'file:///cache/fox.png' }));
vi.mock('@capacitor/filesystem', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/filesystem')>()),
  Filesystem: { writeFile },
}));
const share = vi.fn(async (_o: unknown) => ({}));
vi.mock('@capacitor/share', () => ({ Share: { share } }));

const { createNativePictures } = await import('./native');

beforeEach(() => {
  get.mockReset();
  writeFile.mockClear();
  share.mockReset();
});

it('writes the fetched picture to the cache and offers it to the share sheet', async () => {
  get.mockResolvedValue({ status: 200, data: 'iVBORw0K', headers: {}, url: '' });
  share.mockResolvedValue({});
  expect(await createNativePictures().save('https://img.example/a.png', 'fox.png')).toBe('shared');
  expect(get).toHaveBeenCalledWith({ url: 'https://img.example/a.png', responseType: 'blob' });
  expect(writeFile).toHaveBeenCalledWith({ path: 'fox.png', data: 'iVBORw0K', directory: 'CACHE' });
  expect(share).toHaveBeenCalledWith({ title: 'fox.png', files: ['file:///cache/fox.png'] });
});

it('takes a data address as it is, and a dismissed share sheet is no failure', async () => {
  share.mockRejectedValue(new Error('Share canceled'));
  await createNativePictures().save('data:image/png;base64,AAAA', 'x.png');
  expect(get).not.toHaveBeenCalled();
  expect(writeFile.mock.calls[0][0].data).toBe('AAAA');
});

it.each([
  ['a failed download', () => get.mockResolvedValue({ status: 404, data: '', headers: {}, url: '' })],
  ['a share that fails', () => {
    get.mockResolvedValue({ status: 200, data: 'AAAA', headers: {}, url: '' });
    share.mockRejectedValue(new Error('No activity found'));
  }],
])('rejects on %s', async (_name, arrange) => {
  arrange();
  await expect(createNativePictures().save('https://img.example/a.png', 'a.png')).rejects.toThrow();
});
