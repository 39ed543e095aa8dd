/*
 * Drives the tower's windows on a simulated fight stage: server pushes go in, windows are opened
 * and tapped, and the checks read the drawn cells, the tips and the recorded requests. `tower()`
 * builds a new stage, model and player for each case and returns the helpers the tests work with.
 * A request stays open until the test calls `answer` on it, so what happens at the tap and what
 * happens on the reply can be checked apart. The helpers wait a few milliseconds after each push,
 * open or tap, and expectations read the settled screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConvertLanguageToText as text } from '../../../framework/util/languageText';
import { ViewManager } from '../../../framework/views/ViewManager';
import { GameServer } from '../../../login/clock/GameServer';
import { GameGlobal } from '../../../login/GameGlobal';
import type { List } from '../../../platform/ui/list/ListBase';
import type { sc_vormek_tower_info_request } from '../../../protocol';
import { roleRecord } from '../../box/__fixtures__/loopStage';
import { NewSystemTipsModel } from '../../box/NewSystemTipsModel';
import { fightStage } from '../fight/__fixtures__/fightStage';
import { FightType } from '../fight/fightData';
import './init';
import { TowerEnemyInfoPanel } from './TowerEnemyInfoPanel';
import { TowerItemDetailPopup } from './TowerItemDetailPopup';
import { TowerMainPanel } from './TowerMainPanel';
import { TowerModel } from './TowerModel';
import { TowerPlayerRankPanel } from './TowerPlayerRankPanel';
import { type TowerRankRewardCell, TowerRankRewardPanel } from './TowerRankRewardPanel';
import { TowerSpoilsChangePanel } from './TowerSpoilsChangePanel';
import { TowerSpoilsDiscardPanel } from './TowerSpoilsDiscardPanel';
import { TowerSpoilsPanel } from './TowerSpoilsPanel';
import { TowerSpoilsSelectPanel } from './TowerSpoilsSelectPanel';
import { TowerUnlockSlotPanel } from './TowerUnlockSlotPanel';
import type { TowerSpoilsDiscardCell, TowerSpoilsSlotCell } from './towerCells';

/**
 * The player's id on the stage. The rank lists below use ids 1 to 4, so the server list never
 * holds the player and the client has to work out the place itself.
 */
const OWN_ID = 10500;
/**
 * The text id of the tip for confirming with nothing selected; the offer window and the discard
 * window both give it.
 */
const NO_SELECTION = 888117040006;

// The view manager and `GameGlobal` are shared by the tests of this module, so an open window or a
// leftover sound manager would otherwise reach the next case.
afterEach(() => {
  ViewManager.ins().closeAll();
  GameGlobal.SoundManager = undefined;
  vi.restoreAllMocks();
});

/**
 * Level 1 spoils in slot order: `held(4, 2)` puts spoil 4 in the first slot and spoil 2 in the
 * second.
 */
const held = (...ids: number[]) => ids.map((id) => ({ id, lv: 1 }));

