import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LayerManager } from '../../../framework/views/LayerManager';
import { useGuideTips } from '../../../framework/views/ViewManager';
import type { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import type { DisplayObjectContainer } from '../../../platform/engine/display/DisplayObjectContainer';
import { Group } from '../../../platform/ui/core/Group';
import { AppInfo } from '../../../shell/app/AppInfo';
import { MemoryConfig, useConfig } from '../../../shell/config/ConfigTables';
import { loopStage, piece, roleRecord, sampleTables } from '../__fixtures__/loopStage';
import { OpenBoxGetEquipLayer } from '../decide/OpenBoxGetEquipLayer';
import { BoxLevelUpWin } from '../levelUp/BoxLevelUpWin';
import { OpenBoxMainPanel } from '../main/OpenBoxMainPanel';
import { CLOSE_TARGET, GuideConst } from './GuideConst';
import { GuideHand, type GuideHandOwner, TYPE_MOVE, TYPE_STAND } from './GuideHand';
import { GuideUtil } from './GuideUtil';

/** Guides of the tests beside the sample's guide 1 (box, decision sale, level button, buy). */
const BOX_STEP = { panel: 100000, pos: 1 };
const TEST_GUIDES = {
  // The second step points into a window that the first step's tap does not open.
  2: { 1: BOX_STEP, 2: { panel: 100021, pos: 1 } },
  3: { 1: BOX_STEP, 2: { panel: 100000, pos: 2, preCon: { type: 1 } } },
  4: { 1: BOX_STEP, 2: { panel: 123456, pos: 1 } },
  5: { 1: BOX_STEP, 2: { panel: 100000, pos: 77 } },
  // Steps with actions: the first names a text, the tap on the second asks the view manager to go somewhere.
  6: { 1: { ...BOX_STEP, preui: { type: 1 } }, 2: { panel: 100000, pos: 2, ui: { type: 3, value: 70010 } } },
};

let s: ReturnType<typeof loopStage>;
let guide: GuideUtil;
let main: OpenBoxMainPanel;

const hand = () => guide.guideHand;
const shown = () => !!hand().parent;
/** Frames until the hand has left the display, counted; fails past `max`. */
function framesUntilClosed(max = 10): number {
  for (let n = 1; n <= max; n++) {
    s.frame();
    if (!shown()) return n;
  }
  throw new Error('the hand stayed');
}

beforeEach(async () => {
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  s = loopStage({ showTips: (t) => s.tips.push(t) });
  useGuideTips((t) => s.tips.push(t));
  const tables = sampleTables() as Record<string, unknown>;
  useConfig(
    new MemoryConfig({
      ...tables,
      GuideStepConfig: { ...(tables.GuideStepConfig as object), ...TEST_GUIDES },
      GuideBaseConfig: { text: ['勇者小明', '勇者小红'] },
    } as never),
  );
  const record = roleRecord();
  record.equipinfo!.equiplist = [piece(1, 20101001, [[2, 100]])];
  s.h.push(10000, record);
  await s.run(2);
  main = s.mgr.open(OpenBoxMainPanel)!;
  // Past the screen's opening, whose content (the box among it) shows after 850 ms.
  await s.run(60);
  guide = GuideUtil.ins();
  guide.Init();
});

afterEach(() => {
  guide.HideGuideHand(true);
  s.frame(2);
  AppInfo.ckState = undefined;
  for (const v of [BoxLevelUpWin, OpenBoxGetEquipLayer, OpenBoxMainPanel]) s.mgr.close(v);
  vi.restoreAllMocks();
});

describe('the tutorial guide', () => {
  it('leads through the box, the decision screen, the level button and the buy button by taps on its targets', async () => {
    guide.Start(1);
    s.frame();
    expect(hand().target).toBe(main.boxLayer.boxTouchGroup);
    // Directly above the main screen's layer, under the pop-ups.
    const ui = LayerManager.UI_Main.parent as DisplayObjectContainer;
    expect(ui.getChildIndex(hand())).toBe(ui.getChildIndex(LayerManager.UI_Main) + 1);
    s.tap(hand().target!);
    expect(s.h.sent.filter((r) => r.id === 10000)).toHaveLength(1);
    // The step waits for the decision screen: the finger hides and nothing moves on by itself.
    s.frame(10);
    expect([hand().group.visible, hand().target, guide.m_RunningStep]).toEqual([false, main.boxLayer.boxTouchGroup, 1]);

    // The server's piece for the opened box: a helmet, over the worn one. The box opens it and, once its
    // animation is over, the decision screen; the guide goes on four frames later.
    s.h.sent.find((r) => r.id === 10000)!.answer({ result: 0, rewards: [] });
    s.h.push(10015, { equip: piece(2, 20102001, [[2, 90]]) });
    for (let i = 0; i < 600 && !s.mgr.isShow(OpenBoxGetEquipLayer); i++) await s.run(1);
    const decision = s.mgr.getView(OpenBoxGetEquipLayer)!;
    s.frame(3);
    expect(hand().target).toBe(main.boxLayer.boxTouchGroup);
    s.frame(1);
    expect([hand().target, hand().type, hand().group.visible]).toEqual([decision.btnSale, TYPE_MOVE, true]);
    expect(ui.getChildIndex(hand())).toBe(ui.getChildIndex(LayerManager.UI_Popup) + 1);

    s.tap(hand().target!);
    expect(s.h.sent.filter((r) => r.id === 10002)).toHaveLength(1);
    s.mgr.close(OpenBoxGetEquipLayer);
    s.frame(4);
    expect(hand().target).toBe(main.boxLayer.lvBtn);

    // The level button's own tap opens the window before the guide looks for the next step's control in it.
    s.tap(hand().target!);
    expect(s.mgr.isShow(BoxLevelUpWin)).toBe(true);
    await s.run(1);
    s.frame(4);
    const win = s.mgr.getView(BoxLevelUpWin)!;
    expect(hand().target).toBe(win.btnBuy);

    // The last step's tap closes the hand on the next frame; the guide stays the running one.
    s.tap(hand().target!);
    expect(framesUntilClosed()).toBe(1);
    expect([guide.GuideId, hand().target]).toEqual([1, undefined]);
  });

  it.each([
    ['a screen that is not open', 2, 'not open view => '],
    ['a failed condition', 3, '条件不满足退出 => '],
    ['an unknown panel', 4, 'not def panelId => '],
    ['a target number the screen lacks', 5, 'not find target => OpenBoxMainPanel; targetId => 77'],
  ])('hides the hand four frames after a next step with %s', (_, id, line) => {
    guide.Start(id);
    s.frame();
    s.tap(hand().target!);
    // The next step is looked up on the fourth frame after the tap, which starts the hand's closing: it leaves on
    // the fourth frame counted from there.
    s.frame(3);
    expect(shown()).toBe(true);
    expect(framesUntilClosed()).toBe(4);
    const logged = [console.log, console.warn, console.error].flatMap((f) => vi.mocked(f).mock.calls.map((c) => c[0]));
    expect(logged).toContain(line);
  });

  it("runs the steps' actions: a name text before a step, a go-to on its tap", () => {
    const named = s.h.events.length;
    guide.Start(6);
    s.h.frame();
    s.frame();
    s.tap(hand().target!);
    s.frame(4);
    expect(hand().target).toBe(main.boxLayer.lvBtn);
    s.tap(hand().target!);
    expect(s.tips).toContain('请在世界说句话');
    expect(
      s.h.events
        .slice(named)
        .filter(([e]) => e === 'PLAYER_COPY_NAME')
        .map(([, name, flag]) => [['勇者小明', '勇者小红'].includes(name as string), flag]),
    ).toEqual([[true, true]]);
  });

  describe('the close button as a step target', () => {
    type Frames = { mCommonWindowBg?: object; mDialog?: object };
    /** The level-up window with stand-in frames: its own buttons as the window frame's, a group as the dialog's. */
    async function framed(returnShown: boolean, windowFrame: boolean, dialog: boolean) {
      s.mgr.open(BoxLevelUpWin);
      await s.run(2);
      const win = s.mgr.getView(BoxLevelUpWin)!;
      const controls = { returnBtn: win.speedBtn, closeBtn: win.guildBtn, dialogCloseBtn: new Group() };
      controls.returnBtn.visible = returnShown;
      const frames = win as unknown as Frames;
      const OnRemoved = () => {};
      const { returnBtn, closeBtn, dialogCloseBtn } = controls;
      frames.mCommonWindowBg = windowFrame ? { returnBtn, closeBtn, OnRemoved } : undefined;
      frames.mDialog = dialog ? { dialogCloseBtn, OnRemoved } : undefined;
      return { win, controls };
    }

    it.each([
      ['the return button while it shows', true, true, 'returnBtn'],
      ["the window's close button when the return button is hidden", false, true, 'closeBtn'],
      ["the dialog's close button without a window frame", true, false, 'dialogCloseBtn'],
    ] as const)('is %s', async (_, returnShown, windowFrame, expected) => {
      const { win, controls } = await framed(returnShown, windowFrame, true);
      expect(GuideConst.GetTarget(100021, CLOSE_TARGET)).toEqual([win, controls[expected]]);
    });

    it('is none for a screen without frames, and for a screen that is not open', async () => {
      await framed(true, false, false);
      expect(GuideConst.GetTarget(100021, CLOSE_TARGET)).toBeUndefined();
      s.mgr.close(BoxLevelUpWin);
      expect(GuideConst.GetTarget(100021, CLOSE_TARGET)).toBeUndefined();
      expect(vi.mocked(console.warn).mock.calls.map((c) => c[0])).toEqual(
        expect.arrayContaining(['view not close btn => ', 'not open view => ']),
      );
    });
  });

  it('shows nothing in the review build', () => {
    AppInfo.ckState = true;
    guide.Start(1);
    s.frame(3);
    expect(shown()).toBe(false);
  });

  it('ignores taps reported for a guide that is no longer running, and the opening of a screen when no step waits', () => {
    guide.Start(2);
    s.frame();
    guide.OnTargetTap(1, 1);
    guide.continueGuide();
    s.frame(6);
    expect([shown(), hand().group.visible, hand().target]).toEqual([true, true, main.boxLayer.boxTouchGroup]);
  });
});

describe('the hand', () => {
  const owner: GuideHandOwner = { OnTargetTap: vi.fn(), OnTargetRemoved: vi.fn() };

  function twoControls() {
    const screen = new Group();
    const a = new Group();
    const b = new Group();
    for (const [c, x] of [
      [a, 100],
      [b, 650],
    ] as const) {
      c.width = 40;
      c.height = 20;
      c.x = x;
      c.y = 300;
      screen.addChild(c);
    }
    LayerManager.UI_Popup.addChild(screen);
    const h = new GuideHand(owner);
    h.placeOver(screen);
    s.frame();
    return { screen, a, b, h };
  }
  const at = (h: GuideHand) => [Math.round(h.group.x), Math.round(h.group.y)];
  const centre = (h: GuideHand, c: DisplayObject) => {
    const p = h.globalToLocal(c.localToGlobal(20, 10).x, c.localToGlobal(20, 10).y);
    return [p.x, p.y];
  };

  it('slides 550 points in 500 ms, eased, then stands and taps', () => {
    const { screen, a, b, h } = twoControls();
    h.ShowTarget(1, 1, screen, a);
    h.OnUpdate(16);
    expect(at(h)).toEqual(centre(h, a));
    h.MoveToTarget(1, 2, screen, b);
    h.OnUpdate(16);
    expect([h.moveDuration, at(h)]).toEqual([500, centre(h, a)]);
    h.OnUpdate(250);
    expect(at(h)[0]).toBe(Math.round(centre(h, a)[0]! + 550 * Math.sin(Math.PI / 4)));
    h.OnUpdate(250);
    expect([at(h), h.type]).toEqual([centre(h, b), TYPE_STAND]);
    LayerManager.UI_Popup.removeChild(screen);
  });

  it('follows a standing target frame by frame and hides while its screen is hidden', () => {
    const { screen, a, h } = twoControls();
    h.ShowTarget(1, 1, screen, a);
    a.x = 300;
    h.OnUpdate(16);
    expect(at(h)).toEqual(centre(h, a));
    screen.visible = false;
    h.OnUpdate(16);
    expect(h.visible).toBe(false);
    screen.visible = true;
    h.OnUpdate(16);
    expect(h.visible).toBe(true);
    // Inside a scaled screen the finger still lands on the control's centre as drawn.
    screen.scaleX = screen.scaleY = 0.5;
    h.OnUpdate(16);
    expect(at(h)).toEqual(centre(h, a));
    // Taking the control off its screen reports it, once per removal.
    screen.removeChild(a);
    expect(owner.OnTargetRemoved).toHaveBeenCalledWith(1, 1);
    LayerManager.UI_Popup.removeChild(screen);
  });
});
