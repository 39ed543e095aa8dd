/*
 * Drives the jewel windows and the main screen's jewel slot through a staged game loop, with
 * server messages pushed in and requests answered by hand. A case usually puts a player record on
 * the stage, opens a window, taps entries or sockets, and then compares the requests sent, the
 * tips shown and the window's state. Replies and pushes show their effect only after the loop has
 * run, so a check made straight after an `answer` or a `push` would still see the old state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewManager } from '../../../framework/views/ViewManager';
import type { PopupList } from '../../../framework/widgets/PopupList';
import type { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import type { vormek_jewel_former_info } from '../../../protocol';
import { loopStage, roleRecord } from '../../box/__fixtures__/loopStage';
import { openMainScreen } from '../../box/__fixtures__/mainScreen';
import { getPlayerAttrs } from '../../box/attrs/playerAttrs';
import { JewelStatus } from '../../box/OpenBoxConst';
import './init';
import { JewelSetWin } from './JewelSetWin';
import type { JewelEntry } from './jewelRules';
import { JewelMarketWin } from './market/JewelMarketWin';
import { OpenBoxJewelInfoPanel } from './OpenBoxJewelInfoPanel';
import { JewelSynthesisWin } from './synthesis/JewelSynthesisWin';

/** Sample jewels: red (attack 50 per level) levels 1, 2, 3 and 6. */
const RED1 = 14000101;
const RED2 = 14000102;
const RED3 = 14000103;
const RED6 = 14000106;
/**
 * Tips are compared as whole strings with what the stage gathered in `s.tips`, so a change of
 * wording in the game's texts fails these cases too.
 */
const TIP = {
  NO_SOCKET: '没有可用的宝石孔',
  TOP: '最高级宝石无法合成',
  OTHER_LEVEL: '只能选择同等级的宝石',
  TOO_FEW: '需要三颗宝石才能合成',
};

// The view manager is shared by all cases, so windows left open would reach the next one.
// Restoring the mocks also matters: one case replaces a getter and spies on `open`.
afterEach(() => {
  ViewManager.ins().closeAll();
  vi.restoreAllMocks();
});

/**
 * The player record goes in and the loop runs before the window opens, so the window finds its
 * jewels on opening; the second run lets it finish building. `sets` is a function because it must
 * filter the sent requests afresh at each call: a list taken here would miss those that the taps
 * cause later.
 */
async function opened<V>(view: new () => V, level: number, jewelinfo: vormek_jewel_former_info) {
  const s = loopStage();
  s.h.push(10000, roleRecord([], { level, jewelinfo }));
  await s.run(2);
  s.mgr.open(view as never);
  await s.run(2);
  const win = s.mgr.getView(view as never) as V;
  const sets = () => s.h.sent.filter((r) => r.id === 10010);
  return { s, win, sets };
}

describe('socketing window', () => {
  // Unids count the socketed jewels first, then the free ones: the two socketed RED1 are 0 and 1,
  // so the free RED2 is 2. Sockets 1 and 2 are taken, which makes 3 the first empty one.
  it('sets a free jewel into the first empty socket and takes a socketed one out by its socket', async () => {
    const { s, win, sets } = await opened(JewelSetWin, 25, {
      slotlist: [
        { id: 1, count: RED1 },
        { id: 2, count: RED1 },
      ],
      jewellist: [{ id: RED2, count: 1 }],
    });
    // Fetched before the tap on purpose: the later check reads the status from this same entry
    // object, not from a fresh lookup.
    const free = win.selectPanel.entryByUnid(2)!;
    win.onJewelClicked(win.selectPanel.getItemByUnid(2)!);
    expect(sets()[0]!.req).toEqual({ slot: 3, jewelid: RED2 });
    sets()[0]!.answer({ result: 0, slot: 3, jewelid: RED2 });
    await s.run(2);
    expect([free.status, win.jewelPanel.getSlotByUnid(2)]).toEqual([JewelStatus.setting, 3]);
    win.jewelPanelClikced(win.jewelPanel.cells()[0]!);
    // Taking out uses the same request as setting in, with -1 in place of a jewel id; the socket
    // number alone says which jewel leaves.
    expect(sets()[1]!.req).toEqual({ slot: 1, jewelid: -1 });
  });

  it('with every open socket filled shows the tip and keeps the entry free, sending nothing', async () => {
    // Level 5 opens just the first row, so five socketed jewels (unids 0 to 4) leave no empty
    // socket before the locked ones, and the free jewel gets unid 5.
    const five = [1, 2, 3, 4, 5].map((id) => ({ id, count: RED1 }));
    const { s, win, sets } = await opened(JewelSetWin, 5, { slotlist: five, jewellist: [{ id: RED1, count: 1 }] });
    win.onJewelClicked(win.selectPanel.getItemByUnid(5)!);
    expect([sets(), s.tips, win.selectPanel.entryByUnid(5)!.status]).toEqual([[], [TIP.NO_SOCKET], 0]);
  });

  it('a refused request puts the entry back to the model status and allows taps again', async () => {
    const { s, win, sets } = await opened(JewelSetWin, 25, { slotlist: [], jewellist: [{ id: RED1, count: 2 }] });
    win.onJewelClicked(win.selectPanel.getItemByUnid(0)!);
    // This second tap comes while the first request has no answer yet, and it must not send
    // another. Unid 1 is a free jewel of its own, so the pending request is what holds it back.
    win.onJewelClicked(win.selectPanel.getItemByUnid(1)!);
    expect(sets()).toHaveLength(1);
    sets()[0]!.answer({ result: 4, desc: '宝石不足' });
    await s.run(2);
    expect([win.selectPanel.entryByUnid(0)!.status, win.touchAllowed]).toEqual([JewelStatus.normal, true]);
  });

  it('a tap on a locked socket tells the level that opens its row', async () => {
    const { s, win } = await opened(JewelSetWin, 25, { slotlist: [], jewellist: [] });
    // Index 12 lies in the third row (12 / 5 rounded down is 2), which opens at level 40; the
    // player is at 25.
    s.tap(win.jewelPanel.cells()[12]!);
    expect(s.tips).toEqual(['玩家等级40级解锁']);
  });
});

