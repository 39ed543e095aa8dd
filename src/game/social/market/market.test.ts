/*
 * Runs the market window with its tabs and the goods pop-up through the shared ViewManager, over a
 * simulated stage, sample tables and a pushed role record. Before each test stage() builds the
 * loop stage and then installs the tables; the helpers push a record, open a view and run some
 * frames, because the checks read the cells the lists have built. What went out is read back from
 * s.h.sent for requests and from recharges for payments. A few tests skip the window and call the
 * cell-data functions or a bare panel directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ITEM } from '../../../framework/core/gameIds';
import { ViewManager } from '../../../framework/views/ViewManager';
import type { sc_vormek_info_request } from '../../../protocol';
import { MemoryConfig, useConfig } from '../../../shell/config/ConfigTables';
import { loopStage, roleRecord, sampleTables } from '../../box/__fixtures__/loopStage';
import type { BoxEnvironment } from '../../box/BoxEnvironment';
import { OpenBoxMarketType } from '../../box/boxShop';
import { frameworkBoxEnvironment } from '../../box/frameworkEnvironment';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { cellsInOrder } from '../../fishing/__fixtures__/fishingStage';
import { type ShopRow, shopRow } from '../../shared/goods/goodsTables';
import type { OpenBoxMarketCell } from '../../shared/goods/OpenBoxMarketCell';
import {
  marketCellDatas,
  marketGroupCellDatas,
  type OpenBoxMarketCellData,
} from '../../shared/goods/OpenBoxMarketCellData';
import { OpenBoxMarketGoldPanel } from '../../shared/goods/OpenBoxMarketGoldPanel';
import { OpenBoxMarketDailyHotPanel, OpenBoxMarketItemInfoPanel, OpenBoxMarketWin } from './init';
import { OpenBoxMarketDiamondPanel } from './OpenBoxMarketDiamondPanel';
import type { OpenBoxMarketGroupCell } from './OpenBoxMarketGroupCell';

// Sample goods: the gold market lists 20001..20004 with order keys 3, 1, 2, 4 (20004 off sale); 20001 gives 100
// gold for 10 gems and sits in the daily hot shop 6 too; 60001 is free; 60002 costs 300 gold.
const FIXTURE = {
  /** A diamond-market goods paid with money, recorded on its first purchase. */
  money: 900001,
  /** 50 gold, no loot row. */
  fifty: 900002,
};

/**
 * The shop and goods tables are spread one level deeper than the rest: a plain override would drop
 * the sample rows the other tests count on. Shop 9 lists only the money goods, which has no cost
 * items but a pay id; the 50 gold goods has a cost and pay id 0, so the two take different ways
 * through a purchase.
 */
const tables = () => {
  const t = sampleTables() as Record<string, Record<string, unknown>>;
  return {
    ...t,
    VormeksShopConfig: { ...t.VormeksShopConfig, 9: { id: 9, name: 888900900109, goods: [FIXTURE.money], order: [1] } },
    VormeksShopGoodsConfig: {
      ...t.VormeksShopGoodsConfig,
      [FIXTURE.money]: {
        id: FIXTURE.money,
        lootId: [20001],
        count: 100,
        showAwardType: ITEM.GEM,
        costId: [],
        costCount: [],
        payId: 300050,
        limit: 0,
        doubleCharge: 1,
        switch: 1,
      },
      [FIXTURE.fifty]: {
        id: FIXTURE.fifty,
        lootId: [999],
        count: 1,
        showAwardType: ITEM.ARENA_TICKET,
        costId: [ITEM.GOLD],
        costCount: [50],
        payId: 0,
        switch: 1,
      },
    },
    PayItemsConfig: { 300050: { id: 300050, cash: 30, cashdol: 499 } },
  };
};

/**
 * Replaced by every stage() call, so the helpers read it at the time they run. A test that stages
 * again must not keep anything taken from the earlier one.
 */
