// A Chromium page driven over the DevTools pipe without subscribing to the
// page's runtime events. Playwright enables the Runtime domain on every page to
// report console messages, and with a client listening Chromium builds a preview
// of every console argument for it: about 0.1 ms a line here, ten times what
// the line costs with no DevTools attached, as on a phone. A figure about console
// floods is measured here, with only Page and Emulation enabled; Runtime.evaluate
// works without Runtime.enable.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { findChromium, MOBILE_VIEWPORT } from './browser';

interface Pending {
  resolve: (value: Record<string, unknown>) => void;
  reject: (err: Error) => void;
}

export interface QuietPage {
  /** Evaluates `expression` in the page, awaiting a promise; the value comes back as JSON. */
  evaluate<T>(expression: string): Promise<T>;
  close(): Promise<void>;
}

export interface QuietBrowser {
  /** A fresh page (its own browser context) at `url`, once `document.title` is "ready". */
  open(url: string, throttle: number): Promise<QuietPage>;
  close(): Promise<void>;
}

export async function launchQuietBrowser(): Promise<QuietBrowser> {
  const profile = mkdtempSync(join(tmpdir(), 'parlova-bench-'));
  const child: ChildProcess = spawn(
    findChromium(),
    [
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      // Chromium refuses to run its sandbox as root (as Playwright also knows).
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = child.stdio[3] as Writable;
  const fromBrowser = child.stdio[4] as Readable;
  let nextId = 1;
  const pending = new Map<number, Pending>();
  let buffered = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk: string) => {
    buffered += chunk;
    for (let end = buffered.indexOf('\0'); end !== -1; end = buffered.indexOf('\0')) {
      const message = JSON.parse(buffered.slice(0, end)) as { id?: number; result?: Record<string, unknown>; error?: { message: string } };
      buffered = buffered.slice(end + 1);
      const waiter = message.id === undefined ? undefined : pending.get(message.id);
      if (!waiter) continue;
      pending.delete(message.id!);
      if (message.error) waiter.reject(new Error(message.error.message));
      else waiter.resolve(message.result ?? {});
    }
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const fail = (err: Error) => {
    for (const waiter of pending.values()) waiter.reject(err);
    pending.clear();
  };
  fromBrowser.on('error', fail);
  toBrowser.on('error', fail);
  child.once('exit', (code) => fail(new Error(`Chromium exited (${code ?? 'signal'})`)));

  const send = (method: string, params: Record<string, unknown> = {}, sessionId?: string): Promise<Record<string, unknown>> =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });

  const evaluateIn = async <T>(sessionId: string, expression: string): Promise<T> => {
    const result = (await send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true }, sessionId)) as {
      result: { value?: T };
      exceptionDetails?: { text: string; exception?: { description?: string } };
    };
    if (result.exceptionDetails) throw new Error(result.exceptionDetails.exception?.description ?? result.exceptionDetails.text);
    return result.result.value as T;
  };

  return {
    async open(url, throttle) {
      const { browserContextId } = (await send('Target.createBrowserContext', { disposeOnDetach: true })) as { browserContextId: string };
      const { targetId } = (await send('Target.createTarget', { url: 'about:blank', browserContextId })) as { targetId: string };
      const { sessionId } = (await send('Target.attachToTarget', { targetId, flatten: true })) as { sessionId: string };
      await send('Emulation.setDeviceMetricsOverride', { ...MOBILE_VIEWPORT, deviceScaleFactor: 1, mobile: false }, sessionId);
      await send('Network.enable', {}, sessionId);
      await send('Network.setCacheDisabled', { cacheDisabled: true }, sessionId);
      if (throttle > 1) await send('Emulation.setCPUThrottlingRate', { rate: throttle }, sessionId);
      await send('Page.navigate', { url }, sessionId);
      const started = Date.now();
      while ((await evaluateIn<string>(sessionId, 'document.readyState === "complete" ? document.title : ""')) !== 'ready') {
        if (Date.now() - started > 60_000) throw new Error(`${url} never became ready`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      return {
        evaluate: (expression) => evaluateIn(sessionId, expression),
        async close() {
          await send('Target.closeTarget', { targetId });
          await send('Target.disposeBrowserContext', { browserContextId });
        },
      };
    },
    async close() {
      try {
        await send('Browser.close');
      } catch {
        child.kill();
      }
      await exited;
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
