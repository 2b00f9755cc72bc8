/*
 * Checks the countdown arithmetic at its boundaries: rounding, clamping, and the exact millisecond
 * at which a state changes. The functions are pure and take the current time as an argument, so no
 * timers or fake clocks are needed.
 */
import { describe, expect, it } from 'vitest';
import { formatRemainingTime, isCountdownOver, progressValue, remainingAt, isLastMinute } from './countdown';

describe('formatRemainingTime', () => {
  // Seconds are rounded down, so 599999 ms is still 9:59 and 999 ms already 0:00. Minutes are not
  // split into hours, which gives 60:00 for 3600000 ms.
  it.each([
    [600000, '10:00'],
    [599000, '9:59'],
    [599999, '9:59'],
    [90000, '1:30'],
    [61000, '1:01'],
    [1000, '0:01'],
    [999, '0:00'],
    [0, '0:00'],
    [-5000, '0:00'],
    [Number.NaN, '0:00'],
    [3600000, '60:00'],
  ])('%d ms → %s', (ms, text) => {
    expect(formatRemainingTime(ms)).toBe(text);
  });
});

describe('countdown arithmetic', () => {
  it('derives the remaining time from the clock, never below zero', () => {
    // 599000 ms have passed since the start at 1000, which leaves 600000 - 599000 = 1000.
    expect(remainingAt(600000, 1000, 1000 + 599000)).toBe(1000);
    // a tick that comes long after the end (app in the background) finds nothing left
    expect(remainingAt(600000, 1000, 1000 + 3600000)).toBe(0);
  });
  it.each([
    [1001, false],
    [1000, true],
    [0, true],
  ])('%d ms left ends the session: %s', (ms, over) => {
    expect(isCountdownOver(ms)).toBe(over);
  });
  // 700000 / 600000 is above 1 and is clamped to 1. A zero or absent duration returns a full bar
  // before any division takes place.
  it.each([
    [300000, 600000, 0.5],
    [0, 600000, 0],
    [700000, 600000, 1],
    [0, 0, 1],
    [0, undefined, 1],
  ])('progress of %d of %s is %d', (remaining, duration, value) => {
    expect(progressValue(remaining, duration)).toBe(value);
  });
});

describe('isLastMinute', () => {
  // The range includes 60000 and excludes 0, so a finished session shows no warning.
  it.each([
    [60001, 600000, false],
    [60000, 600000, true],
    [1000, 90000, true],
    [0, 600000, false],
    [30000, 0, false],
    [30000, undefined, false],
  ])('%i ms left of %s → %s', (remaining, duration, expected) => {
    expect(isLastMinute(remaining, duration)).toBe(expected);
  });
});
