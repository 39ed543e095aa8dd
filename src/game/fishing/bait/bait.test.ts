/*
 * Runs the bait window, the bait's info panel and the fishing shop on a fishing stage whose server
 * answers are given by hand. The tests tap real cells and buttons, inspect the requests sent, then
 * answer with a result code and check what changed. Each test gets a new stage and must enter a
 * fishing record before opening a view. Afterwards all views are closed, so that none carries over
 * into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ITEM, SHOP } from '../../../framework/core/gameIds';
import { ViewManager } from '../../../framework/views/ViewManager';
import { OpenBoxMarketType } from '../../box/boxShop';
import { frameworkBoxEnvironment } from '../../box/frameworkEnvironment';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import type { OpenBoxMarketCell } from '../../shared/goods/OpenBoxMarketCell';
import { OpenBoxMarketItemInfoPanel } from '../../social/market/init';
import { baitAttrText } from '../../social/market/OpenBoxMarketItemInfoPanel';
import { cellsInOrder, fishingRecord, fishingStage } from '../__fixtures__/fishingStage';
import { OpenBoxChangeBaitInfoPanel, OpenBoxChangeBaitPanel, OpenBoxFishingMarketWin } from './init';
import type { OpenBoxChangeBaitCell } from './OpenBoxChangeBaitCell';
import { OpenBoxFishingMarketWinType } from './OpenBoxFishingMarketWin';
import { type OpenBoxMarketBaitPanel, OpenBoxMarketSilverPanel } from './OpenBoxMarketBaitPanel';
import '../../social/market/init';

// Sample baits in table order: 30400001 (the default), 30400002, 30400003, 30400004.
const SCENTED = 30400002;
const GLOW = 30400004;

let s: ReturnType<typeof fishingStage>;
beforeEach(() => {
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  s = fishingStage();
});
afterEach(() => {
  ViewManager.ins().closeAll();
  vi.restoreAllMocks();
});

const cells = cellsInOrder;

/**
 * Enters with food as the chosen bait and sets the held counts before opening, because the grid
 * reads the counts when it is drawn.
 */
async function openGrid(food: number, held: Record<number, number> = {}) {
  await s.enter(fishingRecord({ food }));
  for (const [id, n] of Object.entries(held)) OpenBoxModel.ins().setItem(Number(id), n);
  ViewManager.ins().open(OpenBoxChangeBaitPanel);
  await s.run(3);
  return ViewManager.ins().getView(OpenBoxChangeBaitPanel)!;
}

/**
 * Reads the data behind the list, not its renderers, so cells scrolled out of view are included.
 */
const grid = (panel: OpenBoxChangeBaitPanel) => {
  const source = panel.baitList.dataProvider!;
  return Array.from(
    { length: source.length },
    (_, i) => source.getItemAt(i) as { id: number; num: number; isChosen: boolean },
  );
};

