// The host page's start shell draws Home's icons as inline SVG, like the app's
// InlineIcon does. This build plugin fills each `<svg data-shell-icon="name">`
// of the page with the markup of that ionicon, so the page carries the same
// drawings as the app without a copy of them to keep in step. It also puts
// the page's icon (the app logo, a few hundred bytes) into the page as a data
// address: the browser fetches it while the app starts, a request for nothing.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as icons from 'ionicons/icons';
import type { Plugin } from 'vite';

const PAGE_ICON = /<link rel="icon" href="\/([^"]+\.svg)" type="image\/svg\+xml" \/>/;

/** The page icon's link with the SVG file (from `publicDir`) as a data address. */
export function inlinePageIcon(html: string, publicDir: string): string {
  return html.replace(PAGE_ICON, (_m, file: string) => {
    const svg = readFileSync(join(publicDir, file), 'utf8').trim();
    return `<link rel="icon" href="data:image/svg+xml,${encodeURIComponent(svg)}" type="image/svg+xml" />`;
  });
}

const ICON = /<svg ([^>]*)data-shell-icon="(\w+)"([^>]*)><\/svg>/g;

/** The markup inside an ionicons data URL's <svg> element. */
function iconMarkup(name: string): string {
  const icon = (icons as Record<string, string>)[name];
  if (typeof icon !== 'string') throw new Error(`start-shell: no ionicon "${name}"`);
  const svg = icon.slice(icon.indexOf(',') + 1);
  return svg.slice(svg.indexOf('>') + 1, svg.lastIndexOf('</svg>'));
}

export function fillShellIcons(html: string): string {
  return html.replace(ICON, (_m, before: string, name: string, after: string) => {
    const attrs = `${before} ${after}`.trim();
    return `<svg ${attrs ? `${attrs} ` : ''}aria-hidden="true" focusable="false">${iconMarkup(name)}</svg>`;
  });
}

export function startShellIcons(): Plugin {
  let publicDir = '';
  return {
    name: 'start-shell-icons',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transformIndexHtml: { order: 'pre', handler: (html) => inlinePageIcon(fillShellIcons(html), publicDir) },
  };
}