describe('synthesis window', () => {
  // Four of each give unids 0 to 3 for level 2, 4 to 7 for level 3 and 8 to 11 for level 6. The
  // cases below pick levels by these numbers.
  const held = { slotlist: [], jewellist: [RED2, RED3, RED6].map((id) => ({ id, count: 4 })) };
  /** Taps the list entries of these unids in turn (held jewels come in rising level: four of each). */
  const choose = (win: JewelSynthesisWin, ...unids: number[]) => {
    for (const unid of unids) win.onItemClicked(win.selectPanel.getItemByUnid(unid)!);
  };

  // The last column is how many jewels stay chosen. Chosen entries and filled slots are counted
  // separately, so a refusal that changed one without the other would show. In the second case
  // three are already in, and the fullness tip comes although the levels match.
  it.each([
    ['a level 3 after a level 2', [0, 4], TIP.OTHER_LEVEL, 1],
    ['a fourth jewel', [0, 1, 2, 3], TIP.NO_SOCKET, 3],
    ['a level 6 as the first', [8], TIP.TOP, 0],
  ])('refuses %s with a tip and keeps the choice', async (_case, unids, tip, kept) => {
    const { s, win } = await opened(JewelSynthesisWin, 5, held);
    choose(win, ...unids);
    expect([s.tips, win.chosen.length, win.slots.filter((b) => b.jewel).length]).toEqual([[tip], kept, kept]);
  });

  it('announces the made level for three of one level, and a chosen one tapped again leaves its slot', async () => {
    const { win } = await opened(JewelSynthesisWin, 5, held);
    choose(win, 0, 1, 2);
    expect(win.levelLabel.text).toBe('Lv3: 100%');
    choose(win, 1);
    // Slots do not close up: with 0, 1 and 2 chosen, dropping 1 empties the middle slot, while 2
    // keeps the third.
    expect([win.chosen.map((c) => c.unid), win.levelLabel.text, win.jewelBtn2.jewel]).toEqual([[0, 2], '', undefined]);
  });

  it('the level filter names its pick on its button and lists only that level', async () => {
    const { s, win } = await opened(JewelSynthesisWin, 5, held);
    s.tap(win.selectPanel.levelBtn);
    await s.run(1);
    // The popup is reached as the panel's last child, the one added most recently.
    const popup = win.selectPanel.getChildAt(win.selectPanel.numChildren - 1) as PopupList;
    // Upwards the rows run in reverse: level 3 (choice 3 of "all" and levels 1-6) is the fourth row from the end.
    s.tap(popup.popupList.getChildAt(popup.popupList.numChildren - 1 - 3)!);
    await s.run(1);
    expect([win.selectPanel.levelBtn.label, win.selectPanel.levelChoice, popup.parent]).toEqual(['3级', 3, null]);
    const listed = (win.selectPanel.jewelList.dataProvider as ArrayCollection<JewelEntry>).source;
    expect(new Set(listed.map((e) => e.level))).toEqual(new Set([3]));
  });

  it('sends nothing with two jewels chosen', async () => {
    const { s, win } = await opened(JewelSynthesisWin, 5, held);
    choose(win, 0, 1);
    win.combineButtonClicked();
    expect([s.h.sent.filter((r) => r.id === 10012), s.tips]).toEqual([[], [TIP.TOO_FEW]]);
  });

  it('books the reply, and opens the rewards and frees touch when the animation cannot play', async () => {
    const { s, win } = await opened(JewelSynthesisWin, 5, held);
    // Without skeleton data the animation has nothing to play, so the window must not wait for its
    // end before it opens the rewards and allows touch again.
    vi.spyOn(win.synthesisAnim, 'skeletonData', 'get').mockReturnValue(undefined as never);
    const open = vi.spyOn(ViewManager.ins(), 'open');
    choose(win, 0, 1, 2);
    win.combineButtonClicked();
    const sent = s.h.sent.filter((r) => r.id === 10012);
    expect(sent.map((r) => r.req)).toEqual([{ jewelids: [RED2, RED2, RED2] }]);
    sent[0]!.answer({ result: 0, costs: [RED2, RED2, RED2], rewards: [RED3] });
    await s.run(2);
    // Three of the four RED2 are spent, leaving 1, and the made RED3 raises 4 to 5.
    const after = s.h.model.info!.jewelinfo!.jewellist!;
    expect(after.filter((j) => j.id === RED2 || j.id === RED3)).toEqual([
      { id: RED2, count: 1 },
      { id: RED3, count: 5 },
    ]);
    expect(open).toHaveBeenCalledWith('OpenBoxCommonGetRewardWin', [{ id: RED3, num: 1 }]);
    expect([win.touchAllowed, win.chosen]).toEqual([true, []]);
  });
});

