// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { runPool } from './pool';

describe('runPool', () => {
  it('runs every item once with no more than the limit in flight', async () => {
    let inFlight = 0;
    let peak = 0;
    const done: number[] = [];
    await runPool([1, 2, 3, 4, 5, 6, 7], 3, async (n) => {
      inFlight++;
      peak = Math.max(peak, inFlight);
      // Delays of 5, 10 and 0 ms by turns make items finish out of order, hence the sort before
      // comparing.
      await new Promise((r) => setTimeout(r, (n % 3) * 5));
      inFlight--;
      done.push(n);
    });
    // An exact match, since a pool running fewer than three at once would pass an upper bound.
    expect(peak).toBe(3);
    expect(done.sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it.each([0, -1, 1.5])('refuses a limit of %s', async (limit) => {
    await expect(runPool([1], limit, async () => undefined)).rejects.toThrow(RangeError);
  });
});
