/*
 * Drives the screen loader and its two error boundaries through rendered output: code still on its
 * way, code that failed to arrive, and a plain render error. The loaders are hand-made promises,
 * so a test decides when code arrives or fails. Tests in which React reports a caught error
 * replace console.error with a spy and restore it at the end. The closing test measures reveal
 * times with a second copy of React under fake timers; it changes the module cache, a global flag
 * and the clock, and has to put all three back.
 */
import { createRequire } from 'node:module';
import { lazy, Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { installFakes, removeFakes } from '../platform/seam';
import { lazyScreen, LoadingScreen, OptionalPartBoundary, SCREEN_LOAD_FAILED_TEXT, ScreenLoadBoundary, ScreenLoadError } from './LoadingScreen';
import { RELOAD, UPDATE_AVAILABLE } from './UpdateNotice';

describe('ScreenLoadBoundary', () => {
  it('shows the placeholder while loading, then the failure text with a retry when the code cannot be fetched', async () => {
    // Set once React calls the loader, which happens while rendering; calling it before render()
    // would fail, as it is still undefined.
    let fail!: (e: unknown) => void;
    // React.lazy under Suspense rather than lazyScreen: the boundary has to catch a failed load
    // from either.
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
    // The wrapper matters: the boundary goes by the ScreenLoadError class, and a bare TypeError
    // would be thrown on as a fault of the screen.
    fail(new ScreenLoadError({ cause: new TypeError('Failed to fetch dynamically imported module') }));
    expect((await screen.findByRole('alert')).textContent).toContain(SCREEN_LOAD_FAILED_TEXT);
    screen.getByText('Try Again').click();
    expect(onRetry).toHaveBeenCalledTimes(1);
    quiet.mockRestore();
  });

  it('after another tab switched to a new version, says a new version is available and reloads only when asked', async () => {
    // The boundary asks isOutdated() while it renders the failure, so the fake has to be in place
    // before the load fails.
    installFakes({ appUpdates: { watch: () => undefined, isOutdated: () => true } });
    const Screen = lazyScreen(() => Promise.reject(new ScreenLoadError()));
    const onRetry = vi.fn();
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(
        <ScreenLoadBoundary onRetry={onRetry}>
          <Screen />
        </ScreenLoadBoundary>,
      );
      const alert = await screen.findByRole('alert');
      // An exact match: textContent joins the message and the button label with nothing between,
      // so the text about the connection cannot be there as well.
      expect(alert.textContent).toBe(UPDATE_AVAILABLE + RELOAD);
      expect(onRetry).not.toHaveBeenCalled();
      screen.getByText(RELOAD).click();
      expect(onRetry).toHaveBeenCalledTimes(1);
    } finally {
      quiet.mockRestore();
      // In finally, because an outdated answer left behind would turn the failure text expected by
      // later tests into the update notice.
      removeFakes();
    }
  });

  it('lets any other error of a screen through', () => {
    const Broken = () => {
      throw new Error('render fault');
    };
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // render() draws synchronously, and with no boundary further up the rethrown error comes out
      // of the call itself, where toThrow can see it.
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

describe('OptionalPartBoundary', () => {
  it('leaves out a part whose code cannot be fetched and keeps what is around it; other errors pass on', async () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const Missing = lazy(() => Promise.reject(new ScreenLoadError()));
      render(
        <>
          <p>the screen</p>
          <OptionalPartBoundary>
            <Suspense fallback={null}>
              <Missing />
            </Suspense>
          </OptionalPartBoundary>
        </>,
      );
      // The boundary draws nothing for a failed part, so there is no element to wait for; awaiting
      // inside act() lets the rejection reach React before the checks.
      await act(() => Promise.resolve());
      expect(screen.getByText('the screen')).toBeTruthy();
      const Broken = () => {
        throw new Error('render fault');
      };
      expect(() =>
        render(
          <OptionalPartBoundary>
            <Broken />
          </OptionalPartBoundary>,
        ),
      ).toThrow('render fault');
    } finally {
      quiet.mockRestore();
    }
  });
});

describe('lazyScreen', () => {
  it('shows the placeholder until the code is in, fetches it once, and shows later instances at once', async () => {
    let arrive!: (screen: (props: { who: string }) => React.JSX.Element) => void;
    const load = vi.fn(() => new Promise<(props: { who: string }) => React.JSX.Element>((resolve) => (arrive = resolve)));
    const Screen = lazyScreen(load);
    const first = render(<Screen who="first" />);
    expect(screen.getByText('Loading Parlova...')).toBeTruthy();
    arrive(({ who }) => <p>screen of {who}</p>);
    expect(await screen.findByText('screen of first')).toBeTruthy();
    expect(screen.queryByText('Loading Parlova...')).toBeNull();
    first.unmount();

    render(<Screen who="second" />);
    // getByText, not findByText: the loaded component is kept in the closure of lazyScreen, which
    // the instances share, so the second one draws it in its first render.
    expect(screen.getByText('screen of second')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('preload fetches the code ahead, so a screen drawn once it is in shows without the placeholder', async () => {
    const load = vi.fn(async () => () => <p>the screen</p>);
    const Screen = lazyScreen(load);
    // Two overlapping calls: the second joins the pending promise of the first, which is why load
    // is counted once at the end.
    void Screen.preload();
    await Screen.preload();
    render(<Screen />);
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(screen.queryByText('Loading Parlova...')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed fetch to the boundary, and a later instance fails the same way without fetching again', async () => {
    const load = vi.fn(() => Promise.reject(new ScreenLoadError()));
    const Screen = lazyScreen(load);
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const first = render(
        <ScreenLoadBoundary>
          <Screen />
        </ScreenLoadBoundary>,
      );
      expect((await screen.findByRole('alert')).textContent).toContain(SCREEN_LOAD_FAILED_TEXT);
      // Takes the first alert out of the page, so the one found next belongs to the second
      // instance. That one starts with the placeholder again and gets the failure from the kept,
      // rejected promise in its effect.
      first.unmount();
      render(
        <ScreenLoadBoundary>
          <Screen />
        </ScreenLoadBoundary>,
      );
      expect((await screen.findByRole('alert')).textContent).toContain(SCREEN_LOAD_FAILED_TEXT);
      // A start waiting on the preload goes on to draw the app, which then shows the failure.
      await expect(Screen.preload()).resolves.toBeUndefined();
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      quiet.mockRestore();
    }
  });
});

// lazyScreen exists because of this hold-back. If a React upgrade changes or
// drops it, this fails: then see whether React.lazy would serve again.
describe('React’s reveal throttle', () => {
  it('React.lazy holds a screen back until 300 ms after its fallback appeared; lazyScreen shows it when its code is in', async () => {
    // React takes its timers when it loads, so a fresh copy is loaded under fake
    // ones (outside act(), as in the app: act() would flush the boundary at once).
    vi.useFakeTimers();
    // React is CommonJS, so its instances live in require.cache; with their entries deleted, the
    // next require runs the modules again and they pick up the fake timers.
    const require = createRequire(import.meta.url);
    const cached = () => Object.keys(require.cache).filter((k) => /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/.test(k));
    const before = new Map(cached().map((k) => [k, require.cache[k]]));
    for (const k of before.keys()) delete require.cache[k];
    const React = require('react') as typeof import('react');
    const { createRoot } = require('react-dom/client') as typeof import('react-dom/client');
    // Drops the LoadingScreen already bound to the first React. The mocks below are not hoisted,
    // so they apply to the import that follows them.
    vi.resetModules();
    vi.doMock('react', () => ({ ...React, default: React }));
    // Ionic's wrappers belong to the other copy of React; plain elements stand in for them.
    vi.doMock('@ionic/react', () => ({ IonButton: 'ion-button', IonContent: 'ion-content', IonSpinner: 'ion-spinner' }));
    const { lazyScreen: freshLazyScreen } = await import('./LoadingScreen');
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    // With the flag on, React would warn about each update made outside act().
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    const host = document.body.appendChild(document.createElement('div'));
    try {
      const h = React.createElement;
      const arriveIn = <T,>(ms: number, value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));
      // Returns the fake milliseconds until the text is in the page, in steps of 5, or 1000 if it
      // does not come, which fails the upper limits below. Unmounting empties the host for the
      // next measurement.
      const firstShownAt = async (element: React.ReactNode, text: string) => {
        const root = createRoot(host);
        root.render(element);
        let at = 0;
        while (at < 1000 && !host.textContent?.includes(text)) {
          // The async variant lets promise callbacks run between timers; the code's arrival passes
          // through promises before React draws it.
          await vi.advanceTimersByTimeAsync(5);
          at += 5;
        }
        root.unmount();
        return at;
      };

      const ReactLazy = React.lazy(() => arriveIn(20, { default: () => h('p', null, 'lazy screen') }));
      const lazyAt = await firstShownAt(h(React.Suspense, { fallback: h('p', null, 'fallback') }, h(ReactLazy)), 'lazy screen');
      // The code is in after 20 ms, yet the screen shows at 300 or later; the limit of 350 leaves
      // room for scheduling and the 5 ms steps.
      expect(lazyAt).toBeGreaterThanOrEqual(300);
      expect(lazyAt).toBeLessThan(350);

      const Own = freshLazyScreen(() => arriveIn(20, () => h('p', null, 'own screen')));
      // Code that arrives at 20 ms may show in that step or the next, hence 25.
      expect(await firstShownAt(h(Own), 'own screen')).toBeLessThanOrEqual(25);
    } finally {
      host.remove();
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
      vi.doUnmock('react');
      vi.doUnmock('@ionic/react');
      // The fresh copies go first, so that none stays beside the saved ones. Testing Library still
      // holds the old instances, and hooks break when a component and its renderer use different
      // copies of React.
      for (const k of cached()) delete require.cache[k];
      for (const [k, m] of before) require.cache[k] = m;
      vi.useRealTimers();
    }
  });
});
