// Word-by-word reveal of a reply: how the text is split and how long each word lingers.

export const REVEAL_PAUSES = {
  /** After a word holding ".", "!" or "?". */
  sentence: 400,
  /** After a word holding "," or ";". */
  clause: 200,
  /** After a word longer than LONG_WORD_LENGTH characters. */
  longWord: 120,
  word: 80,
} as const;

export const LONG_WORD_LENGTH = 8;

/**
 * Splits at every U+0020 blank only: line breaks and other white space stay
 * inside the words, two blanks in a row give an empty word, and an empty text
 * is one empty word.
 */
export function splitRevealWords(text: string): string[] {
  return text.split(' ');
}

export function revealPause(word: string): number {
  if (/[.!?]/.test(word)) return REVEAL_PAUSES.sentence;
  if (/[,;]/.test(word)) return REVEAL_PAUSES.clause;
  if (word.length > LONG_WORD_LENGTH) return REVEAL_PAUSES.longWord;
  return REVEAL_PAUSES.word;
}

/** The revealed text after `count` words: the words joined by single blanks. */
export function revealedPrefix(words: readonly string[], count: number): string {
  return words.slice(0, count).join(' ');
}
