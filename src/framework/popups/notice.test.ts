/*
 * Checks the timing of static notices and marquees by running 10 ms frames and reading label
 * positions at exact moments. Notice takes the texts and NoticeView moves the labels: static ones
 * in the scroll strip one after another, marquees across their own frame at the same time. The
 * frame length matters, since several checks fall one frame before and one frame after a label
 * leaves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Label } from '../../platform/ui/controls/Label';
import { popupStage } from './__fixtures__/popupStage';
import { Notice } from './Notice';
import { NoticeView } from './NoticeView';

const { mgr, frame } = popupStage();
const notice = Notice.ins();
const view = () => mgr.getView(NoticeView)!;
const staticLabel = () => view().scrollGroup.getChildAt(1) as Label | null;
/** Runs frames of 10 ms until `ms` have passed. */
const run = (ms: number) => frame(ms / 10, 10);

beforeEach(() => {
  mgr.closeAll();
  frame();
});

describe('scrolling notices', () => {
  // The label slides from y 40 to 8, and once it has left it is kept in m_LabelList2.
  it('keep a static notice that fits in view 5000 ms, sliding in over 250 ms and out over 180 ms', () => {
    notice.StaticNotice('|C:0xffffff&T:庄园有新的日志');
    expect(view().scroll.visible).toBe(true);
    const label = staticLabel()!;
    expect(label.y).toBe(40);
    run(250);
    expect(label.y).toBe(8);
    run(5000);
    expect([label.y, label.parent]).toEqual([8, view().scrollGroup]);
    run(170);
    expect(label.parent).toBe(view().scrollGroup);
    run(10);
    expect([label.parent, view().scroll.visible, view().m_LabelList2]).toEqual([null, false, [label]]);
  });

  // A text 800 px wide gives a shift of (800 - 690) / 2 = 55. The label waits 1500 ms at 55,
  // reaches -55 after 25 x 55 = 1375 ms, and rests 2500 ms before sliding out.
  it('pan a line too long for the stage from its start to its end at 25 ms a pixel', () => {
    notice.StaticNotice(`|T:${'长'.repeat(40)}`);
    const label = staticLabel()!;
    const shift = Math.floor((Math.ceil(label.textWidth) - 690) / 2);
    expect(shift).toBeGreaterThan(0);
    expect(label.horizontalCenter).toBe(shift);
    run(250 + 1500);
    expect(label.horizontalCenter).toBe(shift);
    run(25 * shift);
    expect(label.horizontalCenter).toBe(-shift);
    run(2500 + 170);
    expect(label.parent).not.toBeNull();
    run(10);
    expect(label.parent).toBeNull();
  });

  it('play three static notices one after another with the strip up until the last one leaves', () => {
    for (const t of ['一', '二', '三']) notice.StaticNotice(`|T:${t}`);
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      seen.push(staticLabel()!.text);
      // One notice takes 250 + 5000 + 180 = 5430 ms, and the next is already in place when it
      // ends.
      run(5430);
      expect(view().scroll.visible).toBe(i < 2);
    }
    expect(seen).toEqual(['一', '二', '三']);
  });

  it('run the first marquee after 20 ms, crossing at 25 ms a pixel of its width, beside a static notice', () => {
    notice.Notice('|T:跑马灯公告');
    notice.StaticNotice('|T:同时');
    expect([view().frame.visible, view().scroll.visible]).toEqual([true, true]);
    const marquee = () => view().getChildAt(view().numChildren - 1) as Label;
    run(10);
    expect(marquee().text).not.toBe('跑马灯公告');
    run(10);
    // It entered at the right edge this frame and has moved this frame's share already.
    const label = marquee();
    const w = Math.ceil(label.textWidth);
    expect([label.text, label.y]).toEqual(['跑马灯公告', 168]);
    // A crossing covers 720 + w pixels in 25 x w ms. With w at 180, one frame moves 900 x 10 /
    // 4500 = 2 px, so x is 718.
    expect(label.x).toBeCloseTo(720 - ((720 + w) * 10) / (25 * w), 5);
    run(25 * w - 20);
    expect(label.x).toBeGreaterThan(-w);
    run(10);
    expect([label.parent, view().frame.visible]).toEqual([null, false]);
    // Later marquees start at once.
    notice.Notice('|T:第二条');
    expect(marquee().text).toBe('第二条');
  });
});