let s: ReturnType<typeof loopStage>;
/**
 * One array for the whole run: the sendRecharge callback pushes into it, so it is emptied by its
 * length and not replaced.
 */
const recharges: number[] = [];
/**
 * The env argument is spread last, so a test can override the two defaults as well as add its own
 * members.
 */
function stage(env: Partial<BoxEnvironment> = {}) {
  s = loopStage({
    sendRecharge: (payId) => recharges.push(payId),
    lootIconEntries: frameworkBoxEnvironment().lootIconEntries,
    ...env,
  });
  // Set after loopStage, so these tables are the ones in force whatever the stage installed
  // before.
  useConfig(new MemoryConfig(tables()));
}
beforeEach(() => {
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  recharges.length = 0;
  stage();
});
afterEach(() => {
  // The view manager is a singleton: a window left open here would still be showing when the next
  // test opens its own.
  ViewManager.ins().closeAll();
  vi.restoreAllMocks();
});

const requests = (id: number) => s.h.sent.filter((r) => r.id === id);
/**
 * An empty list still means that purchase information has arrived, unlike a bare roleRecord()
 * without rechargeinfo; the first-purchase marks tell the two apart. Fields in extra win over the
 * rest, for example a level or an amount of gold.
 */
const withRecords = (records: Array<{ id: number; count: number }>, extra: Partial<sc_vormek_info_request> = {}) =>
  roleRecord([], { rechargeinfo: { records }, ...extra });

/**
 * The role record must be in before a view opens, since levels, gold and purchase counts come from
 * it.
 */
async function enter(record = withRecords([])) {
  s.h.push(10000, record);
  await s.run(2);
}

async function openMarket(tab?: number, record?: sc_vormek_info_request) {
  await enter(record);
  ViewManager.ins().open(OpenBoxMarketWin, tab);
  await s.run(4);
  return ViewManager.ins().getView(OpenBoxMarketWin)!;
}

/**
 * The cast is unchecked: the caller names the page type it expects, and only the constructor
 * checks in the tests prove which page is there.
 */
const page = <T>(win: OpenBoxMarketWin) => win.commonWin.GetCurViewStackElement() as unknown as T;
/**
 * Turns the built cells into rows of goods id, count text and first-purchase mark, such as [20001,
 * '×300', false]. Cells a list has not built are missing from the result.
 */
const shown = (list: OpenBoxMarketGoldPanel['marketCellList']) =>
  cellsInOrder<OpenBoxMarketCell>(list).map((c) => [
    (c.data as OpenBoxMarketCellData).goodsId,
    c.itemIcon.numLabel.text,
    c.firstChargeImage.visible,
  ]);

