// Scrolls the message area to its end with an animation that the person can
// take over: any scrolling of their own (touch, wheel, keys, the scrollbar)
// stops an animation under way at once, so no frame of it moves the view
// back. The reveal's follow rule then judges the view where they left it.
// After a conversation opens at its end, it holds the view there while the
// rows that the jump brought into view take their real heights.

/** Shorter scrolls are a jump, as in the content view. */
export const MIN_ANIMATED_SCROLL_MS = 32;

/** Keys that scroll the focused area. */
const SCROLL_KEYS = new Set(['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End', ' ']);

export interface FrameClock {
  request(step: (time: number) => void): number;
  cancel(id: number): void;
}

const browserFrames: FrameClock = {
  request: (step) => requestAnimationFrame(step),
  cancel: (id) => cancelAnimationFrame(id),
};

function typesText(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && (target.isContentEditable || target.tagName === 'TEXTAREA' || target.tagName === 'INPUT');
}

/** Frames of a content height standing still that end a hold at the end (a second at 60 Hz). */
export const HOLD_STILL_FRAMES = 60;

export class EndScroller {
  private scroller: HTMLElement | undefined;
  private frame: number | undefined;
  private holding: (() => void) | undefined;

  constructor(private readonly frames: FrameClock = browserFrames) {}

  /** Starts listening for the person's own scrolling of `scroller`; returns the stop. */
  watch(scroller: HTMLElement): () => void {
    this.scroller = scroller;
    const takeOver = () => this.cancel();
    const onKey = (e: KeyboardEvent) => {
      if (SCROLL_KEYS.has(e.key) && !typesText(e.target)) takeOver();
    };
    // A press on the scrolling element itself, not on its content, is on its scrollbar.
    const onPointer = (e: PointerEvent) => {
      if (e.target === scroller) takeOver();
    };
    const passive = { passive: true } as const;
    scroller.addEventListener('wheel', takeOver, passive);
    scroller.addEventListener('touchstart', takeOver, passive);
    scroller.addEventListener('touchmove', takeOver, passive);
    scroller.addEventListener('keydown', onKey);
    scroller.addEventListener('pointerdown', onPointer);
    return () => {
      scroller.removeEventListener('wheel', takeOver);
      scroller.removeEventListener('touchstart', takeOver);
      scroller.removeEventListener('touchmove', takeOver);
      scroller.removeEventListener('keydown', onKey);
      scroller.removeEventListener('pointerdown', onPointer);
      this.cancel();
      if (this.scroller === scroller) this.scroller = undefined;
    };
  }

  /** Scrolls to the end over `durationMs` (at once below 32 ms), easing out as the content view does; false while nothing is watched. */
  scrollToEnd(durationMs: number): boolean {
    const el = this.scroller;
    if (!el) return false;
    this.cancel();
    const to = el.scrollHeight - el.clientHeight;
    if (durationMs < MIN_ANIMATED_SCROLL_MS) {
      el.scrollTop = to;
      return true;
    }
    const from = el.scrollTop;
    const distance = to - from;
    let start: number | undefined;
    const step = (time: number) => {
      start ??= time;
      const eased = Math.pow(Math.min(1, (time - start) / durationMs) - 1, 3) + 1;
      el.scrollTop = Math.floor(eased * distance + from);
      this.frame = eased < 1 ? this.frames.request(step) : undefined;
    };
    this.frame = this.frames.request(step);
    return true;
  }

  /**
   * Keeps the view at the end as `content` changes height, from a view at its end
   * (rows far off screen are laid out at an estimated height, and those a jump to
   * the end brings into view take their real one only in a later frame; a jump
   * reckoned before that can land short). It holds until the height has stood
   * still for a second's frames, the person scrolls, an animation starts, or a row
   * comes or goes at the end (the conversation moves on, with a scroll of its
   * own); false while nothing is watched.
   */
  holdEnd(content: Element): boolean {
    const el = this.scroller;
    if (!el || typeof ResizeObserver === 'undefined') return false;
    this.cancel();
    let still = 0;
    const toEnd = () => {
      still = 0;
      el.scrollTop = el.scrollHeight - el.clientHeight;
    };
    const observer = new ResizeObserver(toEnd);
    observer.observe(content);
    // Older rows going in above leave the end where it is.
    const rows = new MutationObserver((changes) => {
      if (changes.some((c) => c.nextSibling === null)) this.cancel();
    });
    rows.observe(content, { childList: true });
    this.holding = () => {
      observer.disconnect();
      rows.disconnect();
    };
    const count = () => {
      this.frame = undefined;
      if (++still >= HOLD_STILL_FRAMES) this.cancel();
      else this.frame = this.frames.request(count);
    };
    this.frame = this.frames.request(count);
    toEnd();
    return true;
  }

  /** Stops an animation under way or a hold, leaving the view where it is. */
  cancel(): void {
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
    this.holding?.();
    this.holding = undefined;
  }
}
