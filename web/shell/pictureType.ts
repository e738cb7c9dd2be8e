// What a picked file holds, read from its first bytes: the file input's `accept` is only a hint
// to the dialog, and a file's name and the type the browser guesses from it say nothing about
// its content.

/** Bytes enough for every signature below, an ISO box's brand list included. */
export const SNIFF_BYTES = 64;

// The brands of an ISO media file (HEIF family) that hold a still picture.
const HEIC_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);
const AVIF_BRANDS = new Set(['avif', 'avis']);
// Sizes of the header that follows a bitmap's file header, one per version of the format.
const BMP_HEADER_SIZES = new Set([12, 16, 40, 52, 56, 64, 108, 124]);

const ascii = (bytes: Uint8Array, from: number, length: number) =>
  String.fromCharCode(...bytes.subarray(from, from + length));

const view = (bytes: Uint8Array) => new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);

const startsWith = (bytes: Uint8Array, signature: number[]) =>
  bytes.length >= signature.length && signature.every((b, i) => bytes[i] === b);

/** The picture type of these first bytes of a file, or null when they are not a picture we take. */
export function pictureTypeOf(bytes: Uint8Array): string | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (/^GIF8[79]a$/.test(ascii(bytes, 0, 6))) return 'image/gif';
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') return 'image/webp';
  if (ascii(bytes, 0, 2) === 'BM' && bytes.length >= 18 && BMP_HEADER_SIZES.has(view(bytes).getUint32(14, true))) {
    return 'image/bmp';
  }
  if (ascii(bytes, 4, 4) === 'ftyp') return isoPictureType(bytes);
  return null;
}

/** HEIC or AVIF by the `ftyp` box's major brand, then its compatible brands. */
function isoPictureType(bytes: Uint8Array): string | null {
  const size = view(bytes).getUint32(0);
  const end = Math.min(bytes.length, Math.max(16, size));
  const brands = [ascii(bytes, 8, 4)];
  for (let at = 16; at + 4 <= end; at += 4) brands.push(ascii(bytes, at, 4));
  // A generic HEIF brand (mif1) comes with AVIF's as well: AVIF's own brand decides.
  if (brands.some(b => AVIF_BRANDS.has(b))) return 'image/avif';
  if (brands.some(b => HEIC_BRANDS.has(b))) return 'image/heic';
  return null;
}