describe('the market window', () => {
  // No tab, None and an index past the last tab all fall back to the daily hot tab instead of
  // leaving the window empty.
  it.each([
    ['no tab', undefined, OpenBoxMarketDailyHotPanel],
    ['None', OpenBoxMarketType.None, OpenBoxMarketDailyHotPanel],
    ['Gold', OpenBoxMarketType.Gold, OpenBoxMarketGoldPanel],
    ['Diamond', OpenBoxMarketType.Diamond, OpenBoxMarketDiamondPanel],
    ['index 5', 5, OpenBoxMarketDailyHotPanel],
  ])('opened with %s shows its tab', async (_, tab, cls) => {
    const win = await openMarket(tab);
    expect(page<object>(win).constructor).toBe(cls);
    expect(win.commonWin.childrenTabBar.dataProvider?.length).toBe(3);
  });

  // The second open reuses the window already shown, so the page is read through the first
  // reference.
  it('opened again while shown moves to the asked tab', async () => {
    const win = await openMarket(OpenBoxMarketType.DailyHot);
    ViewManager.ins().open(OpenBoxMarketWin, OpenBoxMarketType.Gold);
    await s.run(3);
    expect(page<object>(win).constructor).toBe(OpenBoxMarketGoldPanel);
    expect(cellsInOrder(page<OpenBoxMarketGoldPanel>(win).marketCellList)).toHaveLength(3);
  });

  it('with payments off has no diamond tab and opens Diamond at the daily hot tab', async () => {
    // Stages a second time, because the environment has to say that payments are off before the
    // window builds its tabs. Diamond then has no tab of its own, and two tabs remain.
    stage({ noInFull: () => true });
    const win = await openMarket(OpenBoxMarketType.Diamond);
    expect([page<object>(win).constructor, win.commonWin.childrenTabBar.dataProvider?.length]).toEqual([
      OpenBoxMarketDailyHotPanel,
      2,
    ]);
  });

  it('lists the gold market by order key without goods off sale, its counts times the level multiple', async () => {
    // Level 3: buyGoldParam 3.
    const win = await openMarket(OpenBoxMarketType.Gold, withRecords([], { level: 3 }));
    // The order keys 3, 1, 2 put 20002 first, then 20003, then 20001, while 20004 is off sale. The
    // 100 gold of 20001 times 3 gives ×300.
    expect(shown(page<OpenBoxMarketGoldPanel>(win).marketCellList)).toEqual([
      [20002, '×3000', false],
      [20003, '×15000', false],
      [20001, '×300', false],
    ]);
  });

  it('groups the daily hot shops that have something on sale, counts as they are', async () => {
    // The same level 3 as in the gold market test, yet 20001 stays at ×100: the level multiple
    // belongs to the gold tab and must not leak into the groups.
    const win = await openMarket(OpenBoxMarketType.DailyHot, withRecords([], { level: 3 }));
    const groups = cellsInOrder<OpenBoxMarketGroupCell>(page<OpenBoxMarketDailyHotPanel>(win).marketGroupCellList);
    expect(groups.map((g) => [g.titleLabel.text, shown(g.marketCellList)])).toEqual([
      [
        '每日热卖',
        [
          [60001, '×1', false],
          [60002, '×3', false],
          [20001, '×100', false],
        ],
      ],
      // Keys 2, 1; shop 8 has nothing on sale.
      [
        '材料特惠',
        [
          [70002, '×1', false],
          [70001, '×1', false],
        ],
      ],
    ]);
  });

  // A key belongs to the goods at the same position. In the last case 14 is filtered out, but 13
  // keeps its key 2 and 11 its key 3, giving 13, 11; filtering the goods before pairing them with
  // their keys would shift the keys.
  it.each<[string, number[], number[], number[]]>([
    ['keys 3, 1, 2', [11, 12, 13], [3, 1, 2], [12, 13, 11]],
    ['equal keys in list order', [11, 12, 13], [2, 1, 2], [12, 11, 13]],
    ['off sale and rowless goods left out', [11, 14, 13], [3, 1, 2], [13, 11]],
  ])('cells of a shop: %s', (_, goods, order, expected) => {
    const shop: ShopRow = { id: 1, goods, order };
    expect(marketCellDatas(shop, goods, 1, (id) => id !== 14).map((c) => c.goodsId)).toEqual(expected);
  });

  it('a missing shop row gives no cells and no group', () => {
    // Of shops 77 and 8 only 8 has a row, so one group comes back even though the predicate lets
    // everything through.
    expect([
      shopRow(77),
      marketCellDatas(undefined, [], 77, () => true),
      marketGroupCellDatas([77, 8], () => true),
    ]).toEqual([undefined, [], [{ title: '限时折扣', marketCellDataLst: expect.any(Array) }]]);
    // With the real on-sale check nothing in shop 8 is left, and a group without cells is dropped
    // instead of showing a bare title.
    expect(marketGroupCellDatas([8], (id) => OpenBoxModel.ins().shop.isOpenGoods(id))).toEqual([]);
  });
});

