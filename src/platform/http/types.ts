/** Which HTTP client carried a request. */
export type TransportKind = 'native' | 'web';

export interface HttpPostRequest {
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface NativePostRequest extends HttpPostRequest {
  connectTimeoutMs: number;
  readTimeoutMs: number;
}

export interface WebPostRequest extends HttpPostRequest {
  /** One overall limit; absent means the request sets no limit of its own. */
  timeoutMs?: number;
}

export interface HttpResponse<T = unknown> {
  status: number;
  data: T;
}

/**
 * A failed request: no answer (status absent, description "Network Error"),
 * a time-out (status absent, another description), or an answer outside 200–299
 * (status and parsed body).
 */
export class ProviderFailure extends Error {
  readonly transport: TransportKind;
  readonly status?: number;
  readonly data?: unknown;
  readonly description: string;

  constructor(init: { transport: TransportKind; status?: number; data?: unknown; description: string }) {
    super(init.description);
    this.name = 'ProviderFailure';
    this.transport = init.transport;
    this.status = init.status;
    this.data = init.data;
    this.description = init.description;
  }
}

export interface WebHttpClient {
  post<T = unknown>(request: WebPostRequest): Promise<HttpResponse<T>>;
}

export interface NativeHttpClient {
  post<T = unknown>(request: NativePostRequest): Promise<HttpResponse<T>>;
}
