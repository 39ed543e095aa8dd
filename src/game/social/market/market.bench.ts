/*
 * Times opening the market window, switching its tabs and scrolling its gold list, with a hundred
 * goods in each tab. The setup replaces the config tables with generated shops before the role
 * record is pushed and a window opened. The benches share one stage and window, and the first two
 * close and reopen it, so the later ones use `setup` to get a window or list that is current.
 */
import { bench, describe } from 'vitest';
import { useViewGroupLoader } from '../../../framework/views/BaseEuiView';
import { MemoryConfig, useConfig } from '../../../shell/config/ConfigTables';
import { loopStage, roleRecord, sampleTables } from '../../box/__fixtures__/loopStage';
import { OpenBoxMarketType } from '../../box/boxShop';
import type { OpenBoxMarketGoldPanel } from '../../shared/goods/OpenBoxMarketGoldPanel';
import { OpenBoxMarketWin } from './init';

const GOODS = 100;
const stage = loopStage();
useViewGroupLoader(async () => true);
const tables = sampleTables() as Record<string, Record<string, Record<string, unknown>>>;
const goodsRow = tables.VormeksShopGoodsConfig![20001]!;
const lootRow = tables.VormeksLootConfig![20001]!;
/** `GOODS` goods per tab: the gold and diamond markets, and the three daily hot shops between them. */
const ids = (first: number) => Array.from({ length: GOODS }, (_, i) => first + i);
/**
 * Sort keys run against the listing order: in a shop of 100 goods the first gets 100 and the last
 * 1, so sorting by key has to turn the list round.
 */
const shop = (id: number, goods: number[]) => [
  id,
  { id, name: 888900900102, goods, order: goods.map((_, i) => GOODS - i) },
];
const all = [...ids(500000), ...ids(600000), ...ids(900000)];
/**
 * Split below into 34, 33 and 33 goods, so the three groups together weigh as much as one other
 * tab.
 */
const daily = ids(600000);
useConfig(
  new MemoryConfig({
    ...tables,
    VormeksShopConfig: Object.fromEntries([
      shop(2, ids(500000)),
      shop(6, daily.slice(0, 34)),
      shop(7, daily.slice(34, 67)),
      shop(8, daily.slice(67)),
      shop(9, ids(900000)),
    ]),
    VormeksShopGoodsConfig: Object.fromEntries(all.map((id) => [id, { ...goodsRow, id, lootId: [id] }])),
    VormeksLootConfig: Object.fromEntries(all.map((id) => [id, { ...lootRow, id }])),
  }),
);
stage.h.push(10000, roleRecord([], { rechargeinfo: { records: [] } }));
await stage.run(2);

/**
 * No tab is passed, so the window falls back to its first one.
 */
const open = async () => {
  stage.mgr.open(OpenBoxMarketWin);
  stage.frame(1, 16);
  return stage.mgr.getView(OpenBoxMarketWin)!;
};
/** The gold market's list of the window shown now, scrolling a long way. */
async function goldList() {
  stage.mgr.open(OpenBoxMarketWin, OpenBoxMarketType.Gold);
  await stage.run(3);
  const win = stage.mgr.getView(OpenBoxMarketWin)!;
  const l = (win.commonWin.GetCurViewStackElement() as unknown as OpenBoxMarketGoldPanel).marketCellList;
  // A list that fits its window would make the scroll bench measure idle frames, so less than five
  // heights of content is an error.
  if (l.contentHeight < 5 * l.height) throw new Error(`the gold market does not scroll: ${l.contentHeight}`);
  return l;
}
let list = await goldList();
const STEP = 37;
let tab = OpenBoxMarketType.Gold;

describe(`market, ${GOODS} goods a tab`, () => {
  bench(
    'opening the window at its daily hot tab, and its first frame',
    async () => {
      stage.mgr.close(OpenBoxMarketWin);
      await open();
    },
    { warmupIterations: 5, iterations: 30 },
  );

  bench(
    'opening the window at its gold tab, and its first frame',
    async () => {
      stage.mgr.close(OpenBoxMarketWin);
      stage.mgr.open(OpenBoxMarketWin, OpenBoxMarketType.Gold);
      stage.frame(1, 16);
    },
    { warmupIterations: 5, iterations: 30 },
  );

  bench(
    'a tab switch (daily hot, gold, diamond in turn) and its frame',
    () => {
      // The remainder keeps the index within the three tabs; after index 2 comes 0.
      tab = (tab + 1) % 3;
      stage.mgr.getView(OpenBoxMarketWin)!.commonWin.SetTabIndex(tab);
      stage.frame(1, 16);
    },
    {
      warmupIterations: 6,
      iterations: 60,
      setup: async () => {
        if (!stage.mgr.isShow(OpenBoxMarketWin)) await open();
      },
    },
  );

  bench(
    'a frame of the gold market scrolled by a step',
    () => {
      // Wraps before the end of the scroll range: with a range of 1000, position 980 goes to 1017
      // and so to 17.
      list.scrollV = (list.scrollV + STEP) % (list.contentHeight - list.height);
      stage.frame(1, 16);
    },
    {
      warmupIterations: 20,
      iterations: 200,
      // The list is fetched again because the one taken at load may belong to a window closed
      // since.
      setup: async () => {
        list = await goldList();
      },
    },
  );
});
