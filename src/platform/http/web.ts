import { ProviderFailure, type HttpResponse, type WebHttpClient, type WebPostRequest } from './types';

export const NETWORK_ERROR = 'Network Error';

type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

/** Parsed JSON when the text is JSON, the text itself otherwise, undefined when empty. */
export function parseBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export function statusFailure(transport: 'web' | 'native', status: number, data: unknown): ProviderFailure {
  const failure = new ProviderFailure({ transport, status, data, description: `Request failed with status code ${status}` });
  failure.name = 'HTTPError';
  return failure;
}

export function timeoutFailure(transport: 'web' | 'native', ms: number): ProviderFailure {
  const failure = new ProviderFailure({ transport, description: `Request timed out after ${ms} ms` });
  failure.name = 'TimeoutError';
  return failure;
}

/**
 * POST with the platform's fetch. The time-out, when given, covers the whole
 * exchange including reading the body. A request that gets no answer — no
 * connection, or an answer the browser withholds for cross-origin reasons (fetch
 * cannot tell the two apart) — fails without status as "Network Error".
 */
export function createWebHttp(fetchFn: FetchFn = (input, init) => globalThis.fetch(input, init)): WebHttpClient {
  return {
    async post<T = unknown>(request: WebPostRequest): Promise<HttpResponse<T>> {
      const controller = new AbortController();
      let timedOut = false;
      const timer =
        request.timeoutMs === undefined
          ? undefined
          : setTimeout(() => {
              timedOut = true;
              controller.abort();
            }, request.timeoutMs);
      try {
        const res = await fetchFn(request.url, {
          method: 'POST',
          headers: request.headers,
          body: JSON.stringify(request.body),
          signal: controller.signal,
        });
        const data = parseBody(await res.text());
        if (!res.ok) throw statusFailure('web', res.status, data);
        return { status: res.status, data: data as T };
      } catch (err) {
        if (err instanceof ProviderFailure) throw err;
        if (timedOut) throw timeoutFailure('web', request.timeoutMs ?? 0);
        const failure = new ProviderFailure({ transport: 'web', description: NETWORK_ERROR });
        failure.name = 'NetworkError';
        throw failure;
      } finally {
        if (timer !== undefined) clearTimeout(timer);
      }
    },
  } satisfies WebHttpClient;
}
