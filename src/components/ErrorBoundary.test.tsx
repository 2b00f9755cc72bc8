/*
 * Renders a component that throws under each of the two boundaries and follows what the user can
 * do next. The screen boundary runs inside a memory router, so going Home is checked by the route
 * that appears. The app boundary has no router around it, so its buttons are checked through a
 * replaced window.location. The log is the shared debugService, which is why it is emptied between
 * tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { debugService } from '../services/debugService';
import { AppErrorBoundary, RECOVERY_TEXTS, ScreenErrorBoundary } from './ErrorBoundary';

/**
 * Throws during render, since a boundary does not catch errors from event handlers. The return
 * type never still lets it be used as a component.
 */
function Broken(): never {
  throw new TypeError("Cannot read properties of undefined (reading 'messages')");
}

afterEach(() => {
  debugService.clearLogs();
  vi.restoreAllMocks();
});

describe('recovery boundaries', () => {
  it('a screen that throws shows the recovery view, logs the error once, and "Return to Home" opens Home', async () => {
    // jsdom's React reports caught errors on the console; the app's root does not (main).
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Emptied just before rendering, so the count below covers this render alone.
    debugService.clearLogs();
    render(
      <MemoryRouter initialEntries={['/saved-sessions']} future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <Routes>
          <Route path="/home" element={<p>Home screen</p>} />
          <Route
            path="/saved-sessions"
            element={
              <ScreenErrorBoundary where="sessions">
                <Broken />
              </ScreenErrorBoundary>
            }
          />
        </Routes>
      </MemoryRouter>,
    );
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain(RECOVERY_TEXTS.title);
    expect(screen.getByText(RECOVERY_TEXTS.reload)).toBeTruthy();

    const entries = debugService.getCurrentLogs().filter((e) => e.category === 'ui' && e.level === 'error');
    // React may try a failing render more than once; the entry is written in componentDidCatch, so
    // it must still appear once.
    expect(entries).toHaveLength(1);
    expect(entries[0].message).toBe(`Something went wrong: TypeError: Cannot read properties of undefined (reading 'messages')`);
    expect(entries[0].data).toMatchObject({ where: 'sessions' });

    screen.getByText(RECOVERY_TEXTS.home).click();
    expect(await screen.findByText('Home screen')).toBeTruthy();
  });

  it('the app-level view offers Reload, which reloads the page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reload = vi.fn();
    // The getter is replaced as a whole, because jsdom does not let the methods of location be
    // spied on in place. Each read returns this same object, so the assign checked at the end is
    // the one the button called.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload, assign: vi.fn() } as Location);
    render(
      <AppErrorBoundary>
        <Broken />
      </AppErrorBoundary>,
    );
    expect((await screen.findByRole('alert')).textContent).toContain(RECOVERY_TEXTS.title);
    screen.getByText(RECOVERY_TEXTS.reload).click();
    expect(reload).toHaveBeenCalledTimes(1);
    // The reload was only a fake, so the recovery view is still on screen and its other button can
    // be tried.
    screen.getByText(RECOVERY_TEXTS.home).click();
    expect(window.location.assign).toHaveBeenCalledWith('/home');
  });
});