describe('the daily hot tab over a long group', () => {
  // Thirty goods overfill the window. The ids rise, so the same array also serves as the order
  // keys and keeps the list order.
  const GOODS = Array.from({ length: 30 }, (_, i) => 610001 + i);

  it('builds the goods cells in the window only, and those a scroll brings into it', async () => {
    const t = tables();
    // The row of 20001 is copied under each new id, so all thirty goods are on sale and have
    // contents.
    const row = (t.VormeksShopGoodsConfig as Record<number, object>)[20001];
    useConfig(
      new MemoryConfig({
        ...t,
        VormeksShopConfig: { ...t.VormeksShopConfig, 6: { id: 6, name: 888900900106, goods: GOODS, order: GOODS } },
        VormeksShopGoodsConfig: {
          ...t.VormeksShopGoodsConfig,
          ...Object.fromEntries(GOODS.map((id) => [id, { ...row, id }])),
        },
      }),
    );
    const panel = page<OpenBoxMarketDailyHotPanel>(await openMarket());
    const outer = panel.marketGroupCellList;
    const group = outer.getRenderers()[0] as unknown as OpenBoxMarketGroupCell;
    /** The goods of the group whose cells reach into the window, and the goods built. */
    const seen = () => {
      const grid = group.marketCellList;
      const inWindow = grid.getRenderers().filter((c) => {
        // A cell's y counts from its grid and the grid's from the group, so the three are added to
        // compare with the scroll position of the outer list.
        const top = group.y + grid.y + c.y;
        // Strict comparisons: a cell that only touches the window's edge does not count as being
        // in it.
        return top < outer.scrollV + outer.height && top + c.height > outer.scrollV;
      });
      return [inWindow.length, grid.getRenderers().map((c) => (c.data as OpenBoxMarketCellData).goodsId)] as const;
    };
    let [shownCells, built] = seen();
    expect(built).toEqual(GOODS.slice(0, built.length));
    expect([shownCells > 0, built.length < GOODS.length]).toEqual([true, true]);
    // A row further down: every cell of the rows in the window is there, and few others.
    outer.scrollV = 1500;
    await s.run(2);
    [shownCells, built] = seen();
    // The grid has three cells to a row. If the first built goods is 610016, its index is 15 and
    // the first row is 5.
    const firstRow = GOODS.indexOf(built[0]!) / 3;
    expect(built).toEqual(GOODS.slice(firstRow * 3, firstRow * 3 + built.length));
    // Proves that the cells above the window were let go and not merely added to.
    expect(firstRow).toBeGreaterThan(3);
    // At most one row of three may be built beyond what is visible.
    expect(built.length - shownCells).toBeLessThanOrEqual(3);
  });
});

describe('first-purchase marks of the diamond market', () => {
  // Only a record with a count above zero takes the mark away, and without any purchase
  // information no mark is promised.
  it.each([
    ['no records', withRecords([]), true],
    ['a record of count 0', withRecords([{ id: FIXTURE.money, count: 0 }]), true],
    ['a record of count 1', withRecords([{ id: FIXTURE.money, count: 1 }]), false],
    ['no purchase information', roleRecord(), false],
  ])('with %s', async (_, record, mark) => {
    const win = await openMarket(OpenBoxMarketType.Diamond, record);
    expect(shown(page<OpenBoxMarketDiamondPanel>(win).marketCellList)).toEqual([[FIXTURE.money, '×100', mark]]);
  });

  it('goes once the purchase is recorded while the tab is open', async () => {
    const win = await openMarket(OpenBoxMarketType.Diamond);
    // The payid field carries the goods id 900001, the same key as the purchase records, and not
    // the pay id 300050 that the order is started with.
    s.h.push(10003, { payid: FIXTURE.money, totalrecharge: 30 });
    await s.run(3);
    expect(shown(page<OpenBoxMarketDiamondPanel>(win).marketCellList)).toEqual([[FIXTURE.money, '×100', false]]);
  });
});

