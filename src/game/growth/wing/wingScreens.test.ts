/*
 * Drives the wing's views on a simulated stage and reads the resulting labels, visibility and cell
 * data. growthStage supplies the stage, an opener for views, the wing model and the requests sent;
 * a case sets the worn wing and held items through its options, then taps or pushes messages. Some
 * cases change model records directly and call refresh themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ITEM } from '../../../framework/core/gameIds';
import { TimerManager } from '../../../framework/core/TimerManager';
import { ViewManager } from '../../../framework/views/ViewManager';
import { WingAttrItem } from '../../shared/growthSlot/WingAttrItem';
import { WingExpAddLayer } from '../../shared/growthSlot/WingExpAddLayer';
import { growthStage } from './__fixtures__/growthStage';
import { OpenBoxWingInfoPanel } from './popup/OpenBoxWingInfoPanel';
import { WingChangePanel } from './window/WingChangePanel';
import { WingLvUpPanel } from './window/WingLvUpPanel';

const WING = 15100001;
const RED_WING = 15100002;
const FEATHER = ITEM.FEATHER;
const GOLD = ITEM.GOLD;
const CRIT_RATE = 5;

// The view manager is shared by the cases, so open windows and spies on it must not carry over.
afterEach(() => {
  ViewManager.ins().closeAll();
  vi.restoreAllMocks();
});

/**
 * The wing record handed to the stage; list holds the owned wings. The model's own record calls
 * the level lv, which is why later cases set that field.
 */
const wearing = (level = 0, rank = 0, exp = 0) => ({ level, rank, exp, id: WING, list: [WING] });

describe('the attribute row', () => {
  // Type 5 shows its value divided by 100 as a percentage: 125 becomes 1.25%. Type 3 shows the
  // plain number. A next value of -1 means there is none: its label is hidden and the current one
  // moves to the right edge, 0 instead of 170.
  it.each([
    [CRIT_RATE, 1000, 10, '10%', '0.1%'],
    [CRIT_RATE, 125, -1, '1.25%', ''],
    [3, 60, 62, '60', '62'],
  ])('type %i: %i, next %i shows %s and %s', async (type, cur, next, curText, nextText) => {
    const { s } = await growthStage();
    const row = new WingAttrItem();
    s.stage.addChild(row);
    row.data = { type, curValue: cur, nextValue: next };
    await s.run(1);
    expect([row.curLabel.text, row.nextLabel.visible ? row.nextLabel.text : '', row.curLabel.right]).toEqual([
      curText,
      nextText,
      next < 0 ? 0 : 170,
    ]);
  });
});

describe('the floating experience', () => {
  it('two quick steps rise one after the other, the later first, from a pool that makes no new numbers', async () => {
    const { s } = await growthStage();
    const layer = new WingExpAddLayer();
    s.stage.addChild(layer);
    layer.expAddTip(10);
    layer.expAddTip(20);
    // Reads the texts of the labels on the layer at that moment, so finished ones no longer count.
    const shown = () =>
      (layer.$children ?? []).map((c) => (c as unknown as { expLabel: { text: string } }).expLabel.text);
    await s.run(7, 16);
    // The step of 10 was added first but still waits; the later 20 is on show.
    expect(shown()).toEqual(['+20']);
    await s.run(100, 16);
    // Both labels have left the layer and lie in the pool.
    expect([shown(), layer.pool.length]).toEqual([[], 2]);
    layer.expAddTip(5);
    await s.run(7, 16);
    // The third tip takes one of the two pooled labels, leaving one.
    expect([shown(), layer.pool.length]).toEqual([['+5'], 1]);
    layer.removeTimer();
    // The layer's tick must be gone from the shared timer manager after removeTimer.
    expect(TimerManager.ins().isExists((layer as unknown as { tick: () => void }).tick, layer)).toBe(false);
  });
});

describe('the wing popup', () => {
  it('sums the entries of one type and offers the level button below the maximum', async () => {
    const { open, wing } = await growthStage({ wing: wearing() });
    const p = await open(OpenBoxWingInfoPanel, wing.drawWingInfo);
    const value = (type: number) =>
      (p.attrList.dataProvider as unknown as { source: { type: number; value: number }[] }).source.find(
        (a) => a.type === type,
      )?.value;
    // The 29 for type 3 is a sum over entries of that type, not a single entry's value.
    expect([value(2), value(3), value(4), p.lvBtn.visible, p.btnGroup.visible, p.maxImg.visible]).toEqual([
      100,
      29,
      10,
      true,
      true,
      false,
    ]);
  });

  it("another player's wing hides the buttons and still clears the player's first-wing red point", async () => {
    const { open, wing } = await growthStage({ wing: wearing() });
    wing.isFirstHaveWingRed = true;
    // The spread makes a copy, so the foreign uid does not touch the player's own record.
    const p = await open(OpenBoxWingInfoPanel, { ...wing.drawWingInfo!, uid: -1 });
    expect([p.btnGroup.visible, wing.isFirstHaveWingRed]).toEqual([false, false]);
  });

  it('with no wing worn hides the level button and the maximum mark, keeps the change button and says so', async () => {
    const { open } = await growthStage();
    const p = await open(OpenBoxWingInfoPanel, undefined);
    expect([p.lvBtn.visible, p.maxImg.visible, p.changeBtn.visible, p.itemIcon.visible, p.nameLabel.text]).toEqual([
      false,
      false,
      true,
      false,
      '未装备',
    ]);
  });
});

