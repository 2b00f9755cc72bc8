// Progress on the terminal: a bar redrawn in place on a TTY, one line per event
// elsewhere (CI logs, tests), always with the counts of done, failed and retried.
export interface ProgressStream {
  write(text: string): unknown;
  isTTY?: boolean;
  columns?: number;
}

export interface ProgressCounts {
  total: number;
  /**
   * Counts failures as well, so the successes are done minus failed.
   */
  done: number;
  failed: number;
  /**
   * Counts retries, not pairs: one pair held back three times adds three.
   */
  retried: number;
}

const BAR_WIDTH = 24;

export function progressBar(done: number, total: number, width = BAR_WIDTH): string {
  // An empty run shows a full bar, which avoids dividing by zero. Otherwise 5 of 7 at width 24
  // gives 17.14, so 17 filled cells and 7 light ones. The count done must not pass the total,
  // because repeat throws on a negative number.
  const filled = total === 0 ? width : Math.round((done / total) * width);
  return `[${'█'.repeat(filled)}${'░'.repeat(width - filled)}]`;
}

export function summaryLine(c: ProgressCounts): string {
  return `${c.done}/${c.total} · ${c.done - c.failed} ok · ${c.failed} failed · ${c.retried} retried`;
}

export class Progress {
  private readonly counts: ProgressCounts;
  private drawn = false;

  constructor(private readonly stream: ProgressStream) {
    this.counts = { total: 0, done: 0, failed: 0, retried: 0 };
  }

  get snapshot(): ProgressCounts {
    // A copy, so a caller cannot change the running counts through it.
    return { ...this.counts };
  }

  start(total: number): void {
    this.counts.total = total;
    if (this.stream.isTTY) this.redraw();
    else this.stream.write(`Asking ${this.counts.total} question-model pairs\n`);
  }

  retried(label: string, delayMs: number): void {
    this.counts.retried++;
    if (this.stream.isTTY) this.redraw();
    else this.stream.write(`  rate limited: ${label}, retrying in ${delayMs} ms\n`);
  }

  finished(label: string, ok: boolean): void {
    this.counts.done++;
    if (!ok) this.counts.failed++;
    if (this.stream.isTTY) {
      if (!ok) this.line(`failed: ${label}`);
      this.redraw();
    } else {
      this.stream.write(`${progressBar(this.counts.done, this.counts.total)} ${summaryLine(this.counts)}  ${ok ? 'ok' : 'FAILED'} ${label}\n`);
    }
  }

  end(): void {
    // The bar has no newline of its own; this moves the cursor below it so later output starts on
    // a fresh row.
    if (this.stream.isTTY && this.drawn) this.stream.write('\n');
    this.drawn = false;
  }

  /** A line above the bar on a TTY. */
  private line(text: string): void {
    // Returns to the first column and erases the bar, which would otherwise stay on screen in
    // front of the text.
    if (this.drawn) this.stream.write('\r\x1b[2K');
    this.stream.write(`${text}\n`);
    this.drawn = false;
  }

  private redraw(): void {
    // Ends without a newline, so the next redraw or line can overwrite the same row.
    this.stream.write(`\r\x1b[2K${progressBar(this.counts.done, this.counts.total)} ${summaryLine(this.counts)}`);
    this.drawn = true;
  }
}
