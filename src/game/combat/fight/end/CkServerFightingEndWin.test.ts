/*
 * Opens the fight result window on a staged fight and checks what it shows, which events it sends
 * and what closing it does. Some cases open the window directly with a hand-built record, while
 * the growth-tip cases play a fight without steps and let it end in the window by itself. The
 * choice of tips is also checked on its own, as a pure function. The last case follows one
 * extra-strike label through its tween, into the pool and out again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PLACEHOLDER_VIEW } from '../../../../framework/views/awaitedViews';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { GameGlobal } from '../../../../login/GameGlobal';
import type { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { MemoryConfig, useConfig } from '../../../../shell/config/ConfigTables';
import { roleRecord, sampleTables } from '../../../box/__fixtures__/loopStage';
import { boxNeighbours } from '../../../box/BoxNeighbours';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { fightStage } from '../__fixtures__/fightStage';
import { CkExAttacType, LabelType, popLabel, popRise } from '../actor/popUpLabels';
import { FightSchedule } from '../FightSchedule';
import { type FightPlaybackData, FightType } from '../fightData';
import { CkServerFightingLayer } from '../layer/CkServerFightingLayer';
import type { CkFightingEndTipCell } from './CkFightingEndTipCell';
import { CkServerFightingEndWin } from './CkServerFightingEndWin';
import { endTips, TipType } from './endTipRules';

// The view manager and sound manager outlive a test, so open views and spies would otherwise leak
// into the next case.
afterEach(() => {
  ViewManager.ins().closeAll();
  GameGlobal.SoundManager = undefined;
  vi.restoreAllMocks();
});

const record = (over: Partial<FightPlaybackData>): FightPlaybackData => ({
  result: true,
  rewards: [],
  type: FightType.Adventure,
  stempDate: [],
  myInfo: { maxhp: 1 },
  enemyInfo: { maxhp: 1 },
  ...over,
});

/**
 * Only these events are compared, so others recorded during the opening don't matter. A mode event
 * missing from this list would go unnoticed.
 */
const modeEvents = [
  E.ADVENTURE_BATTLE_UPDATE,
  E.WILDBOSS_BATTLE_UPDATE,
  E.SPORTS_BATTLE_UPDATE,
  E.SPORTS_ARENAREVENGE_BATTLE_UPDATE,
];

describe('fight result window', () => {
  // The tower has no entry in MODE_EVENTS, so its expected list is empty.
  it.each([
    [FightType.Adventure, [E.ADVENTURE_BATTLE_UPDATE]],
    [FightType.Zones, [E.WILDBOSS_BATTLE_UPDATE]],
    [FightType.Pvp, [E.SPORTS_BATTLE_UPDATE]],
    [FightType.ArenaRevenge, [E.SPORTS_ARENAREVENGE_BATTLE_UPDATE]],
    [FightType.Tower, []],
  ])('a fight of type %i tells its mode: %j', async (type, events) => {
    const f = await fightStage();
    f.mgr.open(CkServerFightingEndWin, record({ type }));
    await f.ms(20);
    expect(f.h.events.map(([e]) => e).filter((e) => modeEvents.includes(e as string))).toEqual(events);
  });

  it('grows in and shows victory or defeat with the rewards the reply carries; closing closes the fight', async () => {
    const f = await fightStage();
    const rewards = [
      { id: 10100000, num: 50 },
      { id: 10200000, num: 20 },
    ];
    const win = f.mgr.open(CkServerFightingEndWin, record({ result: false, rewards }))!;
    const scales: number[] = [];
    // Samples the scale every 10 ms, rounded to two decimals so that indexOf can find 1.1 and 0.95
    // exactly.
    for (let t = 0; t < 400; t += 10) {
      await f.ms(10);
      scales.push(Math.round(win.actionGroup.scaleX * 100) / 100);
    }
    // From 0 to 1.1, back to 0.95 and settled at 1 within 230 ms of the opening.
    const peak = scales.indexOf(1.1);
    const dip = scales.indexOf(0.95);
    // The growth takes 160 + 50 + 20 = 230 ms, or 23 samples. The first positive sample is already
    // one step in, which leaves 22 between it and the settled 1. The search for 1 starts at the
    // dip because the scale also passes 1 on its way up.
    expect([scales[0], peak < dip, scales.at(-1), scales.indexOf(1, dip) - scales.findIndex((x) => x > 0)]).toEqual([
      0,
      true,
      1,
      22,
    ]);
    expect([win.currentState, win.loseAnim.visible, win.winAnim.visible]).toEqual(['lose', true, false]);
    expect((win.rewardList.dataProvider as ArrayCollection<unknown>).source).toEqual(rewards);
    f.tap(win.closeBtn);
    await f.ms(20);
    expect(f.mgr.isShow(CkServerFightingEndWin)).toBe(false);
    expect(f.h.events.filter(([e]) => e === E.BATTLELAYER_ClOSE)).toHaveLength(1);
  });
});

