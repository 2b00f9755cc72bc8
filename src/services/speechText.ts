// Turns a Markdown reply into the text that is read aloud. Only these marks go;
// list markers, tables and line breaks are spoken as they stand.

const RULES: ReadonlyArray<readonly [RegExp, string]> = [
  [/\*\*([^\n]*?)\*\*/g, '$1'],
  [/\*([^\n]*?)\*/g, '$1'],
  [/`([^\n]*?)`/g, '$1'],
  // Heading marks and quote marks anywhere, each with the one white-space character after it.
  [/#{1,6}\s/g, ''],
  [/>\s/g, ''],
  // Link → its label; an image keeps its "!".
  [/\[([^\]]+)\]\([^)]+\)/g, '$1'],
];

export function stripMarkdownForSpeech(text: string): string {
  let out = text;
  for (const [pattern, replacement] of RULES) out = out.replace(pattern, replacement);
  return out.trim();
}
