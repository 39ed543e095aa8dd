/*
 * Checks how a `TextField` breaks text into lines and where the pieces end up on screen. Expected
 * numbers rest on the fixed-width measurer: a wide character is as wide as the font size, a narrow
 * one half of it. `lines` reads the computed layout, while `drawnTexts` flushes pending view
 * updates and reads the pixi nodes, using `fieldPoint` to turn their positions into field
 * coordinates. The measurer is shared by the module, so it is put back after each test.
 */
import { type Container, Text as PixiText } from 'pixi.js';
import { afterEach, describe, expect, it } from 'vitest';
import { Stage } from '../display/Stage';
import { flushViewUpdates } from '../display/viewUpdates';
import { TextEvent } from '../events/TextEvent';
import { Rectangle } from '../geom/Rectangle';
import { TextField } from './TextField';
import { fixedWidthMeasurer, setTextMeasurer } from './TextMeasurer';

/** The texts of each line, segments joined. */
function lines(tf: TextField): string[] {
  return tf.getLayout().lines.map((l) => l.segments.map((s) => s.text).join(''));
}

/** Where pixi puts the (0, 0) of `node`, a node in the field's view, in the field's own coordinates. */
function fieldPoint(tf: TextField, node: Container): [number, number] {
  let p = { x: 0, y: 0 };
  // Walks up to and including the field's view, so `p` ends in the coordinates of the view's
  // parent. The inverse of the field's matrix then takes out its position, scale, rotation and
  // anchor.
  for (let n: Container | null = node; n; n = n === tf.view ? null : n.parent) {
    n.updateLocalTransform();
    p = n.localTransform.apply(p);
  }
  const local = tf.matrix.clone().invert().transformPoint(p.x, p.y);
  // Rounding hides the float noise that a rotation leaves, so results can be compared exactly.
  return [Math.round(local.x * 1e6) / 1e6, Math.round(local.y * 1e6) / 1e6];
}

/** The text pixi draws and where each piece starts in the field's coordinates. */
function drawnTexts(tf: TextField): Array<[string, number, number]> {
  flushViewUpdates();
  if (!tf.view.renderable) return [];
  // The view may itself be the text node, as for a one-line label, or hold text nodes as children;
  // hidden children are not drawn.
  const nodes = [tf.view, ...tf.view.children.filter((c) => c.visible)].filter((n) => n instanceof PixiText);
  return nodes.map((n) => [(n as PixiText).text, ...fieldPoint(tf, n)]);
}

