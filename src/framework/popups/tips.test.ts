/*
 * Short-lived notices are followed frame by frame here: floating tips, the combat-power roll, a
 * description panel and good-equipment banners. Requests go in through `UserTips`, a captured push
 * handler, a dispatched message or the manager, and the views then work them off as the fixture's
 * frames advance. `frame(n, ms)` runs n frames of ms each, so the products of the two give the
 * elapsed times that the expectations rest on. Before each case the windows are closed and one
 * frame is run, but view objects and their caches may survive from case to case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryConfig, useConfig } from '../../shell/config/ConfigTables';
import { gameRecordParts } from '../core/gameRecords';
import { MessageCenter } from '../core/MessageCenter';
import { MessageDef } from '../core/MessageDef';
import { type PushHandler, usePushRegistrar } from '../core/netPushes';
import { SceneManager } from '../views/SceneManager';
import { popupStage } from './__fixtures__/popupStage';
import { BoostPowerView } from './BoostPowerView';
import { CommonDescPanel } from './CommonDescPanel';
import { TipsView } from './TipsView';
import { ERROR_CODE_PUSH, UserTips } from './UserTips';

const pushes = new Map<number, [PushHandler, unknown]>();
// Installed ahead of `UserTips.ins()`, so the handlers registered from then on land in the map,
// and a case can call one with its owner as a server push would.
usePushRegistrar((id, handler, owner) => pushes.set(id, [handler, owner]));
const { mgr, frame, tap } = popupStage();
useConfig(
  new MemoryConfig({
    ItemConfig: {
      7: { id: 7, name: '烈焰战刀', type: 1, quality: 4, icon: '1001' },
      8: { id: 8, name: '玄铁盾', type: 1, quality: 5, icon: '1002' },
      9: { id: 9, name: '青铜剑', type: 1, quality: 3, icon: '1003' },
    },
  }),
);
const tips = UserTips.ins();
const view = () => mgr.getView(TipsView)!;
const texts = () => view().list.map((t) => t.lab.text);

beforeEach(() => {
  mgr.closeAll();
  frame();
});

describe('floating tips', () => {
  it('show one per frame in request order; each new tip starts mid-screen and lifts the older ones one slot in 500 ms', () => {
    for (let i = 0; i < 10; i++) UserTips.InfoTip(`提示${i}`);
    // A request only queues; tips are created by the frame update.
    expect(view().list).toHaveLength(0);
    frame();
    expect(texts()).toEqual(['提示0']);
    frame(9);
    // The list runs from newest to oldest, the reverse of the request order.
    expect(texts()).toEqual(Array.from({ length: 10 }, (_, i) => `提示${9 - i}`));
    const [newest, second] = view().list;
    const h = newest!.height;
    expect(h).toBeGreaterThan(0);
    // The newest tip has nowhere to climb yet: its position and its target are both 640.
    expect([newest!.y, newest!.endPos]).toEqual([640, 640]);
    expect(second!.endPos).toBe(640 - h);
    // The second one sat at 640 until the newest came: it has one tip-height to climb in 500 ms.
    expect(second!.speed).toBeCloseTo(h / 500, 5);
    expect(newest!.lab.textFlow[0]!.style?.textColor).toBe(0xfff5e0);
    frame(40);
    // After the climb, tip n of the list rests n heights above 640, so the tips do not overlap.
    expect(view().list.map((t) => t.y)).toEqual(view().list.map((_, n) => 640 - n * h));
  });

  it('live 500 ms rising, 500 ms held and 200 ms fading, and leave on the frame after the fade', () => {
    tips.showTips('|T:一条');
    frame(1, 100);
    const tip = view().list[0]!;
    // Five frames of 100 ms complete the rise: the inner group has moved up by exactly one tip
    // height.
    frame(5, 100);
    expect([tip.step, tip.group.y]).toEqual([1, -tip.height]);
    // 700 ms cover the 500 held and the 200 of fading. The tip is then transparent but still
    // listed; its removal takes one more frame.
    frame(7, 100);
    expect([tip.step, tip.alpha, view().list.length]).toEqual([3, 0, 1]);
    frame(1, 100);
    expect(view().list).toHaveLength(0);
    // A finished tip is kept for reuse instead of being dropped.
    expect(view().m_CacheList).toContain(tip);
    // Nothing pending and nothing shown: the frame update has stopped.
    expect(view().m_IsUpadte).toBe(false);
  });

  it('drop a tip pushed above the top edge at the next creation, and keep at most 25 idle tips', () => {
    for (let i = 0; i < 14; i++) tips.showTips(`|T:${i}`);
    frame(14);
    frame(40);
    const top = view().list[13]!;
    // With 14 tips the oldest is aimed 13 heights above 640, which is beyond the top edge.
    expect(top.y).toBeLessThan(0);
    tips.showTips('|T:新');
    frame();
    expect(view().list).not.toContain(top);
    // The count stays at 14, since creating the new tip removed the one above the edge.
    expect(view().list).toHaveLength(14);
    // 3200 ms is well past the 1200 ms life of a tip, so the screen is empty before the next
    // burst.
    frame(200, 16);
    // Forty at once are all on screen together before the first one leaves: more than 25 finish.
    for (let i = 0; i < 40; i++) tips.showTips(`|T:b${i}`);
    frame(200, 16);
    expect(view().list).toHaveLength(0);
    // All 40 have finished, but the store of idle tips stops at 25.
    expect(view().m_CacheList).toHaveLength(25);
  });

  it('show the error-code push as plain text, and nothing for an empty message', () => {
    const [handler, owner] = pushes.get(ERROR_CODE_PUSH)!;
    handler.call(owner, { code: 3, msg: '' });
    frame();
    // An empty message must not even open the tips view.
    expect(mgr.getView(TipsView)).toBeUndefined();
    // The message holds the very marks that tip markup uses; it has to appear letter for letter,
    // not as red text.
    handler.call(owner, { code: 3, msg: '名字|C:0xff0000&T:伪造' });
    frame();
    expect(texts()).toEqual(['名字|C:0xff0000&T:伪造']);
  });
});

describe('combat-power gain', () => {
  let power = 0;
  // The current power is read through this closure, so a case can change it without dispatching a
  // message.
  gameRecordParts.only('test', { power: () => power });
  const rise = (to: number) => {
    const from = power;
    // Set before the dispatch, so a listener that reads the record already sees the new power.
    power = to;
    MessageCenter.ins().dispatch(MessageDef.POWER_BOOST, to, from);
  };
  const pop = () => mgr.getView(BoostPowerView)!;

  it('gathers rises 300 ms apart into one roll from the first old power to the power 500 ms after the last rise', () => {
    power = 1000;
    // Fixes the random part of the roll, which makes the digits shown midway predictable.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.5);
    rise(1200);
    frame(1, 16);
    frame(1, 300);
    rise(1500);
    frame(1, 16);
    // 16 + 480 = 496 ms since the second rise: still inside the 500 ms window that this rise
    // started anew.
    frame(1, 480);
    expect(pop().img.visible).toBe(false);
    // No message goes with this change. The roll still ends at 1600, because the final power is
    // read when the window runs out, not taken from the last rise.
    power = 1600;
    frame(2, 16);
    expect(pop().img.visible).toBe(true);
    frame(3, 20);
    // 1000 to 1600: r = 600 + 300 rolls as "1" and "900" without its first digit.
    expect(pop().powerLabel.text).toBe('1900');
    frame(22, 20);
    const { powerLabel, addPowerLabel } = pop();
    // The gain counts from the power before the first rise: 1600 - 1000 = 600.
    expect([powerLabel.text, addPowerLabel.text, addPowerLabel.alpha]).toEqual(['1600', '+600', 1]);
    expect(addPowerLabel.y).toBe(-Math.ceil(powerLabel.textHeight));
    frame();
    // The gain label is aligned by its right edge with the power label; this is checked a frame
    // later than its text.
    expect(addPowerLabel.x + addPowerLabel.width).toBeCloseTo(powerLabel.x + powerLabel.width, 0);
    frame(49, 20);
    expect(addPowerLabel.y).toBeCloseTo(-powerLabel.height - 45, 0);
    frame(100, 20);
    expect(mgr.isShow(BoostPowerView)).toBe(false);
    // Kept for the run: the next burst reuses the same object.
    const kept = pop();
    rise(1700);
    frame(60, 20);
    expect(pop()).toBe(kept);
    expect(pop().powerLabel.text).toBe('1700');
    random.mockRestore();
  });

  it('shows no roll when the power fell back within the window, nor while the box scene runs', () => {
    power = 2000;
    rise(2100);
    frame(1, 200);
    // 1900 is below the 2000 the burst began with, so there is no gain to roll even though a rise
    // was announced.
    power = 1900;
    frame(30, 20);
    expect(mgr.isShow(BoostPowerView)).toBe(false);
    class BoxScene {
      onEnter() {}
      onExit() {}
    }
    SceneManager.boxGameScene = BoxScene;
    SceneManager.ins().runScene(BoxScene);
    // Placed on the prototype, so the call is caught whichever instance would have made it.
    const spy = vi.spyOn(BoostPowerView.prototype, 'showBoostPower');
    rise(2500);
    frame(40, 20);
    expect(spy).not.toHaveBeenCalled();
    // Leaves the box scene again, as the scene manager is shared and would go on holding back the
    // roll.
    SceneManager.ins().clear();
  });

  it('rolls as many digits as the old power has: its first digit, then a number between the gain and twice it', () => {
    // The last argument is the random part: 100 + 0 × 100 = 100 goes behind the first digit 5, and
    // with 1 it is 200.
    expect(BoostPowerView.rollText(54321, 100, 0)).toBe('5100');
    expect(BoostPowerView.rollText(54321, 100, 1)).toBe('5200');
    // 150 + 0.5 × 150 = 225; behind the 9 only its last two digits are shown, giving 925.
    expect(BoostPowerView.rollText(900, 150, 0.5)).toBe('925');
  });
});

describe('description panel', () => {
  it('renders its markup at 26 unless told a size, and closes on a tap on its background', () => {
    mgr.open(CommonDescPanel, '|C:0xff0000&T:觉醒|T:说明');
    frame();
    const panel = mgr.getView(CommonDescPanel)!;
    expect([panel.descLab.text, panel.descLab.size, panel.descLab.textFlow[0]!.style?.textColor]).toEqual([
      '觉醒说明',
      26,
      0xff0000,
    ]);
    tap(panel.bg, 10, 10);
    expect(mgr.isShow(CommonDescPanel)).toBe(false);
    mgr.open(CommonDescPanel, '|T:大字', 34);
    // Read without a frame, so the size has to be applied during the opening itself.
    expect(mgr.getView(CommonDescPanel)!.descLab.size).toBe(34);
  });
});

describe('good-equipment notices', () => {
  const slots = () => [view().equipTip1, view().equipTip2];
  // A hidden slot counts as null, whatever name its label still holds from an earlier notice.
  const showing = () => slots().map((t) => (t.visible ? t.nameLab.text : null));

  it('show one by one, a second apart, in two alternating slots, the older moving up a slot', () => {
    // A notice can be asked for with a reward record or, as in the next calls, with a bare item
    // id.
    UserTips.ins().showGoodEquipTips({ type: 1, id: 7, count: 1 });
    UserTips.ins().showGoodEquipTips(8);
    UserTips.ins().showGoodEquipTips(9);
    frame(2);
    const [first, second] = slots();
    expect(showing()).toEqual(['烈焰战刀', null]);
    // The banner has its own name label, coloured by quality, so the name inside the item slot is
    // hidden.
    expect([first!.nameLab.textColor, first!.itemSlot.nameTxt?.visible, view().isWait]).toEqual([
      0xff6c00,
      false,
      true,
    ]);
    expect(first!.clip?.parent).toBe(first!.effGroup);
    frame(60);
    expect(showing()).toEqual(['烈焰战刀', null]);
    frame(2);
    expect(showing()).toEqual(['烈焰战刀', '玄铁盾']);
    expect(second!.nameLab.textColor).toBe(0xff4141);
    // The older banner sits one banner height and a gap of 8 above the newer one.
    expect(first!.y).toBe(second!.y - second!.height - 8);
    // The third waits for the first slot, which is busy for 3 s from its start.
    frame(100);
    expect(showing()).toEqual(['烈焰战刀', '玄铁盾']);
    frame(30);
    expect(showing()).toEqual(['青铜剑', '玄铁盾']);
    // With the first slot reused, the roles swap: it now holds the newest notice and stands lower
    // than the second.
    expect(first!.y).toBeGreaterThan(second!.y);
    frame(200);
    expect(showing()).toEqual([null, null]);
    // When a notice ends its effect clip is taken off the display, and the waiting list has been
    // worked off.
    expect([first!.clip?.parent ?? null, view().goodEquipList.length]).toEqual([null, 0]);
  });
});
