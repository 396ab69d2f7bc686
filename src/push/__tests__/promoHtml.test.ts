/*
 * Checks how promo markup becomes a flat list of text runs and how a promo button's action becomes
 * a link. The parser understands bold, colour, paragraphs and line breaks, removes other tags but
 * keeps their content, and decodes entities in what remains. `stripTags` and `decodeHtml` are also
 * tested alone, as is the action reader with its fallback link.
 */
import { decodeHtml, parsePromoHtml, resolvePromoAction, stripTags, type PromoRun } from '../promoHtml';

const plain = (text: string): PromoRun => ({ text, bold: false, color: null });
const bold = (text: string): PromoRun => ({ text, bold: true, color: null });
const colored = (text: string, color: string, isBold = false): PromoRun => ({ text, bold: isBold, color });

describe('parsePromoHtml', () => {
  // Bold is a depth that stops at zero, whereas colour is a single value: after the inner
  // `</span>` the text `c` is plain, not red again. Each bold or span tag ends a run, so
  // neighbours with equal style stay apart, while other tags do not split the text. Entities are
  // decoded after the tags are handled and only once: `&lt;b&gt;` shows as `<b>` and `&amp;lt;` as
  // `&lt;`. Markup without text still gives one empty run.
  it.each<[string, string, PromoRun[]]>([
    ['plain text', 'Скидка 20%', [plain('Скидка 20%')]],
    ['a bold stretch in the middle', 'Скидка <b>20%</b> на пиццу', [plain('Скидка '), bold('20%'), plain(' на пиццу')]],
    ['strong with attributes, any case', '<STRONG class="x">Да</Strong>', [bold('Да')]],
    ['nested bold', '<b>a<strong>b</strong>c</b>d', [bold('a'), bold('b'), bold('c'), plain('d')]],
    ['a closing bold without an opening one', 'a</b>b', [plain('a'), plain('b')]],
    ['bold never goes below zero', '</b></b><b>x</b>y', [bold('x'), plain('y')]],
    ['two paragraphs', '<p>Первый</p>\n  <p class="x">Второй</p>', [plain('Первый\n\nВторой')]],
    ['line breaks of every form', 'a<br>b<BR/>c<br />d', [plain('a\nb\nc\nd')]],
    [
      'a coloured span, then plain text',
      '<span style="color: #FF0000">Красный</span> текст',
      [colored('Красный', '#FF0000'), plain(' текст')],
    ],
    [
      'a background colour still colours',
      '<span style="background-color:yellow">жёлтый</span>',
      [colored('жёлтый', 'yellow')],
    ],
    ['a span without a colour', '<span class="a">x</span>', [plain('x')]],
    [
      'colours do not nest',
      '<span style="color:red">a<span style="color:blue">b</span>c</span>',
      [colored('a', 'red'), colored('b', 'blue'), plain('c')],
    ],
    ['bold inside a colour', '<span style="color:#abc"><b>x</b></span>', [colored('x', '#abc', true)]],
    ['other tags disappear, their content stays', 'a <i>b</i> <u>c</u> <a href="/x">d</a>', [plain('a b c d')]],
    ['other tags keep the surrounding state', '<b>a <i>b</i></b>', [bold('a b')]],
    ['entities are decoded once', '&amp;lt; и &amp;amp; и &lt;b&gt;', [plain('&lt; и &amp; и <b>')]],
    ['nbsp and quotes', 'a&nbsp;b &quot;c&quot; &#39;d&#39;', [plain('a b "c" \'d\'')]],
    ['an empty title', '', [plain('')]],
    ['only format tags', '<b></b>', [plain('')]],
    ['a tag like b that is not b', '<blockquote>x</blockquote>', [plain('x')]],
  ])('%s', (_case, text, expected) => {
    expect(parsePromoHtml(text)).toEqual(expected);
  });
});

describe('text steps', () => {
  it('strips every tag and leaves an unclosed bracket', () => {
    // The last `<` has no closing bracket after it, so it is text and not a tag.
    expect(stripTags('<div>a</div> 1 < 2')).toBe('a 1 < 2');
  });

  it('leaves unknown entities alone', () => {
    expect(decodeHtml('&copy; &amp;')).toBe('&copy; &');
  });
});

describe('resolvePromoAction', () => {
  // Text that parses as JSON is judged by what it holds: a string or a record's `value` is the
  // link, while `123`, `true` and `null` lead to the fallback. Text that is not JSON is the link
  // itself. Blank links count as absent, and an empty fallback gives null.
  it.each<[string, unknown, string | null, string | null]>([
    ['a plain link', 'https://site.ru/r/pizza', null, 'https://site.ru/r/pizza'],
    ['a path', '/r/pizza', '/fallback', '/r/pizza'],
    ['JSON text of a record with value', '{"value":"/o/abc"}', null, '/o/abc'],
    ['JSON text of a quoted link', '"https://site.ru"', null, 'https://site.ru'],
    ['JSON text of a number', '123', '/fallback', '/fallback'],
    ['JSON text of a boolean', 'true', '/fallback', '/fallback'],
    ['JSON text of null', 'null', '/fallback', '/fallback'],
    ['JSON text of null without a fallback', 'null', null, null],
    ['blanks with a deep link', '   ', '/r/pizza', '/r/pizza'],
    ['blanks with neither', '  ', '', null],
    ['a record with a value link', { value: '/s/flowers' }, '/fallback', '/s/flowers'],
    ['a record without value', { type: 'link' }, '/fallback', '/fallback'],
    ['a record whose value is blank', { value: ' ' }, '/fallback', '/fallback'],
    ['a record whose value is a number', { value: 5 }, null, null],
    ['null', null, '/fallback', '/fallback'],
    ['nothing at all', undefined, null, null],
    ['a value kept unchanged', { value: ' /r/a ' }, null, ' /r/a '],
  ])('%s', (_case, action, fallback, expected) => {
    // Blanks are looked at only to decide whether there is a link; the result keeps them, as the
    // last row shows.
    expect(resolvePromoAction(action, fallback)).toBe(expected);
  });
});
