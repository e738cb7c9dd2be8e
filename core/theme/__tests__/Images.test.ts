/*
 * Checks the picture table against the files on disk and against the bytes in those files. The
 * folder is walked once while the suite is being set up, and the resulting relative paths feed the
 * key, count and format checks. Each path is also turned into the key it should have, so a picture
 * added without its table entry, or the reverse, fails. Adding or removing a picture also means
 * changing the total and its folder's count here.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Images, type ImageKey } from '../Images';

const imagesDir = path.resolve(__dirname, '../../../assets/images');

/**
 * Paths stay relative to the image root rather than to `dir`, so a nested picture comes back as
 * mock/index/img_3.webp.
 */
function listFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? listFiles(full) : [path.relative(imagesDir, full)];
  });
}

/** The key a file is known by: its name without extension, every "-" written "_". */
function keyOfFile(file: string): string {
  const base = path
    .basename(file)
    .replace(/\.[a-z]+$/, '')
    .replace(/-/g, '_');
  // A GIF keeps its type in the key: loading.gif becomes loadinggif, while icon_close-y.png
  // becomes icon_close_y.
  return path.extname(file) === '.gif' ? `${base}gif` : base;
}

// How many keys each folder holds; mock pictures lie one level deeper, in mock/index.
const keysPerFolder: Record<string, number> = {
  apartment: 23,
  appIcon: 5,
  common: 33,
  defaultImage: 3,
  discovery: 10,
  guide: 8,
  home: 12,
  housemate: 3,
  items: 1,
  login: 9,
  logo: 1,
  mine: 37,
  'mock/index': 8,
  service: 71,
  sign: 27,
  status: 6,
  tabBar: 8,
  versionUpdate: 4,
  video: 5,
  waterElec: 6,
};

describe('Images', () => {
  const files = listFiles(imagesDir);

  it('has one key per shipped picture, 280 in all, grouped by folder', () => {
    // Both sides are sorted because table order and directory order differ. Two files that reduce
    // to one key also fail, since the file side then has an extra entry.
    expect(Object.keys(Images).sort()).toEqual(files.map(keyOfFile).sort());
    expect(files).toHaveLength(280);
    const perFolder: Record<string, number> = {};
    for (const file of files) {
      const folder = path.dirname(file);
      perFolder[folder] = (perFolder[folder] ?? 0) + 1;
    }
    expect(perFolder).toEqual(keysPerFolder);
  });

  it('resolves every key to an image source', () => {
    for (const [key, source] of Object.entries(Images)) {
      // anything() rejects null and undefined; pairing the source with its key makes a failure
      // name the picture.
      expect([key, source]).toEqual([key, expect.anything()]);
    }
  });

  it.each<[ImageKey, string]>([
    ['icon_rn_back', 'common/icon_rn_back.png'],
    ['icon_close', 'common/icon_close.png'],
    ['icon_home_selected', 'tabBar/icon_home_selected.png'],
    ['icon_full_screen', 'apartment/icon-full-screen.png'],
    ['Open_s_up', 'sign/Open-s-up.png'],
    ['icon_close_y', 'waterElec/icon_close-y.png'],
    ['deactivate_success', 'mine/deactivate-success.png'],
    ['loadinggif', 'common/loading.gif'],
    ['icon_discovery_favgif', 'discovery/icon_discovery_fav.gif'],
    ['icon_default', 'defaultImage/icon_default.jpg'],
    ['banner_home', 'mock/index/banner_home.png'],
    ['img_3', 'mock/index/img_3.webp'],
    ['img_7', 'mock/index/img_7.jpg'],
  ])('takes %s from %s', (key, file) => {
    expect(Images[key]).toEqual({
      testUri: expect.stringMatching(new RegExp(`(^|/)assets/images/${file}$`)),
    });
  });

  it('ships every file in the format its extension names', () => {
    const signatures: Record<string, (bytes: Buffer) => boolean> = {
      '.png': bytes =>
        bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
      '.jpg': bytes => bytes[0] === 0xff && bytes[1] === 0xd8,
      '.gif': bytes => bytes.subarray(0, 6).toString('latin1') === 'GIF89a',
      '.webp': bytes =>
        bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
        bytes.subarray(8, 12).toString('latin1') === 'WEBP',
    };
    // An extension with no signature yields undefined, so such a file is listed as wrong too.
    const wrong = files.filter(
      file => !signatures[path.extname(file)]?.(fs.readFileSync(path.join(imagesDir, file))),
    );
    expect(wrong).toEqual([]);
  });

  it.each(['common/loading.gif', 'discovery/icon_discovery_fav.gif'])(
    '%s animates in a loop',
    file => {
      // latin1 maps each byte to one character, so splitting on the marker finds the raw bytes;
      // the pieces minus one give the number of markers.
      const bytes = fs.readFileSync(path.join(imagesDir, file));
      // Each frame carries its own graphic control block (its delay); the loop is a NETSCAPE block.
      const frames = bytes.toString('latin1').split('\x21\xf9\x04').length - 1;
      expect(frames).toBeGreaterThan(1);
      expect(bytes.includes(Buffer.from('NETSCAPE2.0', 'latin1'))).toBe(true);
    },
  );

  it('knows no key outside the table', () => {
    expect((Images as Record<string, unknown>).icon_rn_back_white).toBeUndefined();
    expect(Object.isFrozen(Images)).toBe(true);
  });
});
