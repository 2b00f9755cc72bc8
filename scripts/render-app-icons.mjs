#!/usr/bin/env node
// Draws the web app's install icons from public/assets/logo.svg with Debian's
// Chromium: `node scripts/render-app-icons.mjs`. Run it again after a change of
// the logo and commit the PNGs; the build only copies them.
//   icon-192.png, icon-512.png  the logo as it is (purpose "any")
//   maskable-512.png            full-bleed background, the mark inside the 80 % safe zone
//   apple-touch-icon.png        180 px, full-bleed (iOS rounds the corners itself)
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'public/assets');
const logo = readFileSync(join(assets, 'logo.svg'), 'utf8');
// The mark without its rounded tile, on a full-bleed tile of the same gradient.
const fullBleed = (scale) =>
  logo
    .replace(/<rect width="128" height="128" rx="28"/, '<rect width="128" height="128"')
    .replace(/(<rect[^>]*\/>)([\s\S]*)(<\/svg>)/, (_, tile, mark, end) => `${tile}<g transform="translate(${64 - 64 * scale} ${64 - 64 * scale}) scale(${scale})">${mark}</g>${end}`);

const icons = [
  { file: 'icon-192.png', size: 192, svg: logo },
  { file: 'icon-512.png', size: 512, svg: logo },
  { file: 'maskable-512.png', size: 512, svg: fullBleed(0.8) },
  { file: 'apple-touch-icon.png', size: 180, svg: fullBleed(0.9) },
];

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const { file, size, svg } of icons) {
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
    const sized = svg.replace('<svg ', `<svg width="${size}" height="${size}" `);
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${sized}</body></html>`);
    writeFileSync(join(assets, 'icons', file), await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } }));
    await page.close();
    process.stdout.write(`public/assets/icons/${file}\n`);
  }
} finally {
  await browser.close();
}
