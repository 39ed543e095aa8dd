import { describe, expect, it } from 'vitest';
import { LOCAL_PARAMS } from '../../devserver/account/serverParams';
import { enterGame } from './enterGame';
import { type ProbeKitWindow, useBrowser, useStandIns } from './harness';
import { payByLink, recovered } from './linkPayment';
import type { Rect } from './loginProbe';
import { closeRewards, partRect, partShown, tapPart } from './viewParts';

interface Cell {
  goods: number;
  num: string;
  mark: boolean;
  rect: Rect | null;
}

interface Market {
  tab: number;
  tabs: Array<Rect | null>;
  cells: Cell[];
  groups: Array<{ title: string; cells: Cell[] }>;
}

/**
 * The market window as shown once its tab `tab` holds `count` cells or groups (and, when given, its cells show the
 * first-purchase `marks`): its tabs, cells and groups. Runs in the page.
 */
function market([tab, count, marks]: [number, number, boolean[]?]): Market | null {
  type Node = Record<string, any>;
  const stage = (window as any).__boot?.main?.stage;
  const win: Node | undefined = (window as any).__findNode(
    stage,
    (n: Node) => (n.constructor as { view?: { name?: string } }).view?.name === 'OpenBoxMarketWin' && !!n.stage,
  );
  if (!win) return null;
  const rect = (n: Node | undefined): Rect | null => {
    for (let o = n; o; o = o.parent) if (!o.visible) return null;
    if (!n?.stage) return null;
    const a = n.localToGlobal(0, 0);
    const b = n.localToGlobal(n.width, n.height);
    return [a.x, a.y, b.x - a.x, b.y - a.y];
  };
  const inOrder = (list: Node): Node[] =>
    Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i))
      .filter((c: Node) => c.data && c.visible)
      .sort((a: Node, b: Node) => a.itemIndex - b.itemIndex);
  const cells = (list: Node): Cell[] =>
    inOrder(list).map((c) => ({
      goods: c.data.goodsId,
      num: c.itemIcon.numLabel.text,
      mark: c.firstChargeImage.visible,
      rect: rect(c.clickButton),
    }));
  const stack = win.commonWin.viewStack;
  const page = stack.getElementAt(stack.selectedIndex);
  if (stack.selectedIndex !== tab || !page) return null;
  const bar = win.commonWin.childrenTabBar;
  const shown: Market = {
    tab: stack.selectedIndex,
    tabs: Array.from({ length: bar.numElements }, (_, i) => rect(bar.getElementAt(i))),
    cells: page.marketCellList ? cells(page.marketCellList) : [],
    groups: page.marketGroupCellList
      ? inOrder(page.marketGroupCellList).map((g) => ({ title: g.titleLabel.text, cells: cells(g.marketCellList) }))
      : [],
  };
  const laidOut = [...shown.cells, ...shown.groups.flatMap((g) => g.cells)].every((c) => c.rect && c.rect[2] > 0);
  const marked = !marks || JSON.stringify(shown.cells.map((c) => c.mark)) === JSON.stringify(marks);
  return (shown.cells.length || shown.groups.length) === count && laidOut && marked ? shown : null;
}

/** The stage rectangle of the cell at `index` of the market tab shown, once it shows. Runs in the page. */
function cellRect(index: number): Rect | null {
  const { stage, find, rect } = (window as unknown as ProbeKitWindow).__probeKit();
  const win = find(stage, (n) => (n.constructor as { view?: { name?: string } }).view?.name === 'OpenBoxMarketWin');
  const stack = win?.stage ? win.commonWin.viewStack : undefined;
  const list = stack?.getElementAt(stack.selectedIndex)?.marketCellList;
  for (let i = 0; i < (list?.numChildren ?? 0); i++) {
    const cell = list.getChildAt(i);
    if (cell.data && cell.itemIndex === index) return rect(cell.clickButton);
  }
  return null;
}

/** The main screen's gold and gems once they read `want`. Runs in the page. */
function balance(want: [string, string]): [string, string] | null {
  type Node = Record<string, any>;
  const stage = (window as any).__boot?.main?.stage;
  const main: Node | undefined = (window as any).__findNode(
    stage,
    (n: Node) => (n.constructor as { view?: { name?: string } }).view?.name === 'OpenBoxMainPanel' && !!n.stage,
  );
  const got: [string, string] = [main?.coinCostItem.countLabel.text, main?.diamondCostItem.countLabel.text];
  return got[0] === want[0] && got[1] === want[1] ? got : null;
}

