// The built app's content security policy in Chromium: injected inline script
// and requests or images to hosts off its list are refused, while a chat, a
// picture request and a report work without a single refusal.
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { ChatPage } from './pages/ChatPage';
import { CHAT_MODELS } from '../src/services/models';

const grok = CHAT_MODELS.find((m) => m.id === 'grok-3')!;

/** Collects the policy's refusals from the page's start on. */
async function watchRefusals(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in every new document before the page's own scripts, so refusals during
  // loading are caught too. Each document starts with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __refusals: string[] }).__refusals = seen;
    // An entry reads "directive uri", for example "img-src" followed by the picture's address; for
    // inline code the browser gives "inline" in place of an address.
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
  // Reads the list afresh at each call, from the document open at that moment, so it should be
  // called at the end of what is to be covered.
  return () => page.evaluate(() => [...(window as unknown as { __refusals: string[] }).__refusals]);
}

test('the page and its header carry the policy built from the settings', async ({ page, sim, backend }) => {
  const res = await page.goto('/home');
  const header = res!.headers()['content-security-policy'];
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // frame-ancestors stands only in the header because browsers ignore that directive in a meta
  // element. Everything else has to be identical in both.
  expect(header).toBe(`${meta}; frame-ancestors 'none'`);
  // Turns the policy into a map from directive to sources: "img-src 'self' data:" becomes img-src
  // with ["'self'", "data:"].
  const directives = Object.fromEntries(meta!.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
  // Its own scripts, and the host page's one inline script (the start shell's taps) by its hash.
  const inline = [...(await res!.text()).matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
  expect(inline).toHaveLength(1);
  // The hash covers the exact text between the tags, so even a changed space in the inline script
  // needs a new hash in the policy. The comparison is exact: an extra source fails it.
  expect(directives['script-src']).toEqual(["'self'", `'sha256-${createHash('sha256').update(inline[0]).digest('base64')}'`]);
  expect(directives['object-src']).toEqual(["'none'"]);
  expect(directives['base-uri']).toEqual(["'none'"]);
  expect(directives['img-src']).toEqual(["'self'", 'data:', 'blob:', sim.url]);
  // The four providers live on this worker's simulator; the backend is the report backend.
  expect(directives['connect-src']).toEqual(["'self'", sim.url, new URL(backend.url).origin]);
});

test('injected inline script, an inline handler, and requests and images to hosts off the list are refused', async ({ page, sim }) => {
  // Has to be registered before goto, or the document would load without the listener.
  const refusals = await watchRefusals(page);
  await page.goto('/home');
  await expect(page.getByRole('heading', { name: 'Start A New Chat Session' })).toBeVisible();
  // The same simulator under another name: an origin off the list that would answer.
  const offList = sim.url.replace('127.0.0.1', 'localhost');
  const picture = '/__sim/images/16x16/4080c0.png';
  const outcome = await page.evaluate(
    async ({ offList, listed, picture }) => {
      const w = window as unknown as Record<string, unknown>;
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true';
      // Without a policy, an inline script runs as soon as it is appended, so the flag would
      // already be set by the next statement.
      document.head.append(script);
      const holder = document.createElement('div');
      // "data:," is allowed by img-src but is no picture, so loading fails and the error handler
      // is due. What stops the flag from being set is therefore the rule on inline handlers and
      // not the one on images.
      holder.innerHTML = '<img src="data:," onerror="window.__handler = true">';
      document.body.append(holder);
      // Resolves in both cases and never rejects, so that a refusal comes back as a value to
      // compare. fetch below is wrapped the same way.
      const load = (src: string) =>
        new Promise<string>((resolve) => {
          const img = new Image();
          img.onload = () => resolve('loaded');
          img.onerror = () => resolve('refused');
          img.src = src;
        });
      const get = (url: string) =>
        fetch(url).then(
          (r) => `answered ${r.status}`,
          () => 'refused',
        );
      // The image's error event comes later than the append; without this wait the handler flag
      // would be read before the handler had its chance.
      await new Promise((r) => setTimeout(r, 50));
      return {
        injected: w.__injected ?? false,
        handler: w.__handler ?? false,
        offListImage: await load(offList + picture),
        listedImage: await load(listed + picture),
        offListFetch: await get(`${offList}/__sim/health`),
        listedFetch: await get(`${listed}/__sim/health`),
      };
    },
    { offList, listed: sim.url, picture },
  );
  // The listed cases are the control: the same simulator answers them, so the refusals come from
  // the policy and not from a host that is down.
  expect(outcome).toEqual({
    injected: false,
    handler: false,
    offListImage: 'refused',
    listedImage: 'loaded',
    offListFetch: 'refused',
    listedFetch: 'answered 200',
  });
  const seen = await refusals();
  // Inline scripts and inline handlers are reported under script-src-elem and script-src-attr,
  // although the policy names only script-src. Order and further entries do not matter here.
  expect(seen).toEqual(
    expect.arrayContaining([expect.stringMatching(/^script-src-elem inline/), expect.stringMatching(/^script-src-attr inline/), `img-src ${offList}${picture}`, `connect-src ${offList}/__sim/health`]),
  );
});

test('in direct mode a chat, a picture request and a report run with no refusal', async ({ page, backend }) => {
  const refusals = await watchRefusals(page);
  const chat = new ChatPage(page);
  await chat.start(grok);
  await chat.send('Hello under the policy');
  // No clock is faked in this test, so the reply is revealed in real time and gets a longer
  // timeout.
  await expect(chat.aiMessages(grok.name).last()).toContainText('you said: Hello under the policy', { timeout: 20000 });
  await expect(chat.aiMessages(grok.name).last().getByRole('button', { name: 'Report content' })).toBeVisible({ timeout: 20000 });
  await chat.send('Create an image of a red fox in the snow');
  const picture = chat.aiMessages(grok.name).last().getByRole('img', { name: 'Generated Image' });
  await expect(picture).toBeVisible({ timeout: 20000 });
  // naturalWidth stays 0 until a picture has loaded and been decoded, so this tells a real image
  // from an empty or broken one.
  await expect.poll(() => picture.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);

  // first() is the text reply; by now last() would be the picture.
  const reply = chat.aiMessages(grok.name).first();
  await reply.getByRole('button', { name: 'Report content' }).click();
  const dialog = page.locator('ion-modal.report-content');
  await dialog.getByRole('radio', { name: 'Other issue' }).check();
  await dialog.getByRole('textbox', { name: 'Additional details (optional)' }).fill('policy journey');
  await dialog.getByRole('button', { name: 'Submit Report' }).click();
  // Asks the backend itself, and polls because the report arrives some time after the tap. It is
  // found by its details text, so other reports may be present.
  await expect.poll(async () => (await backend.listReports()).some((r) => r.additionalDetails === 'policy journey'), { timeout: 10000 }).toBe(true);
  // Read last, so that it covers the chat, the picture and the report together.
  expect(await refusals()).toEqual([]);
});
