// Test support for the gateway (the tests under src/services reach the
// simulator only through here): a provider simulator, settings pointing at it,
// and the two transports — the real web client, and the native client over a
// fake of Capacitor's HTTP plugin that makes real requests to the simulator.
import type { HttpOptions, HttpResponse as CapHttpResponse } from '@capacitor/core';
import { startProviderSim, simBaseUrls, type ProviderSim } from '../../tools/provider-sim';

export { startProviderSim, simBaseUrls, type ProviderSim, type SimScript } from '../../tools/provider-sim';
export { createSimClient, type SimClient } from '../../tools/provider-sim/client';
import { createSimClient, type SimClient } from '../../tools/provider-sim/client';
import { createHttpRouter, createNativeHttp, createWebHttp, TRANSPORT_LIMITS, type CapacitorHttpLike } from '../platform/http';
import { readBuildSettings } from '../services/settings';
import type { GatewayContext, GatewaySettings } from '../services/providers/shared';
import type { ChatMessage, ConversationTurn, MessageFile } from '../services/types';

export interface SimHandle {
  sim: ProviderSim;
  client: SimClient;
  settings: GatewaySettings;
}

export async function startSim(): Promise<SimHandle> {
  const sim = await startProviderSim();
  const urls = simBaseUrls(sim.url);
  const settings = readBuildSettings({
    VITE_OPENAI_API_KEY: 'sim-openai-key',
    VITE_OPENAI_BASE_URL: urls.openai,
    VITE_ANTHROPIC_API_KEY: 'sim-anthropic-key',
    VITE_ANTHROPIC_BASE_URL: urls.anthropic,
    VITE_GOOGLE_AI_API_KEY: 'sim-google-key',
    VITE_GOOGLE_AI_BASE_URL: urls.google,
    VITE_XAI_API_KEY: 'sim-xai-key',
    VITE_XAI_BASE_URL: urls.xai,
    VITE_ANTHROPIC_CONSOLE_URL: 'https://console.example/anthropic',
    VITE_XAI_CONSOLE_URL: 'https://console.example/xai',
  });
  return { sim, client: createSimClient(sim.url), settings };
}

/** Short limits so time-outs can be shown against the simulator's held answers. */
export const FAST_LIMITS: typeof TRANSPORT_LIMITS = {
  ...TRANSPORT_LIMITS,
  callOpenAI: { native: { connectTimeoutMs: 150, readTimeoutMs: 300 }, webTimeoutMs: 300 },
  callAnthropic: { native: { connectTimeoutMs: 150, readTimeoutMs: 300 }, webTimeoutMs: 300 },
};

/**
 * Stands in for Capacitor's HTTP plugin on a device. Like Android it applies the
 * read time-out itself; like iOS (`honoursReadTimeout: false`) it does not.
 * Like the plugin, it resolves with non-2xx answers and rejects only without one.
 */
export function fakeCapacitorHttp(options: { honoursReadTimeout: boolean }): CapacitorHttpLike & { calls: HttpOptions[] } {
  const calls: HttpOptions[] = [];
  return {
    calls,
    async post(o: HttpOptions): Promise<CapHttpResponse> {
      calls.push(o);
      // A timer of its own (not AbortSignal.timeout), so tests with fake timers control it.
      const controller = new AbortController();
      const timer = options.honoursReadTimeout && o.readTimeout ? setTimeout(() => controller.abort(), o.readTimeout) : undefined;
      let res: Response;
      let text: string;
      try {
        try {
          res = await fetch(o.url, { method: 'POST', headers: o.headers, body: JSON.stringify(o.data), signal: controller.signal });
        } catch (err) {
          throw new Error(controller.signal.aborted ? 'timeout' : `Could not connect to the server: ${(err as Error).message}`);
        }
        text = await res.text();
      } finally {
        clearTimeout(timer);
      }
      const json = (res.headers.get('content-type') ?? '').includes('json') && text !== '';
      return { status: res.status, data: json ? JSON.parse(text) : text, headers: Object.fromEntries(res.headers), url: o.url };
    },
  };
}

export type Platform = 'web' | 'android' | 'ios';

export function gatewayContext(
  settings: GatewaySettings,
  options: { platform?: Platform; overrides?: Partial<GatewaySettings>; fast?: boolean } = {},
): GatewayContext & { nativePlugin: ReturnType<typeof fakeCapacitorHttp> } {
  const platform = options.platform ?? 'web';
  const nativePlugin = fakeCapacitorHttp({ honoursReadTimeout: platform !== 'ios' });
  const native = createNativeHttp({ http: nativePlugin, platform: () => platform });
  return {
    settings: { ...settings, ...options.overrides },
    http: createHttpRouter({ web: createWebHttp(), native, isNative: () => platform !== 'web', limits: options.fast ? FAST_LIMITS : undefined }),
    nativePlugin,
  };
}

export function file(name: string, type: string, content: string | Uint8Array, size?: number): MessageFile {
  const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
  return { name, type, size: size ?? bytes.length, data: Buffer.from(bytes).toString('base64') };
}

export const jpeg = file('photo.jpg', 'image/jpeg', new Uint8Array([0xff, 0xd8, 0xff, 0xe0]));
export const png = file('shot.png', 'image/png', new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
export const pdf = file('report.pdf', 'application/pdf', '%PDF-1.4', 1536);

export const userTurn = (content: string, files?: MessageFile[]): ConversationTurn => ({ role: 'user', content, files });
export const aiTurn = (content: string): ConversationTurn => ({ role: 'assistant', content });

export function messages(count: number, withFilesAt: number[] = []): ChatMessage[] {
  return Array.from({ length: count }, (_, i) => ({
    id: String(1000 + i),
    content: `message ${i + 1}`,
    sender: i % 2 === 0 ? 'user' : 'ai',
    timestamp: 1000 + i,
    ...(withFilesAt.includes(i + 1) ? { files: [pdf] } : {}),
  }));
}

/** What the simulator received, oldest first, for one provider. */
export async function received(handle: SimHandle, provider: Parameters<SimClient['requests']>[0]) {
  return handle.client.requests(provider);
}

/** The message of the error a promise rejects with. */
export async function errorText(p: Promise<unknown>): Promise<string> {
  return p.then(
    (v) => `resolved: ${String(v)}`,
    (e: unknown) => (e instanceof Error ? e.message : String(e)),
  );
}
