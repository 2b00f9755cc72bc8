import type { MessageFile } from './types';

const SIZE_UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB'];

/**
 * "0 Bytes", else the size in the largest 1024-power unit, at most two decimals
 * with trailing zeros dropped: 1536 → "1.5 KB", 1048575 → "1024 KB". Sizes of
 * 1 GiB and more read in GB (TB from 1 TiB).
 */
export function formatFileSize(bytes: number): string {
  if (!(bytes > 0)) return '0 Bytes';
  // Whole-number steps rather than log ratios, which can land a hair below an exact power.
  let k = 0;
  while (k < SIZE_UNITS.length - 1 && bytes >= 1024 ** (k + 1)) k += 1;
  const value = Number((bytes / 1024 ** k).toFixed(2));
  return `${value} ${SIZE_UNITS[k]}`;
}

const CODE_EXTENSIONS = ['.js', '.ts', '.py', '.java', '.cpp', '.c', '.html', '.css', '.php', '.rb', '.go', '.rs', '.swift'];

/** Decodes Base64 and reads each byte as the character of the same code (ISO-8859-1); undefined when not Base64. */
function decodeLatin1(data: string): string | undefined {
  try {
    return atob(data);
  } catch {
    return undefined;
  }
}

/** The text a provider receives in place of a non-image attachment. Never throws. */
export function extractFileContent(file: MessageFile): string {
  // Stored records from older builds may lack fields; this must not throw.
  const name = String(file.name ?? '');
  const type = String(file.type ?? '');
  const size = formatFileSize(file.size);
  const lower = name.toLowerCase();

  let kind: 'text' | 'csv' | 'json' | 'code' | undefined;
  if (type.startsWith('text/') || name.endsWith('.txt') || name.endsWith('.md')) kind = 'text';
  else if (type === 'text/csv' || name.endsWith('.csv')) kind = 'csv';
  else if (type === 'application/json' || name.endsWith('.json')) kind = 'json';
  else if (CODE_EXTENSIONS.some((ext) => lower.endsWith(ext))) kind = 'code';

  if (kind === undefined) {
    if (type === 'application/pdf') {
      return `\n\n[PDF Document: ${name} (${size}) - PDF text extraction not available in browser, but file is attached for analysis]\n`;
    }
    if (type.includes('document') || name.endsWith('.docx') || name.endsWith('.doc')) {
      return `\n\n[Document: ${name} (${size}) - Document text extraction not available in browser, but file is attached for analysis]\n`;
    }
    return `\n\n[File: ${name} (${type}, ${size}) - File attached but content extraction not supported for this file type]\n`;
  }

  const text = decodeLatin1(String(file.data ?? ''));
  if (text === undefined) return `\n\n[File: ${name} (${type}, ${size}) - Error reading file content]\n`;

  switch (kind) {
    case 'text':
      return `\n\n--- Content of ${name} ---\n${text}\n--- End of ${name} ---\n`;
    case 'csv':
      return `\n\n--- CSV Data from ${name} ---\n${text}\n--- End of CSV Data ---\n`;
    case 'json': {
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        return `\n\n--- Raw JSON from ${name} ---\n${text}\n--- End of JSON ---\n`;
      }
      return `\n\n--- JSON Data from ${name} ---\n${JSON.stringify(parsed, null, 2)}\n--- End of JSON Data ---\n`;
    }
    case 'code': {
      const ext = name.slice(name.lastIndexOf('.') + 1).toUpperCase();
      return `\n\n--- ${ext} Code from ${name} ---\n${text}\n--- End of Code ---\n`;
    }
  }
}
