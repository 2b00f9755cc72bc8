/*
 * Checks the native speech bridge against hand-made plugins holding just the methods a test calls,
 * and the lookup of the browser's recognizer against plain objects in place of the window.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { createNativeSpeechBridge, NATIVE_STOP_TIMEOUT_MS } from './native';
import { findWebRecognizer } from './web';

afterEach(() => vi.useRealTimers());

it('a stop that never settles (Android) still ends within the bound', async () => {
  // The fake clock has to be in place before stop() sets its timer, or advancing it would not
  // reach that timer.
  vi.useFakeTimers();
  const plugin = { stop: () => new Promise<void>(() => undefined) };
  const speech = createNativeSpeechBridge(plugin as never);
  let done = false;
  void speech.stop().then(() => {
    done = true;
  });
  await vi.advanceTimersByTimeAsync(NATIVE_STOP_TIMEOUT_MS - 1);
  expect(done).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  expect(done).toBe(true);
});

it('reads the speech permission and passes a failing stop on', async () => {
  const plugin = {
    checkPermissions: async () => ({ speechRecognition: 'denied' }),
    stop: async () => Promise.reject(new Error('not started')),
  };
  const speech = createNativeSpeechBridge(plugin as never);
  expect(await speech.checkPermission()).toBe('denied');
  // The rejection arrives ahead of the time limit and must reach the caller, not be turned into a
  // normal end.
  await expect(speech.stop()).rejects.toThrow('not started');
});

it('finds the prefixed browser recognizer, or none', () => {
  class Rec {}
  expect(findWebRecognizer({ webkitSpeechRecognition: Rec })?.()).toBeInstanceOf(Rec);
  expect(findWebRecognizer({})).toBeUndefined();
});
