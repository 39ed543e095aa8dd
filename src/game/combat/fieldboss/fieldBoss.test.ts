/*
 * Drives the field-boss window through real taps and faked server messages, and checks the
 * ladder's states, order, red point, sweeps and scrolling. `ladder` builds the stage for a given
 * record and returns helpers which read the sent requests, opened windows and list rows at the
 * moment they are called. A test taps a cell, answers the request that left, lets some time pass
 * for the refresh and then looks at record and cells.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ITEM } from '../../../framework/core/gameIds';
import { ViewManager } from '../../../framework/views/ViewManager';
import { GameGlobal } from '../../../login/GameGlobal';
import type { vormek_wildboss_info } from '../../../protocol';
import { roleRecord } from '../../box/__fixtures__/loopStage';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { fightStage } from '../fight/__fixtures__/fightStage';
import { FightType } from '../fight/fightData';
import { OpenBoxFieldBossStatu as S } from './fieldBossRules';
import './init';
import type { OpenBoxFieldBossCell } from './OpenBoxFieldBossCell';
import { OpenBoxFieldBossModel } from './OpenBoxFieldBossModel';
import { OpenBoxFieldBossPanel } from './OpenBoxFieldBossPanel';

// Open views, the global sound manager and mocks would otherwise carry over into the next test.
afterEach(() => {
  ViewManager.ins().closeAll();
  GameGlobal.SoundManager = undefined;
  vi.restoreAllMocks();
});

/**
 * The part of the buy window's data the tests read. `onBuy` stands for the player's confirmation
 * and sends the sweep.
 */
interface Purchase {
  tip: string;
  cost: { costId: number; costCount: number; costType: number };
  items: unknown[];
  onBuy(): void;
}

/** The ladder's window over the sample's five bosses (sweeps at 0, 0, 20, 50 and 100 gems), at a record. */
async function ladder(wildbossinfo: vormek_wildboss_info, gem = 1000) {
  const f = await fightStage();
  const chapterinfo = { chapter: 1, level: 1, record: 0 };
  // The record has to be in place before the window opens, since OnOpen builds the entries from it
  // at once.
  f.h.push(10000, roleRecord([], { gem, raidinfo: { chapterinfo, wildbossinfo } }));
  const model = new OpenBoxFieldBossModel();
  // Init registers the handler for message 10025, without which pushed ladders would not arrive.
  model.Init();
  f.mgr.open(OpenBoxFieldBossPanel);
  await f.ms(40);
  const panel = f.mgr.getView(OpenBoxFieldBossPanel)!;
  const order = () => (panel.fieldBossList.dataProvider as any).source.map((e: any) => e.configData.id);
  // Finds only rows the list has laid out; for a boss out of view it yields undefined despite the
  // `!`.
  const cell = (id: number) =>
    (panel.fieldBossList.getRenderers() as OpenBoxFieldBossCell[]).find((c: any) => c.data?.configData.id === id)!;
  const sweeps = () => f.h.sent.filter((r) => r.id === 10601);
  // A history, not the windows open now: it grows with each purchase asked for, so the newest is
  // the last.
  const purchases = () => f.opened.filter(([name]) => name === 'OpenBoxCommonBuyInfoWin').map(([, d]) => d as Purchase);
  /** Answers the last sweep as the server would, its reward gold. */
  const answer = (over: object = {}) =>
    sweeps()
      .at(-1)!
      .answer({ result: 0, type: FightType.Zones, rewards: [{ id: ITEM.GOLD, count: 300 }], ...over });
  return { ...f, model, panel, order, cell, sweeps, purchases, answer };
}

