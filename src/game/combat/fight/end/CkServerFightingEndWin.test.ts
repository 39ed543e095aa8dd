import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { GameGlobal } from '../../../../login/GameGlobal';
import type { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { fightStage } from '../__fixtures__/fightStage';
import { CkExAttacType, LabelType, popLabel, popRise } from '../actor/popUpLabels';
import { FightSchedule } from '../FightSchedule';
import { type FightPlaybackData, FightType } from '../fightData';
import { CkServerFightingEndWin } from './CkServerFightingEndWin';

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

const modeEvents = [
  E.ADVENTURE_BATTLE_UPDATE,
  E.WILDBOSS_BATTLE_UPDATE,
  E.SPORTS_BATTLE_UPDATE,
  E.SPORTS_ARENAREVENGE_BATTLE_UPDATE,
];

describe('fight result window', () => {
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
    for (let t = 0; t < 400; t += 10) {
      await f.ms(10);
      scales.push(Math.round(win.actionGroup.scaleX * 100) / 100);
    }
    // From 0 to 1.1, back to 0.95 and settled at 1 within 230 ms of the opening.
    const peak = scales.indexOf(1.1);
    const dip = scales.indexOf(0.95);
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

describe('pop-up labels', () => {
  it('a pooled extra-strike label shows the kind it is popped for', async () => {
    const f = await fightStage();
    const combo = popLabel(LabelType.ExAttack, CkExAttacType.combo);
    f.stage.addChild(combo);
    await f.ms(20);
    expect(combo.image?.source).toBe('ui_battle_txt_lianji');
    popRise(combo, f.stage, new FightSchedule());
    await f.ms(900);
    // Back in the pool after its tween: the next pop hands out the same label, now with the counter's picture.
    expect(combo.parent).toBeNull();
    const back = popLabel(LabelType.ExAttack, CkExAttacType.back);
    expect(back).toBe(combo);
    expect(back.image?.source).toBe('ui_battle_txt_fanji');
  });
});
