import type { Plugin } from 'ajv';

// Ajv's maxLength counts code points; the app counts texts in UTF-16 code units
// (an emoji is two), so limits on report texts use this keyword instead.
export const utf16LengthKeyword: Plugin<unknown> = (ajv) => {
  ajv.addKeyword({
    keyword: 'maxUtf16Length',
    type: 'string',
    schemaType: 'number',
    error: { message: ({ schemaCode }) => `must be at most ${String(schemaCode)} UTF-16 code units`, params: ({ schemaCode }) => ({ limit: schemaCode }) as never },
    validate: (limit: number, data: string) => data.length <= limit,
  });
  return ajv;
};