describe('main screen jewel slot', () => {
  it('adds a socketed jewel to the totals and the pop-up, and drops it once it is taken out', async () => {
    const s = loopStage();
    const record = () => roleRecord([], { level: 5, jewelinfo: { slotlist: [{ id: 1, count: RED1 }], jewellist: [] } });
    const { panel, frame } = openMainScreen(s, record);
    // Index 3 is the attack type, the one a red jewel raises. The value with the jewel is kept
    // before the removal, so the last check needs just the difference of 50 and not the player's
    // total.
    const attack = () => getPlayerAttrs(s.h.model)[3] ?? 0;
    const withJewel = attack();
    expect(panel.jewelSlot.data).toMatchObject({ jewelAttrs: [{ type: 3, value: 50 }], self: true });
    s.tap(panel.jewelSlot);
    await s.run(2);
    const popup = s.mgr.getView(OpenBoxJewelInfoPanel)!;
    expect([popup.attrGroup.numChildren, popup.emptyLabel.visible, popup.enterBtn.visible]).toEqual([1, false, true]);
    s.h.model.jewels.sendSetJewel(0, 1, -1);
    s.h.sent.at(-1)!.answer({ result: 0, slot: 1, jewelid: -1 });
    for (let i = 0; i < 3; i++) frame();
    expect([(panel.jewelSlot.data as { jewelAttrs: unknown[] }).jewelAttrs, attack()]).toEqual([[], withJewel - 50]);
  });

  it("another player's pop-up shows no way into the hub, and an empty list its label", async () => {
    const s = loopStage();
    // An empty attribute list and `false` for "own player" are passed directly, so no player
    // record is needed here.
    s.mgr.open(OpenBoxJewelInfoPanel, [], false);
    await s.run(2);
    const popup = s.mgr.getView(OpenBoxJewelInfoPanel)!;
    expect([popup.enterBtn.visible, popup.emptyLabel.visible]).toEqual([false, true]);
  });
});

describe('jewel shop', () => {
  it("lists market 3's goods and lights the ticket goods only while tickets are held", async () => {
    const { s, win } = await opened(JewelMarketWin, 5, { slotlist: [], jewellist: [] });
    const goods = win.goodsList.dataProvider!;
    // Reads the collection anew at each call, since every update of the window replaces the goods
    // objects.
    const reds = () => Array.from({ length: goods.length }, (_, i) => (goods.getItemAt(i) as { red: boolean }).red);
    expect(reds()).toEqual([false, false, false]);
    s.h.push(10001, { items: [{ id: 10800000, count: 1 }] });
    await s.run(2);
    expect([win.ticketGoods, reds()]).toEqual([30001, [true, false, false]]);
    s.h.push(10001, { items: [{ id: 10800000, count: 0 }] });
    await s.run(2);
    expect(reds()).toEqual([false, false, false]);
  });
});
