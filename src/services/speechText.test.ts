import { describe, expect, it } from 'vitest';
import { stripMarkdownForSpeech } from './speechText';

describe('stripMarkdownForSpeech', () => {
  it.each([
    ['bold, italic and code marks go, words stay', 'A **bold** and *italic* word with `code`.', 'A bold and italic word with code.'],
    ['heading line', '## Title', 'Title'],
    ['number sign and greater-than anywhere', 'Results # 2 > 1', 'Results 2 1'],
    ['seven number signs keep one', '####### x', '#x'],
    ['link becomes its label', 'See [the docs](https://example.com/a) now', 'See the docs now'],
    ['image keeps its exclamation mark', '![a cat](cat.png)', '!a cat'],
    ['a bullet asterisk without a partner stays', '* first item\n* second item', '* first item\n* second item'],
    ['pairs never span a line break', '*a\nb*', '*a\nb*'],
    ['bold is removed before italic', '***x***', 'x'],
    ['empty pairs vanish', 'a ** b `` c', 'a  b  c'],
    ['link label may span lines', '[two\nlines](u)', 'two\nlines'],
    ['outer white space trimmed, inner kept', '  \n line one\n\nline two \n', 'line one\n\nline two'],
    ['tables are spoken as they stand', '| a | b |\n|---|---|', '| a | b |\n|---|---|'],
  ])('%s', (_label, input, expected) => {
    expect(stripMarkdownForSpeech(input)).toBe(expected);
  });
});
