#!/usr/bin/env node
// Draws every app icon from the pacer's own shapes (halo, disc, growing circle with its ring,
// small hold disc) on the splash colour, the native splash's mark and the white status-bar icon,
// and writes them as PNG (and one ICO) files.
// Pure Node: the PNG encoder is the few lines below, so nothing needs installing.
// `node scripts/make-icons.mjs` writes the files; `--check` fails when a committed one differs.
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// The "Default" theme's pacer colours and the splash colour.
export const colours = {
  splash: '#1c1837',
  halo: '#33667f',
  disc: '#141227',
  circle: '#15224d',
  ring: '#3f1c84',
  hold: '#33667f',
};

const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/** Coverage of a pixel by a disc of radius r at distance d from its centre (1 px soft edge). */
const discCoverage = (d, r) => Math.min(1, Math.max(0, r - d + 0.5));

/** Coverage of a pixel by a rounded square covering the whole canvas (corner radius rc). */
function roundedSquareCoverage(x, y, size, rc) {
  if (rc <= 0) return 1;
  const cx = Math.min(Math.max(x, rc), size - rc);
  const cy = Math.min(Math.max(y, rc), size - rc);
  return discCoverage(Math.hypot(x - cx, y - cy), rc);
}

/**
 * One icon as RGBA pixels. `content` is the radius of the outermost shape as a share of the
 * side; `backdrop` is 'square' (full bleed), 'rounded' (rounded corners) or 'none' (clear).
 */
export function drawIcon(size, { content, backdrop }) {
  const px = Buffer.alloc(size * size * 4);
  const c = size / 2;
  const R = content * size;
  const shapes = [
    { r: R, colour: rgb(colours.halo) },
    { r: 0.8 * R, colour: rgb(colours.disc) },
    { r: 0.6 * R, colour: rgb(colours.ring) },
    { r: 0.5 * R, colour: rgb(colours.circle) },
    { r: 0.17 * R, colour: rgb(colours.hold) },
  ];
  const splash = rgb(colours.splash);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const sx = x + 0.5;
      const sy = y + 0.5;
      let a = 0;
      if (backdrop === 'square') a = 1;
      if (backdrop === 'rounded') a = roundedSquareCoverage(sx, sy, size, 0.22 * size);
      let [r, g, b] = splash;
      const d = Math.hypot(sx - c, sy - c);
      for (const shape of shapes) {
        const k = discCoverage(d, shape.r);
        if (k === 0) continue;
        // Straight-alpha "over": the shape on what is drawn so far.
        const out = k + a * (1 - k);
        r = (shape.colour[0] * k + r * a * (1 - k)) / out;
        g = (shape.colour[1] * k + g * a * (1 - k)) / out;
        b = (shape.colour[2] * k + b * a * (1 - k)) / out;
        a = out;
      }
      const i = (y * size + x) * 4;
      px[i] = Math.round(r);
      px[i + 1] = Math.round(g);
      px[i + 2] = Math.round(b);
      px[i + 3] = Math.round(a * 255);
    }
  }
  return px;
}

/**
 * The status-bar icon: white on transparent, as Android draws only its shape. The halo as a
 * ring, the circle inside it, and the small hold disc cut out of the circle.
 */
export function drawNotificationIcon(size) {
  const px = Buffer.alloc(size * size * 4);
  const c = size / 2;
  const R = 0.46 * size;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x + 0.5 - c, y + 0.5 - c);
      const ring = discCoverage(d, R) - discCoverage(d, 0.8 * R);
      const circle = discCoverage(d, 0.58 * R) - discCoverage(d, 0.2 * R);
      const i = (y * size + x) * 4;
      px.fill(255, i, i + 3);
      px[i + 3] = Math.round(Math.max(0, ring + circle) * 255);
    }
  }
  return px;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * An 8-bit PNG of square pixels (no filter: the icons are small and compress well). `opaque`
 * writes RGB without an alpha channel, as app stores want their icons.
 */
export function encodePng(size, px, { opaque = false } = {}) {
  const channels = opaque ? 3 : 4;
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, opaque ? 2 : 6, 0, 0, 0], 8);
  const stride = size * channels + 1;
  const rows = Buffer.alloc(size * stride);
  for (let i = 0; i < size * size; i++) {
    const at = Math.floor(i / size) * stride + 1 + (i % size) * channels;
    for (let c = 0; c < channels; c++) rows[at + c] = px[i * 4 + c];
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An ICO file holding PNG images (every current browser reads this form). */
export function encodeIco(pngs) {
  const head = Buffer.alloc(6 + 16 * pngs.length);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(pngs.length, 4);
  let offset = head.length;
  pngs.forEach(({ size, png }, i) => {
    const e = 6 + 16 * i;
    head[e] = size >= 256 ? 0 : size;
    head[e + 1] = size >= 256 ? 0 : size;
    head.writeUInt16LE(1, e + 4);
    head.writeUInt16LE(32, e + 6);
    head.writeUInt32LE(png.length, e + 8);
    head.writeUInt32LE(offset, e + 12);
    offset += png.length;
  });
  return Buffer.concat([head, ...pngs.map((p) => p.png)]);
}

// Full icons keep a small margin; maskable and adaptive ones keep inside their safe circles
// (80% of the side for a maskable icon, 66 of 108 dp for Android's adaptive foreground).
const full = { content: 0.42, backdrop: 'square' };
const rounded = { content: 0.4, backdrop: 'rounded' };
const maskable = { content: 0.36, backdrop: 'square' };
const adaptive = { content: 0.3, backdrop: 'none' };
const tab = { content: 0.5, backdrop: 'none' };
// The native splash's logo: on Android 12 and later it is masked to a circle of two thirds of
// its side, so the mark keeps within a third of the side from the centre.
const splashMark = { content: 0.3, backdrop: 'square' };

const png = (size, look) =>
  encodePng(size, drawIcon(size, look), { opaque: look.backdrop === 'square' });

/** Every file the script owns, by path from the repository root. */
export function iconFiles() {
  return {
    'assets/images/icon.png': png(1024, full),
    'assets/images/adaptive-icon.png': png(1024, adaptive),
    'assets/images/splash-icon.png': png(1024, splashMark),
    // 96 px is the status bar's 24 dp at the densest screens; the plugin scales it for the rest.
    'assets/images/notification-icon.png': encodePng(96, drawNotificationIcon(96)),
    'public/favicon.ico': encodeIco([16, 32, 48].map((size) => ({ size, png: png(size, tab) }))),
    'public/icons/icon-192.png': png(192, rounded),
    'public/icons/icon-512.png': png(512, rounded),
    'public/icons/icon-maskable-512.png': png(512, maskable),
    'public/icons/apple-touch-icon.png': png(180, full),
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const check = process.argv.includes('--check');
  const stale = [];
  for (const [path, bytes] of Object.entries(iconFiles())) {
    const file = join(root, path);
    if (check) {
      let old = null;
      try {
        old = readFileSync(file);
      } catch {
        // missing counts as stale
      }
      if (!old || !old.equals(bytes)) stale.push(path);
    } else {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, bytes);
      console.log(`${path} (${bytes.length} bytes)`);
    }
  }
  if (stale.length) {
    console.error(`Out of date, run node scripts/make-icons.mjs: ${stale.join(', ')}`);
    process.exit(1);
  }
}
