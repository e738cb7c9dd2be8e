/*
 * Renders HTML strings through `HtmlContent` in a small two-screen stack and checks the resulting
 * native texts, links and picture boxes. The host screen draws the content 335 wide, and a stub
 * web view prints the address it was opened with, so a link test can tell both whether navigation
 * happened and where to. Picture tests replace `Image.getSize` to decide when, and with what size,
 * a picture reports itself.
 */
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { GatewayHosts } from '../../core/services/GatewayHosts';
import { act, fireEvent, renderWithProviders, screen } from '../../test/render';
import { HtmlContent } from '../HtmlContent';

type Params = { Host: undefined; WebView: { url: string } };
const Stack = createStackNavigator<Params>();
/**
 * A trailing slash on the host is dropped first, so the path is joined with exactly one.
 */
const RULES = `${GatewayHosts.H5VESKLIVE.replace(/\/$/, '')}/page/activity-rules`;

function WebViewStub({ route }: StackScreenProps<Params, 'WebView'>) {
  return <Text testID="web.stub">{route.params.url}</Text>;
}

function show(html: string, color?: string) {
  // The host is given as a render function, so `html` and `color` reach the content directly
  // instead of through route params.
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Host">{() => <HtmlContent html={html} width={335} color={color} />}</Stack.Screen>
      <Stack.Screen name="WebView" component={WebViewStub} />
    </Stack.Navigator>,
  );
}

/**
 * Styles may be nested arrays; flattening gives the values that finally apply. A node without a
 * style yields an empty object, so the matcher fails plainly instead of throwing.
 */
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) ?? {};

