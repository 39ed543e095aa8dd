/*
 * Checks the chat widgets on a headless stage: the splitting of face codes, the label that draws
 * them, the input bar with its face picker, and the image that counts its references. The cases
 * share the stage `s`, which is made anew before each one, while the themes load once. A widget
 * goes on the stage and `s.frame()` runs before its parts are read. Expected positions are worked
 * out from the font size, so they follow from the text measure noted below.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPackThemes } from '../../../framework/views/__fixtures__/themes';
import { viewStage } from '../../../framework/views/__fixtures__/viewStage';
import { TextEvent } from '../../../platform/engine';
import type { Image } from '../../../platform/ui/controls/Image';
import { ResMgr } from '../../../shell/resources/ResMgr';
import { ChatFaceView } from './ChatFaceView';
import { ChatInputView } from './ChatInputView';
import { ChatLabel } from './ChatLabel';
import { CImage } from './CImage';
import { splitFaces } from './chatFaces';

// Headless text is measured at half the font size per narrow character: a blank is 5 px wide at size 10.
let s: ReturnType<typeof viewStage>;
beforeAll(() => loadPackThemes());
beforeEach(() => {
  s = viewStage();
});
// The reference test spies on `ResMgr.Unref`, a shared object; restoring it keeps the spy out of
// the cases that follow.
afterEach(() => vi.restoreAllMocks());

/**
 * Gives a label that is ready to measure. The width goes in before the stage, so it passes through
 * the label's stored width and is applied once the parts exist. The size is written on the inner
 * `label`, which needs the frame first, and has to precede any text, because the gap is computed
 * from the blank's width when the text is set.
 */
function chatLabel(size: number, width?: number): ChatLabel {
  const c = new ChatLabel();
  if (width !== undefined) c.width = width;
  s.stage.addChild(c);
  s.frame();
  c.label.size = size;
  return c;
}

/** The label's runs as [text, face] pairs and the face images as [source, x, y]. */
const drawn = (c: ChatLabel) => ({
  runs: c.label.textFlow.map((r) => [r.text, r.style?.tag ?? 0]),
  faces: Array.from({ length: c.group.numChildren }, (_, i) => {
    const img = c.group.getChildAt(i) as Image;
    return [img.source, img.x, img.y];
  }),
});

const gap = (n: number) => '\u00a0'.repeat(n);

describe('face codes', () => {
  // In 'a[26]b[2]' the code 26 lies beyond the 25 faces, so it joins the plain text around it: one
  // piece 'a[26]b' comes out, not three. '[25][1]' yields no empty text piece between its faces.
  it.each([
    ['ab[3]cd', [{ text: 'ab' }, { face: 3 }, { text: 'cd' }]],
    ['[30]', [{ text: '[30]' }]],
    ['[12', [{ text: '[12' }]],
    ['12]', [{ text: '12]' }]],
    ['[0]x', [{ text: '[0]x' }]],
    ['[25][1]', [{ face: 25 }, { face: 1 }]],
    ['a[26]b[2]', [{ text: 'a[26]b' }, { face: 2 }]],
  ])('%s', (text, pieces) => {
    expect(splitFaces(text)).toEqual(pieces);
  });
});

describe('the chat label', () => {
  // At size 10 a blank is 5 px, so the gap is ceil(40 / 5) = 8 blanks. 'ab' takes 2 × 5 = 10 px,
  // which is the face's x, and y is (10 - 32) / 2 = -11: the image is taller than the line and is
  // centred on it.
  it('draws a face over a gap of ceil(40 / blank) blanks after the text before it', () => {
    const c = chatLabel(10);
    c.text = 'ab[3]cd';
    expect(drawn(c)).toEqual({
      runs: [
        ['ab', 0],
        [gap(8), 3],
        ['cd', 0],
      ],
      faces: [['ui_fc03', 10, (10 - 32) / 2]],
    });
  });

  it('places a face of the second line below the first line and its spacing', () => {
    // 10 px per character at size 20: "abcdefghij" fills the 100 px line, the face's gap goes to the next one.
    const c = chatLabel(20, 100);
    // Spacing has to be set before the text: face positions are computed once, while the text is
    // being set.
    c.label.lineSpacing = 6;
    c.text = 'abcdefghij[7]';
    // The centring offset is -6, then one line of 20 and the spacing of 6 are added, which gives
    // 20.
    const y = (20 - 32) / 2 + 20 + 6;
    expect(drawn(c).faces).toEqual([['ui_fc07', 0, y]]);
  });

  it('keeps codes outside the faces as text, and a text without faces drops the old images into the pool', () => {
    const c = chatLabel(10);
    c.text = '[1]';
    const img = c.group.getChildAt(0);
    // 30 is no face, and '[12 12]' is no code since a blank stands between the digits. The text
    // therefore takes the path without faces, after the old images have left the group.
    c.text = '[30] [12 12]';
    expect(drawn(c)).toEqual({ runs: [['[30] [12 12]', 0]], faces: [] });
    c.text = 'x[5]';
    // The pooled image is used again before a new one is made.
    expect(c.group.getChildAt(0)).toBe(img);
  });

  it('shows markup-like text as typed, after a prefix', () => {
    const c = chatLabel(10);
    c.SetText([{ text: 'Tom: ', style: { textColor: 0x00ff00 } }], "<font color='#f00'>x</font>[2]");
    expect(drawn(c).runs).toEqual([
      ['Tom: ', 0],
      ["<font color='#f00'>x</font>", 0],
      [gap(8), 2],
    ]);
    // A plain piece is pushed without a style, so the prefix's colour stays on the prefix's own
    // run.
    expect(c.label.textFlow[1]!.style).toBeUndefined();
  });

  it('takes text set before its skin exists, and raises a tapped link from itself', () => {
    const c = new ChatLabel();
    // Text and colour both wait in the label's pending list here, and are replayed in that order
    // once the parts are created.
    c.text = '[4]';
    c.textColor = 0xff0000;
    s.stage.addChild(c);
    s.frame();
    expect(drawn(c).faces.map((f) => f[0])).toEqual(['ui_fc04']);
    expect(c.label.textColor).toBe(0xff0000);
    const links: string[] = [];
    c.addEventListener(TextEvent.LINK, (e: TextEvent) => links.push(e.text), null);
    // Raised on the innermost field, the event has to come out of the chat label exactly once with
    // its text unchanged.
    c.label.textField.dispatchEvent(new TextEvent(TextEvent.LINK, 'event:7'));
    expect(links).toEqual(['event:7']);
  });
});

