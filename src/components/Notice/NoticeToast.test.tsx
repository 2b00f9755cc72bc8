/*
 * Drives NoticeToast with the real useNotice hook under fake timers and judges it by the ion-toast
 * elements in the document. Screen hands the hook's show function out to the test and passes hide
 * back as onDismiss. A test shows a Notice, moves the clock with tick, then checks which toasts
 * are left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { useNotice, type ShowNotice } from '../../hooks/useNotice';
import { NoticeToast } from './NoticeToast';

const tick = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
// A toast on screen: Ionic hides a dismissed one with this class until it is removed.
const shownToasts = () => Array.from(document.querySelectorAll('ion-toast')).filter((t) => !t.classList.contains('overlay-hidden'));

function Screen({ expose }: { expose: (show: ShowNotice) => void }) {
  const { notice, show, hide } = useNotice();
  expose(show);
  return <NoticeToast notice={notice} onDismiss={hide} />;
}

function renderScreen() {
  // Screen hands over show on each render, and the returned function reads this variable only when
  // called, so it uses the latest one.
  let show: ShowNotice = () => undefined;
  render(<Screen expose={(s) => (show = s)} />);
  return (text: string, color: Parameters<ShowNotice>[1], duration?: number) => act(() => show(text, color, duration));
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('NoticeToast', () => {
  it('shows nothing until a Notice is shown, then that Notice for its display time', async () => {
    const show = renderScreen();
    expect(document.querySelector('ion-toast')).toBeNull();
    await show('Saved', 'success');
    await tick(500);
    expect(shownToasts().map((t) => [t.message, t.color, t.duration])).toEqual([['Saved', 'success', 3000]]);
    await tick(3000);
    expect(shownToasts()).toEqual([]);
  });

  it('goes away on a tap, long before its time is up', async () => {
    const show = renderScreen();
    await show('Failed to load sessions', 'danger');
    await tick(500);
    const [toast] = shownToasts();
    // Only 1000 ms pass in total, short of the default 3000, so the timer cannot be what removes
    // the toast.
    fireEvent.click(toast);
    await tick(500);
    expect(shownToasts()).toEqual([]);
  });

  it('replaces a shown Notice with the next, which gets a toast and a full display time of its own', async () => {
    const show = renderScreen();
    await show('first', 'danger');
    await tick(2000);
    const first = shownToasts()[0];
    await show('second', 'warning', 4000);
    // This is 5500 ms after the first Notice but 3500 into the second's 4000; the next 1000 ms end
    // it.
    await tick(3500);
    const shown = shownToasts();
    expect(shown.map((t) => [t.message, t.color])).toEqual([['second', 'warning']]);
    expect(shown[0]).not.toBe(first);
    await tick(1000);
    expect(shownToasts()).toEqual([]);
  });
});
