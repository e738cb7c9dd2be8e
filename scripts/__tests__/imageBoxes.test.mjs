// The box reader behind the picture-size check: a fixture screen with the ways the app's screens
// size their pictures, and the places a picture is named without a box.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { largestBox, screenBoxes } from '../imageBoxes.mjs';

const SCREEN = `
import React from 'react';
import { Image, ImageBackground, StyleSheet } from 'react-native';
import { Images } from '../core/theme/Images';
import { Scale, ScaleHeight, ScreenWidth } from '../vesk-design';
import { SIDE } from './sizes';
import { sheet } from './sheet';

const GAP = 5;
const KINDS = [{ picture: 'listed_pic' }];

export function Thing({ on }: { on: boolean }) {
  return (
    <>
      <Image source={Images.plain_pic} style={styles.icon} />
      <Image source={on ? Images.on_pic : Images.off_pic} style={[styles.icon, on && styles.big]} />
      <ImageBackground source={Images.card_pic} style={styles.card} imageStyle={{ borderRadius: 4 }} />
      <Image source={Images.side_pic} style={{ width: SIDE, height: SIDE + GAP }} />
      <BillIcon name={on ? 'mark_on' : 'mark_off'} width={17} height={13} />
      <Picture picture={Images.sized_pic} size={24} />
      <Image source={Images.wide_pic} style={{ width: '100%', height: 20 }} />
      <Image source={Images.shared_pic} style={sheet.banner} />
      <Image source={Images.tall_pic} style={styles.tall} />
      <View style={{ overflow: 'hidden' }} testID={on ? 'hidden' : 'shown'} />
    </>
  );
}

const styles = StyleSheet.create({
  icon: { width: Scale(20), height: Scale(20) },
  big: { width: 30, height: 30 },
  card: { width: ScreenWidth, height: Scale(211) },
  tall: { width: Scale(150), aspectRatio: 0.5 },
});
`;

const KEYS = [
  'plain_pic',
  'on_pic',
  'off_pic',
  'card_pic',
  'side_pic',
  'mark_on',
  'mark_off',
  'sized_pic',
  'wide_pic',
  'shared_pic',
  'tall_pic',
  'listed_pic',
  'hidden',
  'unnamed_pic',
];

describe('screenBoxes', () => {
  let root;
  let boxes;
  before(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'image-boxes-'));
    fs.mkdirSync(path.join(root, 'screens'));
    fs.writeFileSync(path.join(root, 'screens/Thing.tsx'), SCREEN);
    fs.writeFileSync(path.join(root, 'screens/sizes.ts'), 'export const SIDE = 2 * 6;\n');
    fs.writeFileSync(
      path.join(root, 'screens/sheet.ts'),
      "import { ScaleHeight } from '../vesk-design';\nexport const sheet = { banner: { width: 335, height: ScaleHeight(335, 300) } };\n",
    );
    boxes = screenBoxes(root, KEYS);
  });
  after(() => fs.rmSync(root, { recursive: true, force: true }));

  it('reads the box each element gives its picture', () => {
    const cases = [
      ['plain_pic', [20, 20]],
      // both pictures of a ternary, in the larger of the style's alternatives
      ['on_pic', [30, 30]],
      ['off_pic', [30, 30]],
      // an ImageBackground's view box, imageStyle giving no size of its own
      ['card_pic', [375, 211]],
      // imported and local constants, with arithmetic
      ['side_pic', [12, 17]],
      // widgets sized by props: the names in `name`, `width` and `height`
      ['mark_on', [17, 13]],
      ['mark_off', [17, 13]],
      ['sized_pic', [24, 24]],
      // a style sheet of another file
      ['shared_pic', [335, 300]],
      ['tall_pic', [150, 300]],
    ];
    for (const [key, box] of cases) {
      assert.deepEqual(largestBox(boxes.get(key)?.boxes ?? []), box, key);
    }
  });

  it('lists the places that name a picture without a box', () => {
    assert.deepEqual(boxes.get('wide_pic').boxes, []);
    assert.match(boxes.get('wide_pic').unsized[0], /^screens\/Thing\.tsx:\d+$/);
    assert.deepEqual(boxes.get('listed_pic').boxes, []);
    assert.equal(boxes.get('listed_pic').unsized.length, 1);
  });

  it('leaves out keys that only look like words of styles or test ids, and keys never named', () => {
    assert.equal(boxes.has('hidden'), false);
    assert.equal(boxes.has('unnamed_pic'), false);
  });
});
