/*
 * Checks the icon markup as plain text, then renders two icons to see how they fit a square box.
 * The text checks pin each view box and its fill colours; the render checks that the view box and
 * the caller's size reach the root element.
 */
import { render, screen } from '@testing-library/react-native';
import { SvgIcon } from '../SvgIcon';
import { SvgIcons, type SvgIconName } from '../SvgIcons';

/**
 * Returns fills in document order, repeats included.
 */
const fills = (xml: string) => [...xml.matchAll(/fill="([^"]+)"/g)].map(match => match[1]);

describe('SvgIcons', () => {
  it.each<[SvgIconName, number, number, string[]]>([
    ['find', 41, 40, ['#A2A2A6']],
    ['find_active', 41, 40, ['#1C1C1C']],
    ['service', 40, 40, ['#A2A2A6']],
    ['service_active', 40, 40, ['#1C1C1C']],
    ['discover', 42, 42, ['#A2A2A6']],
    ['discover_active', 42, 42, ['#1C1C1C']],
    ['mine', 36, 40, ['#A2A2A6']],
    ['mine_active', 36, 40, ['#1C1C1C']],
    ['icon_heart', 1024, 1024, ['#777777']],
    ['icon_heart_active', 1024, 1024, ['#ff5258']],
    ['location', 24, 24, ['#000000', '#ffffff']],
    ['triangle', 10, 10, ['#000']],
    ['white_triangle', 10, 10, ['#fff']],
  ])('%s is a %i × %i document in %j', (name, width, height, colours) => {
    const xml = SvgIcons[name];
    expect(xml).toMatch(new RegExp(`^<svg [^>]*viewBox="0 0 ${width} ${height}"[^>]*>.*</svg>$`));
    // No fixed size or stretching of its own: the caller's box decides, proportions kept.
    expect(xml).not.toMatch(/<svg[^>]*\s(width|height|preserveAspectRatio)=/);
    // A Set keeps first-seen order and the comparison is case-sensitive, so location must use
    // #000000 before #ffffff.
    expect([...new Set(fills(xml))]).toEqual(colours);
  });

  it('draws tab icons without outlines, so only their fill colours them', () => {
    const tabIcons = Object.entries(SvgIcons).filter(([name]) =>
      /^(find|service|discover|mine)/.test(name),
    );
    // Four names, each plain and active, make 8; the count stops the loop below from passing on an
    // empty list.
    expect(tabIcons).toHaveLength(8);
    for (const [, xml] of tabIcons) expect(xml).not.toContain('stroke');
  });
});

describe('SvgIcon', () => {
  it.each<[SvgIconName, number, number]>([
    ['find', 41, 40],
    ['mine_active', 36, 40],
  ])(
    'fits %s into a 21 × 21 box with its %i × %i view box centred, not stretched',
    (name, vbWidth, vbHeight) => {
      render(<SvgIcon name={name} width={21} height={21} testID="icon" />);
      const root = screen.getByTestId('icon');
      // meetOrSlice 0 is "meet", the smaller of the two scales: for 36 × 40 that is 21/40 = 0.525,
      // giving a drawing 18.9 wide and 21 high.
      expect(root.props).toMatchObject({ vbWidth, vbHeight, align: 'xMidYMid', meetOrSlice: 0 });
      expect(root.props.style).toEqual(
        expect.arrayContaining([expect.objectContaining({ width: 21, height: 21 })]),
      );
    },
  );
});
