// Reading relay bodies within two bounds: each operation's own size limit (413)
// and one budget of request bytes held by the whole process at once (503), so
// that many large uploads together cannot take the process out of memory.
import type { Readable } from 'node:stream';
import type { FastifyRequest } from 'fastify';
import { parseStrictJson } from './strictJson';

/**
 * Request bytes in flight across the process. A request may be promised its whole
 * declared length before its body arrives, but promises together take at most half
 * the budget: uploads that stall after their head cannot shut out other callers,
 * whose bodies are then counted as they arrive.
 */
export class InflightBudget {
  private used = 0;
  private promised = 0;
  constructor(readonly limitBytes: number) {}

  get usedBytes(): number {
    return this.used;
  }

  /** A holding for one request; it can only grow, and `release` gives all of it back once. */
  open(): BudgetHolding {
    let held = 0; // bytes taken by memory this request really holds
    let ahead = 0; // promised bytes that have not arrived yet
    let open = true;
    return {
      promise: (bytes) => {
        if (!open) return false;
        if (held + ahead >= bytes) return true;
        const more = bytes - held - ahead;
        if (this.used + more > this.limitBytes || this.promised + more > this.limitBytes / 2) return false;
        this.used += more;
        this.promised += more;
        ahead += more;
        return true;
      },
      cover: (bytes) => {
        if (!open) return false;
        if (bytes <= held) return true;
        const fromPromise = Math.min(ahead, bytes - held);
        const more = bytes - held - fromPromise;
        if (this.used + more > this.limitBytes) return false;
        this.used += more;
        this.promised -= fromPromise;
        ahead -= fromPromise;
        held = bytes;
        return true;
      },
      release: () => {
        if (!open) return;
        open = false;
        this.used -= held + ahead;
        this.promised -= ahead;
        held = 0;
        ahead = 0;
      },
    };
  }
}

export interface BudgetHolding {
  /** Reserves `bytes` in total ahead of their arrival; false (nothing taken) when budget or promise share cannot cover it. */
  promise(bytes: number): boolean;
  /** Grows the holding to `bytes` in total, from its promise first; false (nothing taken) when the budget cannot cover it. */
  cover(bytes: number): boolean;
  release(): void;
}

export class BodyRefusal extends Error {
  constructor(
    readonly status: 400 | 413 | 503,
    message: string,
  ) {
    super(message);
  }
}

export const TOO_LARGE = 'Request body is too large for the relay';
export const BUSY = 'The relay is busy. Please try again in a moment.';

/** The Content-Length as a number, or undefined when absent or malformed (chunked bodies have none). */
export function declaredLength(req: FastifyRequest): number | undefined {
  const v = req.headers['content-length'];
  return typeof v === 'string' && /^\d{1,15}$/.test(v) ? Number(v) : undefined;
}

// First allocation for a body of unknown length; it doubles as needed.
const FIRST_CHUNKED_BYTES = 64 * 1024;

/**
 * Reads the whole body within `limit` bytes into one buffer, growing `holding`
 * with the memory it takes, then parses it as JSON without duplicate keys. A body
 * whose declared length the budget promises is read into one buffer of that size;
 * any other buffer doubles as the body outgrows it, so a body sent in tiny chunks
 * costs no more copying than one sent whole.
 */
export function readJsonBody(payload: Readable, declared: number | undefined, limit: number, holding: BudgetHolding): Promise<unknown> {
  return new Promise((resolve, reject) => {
    if (declared !== undefined && declared > limit) return reject(new BodyRefusal(413, TOO_LARGE));
    const promised = declared !== undefined && holding.promise(declared);
    let buffer: Buffer | undefined = promised ? Buffer.allocUnsafe(declared) : undefined;
    let size = 0;
    let settled = false;
    const finish = (err: Error | undefined, value?: unknown) => {
      if (settled) return;
      settled = true;
      payload.off('data', onData);
      payload.off('end', onEnd);
      payload.off('error', onError);
      payload.off('close', onClose);
      buffer = undefined;
      if (err) {
        holding.release();
        payload.pause();
        reject(err);
      } else resolve(value);
    };
    // Set once the budget runs out: the bytes held go back at once, and the rest is
    // read and dropped, so that the sender gets its 503 rather than a broken connection.
    let dropping = false;
    const onData = (chunk: Buffer) => {
      const needed = size + chunk.length;
      if (needed > limit) return finish(new BodyRefusal(413, TOO_LARGE));
      if (!dropping && (!buffer || needed > buffer.length)) {
        const capacity = Math.min(declared ?? limit, limit, Math.max(needed, buffer ? buffer.length * 2 : FIRST_CHUNKED_BYTES));
        if (holding.cover(capacity)) {
          const grown = Buffer.allocUnsafe(capacity);
          if (buffer) buffer.copy(grown, 0, 0, size);
          buffer = grown;
        } else {
          dropping = true;
          buffer = undefined;
          holding.release();
        }
      }
      if (buffer) chunk.copy(buffer, size);
      size = needed;
    };
    const onEnd = () => {
      if (dropping) return finish(new BodyRefusal(503, BUSY));
      const text = buffer ? buffer.toString('utf8', 0, size) : '';
      buffer = undefined;
      if (text === '') return finish(new BodyRefusal(400, 'Request body must be a JSON object'));
      try {
        finish(undefined, parseStrictJson(text));
      } catch (err) {
        finish(err instanceof SyntaxError ? new BodyRefusal(400, 'Request body is not valid JSON') : new BodyRefusal(400, (err as Error).message));
      }
    };
    const onError = (err: Error) => finish(err);
    const onClose = () => finish(new Error('The request was closed before its body ended'));
    payload.on('data', onData);
    payload.on('end', onEnd);
    payload.on('error', onError);
    payload.on('close', onClose);
  });
}
