import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import type { RootStackParamList } from '../core/navigation/types';
import { colors } from '../core/theme/colors';
import { isTrustedPageUrl } from '../core/web/trustPolicy';
import { htmlBlocks, type Block, type Marks, type Run } from './html/layout';

interface Props {
  html: string;
  width: number;
  color?: string;
  testID?: string;
}

const FONT_SIZE = 14;
const LINE_HEIGHT = 22;
const HEADING_SIZES = [2, 1.5, 1.17, 1, 1, 1];
const MARKER_WIDTH = 22;
const MARKER_GAP = 6;
const QUOTE_INDENT = 15;
// The box of a picture whose size is not known yet (or cannot be read), so the text below does
// not jump by the whole picture's height when it arrives.
const UNKNOWN_ASPECT = 3 / 4;
// A picture's height to its width is drawn within these, whatever size the text or the picture
// claims: a long poster still reads, and a size of 1 × 1,000,000 does not stretch the page.
const TALLEST = 10;
const WIDEST = 1 / 10;

interface Env {
  color: string;
  open: (href: string) => void;
}

/**
 * Server HTML. A link opens only when it leads to one of the operator's pages, and then in the
 * app's own web view; any other address (another host, another scheme) does nothing.
 */
export function HtmlContent({ html, width, color = '#222222', testID }: Props) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const blocks = useMemo(() => htmlBlocks(html), [html]);
  const open = useCallback(
    (href: string) => {
      if (isTrustedPageUrl(href)) navigation.navigate('WebView', { url: href });
    },
    [navigation],
  );
  const env = useMemo(() => ({ color, open }), [color, open]);
  return (
    <View testID={testID}>
      <Blocks blocks={blocks} width={width} env={env} />
    </View>
  );
}

/** One container's blocks, the margins between neighbours collapsed to the larger one. */
function Blocks({ blocks, width, env }: { blocks: Block[]; width: number; env: Env }) {
  return blocks.map((block, i) => {
    const spacing = {
      marginTop: (i === 0 ? block.top : Math.max(block.top, blocks[i - 1].bottom)) * FONT_SIZE,
      marginBottom: i === blocks.length - 1 ? block.bottom * FONT_SIZE : 0,
    };
    switch (block.kind) {
      case 'text':
        return (
          <Text key={i} style={[styles.text, { color: env.color }, block.heading ? headingStyle(block.heading) : null, spacing]}>
            {inline(block.runs, env)}
          </Text>
        );
      case 'list':
        return (
          <View key={i} style={spacing}>
            {block.items.map((item, k) => (
              <View key={k} style={styles.item}>
                <Text style={[styles.text, styles.marker, { color: env.color }]}>{item.marker}</Text>
                <View style={styles.itemBody}>
                  <Blocks blocks={item.blocks} width={width - MARKER_WIDTH - MARKER_GAP} env={env} />
                </View>
              </View>
            ))}
          </View>
        );
      case 'quote':
        return (
          <View key={i} style={[styles.quote, spacing]}>
            <Blocks blocks={block.blocks} width={width - QUOTE_INDENT} env={env} />
          </View>
        );
      case 'rule':
        return <View key={i} style={[styles.rule, spacing]} />;
      case 'image':
        return <HtmlImage key={i} block={block} maxWidth={width} style={spacing} env={env} />;
    }
    return null;
  });
}

/** The runs of a paragraph as nested texts, so they wrap as one; a link's runs share one tap target. */
function inline(runs: Run[], env: Env) {
  const out: React.ReactNode[] = [];
  for (let i = 0; i < runs.length; ) {
    const link = runs[i].marks.link;
    let j = i + 1;
    while (link && j < runs.length && runs[j].marks.link === link) j++;
    const pieces = runs.slice(i, j).map((run, k) => styledRun(run, i + k));
    out.push(
      link ? (
        <Text key={i} accessibilityRole="link" onPress={() => env.open(link.href)} style={link.plain ? styles.plainLink : styles.link}>
          {pieces}
        </Text>
      ) : (
        pieces[0]
      ),
    );
    i = j;
  }
  return out;
}

function styledRun({ text, marks }: Run, key: number): React.ReactNode {
  const style = runStyle(marks);
  return style ? (
    <Text key={key} style={style}>
      {text}
    </Text>
  ) : (
    text
  );
}

function runStyle(marks: Marks): TextStyle | null {
  const lines = [marks.underline && 'underline', marks.strike && 'line-through'].filter(Boolean).join(' ');
  if (!marks.bold && !marks.italic && !lines && !marks.color) return null;
  return {
    fontWeight: marks.bold ? 'bold' : undefined,
    fontStyle: marks.italic ? 'italic' : undefined,
    textDecorationLine: (lines || undefined) as TextStyle['textDecorationLine'],
    color: marks.color,
  };
}

function headingStyle(level: number): TextStyle {
  const fontSize = Math.round(FONT_SIZE * HEADING_SIZES[level - 1]);
  return { fontSize, lineHeight: Math.max(LINE_HEIGHT, Math.round(fontSize * 1.35)) };
}

type ImageBlock = Extract<Block, { kind: 'image' }>;

/** A picture at its own proportions, no wider than the text. */
function HtmlImage({ block, maxWidth, style, env }: { block: ImageBlock; maxWidth: number; style: object; env: Env }) {
  const { src, width, height, link, alt } = block;
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const known = useMemo(() => (width && height ? { width, height } : null), [width, height]);
  useEffect(() => {
    if (known) return;
    let live = true;
    Image.getSize(
      src,
      (w, h) => {
        if (live && w > 0 && h > 0) setNatural({ width: w, height: h });
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [src, known]);
  const box = fit(known ?? natural, width, height, maxWidth);
  const picture = (
    <Image source={{ uri: src }} style={[box, style]} resizeMode="contain" accessibilityLabel={alt} accessibilityIgnoresInvertColors />
  );
  if (!link) return picture;
  return (
    <Pressable onPress={() => env.open(link.href)} accessibilityRole="link" accessibilityLabel={alt}>
      {picture}
    </Pressable>
  );
}

/** The drawn box: the given width (or the picture's own), at the picture's proportions, at most `maxWidth`. */
function fit(
  proportions: { width: number; height: number } | null,
  width: number | undefined,
  height: number | undefined,
  maxWidth: number,
) {
  if (!proportions) {
    const w = Math.min(width ?? maxWidth, maxWidth);
    return { width: w, height: Math.round(w * UNKNOWN_ASPECT) };
  }
  const ratio = Math.min(TALLEST, Math.max(WIDEST, proportions.height / proportions.width));
  const wanted = width ?? (height ? height / ratio : proportions.width);
  const w = Math.min(wanted, maxWidth);
  return { width: Math.round(w), height: Math.round(w * ratio) };
}

const styles = StyleSheet.create({
  text: { fontSize: FONT_SIZE, lineHeight: LINE_HEIGHT },
  link: { color: colors.link, textDecorationLine: 'underline' },
  plainLink: { color: colors.link },
  item: { flexDirection: 'row' },
  marker: { width: MARKER_WIDTH, marginRight: MARKER_GAP, textAlign: 'right' },
  itemBody: { flex: 1 },
  quote: { borderLeftWidth: 3, borderLeftColor: '#E5E5E5', paddingLeft: QUOTE_INDENT - 3 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
});
