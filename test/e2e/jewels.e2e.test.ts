import { describe, expect, it } from 'vitest';
import { wearLowestOfEveryPart } from '../../devserver/game/box';
import { holdJewels } from '../../devserver/game/jewel';
import { claimMainTasksTo } from '../../devserver/game/tasks';
import { gainTitle } from '../../devserver/game/title';
import { ITEM } from '../../src/framework/core/gameIds';
import { enterGame, serverUntil } from './enterGame';
import { type ProbeKitWindow, useBrowser, useStandIns } from './harness';
import { closeRewards, partShown, tapPart } from './viewParts';

const RED1 = 14000101;
const RED2 = 14000102;
const GLORY = 16100001;
const TICKET = ITEM.JEWEL_TICKET;

/** The stage rectangle of socket `n` (from 1) of the board a shown screen holds. Runs in the page. */
function socketRect([view, n]: [string, number]) {
  const { stage, find, rect } = (window as unknown as ProbeKitWindow).__probeKit();
  const win = find(stage, (o) => (o.constructor as { view?: { name?: string } }).view?.name === view && !!o.stage);
  return win ? rect(win.jewelPanel.cells()[n - 1]) : null;
}

/**
 * What a jewel window shows once its taps are allowed and `filled` sockets show a jewel: the sockets' jewels, the
 * attribute rows, the synthesis label. Runs in the page.
 */
function jewelWindow([view, filled]: [string, number]) {
  const { stage, find } = (window as unknown as ProbeKitWindow).__probeKit();
  const win = find(stage, (o) => (o.constructor as { view?: { name?: string } }).view?.name === view && !!o.stage);
  if (!win || win.touchAllowed === false) return null;
  const sockets: number[] = win.jewelPanel?.cells().map((c: { socket: { unid: number } }) => c.socket.unid) ?? [];
  if (sockets.filter((u) => u >= 0).length !== filled) return null;
  const attrs = win.attriPanel?.attrGroup;
  return {
    sockets,
    attrs: attrs
      ? Array.from({ length: attrs.numChildren }, (_, i) => attrs.getChildAt(i).attrLabel?.text).filter(Boolean)
      : [],
    level: win.levelLabel?.text,
  };
}

/** The main screen's jewel slot attributes and worn title image. Runs in the page. */
function mainScreen() {
  const { stage, find } = (window as unknown as ProbeKitWindow).__probeKit();
  const main = find(stage, (o) => o.jewelSlot !== undefined && o.titleCell !== undefined && !!o.stage);
  if (!main) return null;
  return {
    jewelAttrs: main.jewelSlot.data?.jewelAttrs ?? [],
    title: main.titleCell.titleImage.visible ? main.titleCell.titleImage.source : '',
  };
}

