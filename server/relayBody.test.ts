/*
 * Feeds readJsonBody in-memory streams, with a fresh InflightBudget for each case. One test checks
 * the parsed value and what the budget counts before and after release; the table checks which
 * status a refused body gets.
 */
import { Readable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { BodyRefusal, InflightBudget, readJsonBody } from './relayBody';

const bytes = (text: string) => [...Buffer.from(text)].map((b) => Buffer.from([b]));

describe('readJsonBody', () => {
  it('reads a body of unknown length sent one byte per chunk, holding at most twice its size', async () => {
    const text = JSON.stringify({ content: 'é'.repeat(50_000) });
    const budget = new InflightBudget(1024 * 1024);
    const holding = budget.open();
    const value = await readJsonBody(Readable.from(bytes(text)), undefined, 512 * 1024, holding);
    expect(value).toEqual(JSON.parse(text));
    // The text is 100,014 bytes, so the buffer doubles once, from 65,536 to 131,072, and the
    // budget counts that capacity rather than the bytes received.
    expect(budget.usedBytes).toBeGreaterThanOrEqual(Buffer.byteLength(text));
    expect(budget.usedBytes).toBeLessThanOrEqual(2 * Buffer.byteLength(text));
    holding.release();
    expect(budget.usedBytes).toBe(0);
  });

  it.each([
    ['a declared length over the limit', 200, 100, 1000, 413],
    ['a declared length over what the budget has left', 200, 1000, 100, 503],
    ['an undeclared body that outgrows the limit', undefined, 100, 1000, 413],
  ] as const)('refuses %s', async (_name, declared, limit, budgetBytes, status) => {
    const budget = new InflightBudget(budgetBytes);
    // The body is 198 bytes. In the 503 row it fits the limit of 1000, but neither promise nor
    // cover can take 200 from a budget of 100.
    const read = readJsonBody(Readable.from([Buffer.from(`{"a":"${'x'.repeat(190)}"}`)]), declared, limit, budget.open());
    await expect(read).rejects.toEqual(expect.objectContaining({ status }));
    await expect(read).rejects.toBeInstanceOf(BodyRefusal);
  });
});
