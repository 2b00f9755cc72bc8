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

// Exactly what the app's Date#toISOString gives for a moment of this century:
// UTC, milliseconds, upper-case T and Z; the round trip refuses impossible dates
// and times such as February 30 or a 60th second.
const REPORT_INSTANT = /^20\d\d-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

export function isReportInstant(text: string): boolean {
  if (!REPORT_INSTANT.test(text)) return false;
  const t = Date.parse(text);
  return !Number.isNaN(t) && new Date(t).toISOString() === text;
}

export const reportInstantFormat: Plugin<unknown> = (ajv) => {
  ajv.addFormat('report-instant', { type: 'string', validate: isReportInstant });
  return ajv;
};
