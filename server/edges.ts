// Answers for requests that never reach a route: a request line or header block
// Node cannot parse, a request that takes too long to arrive, and CONNECT, which
// Node hands to a separate event and would otherwise close without a word.
import type { Socket } from 'node:net';
import type { Server } from 'node:http';

function rawAnswer(status: number, reason: string, body: unknown, extra = ''): string {
  const json = JSON.stringify(body);
  return `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(json)}\r\n${extra}Connection: close\r\n\r\n${json}`;
}

/** For Fastify's clientErrorHandler. */
export function answerClientError(err: NodeJS.ErrnoException, socket: Socket): void {
  // A reset peer, or a socket already gone: nobody to answer.
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  if (socket.writable) {
    const answer =
      err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? rawAnswer(408, 'Request Timeout', { success: false, error: 'The request took too long to arrive' })
        : err.code === 'HPE_HEADER_OVERFLOW'
          ? rawAnswer(431, 'Request Header Fields Too Large', { success: false, error: 'Request headers are too large' })
          : rawAnswer(400, 'Bad Request', { success: false, error: 'Malformed request' });
    socket.end(answer);
  }
  socket.destroySoon();
}

/** This service is no proxy: CONNECT gets 405 in the usual shape. */
export function refuseConnect(server: Server): void {
  server.on('connect', (_req, socket: Socket) => {
    socket.on('error', () => {});
    socket.end(rawAnswer(405, 'Method Not Allowed', { success: false, error: 'Method not allowed' }, 'Allow: GET, POST, OPTIONS\r\n'));
  });
}
