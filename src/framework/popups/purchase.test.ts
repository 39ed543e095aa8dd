/*
 * Prices from the goods config are turned into cost entries, drawn by cost cells and carried into
 * confirm, buy and rewards dialogs, with taps on their buttons read back as callback order.
 * Windows are opened through the manager of the popup fixture, and one in-memory config installed
 * at load serves the whole run. Callbacks built by `say` append to a single shared log, so the
 * order of its entries is the order of the calls. What the player owns comes from a record part
 * registered under 'test'. The hook after each case clears that part, the log, the region flag and
 * the open windows, so cases do not lean on one another.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppInfo } from '../../shell/app/AppInfo';
import { MemoryConfig, useConfig } from '../../shell/config/ConfigTables';
import { gameRecordParts, itemUpdateEvent } from '../core/gameRecords';
import { MessageCenter } from '../core/MessageCenter';
import { NumInputBar } from '../widgets/NumInputBar';
import { OpenBoxCommonCost } from '../widgets/OpenBoxCommonCost';
import { COLOR_REMIND, OpenBoxCost } from '../widgets/OpenBoxCost';
import { OpenBoxCostData, OpenBoxCostType } from '../widgets/OpenBoxCostData';
import { OpenBoxCostItem } from '../widgets/OpenBoxCostItem';
import { popupStage } from './__fixtures__/popupStage';
import { OpenBoxCommonRewardsPanel } from './CommonRewardsPanel';
import { OpenBoxComfimTipWin } from './OpenBoxComfimTipWin';
import { OpenBoxCommonBuyInfoWin } from './OpenBoxCommonBuyInfoWin';

const { mgr, frame, tap, stage } = popupStage();
// Each goods row stands for one pricing outcome: row 1 pairs two ids with two counts, row 2 has
// neither items nor a pay id, row 3 points at pay item 6, and row 4 carries the pay id -1, which
// yields no cost at all.
useConfig(
  new MemoryConfig({
    VormeksShopGoodsConfig: {
      1: { costId: [7, 8], costCount: [100, 5], payId: 0 },
      2: { costId: [], payId: 0 },
      3: { costId: [], payId: 6 },
      4: { costId: [], payId: -1 },
    },
    PayItemsConfig: { 6: { id: 6, cash: 30, cashdol: 499 } },
    VormeksItemConfig: { 7: { id: 7, icon: 'gem', quality: 3 } },
    VormeksLangConfig: { 888107020010: { cn: '免费' } },
  }),
);
const log: string[] = [];
/**
 * The name is logged when the returned callback runs, not when `say` is called.
 */
const say = (a: string) => () => log.push(a);

afterEach(() => {
  // Emptied in place, because the callbacks made by `say` push into this same array.
  log.length = 0;
  gameRecordParts.only('test', {});
  // The first case turns this static flag off to reach the other currency; it would stay off for
  // the following cases otherwise.
  AppInfo.inChina = true;
  mgr.closeAll();
});

