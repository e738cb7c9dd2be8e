/*
 * Checks that `pictureTypeOf` tells a picture's MIME type from bytes alone, with null for other
 * content. The samples are built in memory, so no fixture files are needed.
 */
import { pictureTypeOf } from '../pictureType';

/**
 * Each character gives one byte, its code modulo 256, so text outside Latin-1 is not UTF-8 here: 这
 * (U+8FD9) becomes 0xD9.
 */
const bytes = (...parts: (string | number[])[]) =>
  Uint8Array.from(parts.flatMap(p => (typeof p === 'string' ? Array.from(p, c => c.charCodeAt(0)) : p)));
// An ISO media file's first box: size, "ftyp", the major brand, a version, compatible brands.
const ftyp = (major: string, ...compatible: string[]) =>
  bytes([0, 0, 0, 16 + 4 * compatible.length], 'ftyp', major, [0, 0, 0, 0], ...compatible);

describe('pictureTypeOf', () => {
  // Both `mif1` rows share a major brand, so only the compatible brands can separate HEIC from
  // AVIF.
  it.each([
    ['PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a], 'IHDR'), 'image/png'],
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'), 'image/jpeg'],
    ['GIF 89a', bytes('GIF89a', [1, 0]), 'image/gif'],
    ['GIF 87a', bytes('GIF87a'), 'image/gif'],
    ['WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['BMP', bytes('BM', [0x36, 0, 0, 0, 0, 0, 0, 0, 0x36, 0, 0, 0, 40, 0, 0, 0]), 'image/bmp'],
    ['HEIC', ftyp('heic', 'mif1', 'heic'), 'image/heic'],
    ['HEIF with a generic brand', ftyp('mif1', 'heic'), 'image/heic'],
    ['AVIF', ftyp('avif', 'avif', 'mif1', 'miaf'), 'image/avif'],
    ['AVIF under the generic brand', ftyp('mif1', 'avif', 'miaf'), 'image/avif'],
  ])('knows %s by its content', (_, content, type) => {
    expect(pictureTypeOf(content)).toBe(type);
  });

  // Several rows are near misses: the WAV shares `RIFF` with WebP, the MP4 has an `ftyp` box, and
  // the cut PNG holds four of the signature's eight bytes.
  it.each([
    ['a text file', bytes('hello, 这是一段文字')],
    ['an SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')],
    ['an HTML page', bytes('<!DOCTYPE html><html><body>x</body></html>')],
    ['text that begins with BM', bytes('BMW owners club meeting notes')],
    ['a WAV in RIFF', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt ')],
    ['an MP4 video', ftyp('isom', 'isom', 'mp41')],
    ['a PNG signature cut short', bytes([0x89], 'PNG')],
    ['an empty file', bytes()],
  ])('refuses %s', (_, content) => {
    expect(pictureTypeOf(content)).toBeNull();
  });
});