/** The floating tips shown now, once one of them reads `text`. Runs in the page. */
function tipShown(text: string): string[] | null {
  type Node = Record<string, any>;
  const out: string[] = [];
  const gather = (n: Node) => {
    if (n.lab !== undefined && n.endPos !== undefined && n.visible) out.push(n.lab.text);
    for (let i = 0; i < (n.numChildren ?? 0); i++) gather(n.getChildAt(i));
  };
  gather((window as any).__boot.main.stage);
  return out.includes(text) ? out : null;
}

const GOLD_TAB = 1;
const DIAMOND_TAB = 2;
const HUNDRED_GOLD = 20001;
const FORGE_STONE = 70001;
const GEMS_60 = 300011;

describe('the market against the stand-ins', () => {
  const browser = useBrowser();
  const standIns = useStandIns();

  it('buys gold for gems, meets a shortage of gold at the gold tab, and buys gems by payment link at the diamond tab', async () => {
    // Payments by link: the market has its diamond tab.
    standIns.services.account.setParams({ ...LOCAL_PARAMS, ifLinkType: '4' });
    const { game, role } = await enterGame(browser, standIns);
    await game.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const tapAt = (r: Rect | null | undefined) => game.tap(r![0] + r![2] / 2, r![1] + r![3] / 2);
    const [gold, gems] = [role().gold, role().gem];
    await tapPart(game, 'OpenBoxMainPanel', 'marketBtn');
    let seen = await game.waitFor(market, [0, 2] as [number, number]);
    expect(seen.groups.map((g) => g.cells.map((c) => c.goods))).toEqual([
      [60001, 60002, HUNDRED_GOLD],
      [70002, FORGE_STONE],
    ]);
    await game.screenshot('market-daily-hot');

    // 100 gold for 10 gems, from the gold tab.
    await tapAt(seen.tabs[GOLD_TAB]);
    seen = await game.waitFor(market, [GOLD_TAB, 3] as [number, number]);
    expect(seen.cells.map((c) => [c.goods, c.num])).toEqual([
      [20002, '×1000'],
      [20003, '×5000'],
      [HUNDRED_GOLD, '×100'],
    ]);
    await game.screenshot('market-gold');
    await tapAt(seen.cells[2]!.rect);
    await partShown(game, 'OpenBoxMarketItemInfoPanel', 'buyBtn');
    await game.screenshot('market-goods-popup');
    await tapPart(game, 'OpenBoxMarketItemInfoPanel', 'buyBtn');
    await partShown(game, 'OpenBoxCommonGetRewardWin', 'rewardList.0');
    expect([role().gold, role().gem]).toEqual([gold + 100, gems - 10]);
    await game.waitFor(balance, [String(role().gold), String(role().gem)] as [string, string]);
    await closeRewards(game);

    // A forge stone costs more gold than the player holds: the tip, and the market turns to its gold tab.
    await tapAt((await game.waitFor(market, [GOLD_TAB, 3] as [number, number])).tabs[0]);
    seen = await game.waitFor(market, [0, 2] as [number, number]);
    await tapAt(seen.groups[1]!.cells[1]!.rect);
    await tapPart(game, 'OpenBoxMarketItemInfoPanel', 'buyBtn');
    await game.waitFor(tipShown, '金币不足');
    await game.waitFor(market, [GOLD_TAB, 3] as [number, number]);
    expect(await game.read(partRect, ['OpenBoxMarketItemInfoPanel', 'buyBtn'] as const)).toBeUndefined();
    expect(role().gold).toBe(gold + 100);
    await game.screenshot('market-short-of-gold');

    // The gem "+" of the main screen opens the diamond tab, every goods there marked as never bought.
    await tapPart(game, 'OpenBoxMarketWin', 'commonWin.closeBtn');
    await tapPart(game, 'OpenBoxMainPanel', 'diamondCostItem.addBtn');
    seen = await game.waitFor(market, [DIAMOND_TAB, 3, [true, true, true]] as [number, number, boolean[]]);
    expect(seen.cells.map((c) => c.goods)).toEqual([GEMS_60, 300012, 300013]);
    await game.screenshot('market-diamond');

    // 60 gems paid by link on the service page: they come twice, and the goods loses its mark while the tab is open.
    await recovered(game, standIns.services, 2);
    await game.tapSteady(cellRect, 0);
    await tapPart(game, 'OpenBoxMarketItemInfoPanel', 'buyBtn');
    await payByLink(game);
    await game.waitFor(market, [DIAMOND_TAB, 3, [false, true, true]] as [number, number, boolean[]]);
    expect(role().gem).toBe(gems - 10 + 120);
    await closeRewards(game);
    await game.screenshot('market-diamond-bought');
    expect(game.errors).toEqual([]);
  });
});