describe('goods costs', () => {
  it('come from the goods row: items paired by index, free, a money price in the local currency, or nothing', () => {
    expect(OpenBoxCostData.GetCostDatas(1).map((c) => [c.costType, c.costId, c.costCount])).toEqual([
      [OpenBoxCostType.Prop, 7, 100],
      [OpenBoxCostType.Prop, 8, 5],
    ]);
    // A free good gives one FREE entry with count 0, which keeps it distinct from a good with no
    // cost, whose list is empty.
    expect(OpenBoxCostData.GetCostDatas(2).map((c) => [c.costType, c.costCount])).toEqual([[OpenBoxCostType.FREE, 0]]);
    expect(OpenBoxCostData.GetCostDatas(3).map((c) => [c.costType, c.costCount])).toEqual([[OpenBoxCostType.RMB, 30]]);
    AppInfo.inChina = false;
    // Outside China the price is taken from `cashdol` and divided by 100: 499 becomes 4.99, while
    // `cash` 30 above is used as it is.
    expect(OpenBoxCostData.GetCostDatas(3)[0]!.costCount).toBe(4.99);
    // Pay id -1 and a goods id without a row both give an empty list, so a caller cannot count on
    // a first entry.
    expect([OpenBoxCostData.GetCostDatas(4), OpenBoxCostData.GetCostDatas(404)]).toEqual([[], []]);
  });

  it('show an item price in the skin colour when owned covers it, else in the reminder colour, following the count', () => {
    // The record part reads this variable at each call, so assigning to it changes the owned count
    // without registering again.
    let owned = 100;
    gameRecordParts.only('test', { itemCount: () => owned });
    const cell = new OpenBoxCost();
    stage.addChild(cell);
    cell.validateNow();
    // Read before any price is set, since a price that is not covered recolours the label.
    const skin = cell.countLabel.textColor;
    cell.data = OpenBoxCostData.make(OpenBoxCostType.Prop, 7, 100);
    // Owning exactly the price is enough: 100 against 100 keeps the skin colour.
    expect([cell.countLabel.text, cell.countLabel.textColor, cell.currentState]).toEqual(['100', skin, 'normal']);
    owned = 99;
    // The cell learns of a new count through the update event of its own item, here 7; the colour
    // is checked one frame later.
    MessageCenter.ins().dispatch(itemUpdateEvent(7));
    frame();
    expect(cell.countLabel.textColor).toBe(COLOR_REMIND);
    owned = 100;
    MessageCenter.ins().dispatch(itemUpdateEvent(7));
    frame();
    expect(cell.countLabel.textColor).toBe(skin);
    // The same cell is reused for another cost type, so its state has to change along with the
    // text.
    cell.data = OpenBoxCostData.make(OpenBoxCostType.RMB, 0, 30);
    expect([cell.countLabel.text, cell.currentState]).toEqual(['￥30', 'onlyShowLabel']);
    cell.data = OpenBoxCostData.make(OpenBoxCostType.FREE, 0, 0);
    expect(cell.countLabel.text).toBe('免费');
  });

  it('show a currency cell with "+" for market 0, and arena tickets against their limit', () => {
    const cell = new OpenBoxCostItem();
    stage.addChild(cell);
    cell.validateNow();
    // Market 0 is a real value and shows the button; only the missing `marketType` below hides it.
    // The count is 0 because no record part answers.
    cell.data = { itemId: 7, marketType: 0 };
    expect([cell.addBtn!.visible, cell.countLabel.text]).toEqual([true, '0']);
    cell.data = { itemId: 7 };
    expect(cell.addBtn!.visible).toBe(false);
    cell.data = { itemId: 10500000 };
    expect(cell.countLabel.text).toBe('0/3');
    // The left number is the ticket count. The right one is the limit: 3 above, where no
    // attributes are given, and 5 here with attribute 333 at 2.
    gameRecordParts.only('test', { arenaTicket: () => 2, playerAttrs: () => new Map([[333, 2]]) });
    cell.data = { itemId: 10500001 };
    expect(cell.countLabel.text).toBe('2/5');
  });
});

