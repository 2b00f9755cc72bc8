import { expect, it, vi } from 'vitest';

const getPhoto = vi.fn(async () => ({ dataUrl: 'data:image/jpeg;base64,AAAA', format: 'jpeg', saved: false }));
vi.mock('@capacitor/camera', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/camera')>()),
  Camera: { getPhoto },
}));

const { createNativeCamera } = await import('./native');

it.each([
  ['takePhoto', 'CAMERA'],
  ['pickFromGallery', 'PHOTOS'],
] as const)('%s asks for a quality-90 data address without editing from %s', async (action, source) => {
  const camera = createNativeCamera();
  expect(await camera[action]()).toEqual({ dataUrl: 'data:image/jpeg;base64,AAAA' });
  expect(getPhoto).toHaveBeenLastCalledWith({ quality: 90, allowEditing: false, resultType: 'dataUrl', source });
});
