/*
 * Runs the update notice inside an in-memory router, with a fake update source and fake timers,
 * and checks when the toast appears and what its Reload button does. Each test installs the fake
 * source first, then renders at a path, then reports an update, and lets time pass before it looks
 * for toasts. The toasts are read from the whole document rather than from the render result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { MemoryRouter, useNavigate, type NavigateFunction } from 'react-router-dom';
import { installFakes, removeFakes } from '../platform/seam';
import { UpdateNotice, UPDATE_AVAILABLE, RELOAD } from './UpdateNotice';

/**
 * Uses the async variant so that promises settled between timers are carried on too, and wraps it
 * in act so that the resulting React updates are applied before the next assertion. With the
 * default of 0 it runs just what is already due.
 */
const tick = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * A toast element can be in the document without being presented; Ionic marks such an overlay with
 * the overlay-hidden class, so counting elements alone would report toasts nobody sees.
 */
const shownToasts = () => Array.from(document.querySelectorAll('ion-toast')).filter((t) => !t.classList.contains('overlay-hidden'));

// The app's updates as the worker would report them: `ready()` says a new version waits.
function fakeUpdates() {
  // Stays undefined until the component's mount effect calls watch. A ready() before the render
  // would do nothing because of the optional call, so each test renders first.
  let onReady: ((apply: () => void) => void) | undefined;
  const apply = vi.fn();
  // Has to happen before the render: the component asks for the update source once, in an effect
  // that runs on mount.
  installFakes({ appUpdates: { watch: (cb) => (onReady = cb), isOutdated: () => false } });
  // Hands over the same apply mock at each call. The component announces a given apply function
  // once, so a second ready() from one fake would not bring a second toast.
  return { apply, ready: () => act(() => onReady?.(apply)) };
}

function renderAt(path: string) {
  // The definite assignment mark is needed because the compiler cannot see that Nav sets the
  // variable while it renders, which has happened by the time renderAt returns.
  let navigate!: NavigateFunction;
  function Nav() {
    navigate = useNavigate();
    return null;
  }
  // Nav sits beside the notice under one router, so that moving through its navigate function
  // changes the pathname the notice reads.
  render(
    <MemoryRouter initialEntries={[path]} future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <Nav />
      <UpdateNotice />
    </MemoryRouter>,
  );
  // Reads the variable at the time of the call, not when renderAt returns, so it uses the function
  // from Nav's latest render.
  return (to: string) => act(() => navigate(to));
}

/**
 * Ionic allows a toast button to be a bare string as well as an object; the typeof check leaves
 * out the strings, which have no text or handler to read.
 */
const reloadButton = (toast: HTMLIonToastElement) => toast.buttons?.find((b) => typeof b !== 'string' && b.text === RELOAD);
const pressReload = (toast: HTMLIonToastElement) => {
  const button = reloadButton(toast);
  // Makes a missing button fail the test with a clear message, and narrows the type for the
  // handler call below. Without it, the third test could pass with no button there at all, since
  // it expects that nothing is applied.
  if (!button || typeof button === 'string') throw new Error('no Reload button');
  // Calls the handler directly instead of clicking, so neither the toast's rendered buttons nor
  // its dismissal take part. The void keeps the handler's result from being returned to act.
  return act(() => void button.handler?.());
};

// The fake clock has to be in place before the render, so that timers started by the component and
// the toast are the ones tick moves forward.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  removeFakes();
});

describe('UpdateNotice', () => {
  it('says a new version is available, and its Reload switches to it', async () => {
    const updates = fakeUpdates();
    renderAt('/home');
    await tick(500);
    // Half a second passes without a report first, which shows that the later toast comes from
    // ready() and not from mounting.
    expect(shownToasts()).toEqual([]);
    await updates.ready();
    await tick(500);
    const [toast] = shownToasts() as HTMLIonToastElement[];
    expect([toast.message, toast.color]).toEqual([UPDATE_AVAILABLE, 'primary']);
    // Showing the notice must not switch versions by itself; together with the count of 1 below,
    // this ties the switch to the press.
    expect(updates.apply).not.toHaveBeenCalled();
    await pressReload(toast);
    expect(updates.apply).toHaveBeenCalledTimes(1);
  });

  // Starts on a path beginning with "/chat-session/", so the report is stored but not announced.
  // The 5000 ms wait is ten times the one that is enough for a toast elsewhere in these tests,
  // which separates held back from merely slow. Leaving for "/saved-sessions" then brings the
  // toast without a second ready(), and exactly one of it.
  it('waits while a chat is shown, and says it once the chat is left', async () => {
    const updates = fakeUpdates();
    const go = renderAt('/chat-session/grok-3');
    await updates.ready();
    await tick(5000);
    expect(shownToasts()).toEqual([]);
    await go('/saved-sessions');
    await tick(500);
    expect((shownToasts() as HTMLIonToastElement[]).map((t) => t.message)).toEqual([UPDATE_AVAILABLE]);
  });

  // Covers the check made at the moment of the press, which the check before showing cannot
  // replace: the toast is already up on "/home" when the chat opens.
  it('never reloads under a chat opened while the Notice was up', async () => {
    const updates = fakeUpdates();
    const go = renderAt('/home');
    await updates.ready();
    await tick(500);
    const [toast] = shownToasts() as HTMLIonToastElement[];
    // Awaited before the press, so that the effect that records the new path has run; the handler
    // reads the path from there and not from the render in which the button was made.
    await go('/chat-session/grok-3');
    await pressReload(toast);
    expect(updates.apply).not.toHaveBeenCalled();
  });
});
