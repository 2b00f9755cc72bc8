import { lazy, Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { LoadingScreen, SCREEN_LOAD_FAILED_TEXT, ScreenLoadBoundary, ScreenLoadError } from './LoadingScreen';

describe('ScreenLoadBoundary', () => {
  it('shows the placeholder while loading, then the failure text with a retry when the code cannot be fetched', async () => {
    let fail!: (e: unknown) => void;
    const Screen = lazy(() => new Promise<{ default: () => null }>((_, reject) => (fail = reject)));
    const onRetry = vi.fn();
    // React reports the error it caught on the console.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ScreenLoadBoundary onRetry={onRetry}>
        <Suspense fallback={<LoadingScreen />}>
          <Screen />
        </Suspense>
      </ScreenLoadBoundary>,
    );
    expect(screen.getByText('Loading Parlova...')).toBeTruthy();
    fail(new ScreenLoadError({ cause: new TypeError('Failed to fetch dynamically imported module') }));
    expect((await screen.findByRole('alert')).textContent).toContain(SCREEN_LOAD_FAILED_TEXT);
    screen.getByText('Try Again').click();
    expect(onRetry).toHaveBeenCalledTimes(1);
    quiet.mockRestore();
  });

  it('lets any other error of a screen through', () => {
    const Broken = () => {
      throw new Error('render fault');
    };
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() =>
        render(
          <ScreenLoadBoundary>
            <Broken />
          </ScreenLoadBoundary>,
        ),
      ).toThrow('render fault');
    } finally {
      quiet.mockRestore();
    }
  });
});
