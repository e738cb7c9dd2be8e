/*
 * Checks how HTML turns into the blocks the screen draws, without rendering anything. Most tests
 * pass markup through `read`, which lays it out and writes each block as a short string, so
 * expectations stay readable. Others look at the blocks directly for margins, nesting depth and
 * plain text, and two use generated input to check that words survive in order and that nothing
 * throws. One last case compares the raw element tree from the parser.
 */
import fc from 'fast-check';
import { htmlBlocks, type Block, type Marks, type Run } from '../html/layout';
import { parseHtml } from '../html/parseHtml';

// One line per block: plain text bare, styled text as {marks:text}, a list as its items.
function marksText(m: Marks) {
  return [
    m.bold && 'b',
    m.italic && 'i',
    m.underline && 'u',
    m.strike && 's',
    m.color && `color=${m.color}`,
    m.link && `a=${m.link.href}${m.link.plain ? ' plain' : ''}`,
  ]
    .filter(Boolean)
    .join(',');
}
const runText = (run: Run) => (marksText(run.marks) ? `{${marksText(run.marks)}:${run.text}}` : run.text);
/**
 * Calls itself for the blocks inside lists and quotes. Blocks within an item are joined by a slash
 * and items by a bar, so `list(• a | • b / list(◦ c))` reads as two items, the second holding a
 * text and a nested list.
 */
function outline(blocks: Block[]): string[] {
  return blocks.map(block => {
    switch (block.kind) {
      case 'text':
        return (block.heading ? `h${block.heading} ` : '') + block.runs.map(runText).join('');
      case 'list':
        return `list(${block.items.map(item => `${item.marker} ${outline(item.blocks).join(' / ')}`).join(' | ')})`;
      case 'quote':
        return `quote(${outline(block.blocks).join(' / ')})`;
      case 'rule':
        return 'hr';
      case 'image':
        // A missing width or height is written as a question mark, so a test can tell an unknown
        // size from a wrong one.
        return `img(${block.src} ${block.width ?? '?'}x${block.height ?? '?'}${block.link ? ` a=${block.link.href}` : ''})`;
    }
    return '';
  });
}
const read = (html: string) => outline(htmlBlocks(html));

