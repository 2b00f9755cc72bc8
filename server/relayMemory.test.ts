// @vitest-environment node
// The relay in its own process, so that its memory is measured alone.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { sendBigBodiesAtOnce, startRelayProcess, type Child } from './bench/relayLoad';
import { RELAY_CHAT_BODY_LIMIT_BYTES } from './settings';

const TOKEN = 'memory-test-token';
let upstream: Server;
let received = 0;
let relay: Child;
let dir: string;

beforeAll(async () => {
  // A provider that counts the chats it gets whole (the simulator keeps only the newest few of this size).
  upstream = createServer((req, res) => {
    let bytes = 0;
    req.on('data', (c: Buffer) => (bytes += c.length));
    req.on('end', () => {
      if (bytes === RELAY_CHAT_BODY_LIMIT_BYTES) received++;
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"choices":[{"message":{"role":"assistant","content":"ok"}}]}');
    });
  });
  await new Promise<void>((r) => upstream.listen(0, '127.0.0.1', r));
  const upstreamUrl = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`;
  dir = mkdtempSync(join(tmpdir(), 'parlova-relay-memory-'));
  // Default limits and budget: the figures are those of a relay as deployed.
  relay = await startRelayProcess({
    SQLITE_PATH: join(dir, 'reports.sqlite'),
    RELAY_TOKENS: TOKEN,
    OPENAI_API_KEY: 'sk-test',
    OPENAI_UPSTREAM_URL: upstreamUrl,
  });
});

afterAll(async () => {
  await relay?.stop();
  await new Promise((r) => upstream?.close(r));
  rmSync(dir, { recursive: true, force: true });
});

it('holds 100 maximum-size chat bodies sent at once under 1 GB, forwarding what its budget takes and refusing the rest with 503', async () => {
  const result = await sendBigBodiesAtOnce(relay, TOKEN, RELAY_CHAT_BODY_LIMIT_BYTES, 100);
  expect(result.passed + result.refused).toBe(100);
  expect(result.passed).toBeGreaterThan(0);
  expect(result.peakRssBytes).toBeLessThan(1024 * 1024 * 1024);
  // What passed went upstream whole, serialised again to the very same length.
  expect(received).toBe(result.passed);
}, 120_000);
