// Control client for a running provider simulator, usable from any process
// (Vitest, Playwright tests, scripts): it speaks the simulator's /__sim API over HTTP.
import type { SimProvider, SimRequest, SimScript } from './index';

export type { SimProvider, SimRequest, SimScript } from './index';

export interface SimClient {
  url: string;
  /** Queue the next answer(s); scripts for one provider are served in the order given. */
  script(scripts: SimScript | SimScript[]): Promise<void>;
  /** Every provider call received since the last reset, oldest first; optionally of one provider. */
  requests(provider?: SimProvider): Promise<SimRequest[]>;
  /** Drop queued scripts, the request log and any held (hanging) answers. */
  reset(): Promise<void>;
}

async function expectOk(res: Response, what: string): Promise<void> {
  if (!res.ok) throw new Error(`provider simulator ${what} failed: ${res.status} ${await res.text()}`);
}

export function createSimClient(url: string): SimClient {
  const base = url.replace(/\/+$/, '');
  return {
    url: base,
    async script(scripts) {
      const res = await fetch(`${base}/__sim/script`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(scripts),
      });
      await expectOk(res, 'script');
    },
    async requests(provider) {
      const res = await fetch(`${base}/__sim/requests`);
      await expectOk(res, 'requests');
      const list = (await res.json()) as SimRequest[];
      return provider ? list.filter((r) => r.provider === provider) : list;
    },
    async reset() {
      const res = await fetch(`${base}/__sim/reset`, { method: 'POST' });
      await expectOk(res, 'reset');
    },
  };
}
