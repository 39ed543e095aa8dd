/*
 * Checks the styled-text markup reader and the string helpers used with it, mostly as tables of
 * input and expected output. Markup is split into segments at "|", each segment into key/value
 * pairs, and the pairs become runs of text with a style. The escaping tests go the full circle:
 * outside text is escaped, wrapped in a colour, read back and must come out unchanged. The cases
 * share no set-up and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { StringUtils } from './StringUtils';
import { TextFlowMaker } from './TextFlowMaker';

/**
 * Works detached from its class because the method calls `TextFlowMaker.Match` by class name, not
 * through `this`.
 */
const flow = TextFlowMaker.generateTextFlow;

describe('generateTextFlow', () => {
  it.each<[string, string | undefined, unknown]>([
    ['absent', undefined, []],
    ['empty segments', '||', []],
    ['keyless text', 'hello', [{ text: 'hello', style: {} }]],
    [
      'two segments, the second red',
      '|T:a||C:0xff0000&T:b|',
      [
        { text: 'a', style: {} },
        { text: 'b', style: { textColor: 0xff0000 } },
      ],
    ],
    ['text before the first key dropped', 'xC:0xff0000&T:a', [{ text: 'a', style: { textColor: 0xff0000 } }]],
    ['last text key wins', 'T:a&T:b', [{ text: 'b', style: {} }]],
    ['U is text without underline', 'U:abc', [{ text: 'abc', style: {} }]],
    ['size and outline', 'S:24&R:2&K:0x000000&T:a', [{ text: 'a', style: { size: 24, stroke: 2, strokeColor: 0 } }]],
    ['integer prefix, keys without "&"', 'S: 24pxC:255T:a', [{ text: 'a', style: { size: 24, textColor: 255 } }]],
    ['a value with no digits is ignored', 'C:#ff0000&T:a', [{ text: 'a', style: {} }]],
    ['a text holding "T:" is cut there', 'T:x T:y', [{ text: 'y', style: {} }]],
    ['style without text', 'C:0xff', [{ text: '', style: { textColor: 255 } }]],
    [
      'nested font markup is honoured',
      'C:0xffffff&T:get <font color="#ff6822">3</font> <a href="event:go"><u>now</u></a>',
      [
        { text: 'get ', style: { textColor: 0xffffff } },
        { text: '3', style: { textColor: 0xff6822 } },
        { text: ' ', style: { textColor: 0xffffff } },
        { text: 'now', style: { textColor: 0xffffff, href: 'event:go', underline: true } },
      ],
    ],
    ['only event links are kept', '<a href="https://x.example">y</a>', [{ text: 'y', style: {} }]],
  ])('%s', (_label, markup, expected) => {
    // `toEqual` skips keys whose value is undefined. That matters for "C:#ff0000": no integer can
    // be read, so the segment's style gets a `textColor` key holding undefined.
    expect(flow(markup)).toEqual(expected);
  });

  it('Match lists the pairs in order; a keyless segment has no key; at most 98 keys', () => {
    // `Match` returns one shared list, so each result is compared before the next call overwrites
    // it.
    expect(TextFlowMaker.Match('C:1&T:a')).toEqual([
      { key: 'C', value: '1' },
      { key: 'T', value: 'a' },
    ]);
    expect(TextFlowMaker.Match('plain')).toEqual([{ key: undefined, value: 'plain' }]);
    expect(TextFlowMaker.Match(undefined)).toBeUndefined();
    // The 98 "S:1" pairs use up the key limit, so the text key, the 99th, is never stored.
    const many = `${'S:1&'.repeat(98)}T:lost`;
    const pairs = TextFlowMaker.Match(many)!;
    expect(pairs).toHaveLength(98);
    expect(pairs.some((p) => p.key === 'T')).toBe(false);
  });

  it('generateTextFlow1 keeps empty segments and does not read font markup', () => {
    // The doubled "|" leaves an empty string between its neighbours when split, which gives the
    // middle element.
    expect(TextFlowMaker.generateTextFlow1('C:0xff&T:<b>a</b>||T:b')).toEqual([
      { text: '<b>a</b>', style: { textColor: 255 } },
      { text: '', style: {} },
      { text: 'b', style: {} },
    ]);
  });

  it('consumeLabel colours by need; getCStr names 0 to 14', () => {
    // The label is built as "|C:0xff0000&T:3|/10"; "/10" is a segment of its own without keys,
    // hence its empty style.
    expect(TextFlowMaker.consumeLabel(3, 10)).toEqual([
      { text: '3', style: { textColor: 0xff0000 } },
      { text: '/10', style: {} },
    ]);
    // Having exactly the needed amount counts as enough, since only a smaller count turns red.
    expect(TextFlowMaker.consumeLabel(10, 10)[0]!.style.textColor).toBe(0x019704);
    expect(TextFlowMaker.consumeLabel('x', 10)).toEqual([]);
    expect(TextFlowMaker.getCStr(14)).toBe('十四');
    expect(TextFlowMaker.getCStr(15)).toBe('');
  });
});

