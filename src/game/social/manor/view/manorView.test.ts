/*
 * Runs the real manor panel, model and head on a loop stage and checks what the player would see.
 * `manorScreen` pushes server messages, opens the panel and returns handles to it; the tests then
 * move `nowMs`, run frames and read the parts or the requests sent. Time has two halves here:
 * `nowMs` is the server clock, while `run` lets timers fire, so a test about movement or a
 * countdown needs both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateUtils } from '../../../../framework/util/DateUtils';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { Texture } from '../../../../platform/engine/display/Texture';
import { setTextureSource } from '../../../../platform/ui/controls/Image';
import type { sc_vormek_manor_info_request, vormek_manor_box_info } from '../../../../protocol';
import { loopStage, roleRecord } from '../../../box/__fixtures__/loopStage';
import { OpenBoxManorIconRule } from '../../../box/rules/iconRules';
import { installManor } from '../init';
import { OpenBoxManorModel } from '../OpenBoxManorModel';
import { ManorHead } from './ManorHead';
import type { ManorPullingBoxCell } from './ManorPullingBoxCell';
import { OpenBoxManorPanel } from './OpenBoxManorPanel';

const ME = 10001;
const NOW = 1_000;
const WOOD = 101;
const bandit = { dbid: 7, name: 'bandit', headid: 2, headurl: '' };
/**
 * A slot with no pets on it and ten seconds left; `over` is spread last, so a test names only the
 * fields it cares about.
 */
const box = (index: number, over: Partial<vormek_manor_box_info> = {}): vormek_manor_box_info => ({
  index,
  id: WOOD,
  pos: 2000,
  count: 0,
  refreshtime: NOW,
  finishtime: NOW + 10,
  ...over,
});

let nowMs = NOW * 1000;
// Tests advance the clock, so each one starts again from `NOW`.
beforeEach(() => {
  nowMs = NOW * 1000;
  DateUtils.serverTimeMilli = () => nowMs;
});
// The view manager is shared between tests; a panel left open would still count as shown in the
// next one.
afterEach(() => {
  ViewManager.ins().closeAll();
  vi.restoreAllMocks();
});

/** The manor view over the sample tables; main task `task` running (5 opens the manor). */
async function manorScreen(info?: Partial<sc_vormek_manor_info_request>, task = 1) {
  // The server time is floored to seconds, so a step below one second in `nowMs` may not show
  // there.
  const s = loopStage({
    serverTime: () => Math.floor(nowMs / 1000),
    actorId: () => ME,
    isViewOpen: (name) => ViewManager.ins().isShow(name),
  });
  installManor();
  const model = new OpenBoxManorModel();
  // The role record comes before the manor push and the opening, so the panel finds the player and
  // the running task in place.
  s.h.push(10000, roleRecord([], { taskinfo: { tasks: [{ type: 1, id: task, status: 1, progress: 0 }] } }));
  // Without `info` nothing is pushed, which is how a test gets the state before the first manor
  // message. Fields in `info` replace the defaults.
  if (info) s.h.push(10701, { level: 3, power: 0, boxInfo: [], ...info });
  s.mgr.open(OpenBoxManorPanel);
  await s.run(3);
  const view = s.mgr.getView(OpenBoxManorPanel)!;
  const cell = (i: number) => view.cells[i] as ManorPullingBoxCell;
  return { s, model, view, cell };
}