describe('jewels and titles against the stand-ins', () => {
  const browser = useBrowser();
  // Past the task that opens the jewels, at level 5 (one row of sockets open), with four level-1 and one level-2 red
  // jewels, jewel tickets, the glory book's title not worn, and a piece on every part for the equipment pop-up.
  const standIns = useStandIns({
    game: {
      newRole: (role, world) => {
        claimMainTasksTo(role, world.config, 3);
        wearLowestOfEveryPart(role, world);
        role.level = 5;
        holdJewels(role, [RED1, RED1, RED1, RED1, RED2]);
        gainTitle(role, world, GLORY);
        role.bag[TICKET] = 2;
      },
    },
  });

  it('sockets, takes out and combines jewels from the jewel slot, wears a title and opens the enchantment', async () => {
    const { game, role } = await enterGame(browser, standIns);
    await tapPart(game, 'OpenBoxMainPanel', 'jewelSlot');
    await partShown(game, 'OpenBoxJewelInfoPanel', 'enterBtn');
    await game.screenshot('jewels-popup');
    await tapPart(game, 'OpenBoxJewelInfoPanel', 'enterBtn');
    await partShown(game, 'JewelMainWin', 'setBtn');
    await game.screenshot('jewels-hub');

    await tapPart(game, 'JewelMainWin', 'setBtn');
    await partShown(game, 'JewelSetWin', 'selectPanel.jewelList.0');
    await tapPart(game, 'JewelSetWin', 'selectPanel.jewelList.0');
    await serverUntil(game, () => role().jewelSlots.length === 1);
    await game.waitFor(jewelWindow, ['JewelSetWin', 1] as [string, number]);
    await tapPart(game, 'JewelSetWin', 'selectPanel.jewelList.1');
    await serverUntil(game, () => role().jewelSlots.length === 2);
    // The list shows higher levels first: the level-2 jewel (attack 100), then a level-1 one (attack 50).
    const set = await game.waitFor(jewelWindow, ['JewelSetWin', 2] as [string, number]);
    expect(set.sockets.slice(0, 3).map((u: number) => u >= 0)).toEqual([true, true, false]);
    expect(set.attrs).toContain('攻  击  +150');
    await game.screenshot('jewels-set-two');
    await game.tapSteady(socketRect, ['JewelSetWin', 1] as [string, number]);
    await serverUntil(game, () => role().jewelSlots.length === 1);
    expect((await game.waitFor(jewelWindow, ['JewelSetWin', 1] as [string, number])).attrs).toContain('攻  击  +50');
    await tapPart(game, 'JewelSetWin', 'returnBtn');

    await tapPart(game, 'JewelMainWin', 'combineBtn');
    for (const row of [0, 1, 2]) await tapPart(game, 'JewelSynthesisWin', `selectPanel.jewelList.${row}`);
    expect((await game.waitFor(jewelWindow, ['JewelSynthesisWin', 0] as [string, number])).level).toBe('Lv2: 100%');
    await game.screenshot('jewels-synthesis-chosen');
    await tapPart(game, 'JewelSynthesisWin', 'combineBtn');
    await partShown(game, 'OpenBoxCommonGetRewardWin', 'rewardList.0');
    await game.screenshot('jewels-synthesis-reward');
    expect([role().bag[RED1], role().bag[RED2]]).toEqual([0, 2]);
    await closeRewards(game);
    await tapPart(game, 'JewelSynthesisWin', 'returnBtn');

    await tapPart(game, 'JewelMainWin', 'marketBtn');
    await partShown(game, 'JewelMarketWin', 'goodsList.0.buyBtn');
    await game.screenshot('jewels-market');
    // The first goods is a level-1 red jewel for one ticket; the goods pop-up stays open after the purchase.
    await tapPart(game, 'JewelMarketWin', 'goodsList.0.buyBtn');
    await tapPart(game, 'OpenBoxMarketItemInfoPanel', 'buyBtn');
    await serverUntil(game, () => role().bag[TICKET] === 1);
    expect(role().bag[RED1]).toBe(1);
    await game.screenshot('jewels-market-bought');
    await closeRewards(game);
    await tapPart(game, 'OpenBoxMarketItemInfoPanel', 'commonDialog.dialogCloseBtn');
    await tapPart(game, 'JewelMarketWin', 'returnBtn');
    await tapPart(game, 'JewelMainWin', 'commonWin.closeBtn');
    await game.screenshot('jewels-main-after');
    expect((await game.waitFor(mainScreen)).jewelAttrs).toEqual([{ type: 3, value: 50 }]);

    await tapPart(game, 'OpenBoxMainPanel', 'titleCell.clickBtn');
    await tapPart(game, 'OpenBoxTitleWin', 'titleList.0');
    await tapPart(game, 'OpenBoxTitleWin', 'dressBtn');
    await serverUntil(game, () => role().title === GLORY);
    await partShown(game, 'OpenBoxTitleWin', 'dressedImg');
    await game.screenshot('titles-worn');
    await tapPart(game, 'OpenBoxTitleWin', 'commonWindowBg.closeBtn');
    expect((await game.waitFor(mainScreen)).title).toBe('ui_ch_title_1');
    await game.screenshot('titles-main-screen');

    await tapPart(game, 'OpenBoxMainPanel', 'equipList.0');
    await tapPart(game, 'OpenBoxEquipInfoPanel', 'goBtn');
    await partShown(game, 'EnchantmentWin', 'changeBtn');
    await game.screenshot('enchantment');
    expect(game.errors).toEqual([]);
  }, 300000);
});
