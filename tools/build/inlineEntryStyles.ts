// The entry's stylesheet (Ionic's base styles, the theme, Home's and the start
// shell's rules: under 30 KB) goes into the host page as a <style>. Linked, it
// is a second round trip before the shell can be styled, and anything that
// lays the page out meanwhile (a tap's hit test) lays the shell out twice:
// once unstyled and again when the sheet arrives. The screens' own sheets stay
// files that load with their code.
import type { Plugin } from 'vite';

/** A <style> element holding `css`; a "</style" inside it (in a string or a comment) cannot end the element early. */
export function styleElement(css: string): string {
  return `<style>${css.replace(/<\/(style)/gi, '<\\/$1')}</style>`;
}

export function inlineEntryStyles(): Plugin {
  let sheets: string[] = [];
  return {
    name: 'inline-entry-styles',
    apply: 'build',
    // Before Vite links the entry's sheets into the page and lists them as
    // dependencies of every lazily loaded chunk that imports from the entry
    // (which would fetch the file again, after the screens' own sheets): taken
    // off the entry's list, the sheet is neither linked nor written out.
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        sheets = [];
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry || !chunk.viteMetadata) continue;
          for (const fileName of [...chunk.viteMetadata.importedCss]) {
            const asset = bundle[fileName];
            if (asset?.type !== 'asset') continue;
            const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
            // Vite's own marker for a later pass over its sheets, which this one no longer gets.
            sheets.push(css.replace(/\/\*\$vite\$:\d+\*\//g, ''));
            chunk.viteMetadata.importedCss.delete(fileName);
            delete bundle[fileName];
          }
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => (sheets.length ? html.replace('</head>', `${styleElement(sheets.join('\n'))}\n</head>`) : html),
    },
  };
}
