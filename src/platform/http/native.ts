import { CapacitorHttp, type HttpOptions, type HttpResponse as CapHttpResponse } from '@capacitor/core';
import { ProviderFailure, type HttpResponse, type NativeHttpClient, type NativePostRequest } from './types';
import { parseBody, statusFailure, timeoutFailure } from './web';

/** The part of Capacitor's HTTP plugin this client uses; tests hand in a fake. */
export interface CapacitorHttpLike {
  post(options: HttpOptions): Promise<CapHttpResponse>;
}

export interface NativeHttpDeps {
  http?: CapacitorHttpLike;
  /** Which native platform runs; iOS honours only one of the two time-outs. */
  platform: () => 'ios' | 'android' | 'web';
}

function withContentType(headers: Record<string, string>): Record<string, string> {
  const has = Object.keys(headers).some((k) => k.toLowerCase() === 'content-type');
  return has ? { ...headers } : { ...headers, 'Content-Type': 'application/json' };
}

/**
 * POST through Capacitor's native HTTP. Android applies the connect and the read
 * time-out itself; iOS applies a single one, so there the read limit is also
 * enforced by a timer of ours over the whole exchange.
 */
export function createNativeHttp(deps: NativeHttpDeps): NativeHttpClient {
  const http = deps.http ?? CapacitorHttp;
  return {
    async post<T = unknown>(request: NativePostRequest): Promise<HttpResponse<T>> {
      let res: CapHttpResponse;
      let timer: ReturnType<typeof setTimeout> | undefined;
      try {
        const call = http.post({
          url: request.url,
          headers: withContentType(request.headers),
          data: request.body,
          connectTimeout: request.connectTimeoutMs,
          readTimeout: request.readTimeoutMs,
          responseType: 'json',
        });
        if (deps.platform() === 'ios') {
          const limit = new Promise<never>((_, reject) => {
            timer = setTimeout(() => reject(timeoutFailure('native', request.readTimeoutMs)), request.readTimeoutMs);
          });
          res = await Promise.race([call, limit]);
        } else {
          res = await call;
        }
      } catch (err) {
        if (err instanceof ProviderFailure) throw err;
        const message = err instanceof Error ? err.message : String(err);
        const failure = new ProviderFailure({ transport: 'native', description: message || 'Native request failed' });
        // Keep the plugin's own kind of error ("Error", "SocketTimeoutException", …) for messages that name it.
        if (err instanceof Error) failure.name = err.name;
        throw failure;
      } finally {
        if (timer !== undefined) clearTimeout(timer);
      }
      const data = typeof res.data === 'string' ? parseBody(res.data) : (res.data as unknown);
      if (res.status < 200 || res.status > 299) throw statusFailure('native', res.status, data);
      return { status: res.status, data: data as T };
    },
  } satisfies NativeHttpClient;
}