describe('the input bar and the face picker', () => {
  function inputBar() {
    const bar = new ChatInputView();
    s.stage.addChild(bar);
    s.frame();
    return bar;
  }
  const picker = (bar: ChatInputView) => bar.faceGroup.getChildAt(0) as ChatFaceView;

  it('appends the chosen face to the text and closes; the face button closes an open picker', () => {
    const bar = inputBar();
    bar.SetText('hi');
    s.tap(bar.biaoQingBtn);
    s.frame();
    const faces = picker(bar).faceGroup;
    // Children count from 0 and faces from 1, so index 6 holds face 7.
    expect((faces.getChildAt(6) as Image).source).toBe('ui_fc07');
    s.tap(faces.getChildAt(6)!);
    expect(bar.input.text).toBe('hi[7]');
    expect(bar.faceGroup.numChildren).toBe(0);
    // The choice has closed the picker, so the first of these taps opens it again and the second
    // closes it.
    s.tap(bar.biaoQingBtn);
    s.tap(bar.biaoQingBtn);
    expect(bar.faceGroup.numChildren).toBe(0);
  });

  it('sends the text to the owner without checking or clearing it', () => {
    const bar = inputBar();
    const sent: string[] = [];
    bar.SetCallback((t) => sent.push(t));
    // Empty text must reach the callback too; whether to send it is left to the owner.
    bar.SetText('');
    s.tap(bar.sendBtn);
    bar.SetText('a[1]');
    s.tap(bar.sendBtn);
    expect([sent, bar.input.text]).toEqual([['', 'a[1]'], 'a[1]']);
  });

  it('gives a choice once: a touch on the backdrop or leaving the stage chooses nothing', () => {
    const chosen: number[] = [];
    const view = new ChatFaceView((n) => chosen.push(n));
    s.stage.addChild(view);
    s.frame();
    s.tap(view.bg, 5, 5);
    expect([chosen, view.parent]).toEqual([[], null]);
    // Leaving the stage ends the picker's one choice, so even a tap on a real face reports nothing
    // after the same view is added again.
    s.stage.addChild(view);
    s.frame();
    s.tap(view.faceGroup.getChildAt(0)!);
    expect(chosen).toEqual([]);
  });
});

describe('the counted image', () => {
  it('holds one reference on its shown source, gives it back with the image lifetime, and again on the stage', () => {
    // The spy still calls the real `Unref`, so the counts below change as they would without it.
    const unref = vi.spyOn(ResMgr, 'Unref');
    const count = (name: string) => ResMgr.m_Ref.get(name) ?? 0;
    const img = new CImage();
    s.stage.addChild(img);
    img.source = 'ui_fc01';
    // Setting the same source again must not take a second reference.
    img.source = 'ui_fc01';
    expect(count('ui_fc01')).toBe(1);
    img.source = 'ui_fc02';
    expect([count('ui_fc01'), count('ui_fc02')]).toEqual([0, 1]);
    expect(unref).toHaveBeenCalledWith('ui_fc01', ResMgr.IMG_LIFT_TIME);
    // Off the stage the image holds no reference but keeps its source, which lets it take the
    // reference again on its return.
    s.stage.removeChild(img);
    expect(count('ui_fc02')).toBe(0);
    s.stage.addChild(img);
    expect([count('ui_fc02'), img.source]).toEqual([1, 'ui_fc02']);
  });
});