/** The tower on a stage over the sample configuration (ten layers, spoils 1 to 6, two slots to buy). */
async function tower(record: Partial<sc_vormek_tower_info_request> = {}, coins = 0) {
  // The actor id has to be given here, as the ranking tests tell the player from the other entries
  // by it.
  const f = await fightStage({ env: { actorId: () => OWN_ID } });
  new NewSystemTipsModel();
  const model = new TowerModel();
  f.h.push(10000, roleRecord([], { name: 'me', taskinfo: { tasks: [{ type: 1, id: 5, status: 1, progress: 0 }] } }));
  // Coins go straight into the item map, without a push. This is the item the unlock window
  // spends.
  f.h.model._itemMap.set(11200000, coins);
  // Fields the caller leaves out go back to these defaults and do not keep their last value: a
  // second push without `skilllist` ends a pending offer, and one without `slotlist` empties the
  // slots. The number 10110 is also the id of the spoil choice request that `sent(10110)` finds.
  const push = async (r: Partial<sc_vormek_tower_info_request> = {}) => {
    f.h.push(10110, { maxlayer: 0, slotcount: 0, layer: 0, monsterid: 20101, slotlist: [], skilllist: [], ...r });
    await f.ms(20);
  };
  await push(record);
  const open = async <T>(cls: new () => T, ...args: unknown[]): Promise<T> => {
    f.mgr.open(cls as never, ...args);
    await f.ms(30);
    return f.mgr.getView(cls as never) as T;
  };
  // An instance the manager still returns counts as shown only while it is on a stage, so a closed
  // window reads false.
  const shown = (cls: unknown) => !!(f.mgr.getView(cls as never) as { stage?: unknown } | undefined)?.stage;
  const sent = (id: number) => f.h.sent.filter((r) => r.id === id);
  const rows = <T>(list: List) => list.getRenderers() as unknown as T[];
  const tapRow = async (list: List, i: number) => {
    f.tap(list.getRenderers()[i]!);
    await f.ms(30);
  };
  const tap = async (o: Parameters<typeof f.tap>[0]) => {
    f.tap(o);
    await f.ms(30);
  };
  // The spread comes first so that the `tap` defined here, which waits after the touch, replaces
  // the stage's own.
  return { ...f, model, push, open, shown, sent, rows, tapRow, tap };
}

describe('layer screen', () => {
  // `layer` counts the layers passed in this run, so 0 stands before layer 1 and 1 before layer 2.
  // The continue label has one text for the first layer and another once a layer is passed.
  it.each([
    ['layer 1', { layer: 0 }, 888117040018],
    ['layer 2', { layer: 1, maxlayer: 1, monsterid: 20102 }, 888117040019],
  ])('%s: title, continue label and a fight with the layer enemy', async (_case, record, label) => {
    const t = await tower(record);
    const win = await t.open(TowerSpoilsPanel);
    expect([win.dialog.titleLabel?.text, win.continueBtn.label, win.spoilsBtn.visible, win.btnGroup.visible]).toEqual([
      text(888117040009).replace('{0}', String(t.model.getTowerLevel())),
      text(label),
      false,
      true,
    ]);
    await t.tap(win.continueBtn);
    expect(t.sent(10600).map((r) => r.req)).toEqual([{ type: FightType.Tower, enemyid: t.model.getEnemyId() }]);
  });

  it('a pending offer shows only its button; a passed tower fights no more and its enemy lists no rewards', async () => {
    // A `skilllist` that is not empty is a pending offer: the spoils button takes the place of the
    // group that holds the continue button until the player chooses.
    const t = await tower({ layer: 1, skilllist: [1, 2, 3] });
    const win = await t.open(TowerSpoilsPanel);
    expect([win.spoilsBtn.visible, win.btnGroup.visible]).toEqual([true, false]);
    await t.tap(win.spoilsBtn);
    expect(t.shown(TowerSpoilsSelectPanel)).toBe(true);
    t.mgr.close(TowerSpoilsSelectPanel as never);
    // The sample tower has ten layers, so layer 10 means all are passed. The push also empties
    // `skilllist`, which brings the button group back for the next tap.
    await t.push({ layer: 10, maxlayer: 10, monsterid: 0 });
    await t.tap(win.continueBtn);
    expect(t.sent(10600)).toEqual([]);
    await t.tap(win.enemyGroup);
    const enemy = t.mgr.getView(TowerEnemyInfoPanel)!;
    // With no next layer the window falls back to an enemy that still has its sixteen statistics,
    // but there is no reward left to win.
    expect([enemy.infoList.dataProvider?.length, enemy.rewardList.dataProvider?.length]).toEqual([16, 0]);
  });

  it('slots: held, free and locked; more held than slots shows the slots only; a spoil without a row is empty', async () => {
    // Six spoils against five slots (three from the start, two to buy): the sixth is not drawn.
    // Spoils in the fourth and fifth slots show although neither is bought, as a held spoil wins
    // over the lock. Spoil 99 has no row, so its icon is there without an image.
    const t = await tower({ slotlist: [{ id: 99, lv: 1 }, ...held(1, 2, 3, 4, 5)] });
    const win = await t.open(TowerSpoilsPanel);
    const cells = t.rows<TowerSpoilsSlotCell>(win.slotList);
    expect(cells.map((c) => [c.icon.visible, c.icon.iconImage.visible])).toEqual([
      [true, false],
      [true, true],
      [true, true],
      [true, true],
      [true, true],
    ]);
    // One bought slot makes 3 + 1 = 4 open: the first holds spoil 4, the next three are free and
    // the fifth is still locked.
    await t.push({ slotlist: held(4), slotcount: 1 });
    expect(
      t.rows<TowerSpoilsSlotCell>(win.slotList).map((c) => [c.icon.visible, c.noneTipLab.visible, c.lockGroup.visible]),
    ).toEqual([
      [true, false, false],
      [false, true, false],
      [false, true, false],
      [false, true, false],
      [false, false, true],
    ]);
    // Each kind of slot answers a tap in its own way: a locked one opens the unlock window, a free
    // one does nothing and a held one opens the spoil's detail.
    await t.tapRow(win.slotList, 4);
    expect(t.shown(TowerUnlockSlotPanel)).toBe(true);
    t.mgr.close(TowerUnlockSlotPanel as never);
    await t.tapRow(win.slotList, 1);
    expect(t.shown(TowerItemDetailPopup)).toBe(false);
    await t.tapRow(win.slotList, 0);
    expect(t.mgr.getView(TowerItemDetailPopup)?.levelLab.text).toBe('Lv.1');
  });

  it('restart asks first, then sends', async () => {
    const t = await tower({ layer: 3 });
    const win = await t.open(TowerSpoilsPanel);
    await t.tap(win.restartBtn);
    // The stage records each opened window with its arguments, so the question can be read and its
    // `onYes` called without tapping the confirm window. Nothing is sent before that call.
    const [, asked] = t.opened.find(([name]) => name === 'OpenBoxComfimTipWin')! as [string, any];
    expect([asked.text, t.sent(10111)]).toEqual([text(888117040017), []]);
    asked.onYes();
    expect(t.sent(10111)).toHaveLength(1);
  });
});