describe('HtmlContent', () => {
  it('draws a paragraph as one wrapping text with its bold run, in the given colour', () => {
    show('<p>跨年夜在屋顶花园，<b>现场有热红酒。</b></p><p>第二段</p>', '#333333');
    // The whole sentence is found as one text even though its bold part is a nested text of its
    // own, which is what lets the line wrap across both.
    const paragraph = screen.getByText('跨年夜在屋顶花园，现场有热红酒。');
    expect(flat(paragraph)).toMatchObject({ color: '#333333', fontSize: 14, lineHeight: 22, marginTop: 14 });
    expect(flat(screen.getByText('现场有热红酒。'))).toMatchObject({ fontWeight: 'bold' });
    // the margin between two paragraphs is one line, not two
    expect(flat(screen.getByText('第二段'))).toMatchObject({ marginTop: 14, marginBottom: 14 });
  });

  it('numbers an ordered list and bullets an unordered one', () => {
    show('<ol><li>请携带门禁卡入场</li><li>每位住户限带一位朋友</li></ol><ul><li>热红酒</li></ul>');
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    expect(screen.getByText('每位住户限带一位朋友')).toBeTruthy();
    expect(screen.getByText('•')).toBeTruthy();
    expect(screen.getByText('热红酒')).toBeTruthy();
  });

  // The tags are never closed, so the parser also has to end thousands of open elements when the
  // input runs out.
  it.each([
    ['spans 5,000 deep', '<span>'.repeat(5000) + '深处的文字'],
    ['list items 1,000 deep', '<ul><li>'.repeat(1000) + '深处的文字'],
  ])('draws text nested %s', (_, html) => {
    show(html);
    expect(screen.getByText('深处的文字')).toBeTruthy();
  });

  it.each([
    ['the operator page', true, RULES],
    // eslint-disable-next-line no-script-url -- the address a hostile text would carry
    ['a javascript: address', false, 'javascript:alert(1)'],
    ['another site', false, 'https://elsewhere.example/'],
    ['the operator host with credentials before it', false, RULES.replace('://', '://user@')],
  ])('a tap on a link to %s opens the web view: %s', async (_, opens, href) => {
    show(`<p>前文 <a href="${href}">链接<b>文字</b></a></p>`);
    // The link's name joins its plain and bold parts, so both belong to one pressable link.
    const link = screen.getByRole('link', { name: '链接文字' });
    fireEvent.press(link);
    // Navigation gets a turn to happen, which the refused addresses need most: without it, the
    // missing web view would prove nothing.
    await act(async () => {});
    if (opens) expect(screen.getByTestId('web.stub')).toHaveTextContent(href);
    else expect(screen.queryByTestId('web.stub')).toBeNull();
  });

  describe('pictures', () => {
    // One spy serves the group and is reset after each test, so neither recorded calls nor a
    // scripted answer carry over.
    const getSize = jest.spyOn(Image, 'getSize');
    afterEach(() => getSize.mockReset());
    // Finds a picture by its address; when none matches, reading the style throws and the test
    // fails.
    const boxOf = (uri: string) => flat(screen.UNSAFE_getAllByType(Image).find(i => (i.props.source as { uri: string }).uri === uri)!);

    it('draws a sized picture at its proportions, no wider than the text', () => {
      show('<img src="https://p.example/wide.png" width="670" height="300"><img src="https://p.example/small.png" width="100" height="50">');
      // 670 by 300 is scaled to the text width: 300 × 335 / 670 = 150. The small picture already
      // fits and keeps its 100 by 50.
      expect(boxOf('https://p.example/wide.png')).toMatchObject({ width: 335, height: 150 });
      expect(boxOf('https://p.example/small.png')).toMatchObject({ width: 100, height: 50 });
      expect(getSize).not.toHaveBeenCalled();
    });

    it('holds a box for a picture without a size until its own size is known', async () => {
      // Answers are kept by address because two pictures ask at once, and each must get its own
      // size.
      const answers = new Map<string, (w: number, h: number) => void>();
      getSize.mockImplementation((uri, ok) => {
        answers.set(uri, ok!);
      });
      show('<img src="https://p.example/unknown.png"><img src="https://p.example/narrow.png" width="200">');
      // Until the size is known the box is three quarters as high as it is wide: 335 × 0.75 =
      // 251.25, rounded to 251.
      expect(boxOf('https://p.example/unknown.png')).toMatchObject({ width: 335, height: 251 });
      await act(async () => {
        answers.get('https://p.example/unknown.png')!(1000, 500);
        answers.get('https://p.example/narrow.png')!(100, 300);
      });
      // 1000 by 500 is capped at 335 wide, giving 167.5 and so 168 high. The other keeps its given
      // width of 200 and takes the 1:3 proportion it reported, giving 600.
      expect(boxOf('https://p.example/unknown.png')).toMatchObject({ width: 335, height: 168 });
      expect(boxOf('https://p.example/narrow.png')).toMatchObject({ width: 200, height: 600 });
    });

    // Height stays between a tenth of the width and ten times the width. So 1 wide gives at most
    // 10, 335 gives 3350, and the flat line gets 33.5, rounded to 34.
    it.each([
      ['a thin sliver', 'width="1" height="1000000"', { width: 1, height: 10 }],
      ['a column as wide as the text', 'width="335" height="1000000"', { width: 335, height: 3350 }],
      ['a line', 'width="1000000" height="1"', { width: 335, height: 34 }],
    ])('bounds the proportions of %s', (_, size, box) => {
      show(`<img src="https://p.example/odd.png" ${size}>`);
      expect(boxOf('https://p.example/odd.png')).toMatchObject(box);
    });

    // The same limit has to hold for a size learned later, since that one doesn't come from the
    // markup.
    it('bounds the proportions a picture reports itself', async () => {
      let answer: (w: number, h: number) => void = () => {};
      getSize.mockImplementation((_, ok) => {
        answer = ok!;
      });
      show('<img src="https://p.example/odd.png">');
      await act(async () => answer(1, 1000000));
      expect(boxOf('https://p.example/odd.png')).toMatchObject({ width: 1, height: 10 });
    });

    it('draws no picture from another scheme', () => {
      show('<p>文字</p><img src="javascript:alert(1)"><img src="file:///data/x.png">');
      expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    });
  });
});