describe('growth tips of the result window', () => {
  it.each([
    ['wings open, jewels locked, no mount', { wingsOpen: true, jewelsOpen: false, riding: false }, ['equip', 'wing']],
    ['jewels open', { wingsOpen: true, jewelsOpen: true, riding: false }, ['equip', 'jewel']],
    ['wings open and a mount ridden', { wingsOpen: true, jewelsOpen: false, riding: true }, ['equip', 'wing', 'horse']],
    [
      'jewels open and a mount ridden',
      { wingsOpen: false, jewelsOpen: true, riding: true },
      ['equip', 'horse', 'jewel'],
    ],
    ['nothing open', { wingsOpen: false, jewelsOpen: false, riding: false }, ['equip']],
  ])('%s: %j', (_, facts, tips) => {
    // The numeric enum maps back to its names, so a failing case prints tip names instead of
    // numbers.
    expect(endTips(facts).map((t) => TipType[t])).toEqual(tips);
  });

  /** A fight without steps ends at once in its result window; wings open on main task 1, jewels on task 9. */
  async function ended(riding: boolean) {
    const f = await fightStage();
    useConfig(
      new MemoryConfig({
        ...sampleTables(),
        VormeksSystemConfig: { 2: { id: 2, Unlock: 1 }, 5: { id: 5, Unlock: 9 } },
      }),
    );
    // Any object from drawHorseInfo counts as riding, even an empty one; without the horse
    // neighbour the optional chain yields undefined, so no mount tip appears.
    boxNeighbours.only('test', riding ? { horse: { initData: () => {}, drawHorseInfo: () => ({}) } } : {});
    // Main task 2 is past the wings' 1 and short of the jewels' 9. It must be set before the fight
    // plays, since the window picks its tips only once.
    f.h.push(10000, roleRecord([], { taskinfo: { tasks: [{ type: 1, id: 2, status: 1, progress: 0 }] } }));
    await f.play({ result: 0, win: 1, type: FightType.Adventure, steps: [] });
    await f.ms(200);
    const win = f.mgr.getView(CkServerFightingEndWin)!;
    const cells = win.tipList.getRenderers() as CkFightingEndTipCell[];
    return { ...f, win, cells };
  }

  it('shows the mount tip between the wing and the jewel tips; a tip closes both windows and opens its screen', async () => {
    const f = await ended(true);
    // A cell's state is its tip value plus one: equip 0 gives type1, wing 1 type2, horse 2 type3.
    expect(f.cells.map((c) => c.currentState)).toEqual(['type1', 'type2', 'type3']);
    // Spied on only after the fight has opened its own windows, so the calls recorded come from
    // the tap.
    const opened = vi.spyOn(ViewManager.ins(), 'open');
    f.tap(f.cells[1]!.touchBtn);
    await f.ms(40);
    expect(f.h.events.filter(([e]) => e === E.BATTLE_END_LAYER_ClOSE)).toHaveLength(1);
    expect([f.mgr.isShow(CkServerFightingEndWin), f.mgr.isShow(CkServerFightingLayer)]).toEqual([false, false]);
    expect(opened).toHaveBeenCalledWith('WingLvUpPanel');
  });

  it('the equipment tip only closes the windows', async () => {
    const f = await ended(false);
    expect(f.cells.map((c) => c.currentState)).toEqual(['type1', 'type2']);
    f.tap(f.cells[0]!.touchBtn);
    await f.ms(40);
    expect([f.mgr.isShow(CkServerFightingEndWin), f.mgr.isShow(CkServerFightingLayer)]).toEqual([false, false]);
    expect(f.mgr.getView(PLACEHOLDER_VIEW)).toBeUndefined();
  });
});

describe('pop-up labels', () => {
  it('a pooled extra-strike label shows the kind it is popped for', async () => {
    const f = await fightStage();
    const combo = popLabel(LabelType.ExAttack, CkExAttacType.combo);
    // The picture part exists only once the label is on the stage and its skin is built.
    f.stage.addChild(combo);
    await f.ms(20);
    expect(combo.image?.source).toBe('ui_battle_txt_lianji');
    popRise(combo, f.stage, new FightSchedule());
    // The rise lasts 100 + 200 + 200 + 350 = 850 ms, so by 900 ms the label has been recycled.
    await f.ms(900);
    // Back in the pool after its tween: the next pop hands out the same label, now with the counter's picture.
    expect(combo.parent).toBeNull();
    const back = popLabel(LabelType.ExAttack, CkExAttacType.back);
    // Being the same object, its children are not created again, so popLabel itself has to switch
    // the picture.
    expect(back).toBe(combo);
    expect(back.image?.source).toBe('ui_battle_txt_fanji');
  });
});