describe('offer, discard and change screens', () => {
  // Both numbers of the request count from 1: `select` is the place in the offer, `replace` the
  // slot. Spoil 2 is second in the offer and already in slot 2, giving 2 and 2. Spoil 5 is first
  // in the offer and goes to the free third slot, giving 1 and 3.
  it.each([
    [
      'a held spoil, every slot full',
      held(1, 2, 3),
      1,
      '每级生命+60，当前+60',
      { select: 2, replace: 2 },
      888117040001,
    ],
    [
      'a new spoil, two of three held',
      held(1, 2),
      0,
      '每级连击+3.00%，当前+3.00%',
      { select: 1, replace: 3 },
      888117040002,
    ],
  ])('%s goes to its slot at once', async (_case, slotlist, pick, desc, req, tip) => {
    const skilllist = [5, 2, 6];
    const t = await tower({ slotlist, skilllist });
    const win = await t.open(TowerSpoilsSelectPanel);
    await t.tapRow(win.spoilsList, pick);
    // The second number of the description is the bonus at the held level. A spoil not held yet is
    // described at level 1, so both numbers are the same.
    expect([win.nameLab.visible, win.selectNoneTipLab.visible, win.descLab.text]).toEqual([true, false, desc]);
    await t.tap(win.confirmBtn);
    expect([t.sent(10110).map((r) => r.req), t.shown(TowerSpoilsDiscardPanel)]).toEqual([[req], false]);
    // Both cases get the same reply but end with different tips, so the tip follows from the
    // choice made and not from the answer.
    t.sent(10110)[0]!.answer({ result: 0, slotlist: held(1, 2, 5) });
    await t.ms(30);
    expect([t.tips, t.shown(TowerSpoilsSelectPanel)]).toEqual([[text(tip)], false]);
  });

  it('without a selection tips; every slot full: discard (locked taps ignored), change, and one success closes all', async () => {
    // All three open slots are taken and none of the offered spoils is held, which leaves
    // discarding as the only way to take one.
    const t = await tower({ slotlist: held(1, 2, 3), skilllist: [4, 5, 6] });
    const offer = await t.open(TowerSpoilsSelectPanel);
    expect([
      offer.nameLab.visible,
      offer.descLab.visible,
      offer.lineImg.visible,
      offer.selectNoneTipLab.visible,
    ]).toEqual([false, false, false, true]);
    await t.tap(offer.confirmBtn);
    expect(t.tips).toEqual([text(NO_SELECTION)]);
    await t.tapRow(offer.spoilsList, 2);
    await t.tap(offer.confirmBtn);
    const discard = t.mgr.getView(TowerSpoilsDiscardPanel)!;
    // Confirming the offer sends nothing yet; it only hands the offer index, 2 for spoil 6, to the
    // discard window. That window hides the dialog's title group and shows a title of its own.
    expect([t.sent(10110), discard.offer, discard.dialog.titleGroup.visible, discard.titleLab.text]).toEqual([
      [],
      2,
      false,
      text(888117040007),
    ]);
    await t.tap(discard.confirmBtn);
    expect(t.tips).toEqual([text(NO_SELECTION), text(NO_SELECTION)]);
    await t.tapRow(discard.slotList, 1);
    await t.tapRow(discard.slotList, 3);
    // The tap on the locked fourth slot must leave both the chosen slot and the list's own
    // selection at 1, or the highlighted row and the slot sent would differ.
    expect([discard.slot, discard.slotList.selectedIndex]).toEqual([1, 1]);
    expect(t.rows<TowerSpoilsDiscardCell>(discard.slotList).map((c) => c.lockGroup.visible)).toEqual([
      false,
      false,
      false,
      true,
      true,
    ]);
    await t.tap(discard.confirmBtn);
    const change = t.mgr.getView(TowerSpoilsChangePanel)!;
    expect([change.curIcon.data, change.newIcon.data]).toEqual([
      { id: 2, lv: 1 },
      { id: 6, lv: 1 },
    ]);
    await t.tap(change.confirmBtn);
    // The indexes kept by the windows count from 0 and the request from 1: offer index 2 becomes
    // `select` 3, slot index 1 becomes `replace` 2.
    expect(t.sent(10110).map((r) => r.req)).toEqual([{ select: 3, replace: 2 }]);
    // The three windows are stacked by now, and this single successful reply has to close them
    // together.
    t.sent(10110)[0]!.answer({ result: 0, slotlist: held(1, 6, 3) });
    await t.ms(30);
    expect([TowerSpoilsSelectPanel, TowerSpoilsDiscardPanel, TowerSpoilsChangePanel].map(t.shown)).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('giving up sends -1 and -1', async () => {
    const t = await tower({ skilllist: [4, 5, 6] });
    const offer = await t.open(TowerSpoilsSelectPanel);
    await t.tap(offer.giveUpBtn);
    // Giving up needs no selection and no second question; -1 stands for both the offer place and
    // the slot.
    expect(t.sent(10110).map((r) => r.req)).toEqual([{ select: -1, replace: -1 }]);
  });
});

describe('unlock screen', () => {
  // The first bought slot costs 100, so 99 and 100 sit on either side of the limit: having exactly
  // the price is enough.
  it.each([
    ['short of coins: the shortage tip, nothing sent', 99, 0],
    ['enough coins: sent and closed', 100, 1],
  ])('%s', async (_case, coins, sends) => {
    const t = await tower({}, coins);
    const win = await t.open(TowerUnlockSlotPanel);
    expect(win.cost.countLabel.text).toBe('100');
    await t.tap(win.unlockBtn);
    // `index` 1 is the first slot to buy, counted from 1. The request is not answered here, so the
    // window closes on sending, while a shortage leaves it open.
    expect([t.sent(10112).map((r) => r.req), t.shown(TowerUnlockSlotPanel)]).toEqual([
      Array(sends).fill({ index: 1 }),
      sends === 0,
    ]);
    if (!sends) expect(t.tips[0]).toContain(text(888311200000));
  });
});

describe('pop-ups', () => {
  // The callbacks take the anchor's y, the body's y and its height. At 40 the body is taller than
  // the room above, so it starts at 40 + 100 = 140; at 1100 it fits and its lower edge meets the
  // anchor.
  it.each([
    ['near the top: below the anchor', 40, (a: number, y: number, h: number) => y === a + 100 && h > a],
    ['near the bottom: above it', 1100, (a: number, y: number, h: number) => y + h === a],
  ])('spoil detail %s, inside the screen sideways', async (_case, anchorY, placed) => {
    const t = await tower({ slotlist: held(1) });
    const anchor = new (await import('../../../platform/ui/core/Group')).Group();
    anchor.width = anchor.height = 100;
    // The anchor's centre is at 660 + 50 = 710 on a screen 720 wide. A centred body would run over
    // the right edge, so this x makes the sideways clamp act.
    anchor.x = 660;
    anchor.y = anchorY;
    t.stage.addChild(anchor);
    const popup = await t.open(TowerItemDetailPopup, 1, 3, anchor);
    const b = popup.baseLayer;
    expect([placed(anchorY, b.y, b.height), b.x >= 0, b.x + b.width <= 720 + 0.5]).toEqual([true, true, true]);
    // Spoil 1 gives 10 per level, so level 3 reads 10 and then 30.
    expect([popup.levelLab.text, popup.descLabel.text]).toEqual(['Lv.3', expect.stringMatching(/10.*30/)]);
  });

  it('a spoil without a row closes its detail', async () => {
    const t = await tower();
    await t.open(TowerItemDetailPopup, 99, 1, t.stage);
    await t.ms(30);
    expect(t.shown(TowerItemDetailPopup)).toBe(false);
  });

  it('the enemy lists its sixteen statistics in order with the layer rewards; without a row nothing', async () => {
    const t = await tower();
    const win = await t.open(TowerEnemyInfoPanel, 20103, [{ id: 11200000, num: 40 }]);
    const stats = win.infoList.dataProvider!;
    const types = Array.from({ length: stats.length }, (_, i) => (stats.getItemAt(i) as { type: number }).type);
    expect(types).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 301, 302, 303, 304, 311, 312]);
    expect(win.rewardList.dataProvider?.length).toBe(1);
    // Closing everything first makes the next open start from a window without the lists just
    // filled.
    t.mgr.closeAll();
    // Enemy 1 has no row. The rewards passed in are dropped along with the statistics, so the
    // window stays empty and does not show half its content.
    const none = await t.open(TowerEnemyInfoPanel, 1, [{ id: 11200000, num: 40 }]);
    expect([none.infoList.dataProvider?.length, none.rewardList.dataProvider?.length]).toEqual([0, 0]);
  });
});