describe('the bait window', () => {
  it('with no bait held: the default bait, chosen, and 39 empty cells', async () => {
    const panel = await openGrid(ITEM.PLAIN_BAIT);
    const shown = grid(panel);
    expect(shown).toHaveLength(40);
    // The default bait is shown and chosen with a count of 0: holding it is not a condition for
    // listing it.
    expect(shown[0]).toEqual({ id: ITEM.PLAIN_BAIT, num: 0, isChosen: true });
    expect(shown.slice(1).every((c) => c.id === 0)).toBe(true);
    const views = cells<OpenBoxChangeBaitCell>(panel.baitList);
    expect([views[0]!.currentState, views[1]!.currentState]).toEqual(['chosen', 'empty']);
    // The spy is set after the window has opened, so the one call it could record is from the tap
    // on the empty cell.
    const open = vi.spyOn(ViewManager.ins(), 'open');
    s.tap(views[1]!.clickGroup);
    expect(open).not.toHaveBeenCalled();
  });

  it('lists held baits in table order with their counts and marks the chosen one', async () => {
    // The held baits are given with GLOW first, yet SCENTED must come first in the grid, since the
    // table decides the order.
    const panel = await openGrid(GLOW, { [GLOW]: 2, [SCENTED]: 5 });
    expect(grid(panel).slice(0, 4)).toEqual([
      { id: ITEM.PLAIN_BAIT, num: 0, isChosen: false },
      { id: SCENTED, num: 5, isChosen: false },
      { id: GLOW, num: 2, isChosen: true },
      { id: 0, num: 0, isChosen: false },
    ]);
  });

  it("the chosen bait's panel has a grey, disabled button", async () => {
    await openGrid(ITEM.PLAIN_BAIT);
    // The panel is opened directly with true as its second argument, the flag a cell passes for
    // the chosen bait.
    ViewManager.ins().open(OpenBoxChangeBaitInfoPanel, ITEM.PLAIN_BAIT, true);
    await s.run(3);
    const info = ViewManager.ins().getView(OpenBoxChangeBaitInfoPanel)!;
    expect([info.goBtn.enabled, (info.goBtn.filters?.length ?? 0) > 0, info.nameLabel.text]).toEqual([
      false,
      true,
      '普通鱼饵',
    ]);
    // A tap on the disabled button must send no bait request, so the request list stays empty.
    s.tap(info.goBtn);
    expect(s.requests(10822)).toEqual([]);
  });

  it('choosing a bait: a refusal keeps the panel, acceptance closes it and moves the mark', async () => {
    const panel = await openGrid(ITEM.PLAIN_BAIT, { [SCENTED]: 5 });
    // Cell 0 is the default bait, so cell 1 is SCENTED, the one bait held.
    s.tap(cells<OpenBoxChangeBaitCell>(panel.baitList)[1]!.clickGroup);
    await s.run(3);
    const info = ViewManager.ins().getView(OpenBoxChangeBaitInfoPanel)!;
    expect(info.specAttrList.dataProvider!.getItemAt(0)).toEqual({ type: 607, value: 300 });
    s.tap(info.goBtn);
    // Result 1 is a refusal: the callback that closes the panel must not run, and the bait in use
    // stays as it was.
    await s.answer(10822, { result: 1 });
    expect([ViewManager.ins().isShow(OpenBoxChangeBaitInfoPanel), s.fishing().gear.getNowBait()]).toEqual([
      true,
      ITEM.PLAIN_BAIT,
    ]);
    // The button still works after the refusal, so the same request goes out again and two are
    // counted below.
    s.tap(info.goBtn);
    await s.answer(10822, { result: 0 });
    expect(s.requests(10822).map((r) => r.req)).toEqual([{ id: SCENTED }, { id: SCENTED }]);
    expect(ViewManager.ins().isShow(OpenBoxChangeBaitInfoPanel)).toBe(false);
    // The grid was open the whole time; its mark moves through the update event, without a
    // reopening.
    expect(
      grid(panel)
        .slice(0, 2)
        .map((c) => c.isChosen),
    ).toEqual([false, true]);
  });
});

