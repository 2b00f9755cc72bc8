/*
 * Checks that adding the compile hint keeps code and source map in step, can be repeated, and
 * works without a map.
 */
import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, withCompileHint } from './compileHints';

describe('withCompileHint', () => {
  it('puts the hint on a first line of its own and moves the source map down by that line', () => {
    // Each semicolon in `mappings` ends one generated line, so a single one in front shifts every
    // mapping down by one.
    expect(withCompileHint('import "a";\nrun();', { mappings: 'AAAA;AACA' })).toEqual({
      code: `${EAGER_COMPILE_HINT}\nimport "a";\nrun();`,
      map: { mappings: ';AAAA;AACA' },
    });
  });

  it('leaves code that already starts with the hint as it is', () => {
    const once = withCompileHint('run();', { mappings: 'AAAA' });
    expect(withCompileHint(once.code, once.map)).toEqual(once);
  });

  it('works without a source map', () => {
    expect(withCompileHint('run();')).toEqual({ code: `${EAGER_COMPILE_HINT}\nrun();`, map: undefined });
  });
});