describe('htmlBlocks', () => {
  // Numeric references accept decimal and hex: `&#20320;` is 你 and `&#X41;` is A. Zero, values
  // past 0x10FFFF, the surrogate 55296 and a number too long to hold each become U+FFFD. 150, 147
  // and 148 are read as Windows-1252, giving a dash and curly quotes. A known name without its
  // semicolon stays as written.
  it.each([
    ['named references', '&amp; &lt;b&gt; &quot;q&quot; &apos;a&apos;', ['& <b> "q" \'a\'']],
    ['typographic references', '&copy;&reg;&trade;&hellip;&mdash;&ndash;&middot;&laquo;&raquo;&ldquo;&rdquo;&lsquo;&rsquo;&yen;&times;&divide;&deg;', ['©®™…—–·«»“”‘’¥×÷°']],
    ['numeric references, out of range as U+FFFD', '&#20320;&#x597D;&#X41; &#0; &#x110000; &#55296; &#99999999999999999999;', ['你好A \ufffd \ufffd \ufffd \ufffd']],
    ["an office program's code page", 'a&#150;b&#147;c&#148;', ['a–b“c”']],
    ['unknown or unterminated names as written', '&nosuch; &amp x & y &#;', ['&nosuch; &amp x & y &#;']],
    ['no-break spaces kept', 'a&nbsp;&nbsp; b&emsp;c', ['a\u00a0\u00a0 b\u2003c']],
  ])('decodes %s', (_, html, expected) => {
    expect(read(html)).toEqual(expected);
  });

  // Whitespace collapses across runs, not just within one. In the first row the space before `<b>`
  // already ends the run "a b ", so the bold run loses its leading space and becomes "c ", and
  // that in turn swallows the space before d.
  it.each([
    ['runs of spaces and newlines as one space, none at the ends', '\n  <p>\n  a \n\t b  <b> c </b> d </p>\n ', ['a b {b:c }d']],
    ['whitespace between blocks as nothing', '<p>a</p>\n\n   <p>b</p>', ['a', 'b']],
    ['a line break, with no space around it', '<p>a <br> b</p>', ['a\nb']],
    ['a break at the end adds no empty line, two add one', '<p>a<br></p><p>b<br><br></p>', ['a', 'b\n']],
    ["a paragraph of only a break as an empty line (an editor's blank line)", '<p>a</p><p><br></p><p>b</p>', ['a', ' ', 'b']],
    ['an XHTML break', 'a<br/>b<br />c</br>d', ['a\nb\nc\nd']],
  ])('collapses whitespace: %s', (_, html, expected) => {
    expect(read(html)).toEqual(expected);
  });

  // A new item closes only an item of its own list, so c and d stay in the inner list and e
  // returns to the outer item. Text directly inside a list becomes an item and takes a number,
  // which is why b is 3 after the loose text.
  it.each([
    ['unclosed inline elements end with their block', '<p><b>bold <i>both</p><p>after', ['{b:bold }{b,i:both}', 'after']],
    ['stray closing tags are ignored', 'a</b></div>b</p>c</ul>', ['abc']],
    ['a new paragraph closes the open one', '<p>one<p>two', ['one', 'two']],
    ['a list closes the open paragraph', '<p>a<ul><li>b</ul>c', ['a', 'list(• b)', 'c']],
    ['a list item closes the open one, not one of an outer list', '<ul><li>a<li>b<ul><li>c<li>d</ul>e</ul>', ['list(• a | • b / list(◦ c | ◦ d) / e)']],
    ['script and style content dropped', '<p>a<script>if (x < 1) document.write("</p>")</script>b<style>p { color: red }</style>c</p>', ['abc']],
    ['a script left open takes the rest', 'a<script>alert(1)', ['a']],
    ['comments, doctypes and processing instructions skipped', '<!DOCTYPE html><?xml version="1.0"?><!-- <p>hidden</p> -->shown<!-- to the end', ['shown']],
    ['a "<" that starts no tag as text, a tag cut off by the end dropped', 'a < b <3 c<=d <p', ['a < b <3 c<=d']],
    ['upper-case names', '<P><B>x</B></P><UL><LI>y</UL>', ['{b:x}', 'list(• y)']],
    ['content outside list items as items of their own', '<ol> <li>a</li> loose <li>b</li></ol>', ['list(1. a | 2. loose | 3. b)']],
    ['numbers from the start attribute', '<ol start="3"><li>x<li>y</ol><ol start="nonsense"><li>z</ol>', ['list(3. x | 4. y)', 'list(1. z)']],
    ['elements whose content is not for reading', 'a<title>t</title><template>u</template><iframe>v</iframe>b', ['ab']],
  ])('forgives broken markup: %s', (_, html, expected) => {
    expect(read(html)).toEqual(expected);
  });

  // Inner styles can switch marks off: a normal weight inside `<b>` gives plain text. A colour
  // that can't be drawn is ignored, so n and j merge into one unmarked run. A link drops the
  // colour around it, its address is trimmed and decoded, and when an attribute is repeated the
  // first one counts.
  it.each([
    ['headings bold, blockquote, rule and plain blocks', '<h1>T</h1><h3><i>S</i></h3><blockquote><p>q</p></blockquote><hr><div>d</div><section>e</section>', ['h1 {b:T}', 'h3 {b,i:S}', 'quote(q)', 'hr', 'd', 'e']],
    ['inline marks nest', '<b>b<i>bi<u>biu</u></i></b><s>s</s><del>d</del><strong>st</strong><em>em</em>', ['{b:b}{b,i:bi}{b,i,u:biu}{s:sd}{b:st}{i:em}']],
    ['colours of font and style, not what the platform cannot draw', '<font color="blue">f</font><font color="ff0000">h</font><span style="color: #0a0 !important">g</span><span style="color: notacolour">n</span><font color="javascript:x">j</font>', ['{color=blue:f}{color=#ff0000:h}{color=#0a0:g}nj']],
    ['weight, slant and lines from style', '<span style="font-weight:700">w</span><b><span style="font-weight: normal">n</span></b><span style="FONT-STYLE: italic; text-decoration: underline line-through">x</span><span style="font-weight">y</span>', ['{b:w}n{i,u,s:x}y']],
    ['a paragraph style reaches its text', '<p style="color:#e0245e">a <b>b</b></p>', ['{color=#e0245e:a }{b,color=#e0245e:b}']],
    ['links with their address, in the link colour whatever the colour around them', '<font color="red">r <a href=" https://h.example/a?b=1&amp;c=2 ">l<b>b</b></a></font>', ['{color=red:r }{a=https://h.example/a?b=1&c=2:l}{b,a=https://h.example/a?b=1&c=2:b}']],
    ['a link that turns off its underline', '<a href="https://h" style="text-decoration: none">x</a>', ['{a=https://h plain:x}']],
    ['an anchor without an address as text', '<a name="top">t</a>', ['t']],
    ['attributes quoted either way, unquoted, repeated, or named like built-ins', `<a constructor=1 __proto__="x" HREF='https://a' href="https://b" title='say "hi"'>l</a>`, ['{a=https://a:l}']],
    ['a quote left open ends with its tag', '<a href="https://h>l</a> next', ['{a=https://h:l} next']],
  ])('reads markup: %s', (_, html, expected) => {
    expect(read(html)).toEqual(expected);
  });

  // A picture is a block of its own, so it cuts the paragraph in two. `50px` counts as 50, while
  // `100%` and `0` count as no size and leave it to be found later.
  it.each([
    ['web pictures with their size, splitting the paragraph', '<p>x<img src="https://p.example/1.png" width="100" height="50px">y</p>', ['x', 'img(https://p.example/1.png 100x50)', 'y']],
    ['a size that is not a plain number as none', '<img src="http://p.example/2.png" width="100%" height="0">', ['img(http://p.example/2.png ?x?)']],
    ['a picture in a link keeps the link', '<a href="https://h"><img src="https://p.example/3.png"/></a>', ['img(https://p.example/3.png ?x? a=https://h)']],
    ['no pictures from other schemes or relative paths', '<img src="javascript:alert(1)"><img src="data:image/png;base64,AA"><img src="/a.png"><img src="file:///etc/x"><img>', []],
  ])('pictures: %s', (_, html, expected) => {
    expect(read(html)).toEqual(expected);
  });

  // Margins are counted in lines. A nested list has none, so it sits directly under the text of
  // its item.
  it('gives paragraphs and top-level lists a margin of one line and nested lists none', () => {
    const [p, list] = htmlBlocks('<p>a</p><ul><li>b<ul><li>c</ul></ul>');
    expect([p.top, p.bottom, list.top, list.bottom]).toEqual([1, 1, 1, 1]);
    // The item's first block is the text b, so the nested list is the second. If the layout were
    // different, `nested` would be undefined and the comparison would fail.
    const nested = list.kind === 'list' ? list.items[0].blocks[1] : undefined;
    expect([nested?.top, nested?.bottom]).toEqual([0, 0]);
  });

  it('keeps the text after any mix of tags, broken tags and references, in order', () => {
    // Script, style and other elements whose content is dropped are left out on purpose, because
    // they would rightly swallow the words that follow.
    const pieces = fc.constantFrom(
      '<p>', '</p>', '<b>', '</i>', '<br>', '<br/>', '<img src=x>', '<li>', '<ul>', '</ul>', '<ol>', '</li>',
      '<div class="a b">', '</div>', '<span style="color:red">', '</span>', '<a href="https://h">', '</a>',
      '<h2>', '</h2>', '<blockquote>', '<hr>', '</>', '< ', '&amp;', '&bogus;', ' ', '\n', '</p >', '<p/>',
    );
    const words = fc.array(fc.tuple(fc.array(pieces, { maxLength: 4 }), fc.constantFrom('w0', 'w1', 'w2', 'w3')), { maxLength: 12 });
    fc.assert(
      fc.property(words, parts => {
        const html = parts.map(([tags, word]) => tags.join('') + word).join('');
        // Blocks are joined by spaces and tags can add more, so all whitespace is removed before
        // the words are looked for.
        const text = allText(htmlBlocks(html)).replace(/\s+/g, '');
        // `match` returns null when there are no words, which happens for an empty list of parts,
        // hence the empty array.
        expect(text.match(/w\d/g) ?? []).toEqual(parts.map(([, word]) => word));
      }),
    );
  });

  it('never throws, whatever the input', () => {
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom('<', '>', '/', '!', '-', '"', "'", '=', '&', '#', ';', 'a', 'p', 'b', 'x', ' ', 'script', 'li', 'ul') }), html => {
        htmlBlocks(html);
      }),
    );
  });

  // How deep lists and quotes stand inside each other in the blocks the screen draws.
  const nesting = (blocks: Block[]): number =>
    Math.max(
      0,
      ...blocks.map(block => {
        // The leading zero keeps `Math.max` from returning minus infinity for a list without
        // items, so such a list counts as one level.
        if (block.kind === 'list') return 1 + Math.max(0, ...block.items.map(item => nesting(item.blocks)));
        if (block.kind === 'quote') return 1 + nesting(block.blocks);
        return 0;
      }),
    );

  // Lists and quotes share one limit of six, as the mixed row shows, while spans add no level
  // because they only carry marks. The text must survive in each case, however deep it stood.
  it.each([
    ['spans 5,000 deep', '<span>'.repeat(5000) + '深处' + '</span>'.repeat(5000), 0],
    ['list items 1,000 deep', '<ul><li>'.repeat(1000) + '深处', 6],
    ['quotes 1,000 deep, closed', '<blockquote>'.repeat(1000) + '深处' + '</blockquote>'.repeat(1000), 6],
    ['lists and quotes mixed 3,000 deep', '<ol><li><blockquote>'.repeat(1000) + '深处', 6],
  ])('lays out %s, nesting past six levels drawn flat', (_, html, depth) => {
    const blocks = htmlBlocks(html);
    expect(allText(blocks).trim()).toBe('深处');
    expect(nesting(blocks)).toBe(depth);
  });

  it('draws the items of a list that stands too deep as lines of their own', () => {
    // The text a stands in the sixth list, and b and c in a seventh, one level too deep.
    const html = `${'<ul><li>'.repeat(6)}a<ul><li>b</li><li>c</li></ul>`;
    let blocks = htmlBlocks(html);
    // Steps into the first item six times. A block that isn't a list leaves nothing to step into,
    // so a wrong structure shows up in the final comparison.
    for (let level = 0; level < 6; level++) {
      const list = blocks[0];
      blocks = list.kind === 'list' ? list.items[0].blocks : [];
    }
    expect(outline(blocks)).toEqual(['a', 'b', 'c']);
  });

  // Each row repeats something that would cost a search through the rest of the text or the open
  // elements at every tag. With 100,000 open `<b>` and as many `</i>`, scanning the stack each
  // time would take some ten billion steps.
  it.each([
    ['styles, each searched to its end', '<p>a<style>p{}</style>b</p>'.repeat(30000), 'ab'.repeat(30000)],
    ['closing tags with nothing to close under a deep stack', '<b>'.repeat(100000) + '</i>'.repeat(100000) + 'x', 'x'],
    ['blocks that look for an open paragraph through a deep stack', '<ul>'.repeat(100000) + 'x', 'x'],
    ['upper-case scripts', '<SCRIPT>a</Script>b'.repeat(40000), 'b'.repeat(40000)],
  ])('reads a long text of %s in linear time', (_, html, text) => {
    const began = Date.now();
    const blocks = htmlBlocks(html);
    // about a quarter of a second on a laptop; reading these again at every tag took minutes
    expect(Date.now() - began).toBeLessThan(3000);
    expect(allText(blocks).replace(/\s+/g, '')).toBe(text);
  });

  // Looks at the parser before layout: the unquoted attribute value is kept, and text and elements
  // stay in source order among the children.
  it('parses to elements with their attributes and children', () => {
    expect(parseHtml('<p class=x>a<b>b</b></p>')).toEqual([
      {
        type: 'element',
        name: 'p',
        attrs: { class: 'x' },
        children: [
          { type: 'text', text: 'a' },
          { type: 'element', name: 'b', attrs: {}, children: [{ type: 'text', text: 'b' }] },
        ],
      },
    ]);
  });
});

/**
 * Collects only the text of the blocks, so pictures and rules add nothing. The spaces between
 * blocks keep neighbouring words apart, and callers trim or remove them before comparing.
 */
function allText(blocks: Block[]): string {
  return blocks
    .map(block => {
      if (block.kind === 'text') return block.runs.map(r => r.text).join('');
      if (block.kind === 'list') return block.items.map(item => allText(item.blocks)).join(' ');
      if (block.kind === 'quote') return allText(block.blocks);
      return '';
    })
    .join(' ');
}
