/*
 * Builds PNG and SVG images in memory from a few parameters, with no image files and no drawing
 * library. The PNG path fills raw RGB pixels, deflates them and wraps each part in a chunk with
 * length and checksum, while the SVG functions return markup as text. Caller text placed in that
 * markup goes through escapeHtml first. Nothing is random, so the same arguments give the same
 * picture.
 */
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import { escapeHtml } from './http.ts';

type Rgb = [number, number, number];

/**
 * Takes three or six hex digits with or without '#'; any other text gives the fallback. '#2af'
 * doubles each digit to 22, aa, ff and yields [34, 170, 255].
 */
export function parseColour(value: string | undefined, fallback: Rgb = [0x25, 0x63, 0xeb]): Rgb {
  const hex = (value ?? '').trim().replace(/^#/, '');
  if (/^[0-9a-f]{3}$/i.test(hex)) return [0, 1, 2].map((i) => parseInt(hex.charAt(i).repeat(2), 16)) as Rgb;
  if (/^[0-9a-f]{6}$/i.test(hex)) return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;
  return fallback;
}

/**
 * Holds the CRC-32 remainder of each byte value, so crc32 needs one lookup per byte instead of
 * eight shifts.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // XOR gives a signed 32-bit result in JavaScript; the shift makes it unsigned, as writeUInt32BE
  // throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty IEND is
 * therefore 12 bytes with length 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A square icon in the brand colour with a white contact mark (a ring around a dot). Home screens
 * crop icons to their own mask, so the mark keeps well inside the middle.
 */
export function iconPng(size: number, colour: Rgb): Buffer {
  // Each row is one filter byte followed by three bytes per pixel: size 2 needs (6 + 1) * 2 = 14
  // bytes.
  const raw = Buffer.alloc((size * 3 + 1) * size);
  // For an even size the centre falls between two pixels, 95.5 for 192, which keeps the mark
  // symmetric.
  const centre = (size - 1) / 2;
  const outer = size * 0.3;
  const inner = size * 0.19;
  const dot = size * 0.08;
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1);
    raw[row] = 0; // filter: none
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x - centre, y - centre);
      const white = d <= dot || (d <= outer && d > inner);
      const at = row + 1 + x * 3;
      raw[at] = white ? 255 : colour[0];
      raw[at + 1] = white ? 255 : colour[1];
      raw[at + 2] = white ? 255 : colour[2];
    }
  }
  // Bytes 10 to 12 stay 0, which in PNG means deflate compression, the standard filter set and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

export function logoSvg(name: string, primary: string, secondary: string): string {
  // Array.from splits by code point, so an emoji is not cut in half. Escaping comes after the
  // pick; the other way round, '<' would shrink to a lone '&'.
  const initial = escapeHtml(Array.from(name.trim())[0] ?? '联');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128" role="img" aria-label="${escapeHtml(name)}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${escapeHtml(primary)}"/><stop offset="1" stop-color="${escapeHtml(secondary)}"/></linearGradient></defs>
<rect width="128" height="128" rx="28" fill="url(#g)"/>
<text x="64" y="84" text-anchor="middle" font-size="60" font-weight="700" fill="#ffffff" font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif">${initial}</text>
</svg>`;
}

/** Looks like a QR code (finder squares and a stable module pattern); it encodes nothing. */
export function qrSvg(seed: string): string {
  const n = 25;
  const bits = createHash('sha256').update(seed).digest();
  // Picks one bit of the digest by position: (8, 0) reads byte 56 % 32 = 24, bit 8 % 8 = 0.
  const dark = (x: number, y: number) => (bits[(x * 7 + y * 13) % bits.length]! >> ((x + y) % 8)) & 1;
  // Eight modules per corner: the seven of the finder square and one left white around it.
  const inFinder = (x: number, y: number) => (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8);
  const cells: string[] = [];
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      // The shift by 2 leaves a white margin, and 25 + 2 * 2 gives the 29 of the viewBox.
      if (!inFinder(x, y) && dark(x, y)) cells.push(`M${x + 2} ${y + 2}h1v1h-1z`);
    }
  }
  const finder = (x: number, y: number) =>
    `<rect x="${x + 2}" y="${y + 2}" width="7" height="7" fill="#000"/><rect x="${x + 3}" y="${y + 3}" width="5" height="5" fill="#fff"/><rect x="${x + 4}" y="${y + 4}" width="3" height="3" fill="#000"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="232" height="232" viewBox="0 0 29 29" shape-rendering="crispEdges" role="img" aria-label="客服二维码">
<rect width="29" height="29" fill="#fff"/><path d="${cells.join('')}" fill="#000"/>${finder(0, 0)}${finder(n - 7, 0)}${finder(0, n - 7)}
</svg>`;
}

export function avatarSvg(label: string): string {
  const initial = escapeHtml(Array.from(label.trim())[0] ?? '用');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96" role="img" aria-label="头像">
<circle cx="48" cy="48" r="48" fill="#94a3b8"/>
<text x="48" y="62" text-anchor="middle" font-size="40" fill="#ffffff" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif">${initial}</text>
</svg>`;
}