describe('the level-up window', () => {
  it('a short material shows its tip and sends nothing; enough sends the held level and rank', async () => {
    const { s, open, sent } = await growthStage({ wing: wearing(2, 0, 50), items: { [GOLD]: 1000 } });
    const w = await open(WingLvUpPanel);
    s.tap(w.lvBtn);
    // Gold is held but no feather, so the tap sends no upgrade request and the last tip reports
    // the shortage.
    expect([sent(10030), s.tips.at(-1)]).toEqual([[], expect.stringContaining('不足')]);
    // One feather arrives by a server push; the same tap now passes the material check.
    s.h.push(10011, { id: FEATHER, count: 1 });
    s.tap(w.lvBtn);
    expect(sent(10030).map((r) => r.req)).toEqual([{ level: 2, rank: 0 }]);
  });

  it('a rise of experience floats the difference; the level gained floats nothing', async () => {
    const { s, open, sent } = await growthStage({ wing: wearing(2, 0, 0), items: { [GOLD]: 1000, [FEATHER]: 9 } });
    const w = await open(WingLvUpPanel);
    // Placed after opening, whose first refresh has already moved lastExp from -1 to 0.
    const tips = vi.spyOn(w.expAddLayer, 'expAddTip');
    s.tap(w.lvBtn);
    sent(10030)[0]!.answer({ result: 0, level: 2, rank: 0, exp: 50 });
    await s.run(2);
    s.tap(w.lvBtn);
    sent(10030).at(-1)!.answer({ result: 0, level: 3, rank: 0, exp: 0 });
    await s.run(2);
    // The first answer raises the experience from 0 to 50 and floats 50; the second drops it to 0
    // with level 3, so no second call follows.
    expect(tips.mock.calls).toEqual([[50]]);
  });

  it('at the rank cap it offers the rank-up with the rank materials; at the maximum only the current attributes', async () => {
    // Level 5 is the cap of rank 0, so the next upgrade is a rank-up.
    const { open, wing } = await growthStage({ wing: wearing(5) });
    const w = await open(WingLvUpPanel);
    expect([w.currentState, w.descLabel.visible, w.lvBtn.label, (w.cost0.data as { costId: number }).costId]).toEqual([
      'normal',
      false,
      '进阶',
      FEATHER,
    ]);
    wing.drawWingInfo!.lv = 15;
    wing.drawWingInfo!.rank = 2;
    // Changing the record sends no event, so the refresh is called by hand. Gold in the first
    // currency slot proves the maximum branch ran, since below it that slot holds the honour coin.
    w.refresh();
    expect([w.currentState, (w.currency0.data as { costId: number }).costId]).toEqual(['maxLv', GOLD]);
  });
});

describe('the choice window', () => {
  it('an unowned wing shows its price and buys through the goods pop-up', async () => {
    const { s, open, wing } = await growthStage({ wing: wearing() });
    const w = await open(WingChangePanel);
    w.selected = wing.wingInfos.find((x) => x.id === RED_WING);
    w.refresh();
    expect([w.buyGroup.visible, w.changeBtn.visible, (w.costItem.data as { costCount: number }).costCount]).toEqual([
      true,
      false,
      40,
    ]);
    // The spy starts after the choice window is open, so it records only what the buy tap opens.
    const opening = vi.spyOn(ViewManager.ins(), 'open');
    s.tap(w.buyBtn);
    expect(opening).toHaveBeenCalledWith('OpenBoxMarketItemInfoPanel', 150002);
  });

  it('with no wing owned starts on the first, whose bonus row shows what it brings and no growth per rank', async () => {
    const { open } = await growthStage();
    const w = await open(WingChangePanel);
    // The -1 marks a bonus row without growth per rank, as in the attribute row cases.
    expect([w.selected?.id, w.nameLabel.text, w.bonusItem.visible, w.bonusItem.data]).toEqual([
      WING,
      '流光之翼',
      true,
      { type: 3, curValue: 2, nextValue: -1 },
    ]);
  });

  it("the bonus row reads the worn wing's rank, not the selected record's stale one", async () => {
    const { open, wing } = await growthStage({ wing: { ...wearing(0, 2), list: [WING, RED_WING] } });
    // Gives the selected wing an outdated rank of 0 while the other wing is worn.
    wing.wingInfos.find((x) => x.id === WING)!.rank = 0;
    wing.drawWingInfo = wing.wingInfos.find((x) => x.id === RED_WING);
    const w = await open(WingChangePanel);
    w.selected = wing.wingInfos.find((x) => x.id === WING);
    w.refresh();
    // The bonus is 2 at rank 0, as the case above shows, and grows by 1 per rank: 2 + 1 x 2 = 4.
    // Reading the stale rank would give 2.
    expect(w.bonusItem.data).toEqual({ type: 3, curValue: 4, nextValue: 1 });
  });
});
