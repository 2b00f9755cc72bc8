// One POST to a provider over keep-alive connections. node:http rather than
// fetch: at thousands of calls in flight it holds far less memory per call, and
// the whole exchange, answer included, runs against one deadline.
import { Agent as HttpAgent, request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { Agent as HttpsAgent, request as httpsRequest } from 'node:https';

export interface UpstreamAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export class UpstreamFailure extends Error {
  constructor(readonly kind: 'timeout' | 'unreachable' | 'too-large' | 'aborted') {
    super(`upstream ${kind}`);
  }
}

// Provider answers are reply texts or a picture's address; anything larger is not one.
const MAX_ANSWER_BYTES = 16 * 1024 * 1024;

// Idle connections kept for reuse: Node's default of 256 would make a relay with
// thousands of calls in flight connect afresh for most of them after each wave.
const IDLE_CONNECTIONS = 4096;
const agents = {
  http: new HttpAgent({ keepAlive: true, maxSockets: Infinity, maxFreeSockets: IDLE_CONNECTIONS }),
  https: new HttpsAgent({ keepAlive: true, maxSockets: Infinity, maxFreeSockets: IDLE_CONNECTIONS }),
};

/**
 * POSTs `body` to `url`; fails with UpstreamFailure when `timeoutMs` passes, the
 * connection fails or `signal` aborts. `onSent` runs once the whole body has been
 * handed to the connection.
 */
export function postUpstream(
  url: string,
  headers: Record<string, string>,
  body: Buffer,
  timeoutMs: number,
  signal: AbortSignal,
  onSent: () => void = () => {},
): Promise<UpstreamAnswer> {
  const target = new URL(url);
  const secure = target.protocol === 'https:';
  return new Promise((resolve, reject) => {
    let settled = false;
    const fail = (kind: UpstreamFailure['kind']) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      signal.removeEventListener('abort', onAbort);
      req.destroy();
      reject(new UpstreamFailure(kind));
    };
    const onAbort = () => fail('aborted');
    const timer = setTimeout(() => fail('timeout'), timeoutMs);
    const req = (secure ? httpsRequest : httpRequest)(
      {
        agent: secure ? agents.https : agents.http,
        protocol: target.protocol,
        hostname: target.hostname,
        port: target.port,
        method: 'POST',
        path: `${target.pathname}${target.search}`,
        headers: { ...headers, 'content-length': String(body.length) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        let size = 0;
        res.on('data', (c: Buffer) => {
          size += c.length;
          if (size > MAX_ANSWER_BYTES) return fail('too-large');
          chunks.push(c);
        });
        res.on('end', () => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          signal.removeEventListener('abort', onAbort);
          resolve({ status: res.statusCode ?? 502, headers: res.headers, body: Buffer.concat(chunks, size) });
        });
        res.on('error', () => fail('unreachable'));
        res.on('aborted', () => fail('unreachable'));
      },
    );
    req.on('error', () => fail('unreachable'));
    req.once('finish', onSent);
    if (signal.aborted) return fail('aborted');
    signal.addEventListener('abort', onAbort, { once: true });
    req.end(body);
  });
}

/** Closes idle provider connections (on shutdown). */
export function closeUpstreamConnections(): void {
  agents.http.destroy();
  agents.https.destroy();
}