describe('entry, ranking and rewards', () => {
  const entry = (dbid: number, layer: number, name = `p${dbid}`) => ({
    dbid,
    name,
    headid: 1,
    layer,
    level: 2,
    headurl: '',
  });

  it('marks the tower seen, shows the best layer, asks for the rank list again on every tower push', async () => {
    const t = await tower({ maxlayer: 4, layer: 2 });
    expect(t.model.checkRedPoint()).toBe(true);
    const win = await t.open(TowerMainPanel);
    // Opening the window clears the red point. The text counts from the next layer, so a best of 4
    // passed layers reads 5, whatever layer the current run is on.
    expect([t.model.checkRedPoint(), win.levelLab.text, t.sent(10115).length]).toEqual([
      false,
      text(888117040009).replace('{0}', '5'),
      1,
    ]);
    // The player is missing from this list and belongs between layers 9 and 1, which makes the
    // place 2.
    t.sent(10115)[0]!.answer({ ranklist: [entry(1, 9), entry(2, 1)] });
    await t.ms(30);
    expect(win.rankLab.text).toBe(text(888117040010).replace('{0}', '2'));
    // This push has a different number from the one `tower()` uses, yet it has to bring a new rank
    // request too.
    t.h.push(10111, { maxlayer: 4, layer: 3, monsterid: 20104, skilllist: [1] });
    await t.ms(30);
    expect(t.sent(10115)).toHaveLength(2);
    await t.tap(win.GetGuideTarget().get(1)!);
    expect(t.shown(TowerSpoilsPanel)).toBe(true);
  });

  it('a player whose layer does not beat the last entry reads "--" on the entry and ranking windows', async () => {
    // The player's layer 1 equals that of the last entry below. Only a higher layer earns a place,
    // so a tie stays unranked.
    const t = await tower({ layer: 1 });
    const win = await t.open(TowerMainPanel);
    // The name holds characters that look like tags and text styles; the cell has to show them
    // letter for letter.
    const hostile = '<b>x</b>|C:0xff&T:y|';
    t.sent(10115)[0]!.answer({ ranklist: [entry(1, 9, hostile), entry(2, 5), entry(3, 4), entry(4, 1)] });
    await t.ms(30);
    expect(win.rankLab.text).toBe(text(888117040010).replace('{0}', '--'));
    await t.tap(win.rankBtn);
    const rank = t.mgr.getView(TowerPlayerRankPanel)!;
    const cells = t.rows<any>(rank.rankList);
    // The first three places show a picture and later ones a number. Layers are shown one higher
    // than the entry holds: 9 reads 10.
    expect(
      cells.map((c) => [c.rankImg.visible ? c.rankImg.source : c.rankLabel.text, c.nameLabel.text, c.layerLabel.text]),
    ).toEqual([
      ['ui_jj_ph1', hostile, text(888117040016).replace('{0}', '10')],
      ['ui_jj_ph2', 'p2', text(888117040016).replace('{0}', '6')],
      ['ui_jj_ph3', 'p3', text(888117040016).replace('{0}', '5')],
      ['4', 'p4', text(888117040016).replace('{0}', '2')],
    ]);
    expect([rank.rankLab.text, rank.myNameLab.text, rank.myLvLab.text, rank.myLayerLab.text]).toEqual([
      '--',
      'me',
      'Lv.1',
      text(888117040016).replace('{0}', '2'),
    ]);
  });

  // The week ends with Sunday. On Sunday at 22:00 less than a day is left, so the clock form
  // appears; on Monday six whole days are added to the rest of the day, so the text starts with
  // days.
  it.each([
    ['a Sunday', '2026-12-27T22:00:00', '01:59:59'],
    ['a Monday', '2026-12-28T22:00:00', '6天01'],
  ])('the weekly countdown on %s', async (_case, now, shows) => {
    const t = await tower();
    // The server clock takes seconds, and it is set before the window opens because the countdown
    // is worked out from it.
    GameServer.setServerTime(Math.floor(new Date(now).getTime() / 1000));
    const win = await t.open(TowerMainPanel);
    expect(win.timeLab.text).toContain(shows);
  });

  it('rewards by place, a title after the items without a count', async () => {
    const t = await tower();
    const win = await t.open(TowerRankRewardPanel);
    const cells = t.rows<TowerRankRewardCell>(win.rewardList);
    const list = (c: TowerRankRewardCell) => c.rewardList.dataProvider!;
    expect(cells.map((c) => (c.rankImg.visible ? c.rankImg.source : c.rankLabel.text))).toEqual([
      'ui_jj_ph1',
      'ui_jj_ph2',
      'ui_jj_ph3',
      '4-10',
      '11-50',
    ]);
    // The first row's third entry is its title, with `num` 0 as a title has no count. The second
    // row has no title and ends after its two items.
    expect([list(cells[0]!).getItemAt(2), list(cells[1]!).length]).toEqual([{ id: 16100001, num: 0 }, 2]);
  });
});
