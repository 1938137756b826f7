/*
 * Checks the PNG reader and the picture comparison against one tiny picture built in memory. An
 * encoder local to the tests writes that picture as RGB with a chosen filter per row, and the
 * decoded result must match what encodePng's RGBA file decodes to. The comparison is then tested
 * on copies with known changes, so the expected counts can be worked out by hand.
 */
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { decodePng, difference, encodePng, type Picture } from './png';

// 3×5 pixels, varied enough that every filter's predictor matters.
const WIDTH = 3;
const HEIGHT = 5;
/**
 * Every fourth byte, the alpha, is 255 because an RGB file carries no alpha and decodes as opaque.
 * The rest wrap at 256: byte 8 is 8 * 37 + 91 = 387, stored as 131.
 */
const PICTURE: Picture = {
  width: WIDTH,
  height: HEIGHT,
  rgba: Buffer.from(Array.from({ length: WIDTH * HEIGHT * 4 }, (_, i) => (i % 4 === 3 ? 255 : (i * 37 + (i >> 3) * 91) & 0xff))),
};

/**
 * Picks the neighbour closest to a + b - c, ties going to a, then b. For 10, 20 and 12 the
 * estimate is 18, so 20 wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** The picture as RGB rows, row y written with filter `filters[y]`, the way other encoders do it. */
function filteredRgbPng(picture: Picture, filters: number[]): Buffer {
  const stride = picture.width * 3;
  const rows = Buffer.alloc(stride * picture.height);
  // Copies three bytes of every four, dropping alpha.
  for (let i = 0; i < picture.width * picture.height; i += 1) picture.rgba.copy(rows, i * 3, i * 4, i * 4 + 3);
  const raw = Buffer.alloc((stride + 1) * picture.height);
  for (let y = 0; y < picture.height; y += 1) {
    // The list repeats down the rows, so a single entry filters the whole picture.
    const filter = filters[y % filters.length]!;
    raw[y * (stride + 1)] = filter;
    for (let x = 0; x < stride; x += 1) {
      const value = rows[y * stride + x]!;
      // Three bytes back is the same channel of the previous pixel; neighbours outside the picture
      // count as 0.
      const left = x >= 3 ? rows[y * stride + x - 3]! : 0;
      const above = y > 0 ? rows[(y - 1) * stride + x]! : 0;
      const corner = x >= 3 && y > 0 ? rows[(y - 1) * stride + x - 3]! : 0;
      // Predictions use the unfiltered rows, since those are the bytes a decoder has rebuilt by
      // then. The filter number is the index into this list.
      const predicted = [0, left, above, (left + above) >> 1, paeth(left, above, corner)][filter]!;
      // Wraps modulo 256: 5 predicted as 10 is stored as 251, and decoding gives 251 + 10 = 261,
      // back to 5.
      raw[y * (stride + 1) + 1 + x] = (value - predicted) & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(picture.width, 0);
  header.writeUInt32BE(picture.height, 4);
  header[8] = 8;
  // Colour type 2 is RGB. The bytes after it stay 0, which includes the interlace flag decodePng
  // insists on.
  header[9] = 2;
  // Chunk checksums are not read, so zeros do.
  const chunk = (type: string, body: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(body.length, 0);
    return Buffer.concat([length, Buffer.from(type, 'latin1'), body, Buffer.alloc(4)]);
  };
  return Buffer.concat([encodePng(picture).subarray(0, 8), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

describe('reading screenshots', () => {
  it.each([
    ['none', [0]],
    ['sub', [1]],
    ['up', [2]],
    ['average', [3]],
    ['paeth', [4]],
    ['mixed per row', [4, 1, 3, 2, 0]],
  ])('reads an RGB file filtered by %s as the same pixels as an RGBA one', (_, filters) => {
    const other = decodePng(filteredRgbPng(PICTURE, filters));
    expect(difference(decodePng(encodePng(PICTURE)), other)).toBeUndefined();
  });

  it('refuses what is not a PNG', () => {
    expect(() => decodePng(Buffer.from('GIF89a'))).toThrow('not a PNG');
  });
});

describe('difference', () => {
  it('counts each changed pixel and marks it red', () => {
    const changed = Buffer.from(PICTURE.rgba);
    // One step in the green of pixel (2, 1); the next line takes the alpha of pixel (0, 4) from
    // 255 to 0, which sets the largest change.
    changed[(1 * WIDTH + 2) * 4 + 1]! ^= 1;
    changed[(4 * WIDTH + 0) * 4 + 3] = 0;
    const found = difference(PICTURE, { ...PICTURE, rgba: changed });
    expect(found?.pixels).toBe(2);
    expect(found?.largest).toBe(255);
    expect(found?.sizes).toBeUndefined();
    const red = (x: number, y: number) => [...found!.picture.rgba.subarray((y * WIDTH + x) * 4, (y * WIDTH + x) * 4 + 4)];
    expect(red(2, 1)).toEqual([255, 0, 0, 255]);
    expect(red(0, 4)).toEqual([255, 0, 0, 255]);
    // An unchanged pixel turns light grey instead: 0, 37, 74 gives 192 + 111 / 12, stored as 201.
    expect(red(0, 0)).not.toEqual([255, 0, 0, 255]);
  });

  it('counts the rows a longer page adds, even when they are blank', () => {
    // Two extra rows of 3 pixels make 6 differences, each counted as 255 because the shorter
    // picture has no pixel there.
    const taller: Picture = { width: WIDTH, height: HEIGHT + 2, rgba: Buffer.concat([PICTURE.rgba, Buffer.alloc(WIDTH * 2 * 4)]) };
    expect(difference(PICTURE, taller)).toMatchObject({ pixels: WIDTH * 2, largest: 255, sizes: '3×5 against 3×7' });
  });
});