describe('manor view', () => {
  // The request ids are compared as a whole list, so an extra request or another order on opening
  // fails this test too.
  it('opens on an empty field before the first manor push, and asks for neighbours, enemies and a check', async () => {
    const { s, view } = await manorScreen();
    expect(view.cells.map((c) => c.visible)).toEqual([false, false, false, false]);
    expect([view.myCampGroup.visible, view.otherGroup.visible]).toEqual([false, false]);
    expect(s.h.sent.map((r) => r.id)).toEqual([10705, 10708, 10700]);
  });

  it('shows the own manor: pets, fatigue, and each slot on its track', async () => {
    const { view, cell } = await manorScreen({
      power: 20,
      boxInfo: [box(1, { count: 2 }), box(2, { id: 0 }), box(3, { pos: 5000 })],
    });
    // Box 1 takes 2 of the 3 pets, which leaves 1 free.
    expect([view.freePetLabel.text, view.petLabel.text, view.powerImg.source]).toEqual([
      '空闲宠物：1',
      '宠物总数：3',
      'ui_ld_icon_zhengchang',
    ]);
    expect(view.cells.map((c) => c.visible)).toEqual([true, false, true, false]);
    // Pulled home from 2000, moved on at once; the resting box lies at its fix.
    expect([cell(0).bottomArrow.visible, cell(0).topArrow.visible, cell(0).ownerGroup.visible]).toEqual([
      true,
      false,
      true,
    ]);
    // The track is 514 high and a position runs from 0 to 10000, with y falling as it rises: 514 ×
    // (1 − 5000 / 10000) = 257.
    expect(cell(2).boxGroup.y).toBe(257);
    expect([cell(2).timeGroup.visible, cell(2).ownerGroup.visible, cell(2).robberGroup.visible]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('moves a pulled box every 300 ms; a tie heads up with the robber and the ropes follow', async () => {
    const tie = box(1, { count: 3, robber: { playerinfo: bandit, count: 2 } });
    const { s, cell } = await manorScreen({ boxInfo: [tie] });
    const c = cell(0);
    expect([c.topArrow.visible, c.bottomArrow.visible, c.robberGroup.visible, c.robberNum.text]).toEqual([
      true,
      false,
      true,
      '2',
    ]);
    // Five of the ten seconds have passed, so the position is 2000 + 8000 / 2 = 6000 and y is 514
    // × 0.4 = 205.6, within the tolerance around 206. The frames after it let the 300 ms update
    // fall due.
    nowMs = NOW * 1000 + 5000;
    await s.run(19);
    // Half way from 2000 to 10000: y 412 -> 206.
    expect(c.boxGroup.y).toBeCloseTo(206, 0);
    // The ropes share the track: what one gains the other loses, and their sum stays 85 + 85 + 514
    // = 684. At y 206 they are 291 and 393.
    expect([c.topRope.scaleY, c.bottomRope.scaleY]).toEqual([85 + c.boxGroup.y, 85 + 514 - c.boxGroup.y]);
  });

  it('hides a box past its time at once', async () => {
    const { cell } = await manorScreen({ boxInfo: [box(1, { count: 1, finishtime: NOW - 1 }), box(2, { count: 1 })] });
    expect([cell(0).visible, cell(1).visible]).toEqual([false, true]);
  });

  it('hides a pulled box when its countdown ends and asks the server to settle', async () => {
    const { s, cell } = await manorScreen({ boxInfo: [box(1, { count: 1, finishtime: NOW + 2 })] });
    const asked = () => s.h.sent.filter((r) => r.id === 10700).length;
    // The one request so far is the check sent on opening, so the later assertions count from 1.
    expect(asked()).toBe(1);
    nowMs += 1000;
    await s.run(70);
    expect([cell(0).visible, asked()]).toEqual([true, 1]);
    // The clock now equals `finishtime` exactly: a box is hidden at zero seconds left, not one
    // second after.
    nowMs += 1000;
    await s.run(70);
    expect(cell(0).visible).toBe(false);
    // Only a lower bound, since the check may be sent more than once while the frames run.
    expect(asked()).toBeGreaterThan(1);
  });

  it('a visited manor keeps its boxes until home is tapped', async () => {
    const { s, view, model, cell } = await manorScreen({ boxInfo: [box(1)] });
    model.requestJoinOtherManor(bandit);
    // The answer goes to the newest request, so nothing else may be sent between the join and this
    // line.
    s.h.sent.at(-1)!.answer({ result: 0, dbid: 7, boxInfo: [box(1, { id: 0 }), box(2, { count: 1 })] });
    await s.run(2);
    expect([view.homeBtn.visible, view.otherName.text, view.cover.visible, cell(1).visible]).toEqual([
      true,
      'bandit',
      true,
      true,
    ]);
    // This push is about the player's own box 1. The visited manor has slot 1 empty, so the cell
    // must stay hidden, yet the new position has to be kept for the return home: 514 × 0.1 = 51.4,
    // shown as 52.
    s.h.push(10703, { boxinfo: box(1, { pos: 9000 }) });
    await s.run(2);
    expect(cell(0).visible).toBe(false);
    s.tap(view.homeBtn);
    await s.run(2);
    expect([view.homeBtn.visible, view.myCampGroup.visible, cell(0).boxGroup.y]).toEqual([false, true, 52]);
  });

  // The box falls due at `NOW + 1` and the clock goes to `NOW + 2` with the panel already closed,
  // so the red mark cannot depend on the panel being open.
  it('the manor entry turns red once a due box is left while the view is closed', async () => {
    const { s, model } = await manorScreen({ boxInfo: [box(1, { count: 1, finishtime: NOW + 1 })] }, 5);
    s.mgr.close(OpenBoxManorPanel);
    const rule = new OpenBoxManorIconRule(new ManorHead());
    nowMs += 2000;
    await s.run(40);
    expect([model.manorData!.manorRed, rule.checkShowRedPoint()]).toEqual([true, true]);
  });
});

describe('manor head', () => {
  // Columns are the case name, the address, the image source expected and whether the address was
  // requested. The fallback picture is named after `headid`, 3 here.
  it.each([
    ['an https picture', 'https://cdn.example/h.png', 'https://cdn.example/h.png', true],
    ['a picture that fails to load', 'https://cdn.example/broken.png', 'ui_head_role_3', true],
    ['a page address', 'javascript:alert(1)', 'ui_head_role_3', false],
    ['a plain http one', 'http://cdn.example/h.png', 'ui_head_role_3', false],
    ['none', '', 'ui_head_role_3', false],
  ])('%s shows %s (fetched: %s)', async (_name, headurl, source, fetched) => {
    const { s } = await manorScreen();
    const textures: string[] = [];
    setTextureSource((src) => {
      // Recorded before the result is decided, so the broken picture counts as fetched although
      // the head falls back.
      textures.push(src);
      return src.includes('broken') ? null : Texture.blank(8, 8);
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const head = new ManorHead();
    s.stage.addChild(head);
    head.setData({ dbid: 1, headid: 3, headurl });
    await s.run(2);
    expect([head.headImg.source, textures.includes(headurl)]).toEqual([source, fetched]);
  });
});