describe('text layout with the fixed-width measurer', () => {
  afterEach(() => setTextMeasurer(fixedWidthMeasurer));

  it('wraps at spaces, between any two CJK characters, and inside words longer than a line', () => {
    // At size 20 a wide character takes 20 and a narrow one 10. In the third case 得到 fills 40 and
    // "abc" needs 30, which passes 60, so the word moves down whole.
    const cases: Array<[string, number, string[]]> = [
      ['hello world foo', 60, ['hello ', 'world ', 'foo']],
      ['打开宝箱获得装备', 60, ['打开宝', '箱获得', '装备']],
      ['得到abc宝箱', 60, ['得到', 'abc宝', '箱']],
      ['abcdefghijkl', 50, ['abcde', 'fghij', 'kl']],
      ['one\n\ntwo', 200, ['one', '', 'two']],
      // Closing punctuation never starts a line and opening punctuation never ends one.
      ['打开宝，箱', 60, ['打开', '宝，箱']],
      ['获得（宝箱）', 60, ['获得', '（宝', '箱）']],
      ['打开宝箱,好', 60, ['打开宝', '箱,好']],
    ];
    for (const [text, width, expected] of cases) {
      const tf = new TextField(text);
      tf.size = 20;
      tf.wordWrap = true;
      tf.width = width;
      expect(lines(tf), text).toEqual(expected);
    }
  });

  it('does not wrap without wordWrap, and measures lines with their spacing', () => {
    const tf = new TextField('你好 world\n第二行');
    tf.size = 20;
    tf.lineSpacing = 6;
    tf.width = 30;
    expect(lines(tf)).toEqual(['你好 world', '第二行']);
    // Two wide characters, one space and five narrow letters make 100, well past the box width of
    // 30.
    expect(tf.textWidth).toBe(20 * 2 + 10 + 50);
    // Two lines of 20 with one gap of 6 between them.
    expect(tf.textHeight).toBe(46);
    expect(tf.numLines).toBe(2);
    expect(tf.width).toBe(30);
  });

  it('uses the largest run size for a line and aligns lines in the explicit box', () => {
    const tf = new TextField();
    tf.size = 20;
    tf.textFlow = [{ text: 'ab' }, { text: 'CD', style: { size: 40, textColor: 0xff0000 } }];
    expect(tf.getLayout().lines[0]!.height).toBe(40);
    expect(tf.textWidth).toBe(20 + 40);
    expect(tf.getLayout().lines[0]!.segments.map((s) => [s.text, s.x, s.style.textColor])).toEqual([
      ['ab', 0, 0xffffff],
      ['CD', 20, 0xff0000],
    ]);
    tf.width = 100;
    tf.height = 100;
    tf.textAlign = 'center';
    tf.verticalAlign = 'bottom';
    tf.x = 7;
    tf.anchorOffsetX = 50;
    tf.rotation = 30;
    // The line is 60 wide and 40 high, so centring starts it at (100 - 60) / 2 = 20 and bottom
    // alignment at 100 - 40 = 60. The smaller run sits at the bottom of its line, at 60 + (40 -
    // 20) = 80. Position, anchor and rotation must not show in these numbers.
    expect(drawnTexts(tf)).toEqual([
      ['ab', 20, 80],
      ['CD', 40, 60],
    ]);
  });

  it('shows a one-line label as its view alone, where its alignment puts it, as it changes', () => {
    const tf = new TextField('Gold 1');
    tf.size = 20;
    tf.height = 50;
    tf.verticalAlign = 'middle';
    tf.anchorOffsetY = 25;
    tf.y = 100;
    tf.scaleX = 2;
    // The middle of a 50 high box puts a 20 high line at (50 - 20) / 2 = 15; at the bottom it is
    // 30.
    expect(drawnTexts(tf)).toEqual([['Gold 1', 0, 15]]);
    tf.text = 'Gold 200';
    tf.verticalAlign = 'bottom';
    expect(drawnTexts(tf)).toEqual([['Gold 200', 0, 30]]);
    expect([tf.view instanceof PixiText, tf.view.children.length]).toEqual([true, 0]);
    // Blank text draws nothing, and text shows again after it.
    for (const [text, drawn] of [
      [' ', []],
      ['', []],
      ['9', [['9', 0, 30]]],
    ] as const) {
      tf.text = text;
      expect(drawnTexts(tf), JSON.stringify(text)).toEqual(drawn);
    }
  });

  it('clips in the field’s coordinates when its first line is moved, and a second line follows the first', () => {
    const tf = new TextField('one\ntwo');
    tf.size = 10;
    tf.height = 60;
    tf.verticalAlign = 'bottom';
    tf.mask = new Rectangle(2, 40, 20, 12);
    expect(drawnTexts(tf)).toEqual([
      ['one', 0, 40],
      ['two', 0, 50],
    ]);
    // The same clip node is measured again after the alignment changes: the text moves up by 40,
    // but the clip must stay.
    const clip = tf.view.mask as Container;
    expect(fieldPoint(tf, clip)).toEqual([2, 40]);
    tf.verticalAlign = 'top';
    expect(drawnTexts(tf)).toEqual([
      ['one', 0, 0],
      ['two', 0, 10],
    ]);
    expect(fieldPoint(tf, clip)).toEqual([2, 40]);
  });

  it('re-lays out when another measurer is installed', () => {
    const tf = new TextField('abc');
    tf.size = 10;
    // Reading the width first makes the field compute a layout, which the new measurer must then
    // replace.
    expect(tf.textWidth).toBe(15);
    setTextMeasurer({ measureText: (t, f) => t.length * f.size });
    expect(tf.textWidth).toBe(30);
  });

  it('sends the href of a tapped link run', () => {
    const stage = new Stage();
    const tf = new TextField();
    tf.size = 20;
    tf.textFlow = [{ text: 'see ' }, { text: 'rules', style: { href: 'event:rules', underline: true } }];
    tf.x = 100;
    stage.addChild(tf);
    const links: string[] = [];
    tf.addEventListener(TextEvent.LINK, (e: TextEvent) => links.push(e.text));
    const tap = (x: number) => {
      stage.touch.onTouchBegin(x, 10, 0);
      stage.touch.onTouchEnd(x, 10, 0);
    };
    // "see " covers 100 to 140 on the stage and "rules" 140 to 190, so the first tap hits plain
    // text and the second the link.
    tap(110);
    tap(150);
    expect(links).toEqual(['event:rules']);
  });
});
