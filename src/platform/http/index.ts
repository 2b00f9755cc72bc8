// Picks the HTTP client per gateway operation. Some providers are reached with
// the web client even inside the native app; the table says which.
import { getPlatformInfo } from '../device';
import { adapter } from '../seam';
import type { HttpPostRequest, HttpResponse, NativeHttpClient, TransportKind, WebHttpClient } from './types';
import { createWebHttp } from './web';
import { createNativeHttp } from './native';

export * from './types';
export { createWebHttp, NETWORK_ERROR } from './web';
export { createNativeHttp, type CapacitorHttpLike } from './native';

export type HttpOperation = 'callOpenAI' | 'callAnthropic' | 'callGoogleAI' | 'callXAI' | 'generateImage' | 'reportContent';

export interface OperationLimits {
  /** Native client time-outs, or 'web' when the operation uses the web client on native platforms too. */
  native: { connectTimeoutMs: number; readTimeoutMs: number } | 'web';
  /** Web client's overall time-out; undefined sets no limit. */
  webTimeoutMs: number | undefined;
}

/** Time-outs in ms. reportContent takes its limits from the caller (the backend's timeoutMs). */
export const TRANSPORT_LIMITS: Record<Exclude<HttpOperation, 'reportContent'>, OperationLimits> = {
  callOpenAI: { native: { connectTimeoutMs: 30000, readTimeoutMs: 60000 }, webTimeoutMs: 60000 },
  callAnthropic: { native: { connectTimeoutMs: 30000, readTimeoutMs: 60000 }, webTimeoutMs: 60000 },
  callGoogleAI: { native: 'web', webTimeoutMs: undefined },
  callXAI: { native: 'web', webTimeoutMs: undefined },
  generateImage: { native: 'web', webTimeoutMs: undefined },
};

export interface HttpRouter {
  transportFor(operation: HttpOperation): TransportKind;
  /** `timeoutMs` is required for reportContent (connect and read limit, or the web limit) and ignored otherwise. */
  post<T = unknown>(operation: HttpOperation, request: HttpPostRequest, options?: { timeoutMs?: number }): Promise<HttpResponse<T>>;
}

export interface HttpRouterDeps {
  web: WebHttpClient;
  native?: NativeHttpClient;
  isNative: () => boolean;
  limits?: typeof TRANSPORT_LIMITS;
}

export function createHttpRouter(deps: HttpRouterDeps): HttpRouter {
  const limits = deps.limits ?? TRANSPORT_LIMITS;
  const limitsFor = (operation: HttpOperation, timeoutMs: number | undefined): OperationLimits => {
    if (operation !== 'reportContent') return limits[operation];
    const ms = timeoutMs ?? 10000;
    return { native: { connectTimeoutMs: ms, readTimeoutMs: ms }, webTimeoutMs: ms };
  };
  const transportFor = (operation: HttpOperation): TransportKind =>
    deps.isNative() && deps.native && limitsFor(operation, undefined).native !== 'web' ? 'native' : 'web';
  return {
    transportFor,
    post<T>(operation: HttpOperation, request: HttpPostRequest, options: { timeoutMs?: number } = {}) {
      const l = limitsFor(operation, options.timeoutMs);
      if (transportFor(operation) === 'native' && l.native !== 'web') {
        return deps.native!.post<T>({ ...request, ...l.native });
      }
      return deps.web.post<T>(l.webTimeoutMs === undefined ? request : { ...request, timeoutMs: l.webTimeoutMs });
    },
  };
}

// ---- the app's shared clients ----

export const getWebHttp: () => WebHttpClient = adapter('webHttp', () => createWebHttp());

export const getNativeHttp: () => NativeHttpClient = adapter('nativeHttp', () => createNativeHttp({ platform: () => getPlatformInfo().platform }));

/** Delegates to whichever client is installed at call time, so a fake installed later takes effect. */
export const sharedWebHttp: WebHttpClient = { post: (request) => getWebHttp().post(request) };
export const sharedNativeHttp: NativeHttpClient = { post: (request) => getNativeHttp().post(request) };

/** Native or browser, from the platform detection. */
export function capacitorPlatformInfo(): { isNative: boolean; platform: 'ios' | 'android' | 'web' } {
  return getPlatformInfo();
}
