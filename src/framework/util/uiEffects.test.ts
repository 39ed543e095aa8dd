/*
 * Checks the movie clip effects that are put on buttons and the scrolling of horizontal lists,
 * both driven by a manual clock. Before each test a fake fetcher is filled with tiny effect files
 * and the resource manager is rebuilt on it. Clips load asynchronously, so a test first flushes
 * the promises and then runs frames; the list tests need frames for layout and for the scroll
 * animation.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Stage } from '../../platform/engine/display/Stage';
import { ManualClock, ticker } from '../../platform/engine/ticker';
import { ResourceManager } from '../../platform/res/ResourceManager';
import { FakeFetcher, flushPromises, pngHeader } from '../../platform/res/testing/FakeFetcher';
import { ArrayCollection } from '../../platform/ui/collections/ArrayCollection';
import { Group } from '../../platform/ui/core/Group';
import { HorizontalLayout } from '../../platform/ui/layout/LinearLayout';
import { TestRow } from '../../platform/ui/list/__fixtures__/rows';
import { List } from '../../platform/ui/list/ListBase';
import { Scroller } from '../../platform/ui/scroll/Scroller';
import type { MovieClip } from '../../shell/animation/MovieClip';
import { ResDataPath } from '../../shell/resources/ResDataPath';
import { ResMgr } from '../../shell/resources/ResMgr';
import { ObjectPool } from '../core/ObjectPool';
import { UIHelper } from './UIHelper';

const clock = new ManualClock();
ticker.useClock(clock);
const frames = (n: number, ms = 100) => {
  for (let i = 0; i < n; i++) {
    clock.advance(ms);
    ticker.runFrame();
  }
};
let fetcher: FakeFetcher;
let stage: Stage;

beforeEach(() => {
  fetcher = new FakeFetcher();
  // Each effect has three frames at 10 per second, so one pass lasts 300 ms. An effect name used
  // in a test has to be listed here, or its files cannot be fetched.
  for (const name of ['normalbtn', 'chargeff1', 'actIconCircle', 'litboom', 'ui_eff_skillf_001']) {
    const path = ResDataPath.GetUIEffePath(name);
    fetcher.put(`${path}.png`, pngHeader(20, 10)).put(`${path}.json`, {
      mc: { [name]: { frameRate: 10, frames: [{ res: 'a' }, { res: 'a' }, { res: 'a' }] } },
      res: { a: { x: 0, y: 0, w: 10, h: 10 } },
    });
  }
  // The reset comes before `Init`, so that each test loads through its own fetcher.
  ResMgr.reset();
  ResMgr.Init(new ResourceManager({ fetcher }));
  stage = new Stage(720, 1280);
});

const button = (width = 148, height = 53) => {
  const b = new Group();
  b.width = width;
  b.height = height;
  stage.addChild(b);
  return b;
};
const clipOf = (b: Group, name: string) => b.getChildByName(name) as MovieClip | null;

describe('button effects', () => {
  it('add a looping clip once per effect, placed and scaled, removed when off and reused when on again', async () => {
    const b = button();
    UIHelper.SetBtnEffeType8(b, true);
    UIHelper.SetBtnEffeType8(b, true);
    UIHelper.SetCircleEffe(b, true);
    UIHelper.SetBtnNormalEffe(b, true, 296, 106);
    await flushPromises();
    frames(10);
    const charge = clipOf(b, 'chargeff1')!;
    const circle = clipOf(b, 'actIconCircle')!;
    const normal = clipOf(b, 'normalbtn')!;
    // Four calls leave three children, because the repeated call finds its clip by name and adds
    // no second one.
    expect(b.numChildren).toBe(3);
    expect([charge.x, charge.y, charge.scaleX, charge.scaleY, charge.isPlaying]).toEqual([30, 0, 1.1, 1.3, true]);
    expect([circle.x, circle.y, circle.scaleX]).toEqual([33, 30, 1]);
    // The clip sits at half the given size, 296 / 2 = 148 and 106 / 2 = 53, and is scaled by that
    // size over the button's default, 296 / 148 = 2 and 106 / 53 = 2.
    expect([normal.x, normal.y, normal.scaleX, normal.scaleY]).toEqual([148, 53, 2, 2]);
    UIHelper.SetBtnEffe(b, 'litboom', true, undefined, 0.5);
    expect([clipOf(b, 'litboom')!.scaleX, clipOf(b, 'litboom')!.scaleY]).toEqual([0.5, 0.5]);
    UIHelper.SetBtnEffeType8(b, false);
    // Switching off takes the clip from the button and clears its load address; switching on again
    // brings back the same instance, which has to load anew before it plays.
    expect([clipOf(b, 'chargeff1'), charge.GetLoadUrl()]).toEqual([null, undefined]);
    UIHelper.SetBtnEffeType8(b, true);
    await flushPromises();
    expect([clipOf(b, 'chargeff1'), charge.GetLoadUrl(), charge.isPlaying]).toEqual([
      charge,
      ResDataPath.GetUIEffePath('chargeff1'),
      true,
    ]);
  });

  it('play one-shot clips centred on the target; the burst goes back to the pool when it ends', async () => {
    const b = button(200, 100);
    UIHelper.PlayBoomEff(b);
    UIHelper.PlayUpEff(b, 2);
    await flushPromises();
    const [boom, up] = [b.getChildAt(0) as MovieClip, b.getChildAt(1) as MovieClip];
    expect([boom.x, boom.y, boom.isPlaying, up.scaleX, up.x]).toEqual([100, 50, true, 2, 100]);
    // Five frames of 100 ms outlast the 300 ms pass, so both clips have ended and left the button.
    frames(5);
    expect(b.numChildren).toBe(0);
    // The first pop returns the burst clip itself. The second shows that the other clip was
    // removed without going back to the pool.
    expect(ObjectPool.pop('MovieClip')).toBe(boom);
    expect(ObjectPool.pop('MovieClip')).not.toBe(up);
  });
});

describe('horizontal list scrolling', () => {
  it('scrolls to an item, or a window width right and left, clamped to the content', () => {
    const list = new List();
    const layout = new HorizontalLayout();
    layout.gap = 10;
    list.layout = layout;
    list.itemRenderer = TestRow;
    list.dataProvider = new ArrayCollection(Array.from({ length: 10 }, (_, id) => ({ id })));
    const scroller = new Scroller();
    scroller.width = 330;
    scroller.height = 60;
    scroller.viewport = list;
    stage.addChild(scroller);
    frames(1, 16);
    // Ten items with nine gaps of 10 fill the content, so adding one gap and dividing by ten gives
    // item plus gap; taking the gap off leaves the item width.
    const itemWidth = list.contentWidth > 0 ? (list.contentWidth + 10) / 10 - 10 : 0;
    expect(itemWidth).toBeGreaterThan(0);
    const max = list.contentWidth - 330;
    // The list or its scroller may be passed. This call takes effect at once, with no frame in
    // between.
    UIHelper.SetScrollHIndex(list, 2, itemWidth);
    expect(list.scrollH).toBe(2 * (itemWidth + 10));
    UIHelper.SetScrollHIndex(scroller, 9, itemWidth);
    // The last item cannot reach the left edge, so the position stops at content width less the
    // 330 window.
    expect(list.scrollH).toBe(max);
    UIHelper.ScrollHLeft(scroller);
    // The move is animated, and four frames of 100 ms are enough for it to settle one window width
    // further left.
    frames(4);
    expect(list.scrollH).toBe(max - 330);
    UIHelper.ScrollHRight(list);
    frames(4);
    expect(list.scrollH).toBe(max);
    UIHelper.ScrollHIndex(scroller, 0, itemWidth);
    frames(1, 16);
    // After 16 ms the list is still on its way, which tells this animated call from the immediate
    // `SetScrollHIndex`.
    expect(list.scrollH).toBeGreaterThan(0);
    frames(4);
    expect(list.scrollH).toBe(0);
  });
});
