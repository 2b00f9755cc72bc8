/*
 * Checks the end scroller's animation and its hold at the end without real layout or real frames.
 * A hand-driven clock queues the frame steps and runs them at chosen times, and the elements
 * report made-up heights, so each expected scroll position can be worked out by hand. The first
 * group covers easing and the gestures that interrupt it. The second drives content height changes
 * through a fake resize observer and checks what keeps a hold going and what ends it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EndScroller, HOLD_STILL_FRAMES, type FrameClock } from './endScroller';

function frames() {
  let next = 1;
  const pending = new Map<number, (t: number) => void>();
  const clock: FrameClock = {
    // The comma expression stores the step under the current id and returns that id, moving `next`
    // on afterwards.
    request: (step) => (pending.set(next, step), next++),
    cancel: (id) => void pending.delete(id),
  };
  // The queue is copied and emptied before any step runs, so a step that requests another frame
  // lands in the next run, not this one.
  const run = (t: number) => {
    const steps = [...pending.values()];
    pending.clear();
    for (const s of steps) s(t);
  };
  return { clock, run, pending };
}

/**
 * The end lies at 3000 - 500 = 2500, so an animation from 1000 covers 1500.
 */
function area() {
  const el = document.createElement('div');
  Object.defineProperty(el, 'scrollHeight', { value: 3000 });
  Object.defineProperty(el, 'clientHeight', { value: 500 });
  el.scrollTop = 1000;
  return el;
}

describe('EndScroller', () => {
  it('eases to the end over its duration, and jumps there below 32 ms', () => {
    const f = frames();
    const el = area();
    const scroller = new EndScroller(f.clock);
    scroller.watch(el);
    scroller.scrollToEnd(100);
    // The first frame only sets the start time: progress 0 eases to 0, so the view has not moved
    // yet.
    f.run(0);
    expect(el.scrollTop).toBe(1000);
    f.run(50);
    // Halfway, the easing gives (0.5 - 1)^3 + 1 = 0.875, which floors to 2312.
    expect(el.scrollTop).toBe(Math.floor(0.875 * 1500 + 1000));
    f.run(100);
    expect(el.scrollTop).toBe(2500);
    expect(f.pending.size).toBe(0);
    el.scrollTop = 0;
    scroller.scrollToEnd(0);
    expect(el.scrollTop).toBe(2500);
  });

  it.each<[string, (el: HTMLElement) => void]>([
    ['a wheel turn', (el) => el.dispatchEvent(new WheelEvent('wheel', { deltaY: -1200 }))],
    ['a touch', (el) => el.dispatchEvent(new Event('touchstart'))],
    ['a scrolling key', (el) => el.dispatchEvent(new KeyboardEvent('keydown', { key: 'PageUp', bubbles: true }))],
    ['a press on the scrollbar', (el) => el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))],
  ])('%s of the person stops the animation where it is', (_name, gesture) => {
    const f = frames();
    const el = area();
    const scroller = new EndScroller(f.clock);
    scroller.watch(el);
    scroller.scrollToEnd(100);
    f.run(0);
    f.run(20);
    gesture(el);
    // the person's own scroll lands; no later frame moves the view back
    el.scrollTop = 100;
    // A step still queued here would write 2404 at 60 ms and 2500 at 200 ms over the person's 100.
    f.run(60);
    f.run(200);
    expect(el.scrollTop).toBe(100);
  });

  it('typing in a field inside the area stops nothing', () => {
    const f = frames();
    const el = area();
    const field = el.appendChild(document.createElement('textarea'));
    const scroller = new EndScroller(f.clock);
    scroller.watch(el);
    scroller.scrollToEnd(100);
    f.run(0);
    // The space key is a scrolling key and bubbles up to the area's listener; only its textarea
    // target keeps the animation running.
    field.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    f.run(100);
    expect(el.scrollTop).toBe(2500);
  });
});

describe('EndScroller.holdEnd', () => {
  // The content's size changes as the tests say, and the area's height follows it.
  let resized: (() => void) | undefined;
  class FakeResizeObserver {
    constructor(private readonly callback: () => void) {}
    observe() {
      resized = () => this.callback();
    }
    /**
     * Clearing the callback makes a later `grow` change the height without telling the scroller,
     * which is how the tests see that a hold has ended.
     */
    disconnect() {
      resized = undefined;
    }
  }

  function openedArea() {
    const el = document.createElement('div');
    const content = el.appendChild(document.createElement('div'));
    for (let i = 0; i < 3; i++) content.appendChild(document.createElement('article'));
    let height = 3000;
    Object.defineProperty(el, 'scrollHeight', { get: () => height });
    Object.defineProperty(el, 'clientHeight', { value: 500 });
    const f = frames();
    const scroller = new EndScroller(f.clock);
    scroller.watch(el);
    el.scrollTop = 2500;
    // The height changes before the callback runs, because the hold reads the new height inside
    // it.
    const grow = (by: number) => {
      height += by;
      resized?.();
    };
    return { el, content, scroller, grow, f };
  }

  beforeEach(() => vi.stubGlobal('ResizeObserver', FakeResizeObserver));
  afterEach(() => {
    vi.unstubAllGlobals();
    resized = undefined;
  });
  // Mutation observers report in a microtask, so a zero timeout lets them run first.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('keeps the view at the end while rows take their real heights, until the person scrolls', () => {
    const { el, content, scroller, grow } = openedArea();
    expect(scroller.holdEnd(content)).toBe(true);
    grow(17);
    expect(el.scrollTop).toBe(2517);
    grow(-40);
    expect(el.scrollTop).toBe(2477);
    el.dispatchEvent(new WheelEvent('wheel', { deltaY: -100 }));
    grow(30);
    expect(el.scrollTop).toBe(2477);
  });

  it('ends once the height has stood still for a second of frames', () => {
    const { el, content, scroller, grow, f } = openedArea();
    scroller.holdEnd(content);
    // This runs 59 frames, one short of the limit; the growth then resets the count, so a full 60
    // more are needed.
    for (let i = 1; i < HOLD_STILL_FRAMES; i++) f.run(i * 16);
    grow(10);
    expect(el.scrollTop).toBe(2510);
    for (let i = 1; i <= HOLD_STILL_FRAMES; i++) f.run(i * 16);
    expect(f.pending.size).toBe(0);
    grow(10);
    expect(el.scrollTop).toBe(2510);
  });

  it('ends when a row comes at the end, not for older rows going in above', async () => {
    const { el, content, scroller, grow } = openedArea();
    scroller.holdEnd(content);
    // A prepended row has a next sibling, so the hold goes on; the appended one below has none,
    // which ends it.
    content.prepend(document.createElement('article'));
    await settle();
    grow(100);
    expect(el.scrollTop).toBe(2600);
    content.append(document.createElement('article'));
    await settle();
    grow(100);
    expect(el.scrollTop).toBe(2600);
  });
});
