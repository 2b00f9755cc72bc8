/*
 * Runs the review prompt hook against a real review service over in-memory preferences, with the
 * prompt card rendered from the hook's state. The setup helper seeds the stored metrics and the
 * local hour, and hands back the hook's latest result, the stored metrics and the recorded
 * platform calls. Cases then track a session and move the fake clock through the prompt delay, or
 * open the card directly and answer it. A second group renders the card on its own to check its
 * fallbacks and modal behaviour.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createMemoryPreferences } from '../platform/preferences';
import type { InAppReviewAdapter } from '../platform/inAppReview';
import { createReviewService, defaultMetrics, REVIEW_METRICS_KEY, type ReviewMetrics } from '../services/reviewService';
import { ReviewRequestAI } from '../components/ReviewRequestAI';
import { useReviewRequest } from './useReviewRequest';

const model = { name: 'Grok 3', icon: '/assets/logos/xai-logo.png' };

/**
 * The given metrics are laid over the defaults, so a case names only the fields it depends on. The
 * hour is fixed at 14 unless passed, which keeps the timing check independent of the machine's
 * clock.
 */
function setup(metrics: Partial<ReviewMetrics>, hour = 14) {
  const prefs = createMemoryPreferences({ [REVIEW_METRICS_KEY]: JSON.stringify({ ...defaultMetrics(), ...metrics }) });
  const events: string[] = [];
  const platform: InAppReviewAdapter = {
    platform: () => ({ isNative: false, deviceKind: 'other' }),
    isAvailable: () => false,
    requestReview: async () => undefined,
    openExternal: async (url) => void events.push(`open ${url}`),
    // The comma expression logs the call and then answers true, as if the user had agreed.
    confirm: () => (events.push('confirm'), true),
  };
  const service = createReviewService({ prefs: () => prefs, localHour: () => hour, platform: () => platform });
  // Reassigned on each render of Screen, which is why setup returns a function that reads it: a
  // copy taken once would hold the state of the first render.
  let api!: ReturnType<typeof useReviewRequest>;
  function Screen() {
    api = useReviewRequest(service);
    const r = api.reviewRequest;
    return (
      <ReviewRequestAI
        isOpen={r.isOpen}
        context={r.context ?? 'home_page'}
        aiModel={r.aiModel}
        onReview={api.handleReviewAccepted}
        onClose={api.handleReviewDeclined}
      />
    );
  }
  const view = render(<Screen />);
  // Parses the stored JSON anew on each call, so a case sees what was really written, not a copy
  // held in memory.
  const stored = () => JSON.parse(prefs.data.get(REVIEW_METRICS_KEY)!) as ReviewMetrics;
  return { api: () => api, view, stored, events, prefs };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const dialog = () => screen.queryByRole('dialog');

describe('useReviewRequest with ReviewRequestAI', () => {
  it('a tracked completion at 14:00 opens the prompt 2000 ms later with the session model', async () => {
    const { api } = setup({ sessionsCompleted: 1 });
    // Awaiting act lets the tracking promise settle first. The delay timer is set only after the
    // service has answered, so moving the clock earlier would miss it.
    await act(() => api().trackSessionCompletion(model));
    // 1999 ms leaves the timer one short of the 2000 ms delay; the single millisecond that follows
    // makes it due.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(dialog()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByRole('img', { name: 'Grok 3' })).toHaveAttribute('src', model.icon);
    expect(screen.getByText(/^I enjoyed our conversation!/)).toBeInTheDocument();
  });

  it('at 23:30 records the request and opens nothing', async () => {
    const { api, stored } = setup({ sessionsCompleted: 1 }, 23);
    await act(() => api().trackSessionCompletion(model));
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(dialog()).toBeNull();
    // The service stores the request before the delay begins, while the hook asks about good
    // timing only when the delay ends. The stored time therefore stands although no card opened.
    expect(stored().lastReviewRequest).toBeGreaterThan(0);
  });

  it('allowPrompt false counts and opens nothing', async () => {
    const { api, stored } = setup({ sessionsCompleted: 1 });
    await act(() => api().trackSessionCompletion(model, false));
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(dialog()).toBeNull();
    // The count goes from the seeded 1 to 2, while lastReviewRequest stays 0 because no prompt was
    // requested.
    expect(stored()).toMatchObject({ sessionsCompleted: 2, lastReviewRequest: 0 });
  });

  it('an extension opens after 1500 ms with the extended texts', async () => {
    const { api } = setup({ sessionsCompleted: 2 });
    await act(() => api().trackSessionExtension(model));
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(screen.getByText(/^What an incredible extended conversation!/)).toBeInTheDocument();
  });

  it('Home shows the app logo, "Parlova" and the home texts', async () => {
    const { api } = setup({ sessionsCompleted: 1 });
    await act(() => api().checkHomePageReview());
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByRole('img', { name: 'Parlova' })).toHaveAttribute('src', '/assets/logo.svg');
    expect(screen.getByText(/^Welcome back! Since you've been using Parlova/)).toBeInTheDocument();
  });

  it('a screen left within the delay never shows the prompt, the request stands', async () => {
    const { api, view, stored } = setup({ sessionsCompleted: 1 });
    await act(() => api().trackSessionCompletion(model));
    // Unmounting does not cancel the timer. It still comes due at 2000 ms, finds the mounted flag
    // false and returns before touching state.
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(dialog()).toBeNull();
    expect(stored().lastReviewRequest).toBeGreaterThan(0);
  });

  it.each([['Maybe Later'], ['Close']])('"%s" counts a decline and closes', async (button) => {
    const { api, stored } = setup({ sessionsCompleted: 1 });
    // Opening the card directly skips both tracking and the delay, so the only write to the
    // metrics in this case comes from the answer.
    act(() => api().showReviewRequest('session_completion', model));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
    expect(dialog()).toBeNull();
    expect(stored().reviewDeclined).toBe(1);
  });

  it('an answer that cannot be stored leaves the card open', async () => {
    const { api, prefs } = setup({ sessionsCompleted: 1 });
    act(() => api().showReviewRequest('session_completion', model));
    // Replaced only once the card is open, so the write that fails is the one recording the
    // answer. The hook swallows the rejection and never reaches the line that closes the card.
    prefs.set = () => Promise.reject(new Error('disk full'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Maybe Later' })));
    expect(dialog()).not.toBeNull();
  });

  it('"Leave a Review" stores the answer and opens the store before closing', async () => {
    const { api, stored, events } = setup({ sessionsCompleted: 1 });
    act(() => api().showReviewRequest('session_completion', model));
    // The async act waits for the pending promises, since the card closes only after the service's
    // accept call has resolved.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Leave a Review' })));
    expect(stored().hasReviewed).toBe(true);
    expect(events[0]).toBe('confirm');
    expect(dialog()).toBeNull();
  });
});

describe('ReviewRequestAI', () => {
  it('without a model shows the generic avatar and "AI Assistant"; unknown contexts use the completion texts', () => {
    render(<ReviewRequestAI isOpen context="something_else" onReview={() => undefined} onClose={() => undefined} />);
    expect(screen.getByRole('dialog', { name: 'AI Assistant' })).toBeInTheDocument();
    // The generic avatar does not have the img role, so finding none shows that no model logo was
    // drawn.
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByText('Help other humans discover great AI conversations 🤖✨')).toBeInTheDocument();
  });

  it('is modal: the screen beneath is inert, Tab stays in the card, focus comes back when it closes', () => {
    const card = (open: boolean) => (
      <>
        <button type="button">Beneath</button>
        <ReviewRequestAI isOpen={open} context="home_page" aiModel={model} onReview={() => undefined} onClose={() => undefined} />
      </>
    );
    const { container, rerender } = render(card(false));
    // Focus is placed here before the card opens, so there is a known element for it to return to
    // at the end.
    screen.getByRole('button', { name: 'Beneath' }).focus();
    rerender(card(true));
    const prompt = screen.getByRole('dialog', { name: 'Grok 3' });
    // drawn above the whole app, tab bar included, not inside the screen
    expect(prompt.parentElement).toBe(document.body);
    expect(container).toHaveAttribute('inert');
    expect(prompt).toHaveFocus();
    // The gap skips the middle button: only the first and last matter for wrapping.
    const [close, , later] = within(prompt).getAllByRole('button');
    later.focus();
    // A synthetic key event does not move focus by itself, so any change seen afterwards was made
    // by the card's own key handling. Tab on the last button wraps to the first, and Shift+Tab
    // goes back.
    fireEvent.keyDown(later, { key: 'Tab' });
    expect(close).toHaveFocus();
    fireEvent.keyDown(close, { key: 'Tab', shiftKey: true });
    expect(later).toHaveFocus();
    rerender(card(false));
    expect(container).not.toHaveAttribute('inert');
    expect(screen.getByRole('button', { name: 'Beneath' })).toHaveFocus();
  });
});
