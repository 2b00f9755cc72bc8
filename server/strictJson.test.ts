/*
 * Covers the duplicate-key scan alone, with texts that must and must not report a key, then
 * parseStrictJson, which runs that scan after JSON.parse.
 */
import { describe, expect, it } from 'vitest';
import { DuplicateKeyError, duplicateKey, parseStrictJson } from './strictJson';

describe('duplicateKey', () => {
  it.each([
    ['the same key twice', '{"model":"a","model":"b"}', 'model'],
    ['the same key once escaped', '{"max_tokens":1,"max_\\u0074okens":2}', 'max_tokens'],
    ['twice in a nested object', '{"a":{"b":1,"c":{"d":1},"b":2}}', 'b'],
    ['twice in an object inside an array', '[1,{"x":[{"y":1}],"x":2}]', 'x'],
    ['after a value holding escaped quotes and backslashes', '{"t":"\\\\\\"{\\"t\\":1}\\\\","t":2}', 't'],
  ])('finds %s', (_name, text, key) => {
    expect(duplicateKey(text)).toBe(key);
  });

  // In the third text the value ends in two backslashes, an even run, so the next quote closes it.
  it.each([
    ['keys repeated in sibling objects', '[{"a":1},{"a":2}]'],
    ['a key repeated inside a text value', '{"content":"{\\"model\\":\\"a\\",\\"model\\":\\"b\\"}","model":"c"}'],
    ['a text ending in a backslash', '{"a":"x\\\\","b":"a"}'],
    ['the same name at different depths', '{"a":{"a":{"a":1}}}'],
    ['empty containers and strings', '{"":[],"e":{},"s":"","t":[[],{}]}'],
  ])('finds nothing in %s', (_name, text) => {
    expect(duplicateKey(text)).toBeUndefined();
  });
});

it('parseStrictJson keeps syntax errors apart from duplicate keys', () => {
  // JSON.parse runs first, so truncated text never reaches duplicateKey, which relies on valid
  // JSON.
  expect(() => parseStrictJson('{"a":')).toThrow(SyntaxError);
  expect(() => parseStrictJson('{"a":1,"a":1}')).toThrow(DuplicateKeyError);
  expect(parseStrictJson('{"a":[1,{"b":"\\u00e9"}]}')).toEqual({ a: [1, { b: 'é' }] });
});
