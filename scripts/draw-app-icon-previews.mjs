// Draws the six launcher-icon previews of the icon picker into apps/zavira-app/assets/app_icons/{id}.png.
// Run it again after changing a design: node scripts/draw-app-icon-previews.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const size = 96;
const samples = 4;
const outDir = fileURLToPath(new URL('../apps/zavira-app/assets/app_icons/', import.meta.url));

const hex = (text) => [1, 3, 5].map((i) => Number.parseInt(text.slice(i, i + 2), 16));
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const clamp01 = (t) => Math.min(1, Math.max(0, t));

// Shapes in a 0..1 square: each tells whether a point lies inside.
const roundedRect = (x0, y0, x1, y1, r) => (x, y) => {
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
  return x >= x0 && x <= x1 && y >= y0 && y <= y1 && dx * dx + dy * dy <= r * r;
};
const disc = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const both = (a, b) => (x, y) => a(x, y) && b(x, y);
const below = (y0) => (_x, y) => y >= y0;

const diagonal = (from, to) => (x, y) => mix(hex(from), hex(to), clamp01((x + y) / 2));
const vertical = (from, to) => (_x, y) => mix(hex(from), hex(to), clamp01(y));
const flat = (color) => () => hex(color);

const frame = roundedRect(0, 0, 1, 1, 0.22);
/** A business card with two text lines, the app's mark. */
const card = (x0, y0, x1, y1, paper, ink) => [
  [roundedRect(x0, y0, x1, y1, 0.05), flat(paper)],
  [roundedRect(x0 + 0.07, y0 + 0.09, x0 + (x1 - x0) * 0.62, y0 + 0.15, 0.03), flat(ink)],
  [roundedRect(x0 + 0.07, y0 + 0.21, x0 + (x1 - x0) * 0.45, y0 + 0.26, 0.025), flat(ink)],
];

// Layers in painting order: [inside, colour at (x, y)].
const designs = {
  aurora: [[frame, diagonal('#6C4DF6', '#22C1C3')], ...card(0.2, 0.3, 0.8, 0.7, '#FFFFFF', '#6C4DF6')],
  sky: [
    [frame, vertical('#4FC3F7', '#0D47A1')],
    [both(frame, below(0.74)), flat('#0A3D8F')],
    ...card(0.2, 0.26, 0.8, 0.64, '#FFFFFF', '#1565C0'),
  ],
  noir: [[frame, diagonal('#4A4A52', '#1C1C20')], ...card(0.2, 0.3, 0.8, 0.7, '#D9D9DE', '#2B2B2F')],
  contacts: [
    [frame, flat('#EAF4FF')],
    [disc(0.5, 0.38, 0.15), flat('#0057D2')],
    [both(disc(0.5, 0.9, 0.3), roundedRect(0.1, 0.58, 0.9, 0.8, 0.0)), flat('#0057D2')],
  ],
  circle: [
    [frame, flat('#FFFFFF')],
    [disc(0.5, 0.5, 0.4), diagonal('#0057D2', '#22C1C3')],
    ...card(0.27, 0.36, 0.73, 0.64, '#FFFFFF', '#0057D2'),
  ],
  holder: [
    [frame, diagonal('#FFB74D', '#F57C00')],
    ...card(0.26, 0.16, 0.74, 0.6, '#FFFFFF', '#F57C00'),
    [roundedRect(0.16, 0.44, 0.84, 0.84, 0.08), flat('#8D4A00')],
    [roundedRect(0.16, 0.44, 0.84, 0.5, 0.03), flat('#A65A0A')],
  ],
};

/** RGBA pixels, each averaged over samples x samples points. */
function render(layers) {
  const pixels = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (px + (sx + 0.5) / samples) / size;
          const y = (py + (sy + 0.5) / samples) / size;
          let color = null;
          for (const [inside, paint] of layers) if (inside(x, y)) color = paint(x, y);
          if (color) {
            r += color[0];
            g += color[1];
            b += color[2];
            a += 1;
          }
        }
      }
      const at = (py * size + px) * 4;
      // Colours are kept unpremultiplied: the average of the covered samples only.
      pixels[at] = a ? Math.round(r / a) : 0;
      pixels[at + 1] = a ? Math.round(g / a) : 0;
      pixels[at + 2] = a ? Math.round(b / a) : 0;
      pixels[at + 3] = Math.round((a / samples ** 2) * 255);
    }
  }
  return pixels;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGBA PNG, each row with the "Sub" filter (flat areas shrink to almost nothing). */
function png(pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    const out = y * (size * 4 + 1);
    rows[out] = 1;
    for (let i = 0; i < size * 4; i++) {
      const value = pixels[y * size * 4 + i];
      const left = i >= 4 ? pixels[y * size * 4 + i - 4] : 0;
      rows[out + 1 + i] = (value - left) & 0xff;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

for (const [id, layers] of Object.entries(designs)) {
  const file = png(render(layers));
  writeFileSync(`${outDir}${id}.png`, file);
  console.log(`${id}.png ${file.length} bytes`);
}