describe('the goods pop-up', () => {
  async function openPopup(goodsId: number, record = withRecords([]), ...args: unknown[]) {
    await enter(record);
    ViewManager.ins().open(OpenBoxMarketItemInfoPanel, goodsId, ...args);
    await s.run(3);
    return ViewManager.ins().getView(OpenBoxMarketItemInfoPanel)!;
  }
  const isOpen = () => ViewManager.ins().isShow(OpenBoxMarketItemInfoPanel);

  it('short of gold: the tip, the market at the gold tab, the pop-up closed and nothing sent', async () => {
    // 49 gold against a cost of 50: one short is enough to stop the purchase.
    const popup = await openPopup(FIXTURE.fifty, withRecords([], { gold: 49 }));
    s.tap(popup.buyBtn);
    expect([s.tips, s.opened.at(-1), isOpen(), requests(10020)]).toEqual([
      ['金币不足'],
      ['OpenBoxMarketWin', OpenBoxMarketType.Gold],
      false,
      [],
    ]);
  });

  it('a free goods is sent at once', async () => {
    s.tap((await openPopup(60001)).buyBtn);
    expect([requests(10020).map((r) => r.req), isOpen()]).toEqual([[{ index: 60001 }], false]);
  });

  it('a money goods starts an order with its pay id', async () => {
    // A money goods goes out through sendRecharge with its pay id, so no 10020 request may appear
    // beside it.
    s.tap((await openPopup(FIXTURE.money)).buyBtn);
    expect([recharges, requests(10020), isOpen()]).toEqual([[300050], [], false]);
  });

  it('kept open after a purchase that started, closed after a short cost', async () => {
    // Exactly the cost is enough, which pins the limit from the other side of the 49 gold case.
    const popup = await openPopup(FIXTURE.fifty, withRecords([], { gold: 50 }));
    popup.setCloseAfterBuy(false);
    s.tap(popup.buyBtn);
    expect([requests(10020).length, isOpen()]).toEqual([1, true]);
    // Drops the gold below the cost for the second tap. The request count staying at 1 shows that
    // this tap sent nothing, and the pop-up closes although it was told to stay open.
    OpenBoxModel.ins().setItem(ITEM.GOLD, 49);
    s.tap(popup.buyBtn);
    expect([requests(10020).length, isOpen()]).toEqual([1, false]);
  });

  it('lists the contents of a never-bought diamond goods twice, the second as the bonus', async () => {
    // The icons are gold although the row's showAwardType is gems, so the contents do not come
    // from that field. Only the isAttached flag tells the bonus from the bought part.
    const icons = (await openPopup(FIXTURE.money)).itemIconList.dataProvider!;
    expect([icons.getItemAt(0), icons.getItemAt(1), icons.length]).toEqual([
      expect.objectContaining({ id: ITEM.GOLD, num: 100, isAttached: false }),
      expect.objectContaining({ id: ITEM.GOLD, num: 100, isAttached: true }),
      2,
    ]);
  });

  it('an unknown goods shows nothing, and its buy starts nothing and closes', async () => {
    const popup = await openPopup(424242);
    expect([
      popup.commonDialog.titleLabel?.text,
      popup.describeLabel.text,
      popup.costList.dataProvider?.length ?? 0,
    ]).toEqual(['', '', 0]);
    s.tap(popup.buyBtn);
    expect([requests(10020), recharges, isOpen()]).toEqual([[], [], false]);
  });

  it('a goods without a loot row has an empty name, in the pop-up and in its cell', async () => {
    const popup = await openPopup(FIXTURE.fifty);
    expect([popup.commonDialog.titleLabel?.text, popup.describeLabel.text]).toEqual(['', '']);
    ViewManager.ins().closeAll();
    const panel = new OpenBoxMarketGoldPanel();
    panel.marketId = 9;
    s.stage.addChild(panel);
    await s.run(2);
    // Shop 9 does not list the 50 gold goods, so its cell is put in by hand, once the panel has
    // had its first frames.
    panel.cells.replaceAll([
      { goodsId: FIXTURE.fifty, order: 0, marketId: 0, showPrice: true, showFirstCharge: false },
    ]);
    await s.run(2);
    expect(cellsInOrder<OpenBoxMarketCell>(panel.marketCellList)[0]!.nameLabel.text).toBe('');
  });
});
