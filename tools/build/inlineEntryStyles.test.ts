/*
 * Checks that a sheet is wrapped in one style element which its own text cannot end early.
 */
import { describe, expect, it } from 'vitest';
import { styleElement } from './inlineEntryStyles';

describe('styleElement', () => {
  it('holds the sheet as it is', () => {
    expect(styleElement('body{color:red}\n.a>.b{margin:0}')).toBe('<style>body{color:red}\n.a>.b{margin:0}</style>');
  });

  it('keeps a "</style" inside the sheet from closing the element, with the same meaning to CSS', () => {
    const html = styleElement('.a::after{content:"</STYLE><script>"}/* </style> */');
    expect(html).toBe('<style>.a::after{content:"<\\/STYLE><script>"}/* <\\/style> */</style>');
    // The one match is the element's own closing tag; case is ignored, as in HTML parsing.
    expect(html.match(/<\/style/gi)).toHaveLength(1);
  });
});
