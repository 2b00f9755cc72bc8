/*
 * Tests the zoom arithmetic and the file names on their own, then the viewer as a user drives it:
 * wheel, fingers, saving and keyboard. The viewer is opened and closed through the module's
 * functions rather than rendered by the test, so those calls are wrapped in act. Saving goes to a
 * fake pictures platform installed per test and removed afterwards. The zoom is read from the
 * stage's data-scale attribute, which carries three decimals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { PicturesApi } from '../../platform/pictures';
import { installFakes, removeFakes } from '../../platform/seam';
import { closeImageViewer, openImageViewer } from './index';
import { pictureFileName, zoomAt } from './zoom';

describe('zoomAt', () => {
  it.each([
    ['doubles about the centre', { scale: 1, x: 0, y: 0 }, 2, 0, 0, { scale: 2, x: 0, y: 0 }],
    ['keeps the point under the pointer in place', { scale: 1, x: 0, y: 0 }, 2, 100, -50, { scale: 2, x: -100, y: 50 }],
    ['stops at eight times', { scale: 6, x: 10, y: 0 }, 2, 0, 0, { scale: 8, x: 10 * (8 / 6), y: 0 }],
    ['centres again at full view', { scale: 3, x: 40, y: 40 }, 0.1, 5, 5, { scale: 1, x: 0, y: 0 }],
  ])('%s', (_name, view, factor, px, py, expected) => {
    const next = zoomAt(view, factor, px, py);
    // Compared approximately because a clamped zoom gives fractions: from scale 6 the limit of 8
    // allows a factor of 8/6, which moves x from 10 to about 13.33.
    expect(next.scale).toBeCloseTo(expected.scale);
    expect(next.x).toBeCloseTo(expected.x);
    expect(next.y).toBeCloseTo(expected.y);
  });
});

describe('pictureFileName', () => {
  it.each([
    ['https://img.example/a/b/img-Xy9.png?sig=abc', 'img-Xy9.png'],
    ['https://img.example/private/generated?sig=abc', 'parlova-image-42.png'],
    ['https://img.example/..%2F..%2Fetc%2Fpasswd.png', 'parlova-image-42.png'],
    ['data:image/jpeg;base64,AAAA', 'parlova-image-42.jpg'],
  ])('%s → %s', (src, name) => {
    // The number serves only as a fallback, when the address yields no usable file name; the
    // encoded path with ".." in it must not become one.
    expect(pictureFileName(src, 42)).toBe(name);
  });
});

describe('the picture viewer', () => {
  afterEach(() => {
    // Closed even after a failed test, so that no open dialog is left for the next one to find.
    act(() => closeImageViewer());
    removeFakes('pictures');
  });

  it('opens with Close focused, zooms with the wheel, saves, and gives focus back when closed with Escape', async () => {
    const saved: [string, string][] = [];
    const pictures: PicturesApi = {
      save: vi.fn(async (src: string, name: string) => {
        saved.push([src, name]);
        return 'downloaded' as const;
      }),
    };
    installFakes({ pictures });
    const trigger = document.createElement('img');
    // An img takes no focus by default; without a tabindex the focus could not be given back to
    // it.
    trigger.tabIndex = 0;
    document.body.append(trigger);
    const user = userEvent.setup();

    act(() => openImageViewer({ src: 'https://img.example/fox.png', alt: 'Generated Image', returnFocus: trigger }));
    const dialog = await screen.findByRole('dialog', { name: 'Picture, full size' });
    expect(screen.getByRole('button', { name: 'Close' })).toHaveFocus();
    expect(screen.getByRole('img', { name: 'Generated Image' })).toHaveAttribute('src', 'https://img.example/fox.png');

    const stage = dialog.querySelector('.image-viewer-stage')!;
    // 400 px of upward wheel is one doubling: 2^(400/400) = 2.
    fireEvent.wheel(stage, { deltaY: -400 });
    expect(stage.getAttribute('data-scale')).toBe('2.000');
    // 800 px down is a factor of 2^-2 = 0.25; 2 × 0.25 would be 0.5, but the scale stops at 1.
    fireEvent.wheel(stage, { deltaY: 800 });
    expect(stage.getAttribute('data-scale')).toBe('1.000');

    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Saved'));
    // The address goes to the platform unchanged, with the name taken from its last path segment.
    expect(saved).toEqual([['https://img.example/fox.png', 'fox.png']]);

    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(trigger).toHaveFocus();
    trigger.remove();
  });

  it('zooms by the spread of two fingers and pans with one', async () => {
    act(() => openImageViewer({ src: 'https://img.example/fox.png', alt: 'x' }));
    const stage = (await screen.findByRole('dialog')).querySelector<HTMLElement>('.image-viewer-stage')!;
    const img = screen.getByRole('img', { name: 'x' });
    fireEvent.pointerDown(stage, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerDown(stage, { pointerId: 2, clientX: 200, clientY: 100 });
    // The fingers were 100 px apart and are now 200, so the factor is 2.
    fireEvent.pointerMove(stage, { pointerId: 2, clientX: 300, clientY: 100 });
    expect(stage.getAttribute('data-scale')).toBe('2.000');
    // Lifting one finger starts a new gesture from the current view, so the remaining finger pans
    // without a jump.
    fireEvent.pointerUp(stage, { pointerId: 2 });
    const before = img.style.transform;
    // A move of 30 px right and 20 px up must change the translation and leave the scale at 2.
    fireEvent.pointerMove(stage, { pointerId: 1, clientX: 130, clientY: 80 });
    expect(stage.getAttribute('data-scale')).toBe('2.000');
    expect(img.style.transform).not.toBe(before);
    expect(img.style.transform).toMatch(/^translate\(.+\) scale\(2\)$/);
    fireEvent.pointerUp(stage, { pointerId: 1 });
  });

  it('says so when the picture cannot be saved', async () => {
    // The rejected promise has to end as a status text, not as an unhandled rejection.
    installFakes({ pictures: { save: async () => Promise.reject(new Error('offline')) } });
    act(() => openImageViewer({ src: 'https://img.example/fox.png', alt: 'x' }));
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('The picture could not be saved'));
  });
});
