import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';

// The page's icon: every browser asks for it at a load, so its images are stored as PNG, not as bitmaps.
const icon = readFileSync(join(import.meta.dirname, '..', 'public', 'favicon.ico'));

/** The images of an .ico file: the directory's size and the stored bytes of each. */
function iconImages(file: Buffer): { width: number; height: number; bytes: Buffer }[] {
  expect(file.readUInt16LE(0)).toBe(0);
  expect(file.readUInt16LE(2)).toBe(1);
  return Array.from({ length: file.readUInt16LE(4) }, (_, index) => {
    const entry = 6 + index * 16;
    const [size, offset] = [file.readUInt32LE(entry + 8), file.readUInt32LE(entry + 12)];
    return {
      width: file.readUInt8(entry) || 256,
      height: file.readUInt8(entry + 1) || 256,
      bytes: file.subarray(offset, offset + size),
    };
  });
}

describe('the app icon file', () => {
  const images = iconImages(icon);

  it('holds the 48, 32 and 16 pixel images', () => {
    expect(images.map(({ width, height }) => `${width}x${height}`)).toEqual(['48x48', '32x32', '16x16']);
  });

  it.each(images)('stores the $width px image as an RGBA PNG of its size', ({ width, height, bytes }) => {
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect(bytes.toString('latin1', 12, 16)).toBe('IHDR');
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20), bytes[24], bytes[25]]).toEqual([
      width,
      height,
      8,
      6,
    ]);
    // The image data is whole: one filter byte and four bytes a pixel for each row.
    const data: Buffer[] = [];
    for (let at = 8; at < bytes.length; ) {
      const length = bytes.readUInt32BE(at);
      if (bytes.toString('latin1', at + 4, at + 8) === 'IDAT')
        data.push(bytes.subarray(at + 8, at + 8 + length));
      at += 12 + length;
    }
    expect(inflateSync(Buffer.concat(data)).length).toBe(height * (1 + width * 4));
  });
});
