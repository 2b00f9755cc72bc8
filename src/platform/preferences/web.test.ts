import { describe, expect, it } from 'vitest';
import { chunksOf } from './web';

describe('chunksOf', () => {
  it.each([
    ['no pieces', [], []],
    ['empty pieces', ['', ''], []],
    ['pieces inside one chunk', ['ab', 'c'], ['abc']],
    ['a piece across chunks', ['abcdefghij'], ['abcd', 'efgh', 'ij']],
    ['pieces meeting at a boundary', ['ab', 'cd', 'ef'], ['abcd', 'ef']],
    ['short and long pieces mixed', ['[', 'abcdefg', ',', 'h', ']'], ['[abc', 'defg', ',h]']],
  ])('%s', (_name, pieces, chunks) => {
    const out = [...chunksOf(pieces, 4)];
    expect(out).toEqual(chunks);
    expect(out.join('')).toBe(pieces.join(''));
  });
});
