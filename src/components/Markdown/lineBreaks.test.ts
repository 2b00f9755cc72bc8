/*
 * Checks the exact HTML of one sample reply, so that single line breaks come out as br elements
 * while a blank line closes the paragraph and opens another.
 */
import { describe, expect, it } from 'vitest';
import { renderMarkdown } from './renderer';

describe('line breaks in replies', () => {
  it('keeps the lines of an image reply apart, and a blank line still starts a paragraph', () => {
    const html = renderMarkdown('**Original request:** a fox\n**Optimized prompt:** a fox\n**Size:** 1024 × 1024 pixels\n\n*Generated*');
    expect(html).toBe(
      '<p><strong>Original request:</strong> a fox<br>\n<strong>Optimized prompt:</strong> a fox<br>\n<strong>Size:</strong> 1024 × 1024 pixels</p>\n<p><em>Generated</em></p>\n',
    );
  });
});