describe('field-boss ladder', () => {
  it('with boss 3 to challenge: states, the list order 2, 3, 4, 5, 1, each cell its rewards and skin state', async () => {
    const f = await ladder({ id: 3, sweepcount: 2 });
    // The record's id is the boss to challenge. With 3, boss 2 just before it can be swept, boss 1
    // is passed, and 4 and 5 are locked.
    const statuses = [1, 2, 3, 4, 5].map((id) => f.model.getFieldBossStatu({ id, monsterId: 0 }));
    expect(statuses).toEqual([S.PASS, S.MOPPINGUP, S.CHALLENGE, S.LOCK, S.LOCK]);
    expect(f.order()).toEqual([2, 3, 4, 5, 1]);
    // The last value is the count on the first reward icon, which tells first-win rewards from
    // sweep rewards.
    const shown = (id: number) => {
      const c = f.cell(id);
      return [c.currentState, c.titleLabel.text, (c.rewardList.dataProvider as any).source[0].num];
    };
    // First-win rewards on the bosses ahead, sweep rewards on those behind.
    expect([2, 3, 4].map(shown)).toEqual([
      ['moppingUp', '首领 2', 450],
      ['challenge', '首领 3', 1600],
      ['lock', '首领 4', 2200],
    ]);
    expect(f.cell(4).lockLabel.text).toBe('15级开放');
    f.tap(f.cell(4).lockImage);
    expect(f.tips).toEqual(['击败前一个首领后解锁']);
  });

  it.each([
    ['a new player', { id: 1, sweepcount: 0 }, false],
    ['boss 1 beaten, no sweep today', { id: 2, sweepcount: 0 }, true],
    ['boss 1 beaten, swept today', { id: 2, sweepcount: 1 }, false],
    ['every boss beaten', { id: 9, sweepcount: 0 }, true],
  ])('red point for %s', async (_, record, red) => {
    const f = await ladder(record);
    expect(f.model.getFieldBossRedPoint()).toBe(red);
  });

  // Neither record has a boss to sweep: nothing comes before boss 1, and id 9 lies so far past the
  // five bosses that no row is the one just before it. The order then stays that of the table.
  it.each([
    ['a new player has nothing to sweep', 1, ['challenge', 'lock', 'lock']],
    ['past the last boss every boss is beaten', 9, ['pass', 'pass', 'pass']],
  ])('%s', async (_, id, states) => {
    const f = await ladder({ id, sweepcount: 0 });
    expect(f.order()).toEqual([1, 2, 3, 4, 5]);
    // The rows in view.
    expect([1, 2, 3].map((boss) => f.cell(boss).currentState)).toEqual(states);
  });

  it('challenges the boss to challenge on the field-boss ground, and moves on after a win', async () => {
    const f = await ladder({ id: 1, sweepcount: 0 });
    f.tap(f.cell(1).sendBtn);
    const fight = f.h.sent.find((r) => r.id === 10600)!;
    expect(fight.req).toEqual({ type: FightType.Zones, enemyid: 21001 });
    fight.answer({ result: 0, type: FightType.Zones, enemyid: 21001, win: 1, steps: [] });
    await f.ms(100);
    // The fight's reply carries no ladder, so the step from 1 to 2 is made on the client. Boss 1
    // becomes the one to sweep and boss 2 the one to challenge, which leaves the order as it was.
    expect(f.model.getRecord()!.id).toBe(2);
    expect(f.order()).toEqual([1, 2, 3, 4, 5]);
    expect([1, 2].map((id) => f.cell(id).currentState)).toEqual(['moppingUp', 'challenge']);
  });

  it('sweeps twice at once, then confirms each paid sweep with its price and the sweeps left; the sixth is refused', async () => {
    const f = await ladder({ id: 2, sweepcount: 0 });
    const btn = () => f.cell(1).sendBtn;
    const red = () => btn().getChildByName('redPoint')!.visible;
    expect(red()).toBe(true);
    const confirmed: Array<[string, number]> = [];
    for (let n = 1; n <= 5; n++) {
      f.tap(btn());
      // Undefined in the first two rounds, as free sweeps open no window; it is read from the
      // third round on.
      const asked = f.purchases()[f.purchases().length - 1];
      if (n > 2) {
        // The tap alone has sent nothing yet: in round 3 there are still the 2 free requests, and
        // the third leaves with onBuy.
        expect(f.sweeps()).toHaveLength(n - 1);
        confirmed.push([asked!.tip, asked!.cost.costCount]);
        expect(asked!.cost).toMatchObject({ costId: ITEM.GEM, costType: 1 });
        asked!.onBuy();
      }
      expect(f.sweeps().map((r) => r.req)).toHaveLength(n);
      // Each sweep needs its reply before the next tap, because the model lets only one be out at
      // a time.
      f.answer();
      await f.ms(40);
    }
    expect(f.purchases()).toHaveLength(3);
    // Tip and price both follow from the sweeps done. After 2 the tip says 5 - 2 = 3 and the third
    // price, 20, applies.
    expect(confirmed).toEqual([
      ['今日剩余扫荡次数：3', 20],
      ['今日剩余扫荡次数：2', 50],
      ['今日剩余扫荡次数：1', 100],
    ]);
    expect(f.model.getRecord()!.sweepcount).toBe(5);
    expect(f.opened.filter(([name]) => name === 'OpenBoxCommonGetRewardWin')).toHaveLength(5);
    expect([red(), btn().filters !== null]).toEqual([false, true]);
    // The button is gray by now but still takes the tap, which ends in a tip while the request
    // count stays at 5.
    f.tap(btn());
    expect([f.sweeps().length, f.tips.at(-1)]).toEqual([5, '今日扫荡次数已用完']);
  });

  it('counts 5, 4, 3, 2, 1 sweeps left when every sweep has a price', async () => {
    const f = await ladder({ id: 2, sweepcount: 0 });
    const row = (f.cell(1).data as any).configData;
    // Changes the row object the cell itself holds, so the next tap already sees the new prices
    // without a refresh.
    row.sweepCost = [10, 10, 10, 10, 10];
    for (let n = 0; n < 5; n++) {
      f.tap(f.cell(1).sendBtn);
      f.purchases().at(-1)!.onBuy();
      f.answer();
      await f.ms(40);
    }
    // Stripping the non-digits leaves just the number of sweeps left, from 5 - 0 down to 5 - 4.
    expect(f.purchases().map((p) => p.tip.replace(/\D/g, ''))).toEqual(['5', '4', '3', '2', '1']);
  });

  it('stops a paid sweep at the shortage tip, without a confirmation', async () => {
    // Two sweeps done make the next one cost 20, one gem more than the player has.
    const f = await ladder({ id: 2, sweepcount: 2 }, 19);
    f.tap(f.cell(1).sendBtn);
    expect([f.purchases().length, f.sweeps().length, f.tips.length]).toEqual([0, 0, 1]);
  });

  it('sends one sweep for a double tap, and changes nothing on a refusal or a reply of another kind', async () => {
    const f = await ladder({ id: 2, sweepcount: 0 });
    f.tap(f.cell(1).sendBtn);
    f.tap(f.cell(1).sendBtn);
    expect(f.sweeps()).toHaveLength(1);
    // A refusal also ends the wait for a reply, so the tap after it sends a second request. That
    // one is answered with another fight type, which the model ignores as well.
    f.answer({ result: 4, desc: '不可扫荡' });
    f.tap(f.cell(1).sendBtn);
    f.answer({ type: FightType.Adventure });
    await f.ms(40);
    expect(f.model.getRecord()!.sweepcount).toBe(0);
    expect(f.opened.some(([name]) => name === 'OpenBoxCommonGetRewardWin')).toBe(false);
    // Without the update event the window is not rebuilt, so a failed sweep leaves the cells
    // untouched too.
    expect(f.h.events.some(([e]) => e === E.WILDBOSS_BATTLE_UPDATE)).toBe(false);
  });

  it('takes the pushed ladder and ignores a push without one', async () => {
    const f = await ladder({ id: 2, sweepcount: 3 });
    f.h.push(10025, {});
    expect(f.model.getRecord()).toEqual({ id: 2, sweepcount: 3 });
    f.h.push(10025, { wildbossinfo: { id: 4, sweepcount: 0 } });
    await f.ms(40);
    // With boss 4 to challenge, boss 3 leads as the one to sweep, then come 4, the locked 5, and
    // the passed 1 and 2.
    expect(f.order()).toEqual([3, 4, 5, 1, 2]);
    expect(f.model.getFieldBossRedPoint()).toBe(true);
  });

  it('keeps the scroll position over a refresh', async () => {
    const f = await ladder({ id: 3, sweepcount: 0 });
    const list = f.panel.fieldBossList;
    list.scrollV = 150;
    // Calls the refresh directly. It replaces the entries inside the same collection; a new data
    // provider would put the list back to its top.
    f.panel.UpDateUI();
    await f.ms(20);
    expect(list.scrollV).toBe(150);
  });
});
