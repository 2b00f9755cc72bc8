/**
 * Reduces measured numbers to their median and extremes, keeping the unsorted samples alongside.
 */
export interface Summary {
  median: number;
  min: number;
  max: number;
  samples: number[];
}

export function summarise(samples: number[]): Summary {
  // NaN fails judge's `<=`, so a ratio without finite runs misses its budget.
  if (samples.length === 0) return { median: NaN, min: NaN, max: NaN, samples };
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  // Sorted 1, 2, 4, 9: mid is 2, giving (2 + 4) / 2 = 3.
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], samples };
}