describe('the fishing shop', () => {
  // Opens the shop with a given tab and gem balance and returns the page shown inside the window,
  // not the window itself.
  async function openShop(tab: number, gems = 50) {
    await s.enter(fishingRecord({}, 0, { gem: gems }));
    ViewManager.ins().open(OpenBoxFishingMarketWin, tab);
    await s.run(4);
    const win = ViewManager.ins().getView(OpenBoxFishingMarketWin)!;
    return win.commonWin.GetCurViewStackElement() as unknown as OpenBoxMarketBaitPanel;
  }

  // Silver has no tab and 7 is out of range, so both must end on the same page as Bait.
  it.each([OpenBoxFishingMarketWinType.Bait, OpenBoxFishingMarketWinType.Silver, 7])(
    'opened on tab %i shows the bait shop, its goods in order over the gems',
    async (tab) => {
      const page = await openShop(tab);
      expect([page.marketId, page.currentState, page.costItem?.data]).toEqual([
        1004,
        'showCostItem',
        { itemId: ITEM.GEM },
      ]);
      // Order keys 1, 3, 2.
      const shown = cells<OpenBoxMarketCell>(page.marketCellList).map((c) => [
        (c.data as { goodsId: number }).goodsId,
        c.nameLabel.text,
        c.itemIcon.numLabel.text,
        c.maskGroup.visible,
      ]);
      // Goods are sorted by their order key, not by id. Keys 1, 3, 2 belong to 100401, 100402,
      // 100403, so 100403 comes before 100402.
      expect(shown).toEqual([
        [100401, '香饵×5', '×5', false],
        [100403, '夜光饵×3', '×3', false],
        [100402, '金饵×2', '×2', false],
      ]);
    },
  );

  it('a goods cell opens its pop-up; a refused purchase records nothing, an accepted one counts and shows its items', async () => {
    const page = await openShop(0);
    s.tap(cells<OpenBoxMarketCell>(page.marketCellList)[0]!.clickButton);
    await s.run(3);
    const popup = ViewManager.ins().getView(OpenBoxMarketItemInfoPanel)!;
    // The attribute value 300 of the scented bait is a rate in hundredths of a percent and reads
    // as 3.00%.
    expect([popup.currentState, popup.attrLabel.text, popup.describeLabel.text]).toEqual([
      'extra',
      '渔夫：3.00%',
      '一包香饵，钓鱼时提高渔获品质。',
    ]);
    // The game reads a goods' contents through the item icon's reading of its loot row.
    expect(frameworkBoxEnvironment().lootIconEntries!(100401, 1, false)).toEqual([
      { id: SCENTED, num: 5, isShopItem: false, isAttached: false },
    ]);
    s.tap(popup.buyBtn);
    expect(s.requests(10020).map((r) => r.req)).toEqual([{ index: 100401 }]);
    // The pop-up closes as soon as the request is sent, before any answer has come.
    expect(ViewManager.ins().isShow(OpenBoxMarketItemInfoPanel)).toBe(false);
    await s.answer(10020, { result: 1 });
    // Counts the shop update events so far. It is a function because it is read after the refusal
    // and again after the acceptance.
    const told = () => s.h.events.filter(([e]) => e === 'OB_SHOP_INFO_UPDATE').length;
    expect([told(), s.opened.some(([name]) => name === 'OpenBoxCommonGetRewardWin')]).toEqual([0, false]);
    // The first pop-up is gone, so the second purchase opens its own, this time directly by goods
    // id.
    ViewManager.ins().open(OpenBoxMarketItemInfoPanel, 100402);
    await s.run(3);
    s.tap(ViewManager.ins().getView(OpenBoxMarketItemInfoPanel)!.buyBtn);
    await s.answer(10020, { result: 0, items: [{ id: 30400003, count: 2 }] });
    // The answer brings two items, but the count for the goods is 1: it counts purchases, not
    // items received.
    expect([told(), OpenBoxModel.ins().shop.getBuyItemCount(100402)]).toEqual([1, 1]);
    expect(s.opened.at(-1)).toEqual(['OpenBoxCommonGetRewardWin', [{ id: 30400003, num: 2 }]]);
  });

  // A balance of 10 does not cover goods 100402, and the check is made on the client, so no
  // purchase request reaches the server.
  it('short of gems: no request, the pop-up closes and the market opens on its diamond tab', async () => {
    await openShop(0, 10);
    ViewManager.ins().open(OpenBoxMarketItemInfoPanel, 100402);
    await s.run(3);
    s.tap(ViewManager.ins().getView(OpenBoxMarketItemInfoPanel)!.buyBtn);
    expect(s.requests(10020)).toEqual([]);
    expect(ViewManager.ins().isShow(OpenBoxMarketItemInfoPanel)).toBe(false);
    expect(s.opened.at(-1)).toEqual(['OpenBoxMarketWin', OpenBoxMarketType.Diamond]);
  });

  it.each([
    ['a rate', 607, 250, '渔夫：2.50%'],
    ['a plain value', 2, 30, '生命：30'],
    ['no attribute row', 99999, 30, ''],
  ])("a bait goods' attribute line with %s", (_, type, value, text) => {
    // A rate is divided by 100 and shown with two decimals, 250 as 2.50%; a plain value is shown
    // unchanged. A type without an attribute row gives an empty text instead of an error.
    expect(baitAttrText(type, value)).toBe(text);
  });

  it('the silver tab lists the offer of the fishing record and masks what was bought', async () => {
    // The record offers 100502 before 100501, and one purchase of 100501 is on record. The page
    // must list 100501 first and mask just that one.
    await s.enter(
      fishingRecord({ shop: [100502, 100501] }, 0, { rechargeinfo: { records: [{ id: 100501, count: 1 }] } }),
    );
    // No window has a tab for this page, so the test makes it, puts it on the stage and calls
    // DoOpen itself.
    const page = new OpenBoxMarketSilverPanel();
    s.stage.addChild(page);
    await s.run(2);
    page.DoOpen([]);
    await s.run(2);
    const shown = cells<OpenBoxMarketCell>(page.marketCellList).map((c) => [
      (c.data as { goodsId: number; marketId: number }).goodsId,
      c.maskGroup.visible,
    ]);
    expect([page.marketId, shown]).toEqual([
      SHOP.SILVER,
      [
        [100501, true],
        [100502, false],
      ],
    ]);
    // The balance shown must be that of the silver item, not the gems used by the bait shop.
    expect(page.costItem?.data).toEqual({ itemId: 12000000 });
  });
});
