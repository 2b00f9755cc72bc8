/*
 * Tests the two rewrites of the host page on short HTML strings, then reads the real index.html
 * and compares its hand-written start shell with the app's model catalogue. The last group fails
 * when the catalogue changes and the page does not follow, or when the shell loses the attributes
 * that keep it away from focus and assistive technology.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chevronDown, homeOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { HOME_MODELS } from '../../src/services/models';
import { fillShellIcons, inlinePageIcon } from './startShell';

/**
 * The first comma ends the data URL's header and the next `>` closes the opening svg tag, so what
 * is left is the drawing alone.
 */
const inner = (icon: string) => icon.slice(icon.indexOf('>', icon.indexOf(',')) + 1, icon.lastIndexOf('</svg>'));

describe('fillShellIcons', () => {
  it("fills each marked svg with its ionicon's drawing, hidden from assistive technology", () => {
    // The first svg has attributes before the marker, which must survive; the second has none,
    // which must leave no stray space.
    const html = '<p><svg class="inline-icon" viewBox="0 0 512 512" data-shell-icon="homeOutline"></svg><svg data-shell-icon="chevronDown"></svg></p>';
    expect(fillShellIcons(html)).toBe(
      `<p><svg class="inline-icon" viewBox="0 0 512 512" aria-hidden="true" focusable="false">${inner(homeOutline)}</svg>` +
        `<svg aria-hidden="true" focusable="false">${inner(chevronDown)}</svg></p>`,
    );
  });

  it('refuses a name that is no ionicon', () => {
    expect(() => fillShellIcons('<svg data-shell-icon="noSuchIcon"></svg>')).toThrow('no ionicon "noSuchIcon"');
  });
});

describe('inlinePageIcon', () => {
  it("puts the page icon's SVG into its link as a data address", () => {
    const html = inlinePageIcon('<link rel="icon" href="/assets/logo.svg" type="image/svg+xml" />', join(__dirname, '../../public'));
    const svg = readFileSync(join(__dirname, '../../public/assets/logo.svg'), 'utf8').trim();
    expect(html).toBe(`<link rel="icon" href="data:image/svg+xml,${encodeURIComponent(svg)}" type="image/svg+xml" />`);
    // encodeURIComponent escapes commas and double quotes, so the first comma and the `" type`
    // after it enclose exactly the encoded SVG.
    expect(decodeURIComponent(html.slice(html.indexOf(',') + 1, html.indexOf('" type')))).toMatch(/^<svg[\s\S]*<\/svg>$/);
  });
});

describe("the host page's start shell", () => {
  const page = readFileSync(join(__dirname, '../../index.html'), 'utf8');

  it("draws Home's catalogue cards in order, with their names and providers", () => {
    // The pattern needs the benefit span directly after the name span, without whitespace between
    // them.
    const cards = [...page.matchAll(/home-model-card__name">([^<]*)<\/span><span class="home-model-card__benefit">([^<]*)</g)].map((m) => [m[1], m[2]]);
    expect(cards).toEqual(HOME_MODELS.map((m) => [m.name, m.benefit]));
    expect(page.match(/home-model-card--popular/g)?.length).toBe(HOME_MODELS.filter((m) => m.popular).length);
  });

  it('keeps the root element empty, the shell hidden from assistive technology and its parts out of reach of focus', () => {
    expect(page).toContain('<div id="root"></div>');
    expect(page).toMatch(/<div id="start-shell" aria-hidden="true">\s*<div class="start-shell__frame" inert>/);
  });
});