describe('purchase dialogs', () => {
  it('confirm: yes or cancel runs its callback and closes; the frame closes without either; the record form reads the same', () => {
    mgr.open(OpenBoxComfimTipWin, '出售这件装备？', say('yes'), say('no'));
    frame();
    const win = () => mgr.getView(OpenBoxComfimTipWin)!;
    expect(win().desLabel.text).toBe('出售这件装备？');
    // Closing by the frame is neither yes nor no, so the log stays empty.
    tap(win().commonWinDialog.closeBtn!);
    expect([log, mgr.isShow(OpenBoxComfimTipWin)]).toEqual([[], false]);
    mgr.open(OpenBoxComfimTipWin, { text: '确认花费？', onYes: say('yes'), onNo: say('no') });
    frame();
    expect(win().desLabel.text).toBe('确认花费？');
    tap(win().comfinBtn);
    mgr.open(OpenBoxComfimTipWin, '再问', say('yes2'), say('no2'));
    frame();
    tap(win().cancelBtn);
    // One entry per answered dialog: the second window gave 'yes' and the third 'no2', and neither
    // answer triggered the opposite callback.
    expect(log).toEqual(['yes', 'no2']);
  });

  it('buy: the buy callback, then the close callback; a plain close runs only the close callback', () => {
    const cost = OpenBoxCostData.make(OpenBoxCostType.Prop, 7, 3);
    mgr.open(
      OpenBoxCommonBuyInfoWin,
      '扫荡',
      '额外扫荡',
      '再扫荡一次',
      '今日剩余 2 次',
      [{ id: 7, num: 1 }],
      cost,
      say('buy'),
      say('close'),
    );
    frame();
    const win = mgr.getView(OpenBoxCommonBuyInfoWin)!;
    // The second argument of the opening, not the first, ends up in `titleLabel`.
    expect([win.titleLabel.text, win.cost.countLabel.text, win.itemIconList.dataProvider!.length]).toEqual([
      '额外扫荡',
      '3',
      1,
    ]);
    tap(win.buyBtn);
    // Buying closes the window too, so the close callback also follows a purchase and must not be
    // read as a refusal.
    expect(log).toEqual(['buy', 'close']);
    mgr.open(OpenBoxCommonBuyInfoWin, { title: '扫荡', cost, onBuy: say('buy2'), onClose: say('close2') });
    frame();
    tap(mgr.getView(OpenBoxCommonBuyInfoWin)!.commonwin.closeBtn!);
    expect(log).toEqual(['buy', 'close', 'close2']);
  });

  it('rewards panel of the box game: its title on the frame, claim after close', () => {
    const panel = mgr.open(OpenBoxCommonRewardsPanel, '邀请奖励', [{ id: 7, num: 2 }], say('claim'), say('close'))!;
    expect(panel.commonwin.strTitle).toBe('邀请奖励');
    tap(panel.lqBtn);
    // The order is the reverse of the buy dialog: here the close callback runs first and the claim
    // second.
    expect(log).toEqual(['close', 'claim']);
  });
});

describe('number bar and plain cost', () => {
  it('steps a fresh bar from 0 to its lower bound -1 and stops there, telling it clamped, then confirming', () => {
    const bar = new NumInputBar();
    stage.addChild(bar);
    bar.validateNow();
    bar.setInputTxt('0');
    const events: string[] = [];
    for (const e of [NumInputBar.EVENT_OVER_MIN_VAL, NumInputBar.EVENT_OVER_MAX_VAL, NumInputBar.EVENT_CONFIRM_VAL])
      bar.addEventListener(e, () => events.push(e));
    // The first tap goes from 0 to -1 and only confirms. The second would reach -2, so the value
    // is held at -1 and the clamp is announced before the confirm.
    tap(bar.subBtn);
    tap(bar.subBtn);
    expect([bar.getInputTxt(), events]).toEqual([
      '-1',
      ['EVENT_CONFIRM_VAL', 'EVENT_OVER_MIN_VAL', 'EVENT_CONFIRM_VAL'],
    ]);
    bar.setInputTxt('abc');
    bar.setMaxVal(5);
    bar.setInputTxt('9');
    tap(bar.addBtn);
    // Adding from the 9 typed in ends at the upper bound 5; `slice(-2)` skips the three events of
    // the earlier taps.
    expect([bar.getInputTxt(), events.slice(-2)]).toEqual(['5', ['EVENT_OVER_MAX_VAL', 'EVENT_CONFIRM_VAL']]);
  });

  it('shows a plain cost short in red when the player owns only the count', () => {
    gameRecordParts.only('test', { itemCount: () => 3 });
    const c = new OpenBoxCommonCost();
    stage.addChild(c);
    c.validateNow();
    const skin = c.countLabel.textColor;
    c.data = { id: 7, count: 3 };
    // This widget wants more than the count: 3 owned against 3 is red and against 2 is not,
    // whereas `OpenBoxCost` accepts an equal amount.
    expect(c.countLabel.textColor).toBe(0xf03838);
    c.data = { id: 7, count: 2 };
    expect(c.countLabel.textColor).toBe(skin);
  });
});