describe('escapeText', () => {
  it.each(['A|C:0xff0000&T:B', "<a href='event:x'>y</a>", '<font color="#ff0000">red</font> & &amp; S:9 |'])(
    'keeps %s as one plain run in the surrounding style',
    (name) => {
      // Splitting and key search see only the escaped form, where "|" is "&#124;" and ":" is
      // "&#58;"; references are decoded afterwards. The name with a literal "&amp;" passes because
      // `escapeText` replaces "&" first, making it "&amp;amp;", which decodes once to the
      // original.
      const runs = flow(StringUtils.addColor(TextFlowMaker.escapeText(name), 0x00ff00));
      expect(runs).toEqual([{ text: name, style: { textColor: 0x00ff00 } }]);
    },
  );

  it('stays plain inside a keyless text too', () => {
    expect(flow(`hi ${TextFlowMaker.escapeText('|T:x')}`)).toEqual([{ text: 'hi |T:x', style: {} }]);
  });

  it('reads as given in the per-segment form, one segment whatever the name holds', () => {
    const name = 'A|C:0xff0000&T:B';
    const segments = TextFlowMaker.generateTextFlow1(StringUtils.addColor(TextFlowMaker.escapeText(name), 0x00ff00));
    // `addColor` puts a "|" at both ends, so splitting yields an empty segment before and after
    // the name; the filter removes those two.
    expect(segments.filter((s) => s.text !== '').map((s) => s.text)).toEqual([name]);
  });
});

describe('StringUtils', () => {
  // An undefined or missing argument leaves its placeholder standing. The last row needs more than
  // `String`, which would turn 1e21 into "1e+21".
  it.each<[string, unknown[], string]>([
    ['{0}/{1}', [3, 10], '3/10'],
    ['{0}-{0}', [7], '7-7'],
    ['{0}{1}', [1, undefined], '1{1}'],
    ['{0}', [], '{0}'],
    ['{name} has {n}', [{ name: 'Li', n: 2, gone: undefined }], 'Li has 2'],
    ['{gone}', [{ gone: undefined }], '{gone}'],
    ['{0}', [1e21], '1000000000000000000000'],
  ])('Format(%s)', (template, args, expected) => {
    expect(StringUtils.Format(template, ...args)).toBe(expected);
  });

  // Numeric colours come out in hexadecimal, 16711680 as 0xff0000, while a string colour is passed
  // through as written.
  it.each<[unknown, string | number | undefined, string]>([
    [5, 16711680, '|C:0xff0000&T:5|'],
    ['a', 255, '|C:0xff&T:a|'],
    ['a', '#123', '|C:#123&T:a|'],
    [undefined, undefined, '|C:0x0&T:|'],
  ])('addColor(%s, %s)', (text, colour, expected) => {
    expect(StringUtils.addColor(text, colour)).toBe(expected);
  });

  it('small text helpers', () => {
    expect(StringUtils.IsNullOrEmpty('')).toBe(true);
    expect(StringUtils.IsNullOrEmpty('a')).toBe(false);
    expect(StringUtils.FormatS('%d of %s', 1)).toBe('1 of ');
    expect(StringUtils.strByteLen('a中')).toBe(3);
    expect(StringUtils.ToSingleHex(10)).toBe('0a');
    expect(StringUtils.numTenToChinese(10)).toBe('十');
  });

  it('trims, measures wide characters twice and pads to a width', () => {
    expect(StringUtils.trimSpace('  a b \n')).toBe('a b');
    expect(StringUtils.getStringLength('ab中文')).toBe(6);
    expect([StringUtils.isChinese('中文'), StringUtils.isChinese('中a'), StringUtils.isChinese('')]).toEqual([
      true,
      false,
      false,
    ]);
    // "中a" is 3 wide, so three dots fill it to 6; a text already wider than asked is not cut.
    expect(StringUtils.complementByChar('中a', 6, '.')).toBe('中a...');
    expect(StringUtils.complementByChar('abcdef', 3)).toBe('abcdef');
    expect(StringUtils.repeatStr('ab', 3)).toBe('ababab');
    expect(StringUtils.repeatStr('ab', 0)).toBe('');
  });
});
