/*
 * Checks the two halves of the reveal: cutting a text into words at single blanks, and choosing
 * each word's pause. The last test chains them over one sentence.
 */
import { describe, expect, it } from 'vitest';
import { revealPause, splitRevealWords } from './reveal';

describe('splitRevealWords', () => {
  it.each([
    ['Hello, world. How are you?', ['Hello,', 'world.', 'How', 'are', 'you?']],
    ['line one\nline two', ['line', 'one\nline', 'two']],
    ['no-blanks\nhere\tat-all', ['no-blanks\nhere\tat-all']],
    ['two  blanks', ['two', '', 'blanks']],
    ['', ['']],
  ])('%j', (text, words) => {
    expect(splitRevealWords(text)).toEqual(words);
  });
});

describe('revealPause', () => {
  // Sentence marks are looked for first, then clause marks, then length, so "extraordinary,"
  // pauses 200 although it has 14 characters.
  it.each([
    ['Hello,', 200],
    ['world.', 400],
    ['How', 80],
    ['you?', 400],
    ['wow!', 400],
    ['a;b', 200],
    ['3.14', 400],
    ['https://example.org/page', 400],
    ['extraordinary', 120],
    ['abcdefghi', 120],
    ['abcdefgh', 80],
    ['extraordinary,', 200],
    ['', 80],
  ])('%j pauses %i ms', (word, ms) => {
    expect(revealPause(word)).toBe(ms);
  });

  // 200 + 400 + 80 + 80 + 400, one pause per word.
  it('sums to 1160 ms for the example sentence', () => {
    const total = splitRevealWords('Hello, world. How are you?').reduce((t, w) => t + revealPause(w), 0);
    expect(total).toBe(1160);
  });
});
