#!/usr/bin/env node
// Draws the four provider logos (public/assets/logos/*.png): a plain letter on a
// coloured disc, our own simple marks. Shapes are distance fields, so edges come
// out smooth without any drawing library. Run: node scripts/generate-logos.mjs
import { writeFileSync, mkdirSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Computes each logo pixel by pixel and writes it as a PNG put together by hand. A shape is a
 * function from a point to its distance from a line; render turns distances into ink and disc
 * coverage, and png packs the resulting RGBA bytes into chunks. SIZE sets the canvas for both, but
 * the letter coordinates are written for 128 pixels and do not scale with it.
 */
const SIZE = 128;
const OUT = join(dirname(fileURLToPath(import.meta.url)), '../public/assets/logos');

const segment = (ax, ay, bx, by) => (x, y) => {
  const px = x - ax, py = y - ay, dx = bx - ax, dy = by - ay;
  // The nearest point's place along the segment, 0 at a and 1 at b. The clamp gives the stroke
  // round ends; a and b must differ, or the division yields NaN.
  const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - t * dx, py - t * dy);
};
// A circle around (cx, cy) with the angles from `from` to `to` (radians, y pointing down) left open.
const arc = (cx, cy, r, from = 0, to = 0) => (x, y) => {
  const angle = Math.atan2(y - cy, x - cx);
  // atan2 returns -π to π, so an opening has to lie in that range with `from` below `to`. With the
  // default 0 and 0 one of the tests holds for any angle, which gives a closed circle.
  if (angle <= from || angle >= to) return Math.abs(Math.hypot(x - cx, y - cy) - r);
  // Inside the opening the nearest part of the arc is one of its two ends, so these distances
  // round them off.
  const ends = [from, to].map((a) => Math.hypot(x - (cx + r * Math.cos(a)), y - (cy + r * Math.sin(a))));
  return Math.min(...ends);
};
const union = (...shapes) => (x, y) => Math.min(...shapes.map((s) => s(x, y)));

const LOGOS = [
  { file: 'openai-logo.png', colour: [15, 157, 118], letter: arc(64, 64, 30), stroke: 14 },
  { file: 'google-ai-logo.png', colour: [59, 111, 224], letter: union(arc(64, 64, 30, -1.1, 0), segment(68, 64, 94, 64)), stroke: 13 },
  { file: 'anthropic-logo.png', colour: [217, 119, 74], letter: union(segment(40, 98, 64, 32), segment(64, 32, 88, 98), segment(51, 76, 77, 76)), stroke: 13 },
  { file: 'xai-logo.png', colour: [31, 31, 35], letter: union(segment(42, 38, 86, 90), segment(86, 38, 42, 90)), stroke: 13 },
];

const clamp01 = (v) => Math.max(0, Math.min(1, v));

function render({ colour, letter, stroke }) {
  const rgba = Buffer.alloc(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const cx = x + 0.5, cy = y + 0.5;
      const disc = clamp01(SIZE / 2 - Math.hypot(cx - SIZE / 2, cy - SIZE / 2) + 0.5);
      // The 0.5 makes a ramp one pixel wide around the edge. With stroke 14, ink is 1 at 6.5 px
      // from the line, 0.5 at 7 and 0 at 7.5.
      const ink = clamp01(stroke / 2 - letter(cx, cy) + 0.5);
      const i = (y * SIZE + x) * 4;
      for (let c = 0; c < 3; c++) rgba[i + c] = Math.round(colour[c] * (1 - ink) + 255 * ink);
      // PNG alpha is not premultiplied, so the disc's edge fades through alpha alone and the
      // colour stays at full strength.
      rgba[i + 3] = Math.round(255 * disc);
    }
  }
  return rgba;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // Bitwise results are signed in JavaScript; `>>> 0` makes them unsigned, as writeUInt32BE
  // refuses negative numbers.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length field counts only the data, while the checksum covers type and data but not the
 * length.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}
function png(rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(SIZE, 0);
  ihdr.writeUInt32BE(SIZE, 4);
  ihdr.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  // Each row is 513 bytes: a filter byte, left at 0 for no filter, and 128 * 4 pixel bytes. Hence
  // the + 1 in the copy offset below.
  const rows = Buffer.alloc(SIZE * (SIZE * 4 + 1));
  for (let y = 0; y < SIZE; y++) rgba.copy(rows, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

mkdirSync(OUT, { recursive: true });
for (const logo of LOGOS) writeFileSync(join(OUT, logo.file), png(render(logo)));
