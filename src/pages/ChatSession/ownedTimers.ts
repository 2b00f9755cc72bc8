// Every timer a screen starts goes through one owner, so that disposing the
// owner stops them all: none can fire into a screen that is gone.

export type TimerHandle = ReturnType<typeof setTimeout>;

export class OwnedTimers {
  private readonly live = new Map<TimerHandle, 'timeout' | 'interval'>();
  private disposed = false;

  /** Runs `fn` once after `ms`; nothing once disposed. */
  after(ms: number, fn: () => void): TimerHandle | undefined {
    if (this.disposed) return undefined;
    const handle = setTimeout(() => {
      this.live.delete(handle);
      fn();
    }, ms);
    this.live.set(handle, 'timeout');
    return handle;
  }

  /** Runs `fn` every `ms` until cancelled or disposed. */
  every(ms: number, fn: () => void): TimerHandle | undefined {
    if (this.disposed) return undefined;
    const handle = setInterval(fn, ms);
    this.live.set(handle, 'interval');
    return handle;
  }

  /** Settles after `ms`; never settles once disposed, so a loop awaiting it just stops. */
  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.after(ms, resolve);
    });
  }

  cancel(handle: TimerHandle | undefined): void {
    if (handle === undefined) return;
    const kind = this.live.get(handle);
    if (kind === 'interval') clearInterval(handle);
    else if (kind === 'timeout') clearTimeout(handle);
    this.live.delete(handle);
  }

  /** How many timers are pending. */
  get size(): number {
    return this.live.size;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    for (const handle of [...this.live.keys()]) this.cancel(handle);
  }
}
