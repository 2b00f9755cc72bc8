/*
 * Pins down the exact text that stands in for an attachment, and the size format used inside it.
 * The extraction table has a row for each kind of file and compares whole strings, so a changed
 * line break or label fails too. Several rows depend on the order in which type and name are
 * tested. A last test fixes how bytes above 127 are read.
 */
import { describe, expect, it } from 'vitest';
import { extractFileContent, formatFileSize } from './fileContent';
import type { MessageFile } from './types';

describe('formatFileSize', () => {
  // The rows sit on both sides of each unit boundary. 1048575 bytes are still below 1 MB, so the
  // unit stays KB and 1023.999 rounds up to 1024.
  it.each([
    [0, '0 Bytes'],
    [1, '1 Bytes'],
    [1000, '1000 Bytes'],
    [1023, '1023 Bytes'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [1234567, '1.18 MB'],
    [1048575, '1024 KB'],
    [1048576, '1 MB'],
    [10 * 1024 * 1024, '10 MB'],
    [1073741823, '1024 MB'],
    [1073741824, '1 GB'],
    [5.5 * 1024 ** 3, '5.5 GB'],
  ])('%d bytes → %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});

/**
 * Strings are encoded as UTF-8 first, while number arrays give the exact bytes.
 */
const b64 = (bytes: number[] | string) => Buffer.from(typeof bytes === 'string' ? bytes : Uint8Array.from(bytes)).toString('base64');
/**
 * The default size of 2048 is why "2 KB" appears in the expected texts that show a size.
 */
const f = (name: string, type: string, data: string, size = 2048): MessageFile => ({ name, type, size, data });

describe('extractFileContent', () => {
  // A `text/csv` file matches the text rule before the CSV rule is tried. The PDF and Word rows
  // carry invalid or empty data on purpose: their notes are returned before any decoding. For
  // `bad.txt` decoding is reached, and `@@@` fails there.
  it.each([
    ['text type', f('a', 'text/plain', b64('hi')), '\n\n--- Content of a ---\nhi\n--- End of a ---\n'],
    ['.md name', f('readme.md', '', b64('# T')), '\n\n--- Content of readme.md ---\n# T\n--- End of readme.md ---\n'],
    ['text/csv takes the text row', f('t.csv', 'text/csv', b64('a,b')), '\n\n--- Content of t.csv ---\na,b\n--- End of t.csv ---\n'],
    ['.csv without a text type', f('t.csv', 'application/vnd.ms-excel', b64('a,b')), '\n\n--- CSV Data from t.csv ---\na,b\n--- End of CSV Data ---\n'],
    [
      'JSON re-indented',
      f('d.json', 'application/json', b64('{"a":[1,{"b":null}]}')),
      '\n\n--- JSON Data from d.json ---\n{\n  "a": [\n    1,\n    {\n      "b": null\n    }\n  ]\n}\n--- End of JSON Data ---\n',
    ],
    ['JSON that does not parse', f('data.json', '', b64('{oops')), '\n\n--- Raw JSON from data.json ---\n{oops\n--- End of JSON ---\n'],
    ['code, extension case-insensitive', f('main.C', '', b64('int x;')), '\n\n--- C Code from main.C ---\nint x;\n--- End of Code ---\n'],
    ['.ts code', f('app.ts', 'video/mp2t', b64('let a')), '\n\n--- TS Code from app.ts ---\nlet a\n--- End of Code ---\n'],
    [
      'PDF',
      f('r.pdf', 'application/pdf', 'not base64!', 1536),
      '\n\n[PDF Document: r.pdf (1.5 KB) - PDF text extraction not available in browser, but file is attached for analysis]\n',
    ],
    [
      'Word by type',
      f('w', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', ''),
      '\n\n[Document: w (2 KB) - Document text extraction not available in browser, but file is attached for analysis]\n',
    ],
    ['.doc by name', f('old.doc', '', ''), '\n\n[Document: old.doc (2 KB) - Document text extraction not available in browser, but file is attached for analysis]\n'],
    [
      'name tests of the text row are case-sensitive: notes.TXT is row 7',
      f('notes.TXT', '', b64('x')),
      '\n\n[File: notes.TXT (, 2 KB) - File attached but content extraction not supported for this file type]\n',
    ],
    ['bytes that are not Base64', f('bad.txt', 'text/plain', '@@@'), '\n\n[File: bad.txt (text/plain, 2 KB) - Error reading file content]\n'],
  ])('%s', (_case, file, expected) => {
    expect(extractFileContent(file)).toBe(expected);
  });

  it('reads bytes one character per byte: UTF-8 é arrives as Ã©', () => {
    // The last two bytes are the UTF-8 form of é. Read singly, 0xC3 becomes Ã and 0xA9 becomes ©,
    // so decoding as UTF-8 instead would break this expectation.
    const text = extractFileContent(f('n.txt', 'text/plain', b64([0x63, 0x61, 0x66, 0xc3, 0xa9])));
    expect(text).toContain('\ncafÃ©\n');
  });
});
