/*
 * Runs the fishing hub on a staged game: a record sets the starting state, requests are answered
 * by hand, time moves only through run, and the checks read the labels, states and data of the
 * views. The tests go from the hub's cells and slots to the end of the monthly card, the energy
 * countdown, the glossary, the fish-box red point and the totals on the main screen. They share
 * the stage s and the sound log played, which is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ViewManager } from '../../../framework/views/ViewManager';
import { GameGlobal } from '../../../login/GameGlobal';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { DisplayObjectContainer } from '../../../platform/engine/display/DisplayObjectContainer';
import type { vormek_fish_order } from '../../../protocol';
import type { SoundManager } from '../../../shell/sound/SoundManager';
import { openMainScreen } from '../../box/__fixtures__/mainScreen';
import { getPlayerAttrs } from '../../box/attrs/playerAttrs';
import { baseAttrRows } from '../../box/main/OpenBoxMainPanel';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { OpenBoxFishBoxUpgradeIconRule } from '../../box/rules/iconRules';
import { RuleIconHost } from '../../box/rules/RuleIconBase';
import { CARP, ENERGY_ID, type FishingStage, fishingRecord, NOW, useFishingStage } from '../__fixtures__/fishingStage';
import { DEAL_GIVE, OpenBoxFishingEquipmentType } from '../FishingModel';
import { fishBaitRow } from '../fishingTables';
import { OpenBoxFishingMainPanel } from './OpenBoxFishingMainPanel';

/**
 * Set by the callback given to useFishingStage, so it can be read inside tests and hooks but not
 * while the file loads.
 */
let s: FishingStage;
/**
 * The sounds in playing order: music as "bg " and its name, effects as the bare name.
 */
const played: string[] = [];

useFishingStage((stage) => (s = stage));
beforeEach(() => {
  // Emptied in place, because the recorders below and the checks all refer to this one array.
  played.length = 0;
  GameGlobal.SoundManager = {
    PlayBg: (n: string) => played.push(`bg ${n}`),
    PlayEffect: (n: string) => played.push(n),
  } as unknown as SoundManager;
});
afterEach(() => {
  GameGlobal.SoundManager = undefined;
});

/**
 * The second argument of fishingRecord sets the days left on the monthly card: with 0 the
 * automatic button stays hidden, with 30 or 40 it shows.
 */
async function openHub(record = fishingRecord()) {
  return s.openView(OpenBoxFishingMainPanel, record);
}

/** What the cells of a list show, by their labels. */
function texts(list: { numChildren: number; getChildAt(i: number): unknown }, ...parts: string[]): string[][] {
  const out: string[][] = [];
  // Goes through the cells the list has created, not the rows of its data provider.
  for (let i = 0; i < list.numChildren; i++) {
    const cell = list.getChildAt(i) as Record<string, { text: string; visible?: boolean }>;
    // A part name that the cell lacks throws here instead of passing as an empty text.
    out.push(parts.map((p) => cell[p]!.text));
  }
  return out;
}

describe('the hub', () => {
  it('plays its music, shows the totals in order, the currencies and the slots; closing plays the box music', async () => {
    const tools = [{ id: 1, quality: 2, level: 3 }];
    const hub = await openHub(fishingRecord({ level: 2, tools, food: 30400002 }, 0, { level: 1 }));
    expect(played).toContain('bg bgm_catch_mp3');
    const attrs = hub.fishingAttrList.dataProvider!;
    const rows = Array.from({ length: attrs.length }, (_, i) => attrs.getItemAt(i) as { type: number; value: number });
    expect(rows.map((r) => r.type)).toEqual([601, 605, 607, 612, 617, 602]);
    // Tool 1 at quality 2, level 3: 607 is 1000 + 2 x 200 + 500, with 300 of the bait; 602 is 100 + 40 + 50.
    expect(rows.find((r) => r.type === 607)?.value).toBe(2200);
    expect(rows.find((r) => r.type === 602)?.value).toBe(190);
    // Energy alone is shown over a maximum. At 50 of 100 it is still regenerating, so the first
    // cell is also the only one with a visible countdown.
    expect(texts(hub.costItemList, 'itemNumLabel')).toEqual([['50/100'], ['0'], ['0']]);
    const countdowns = [0, 1, 2].map(
      (i) => (hub.costItemList.getChildAt(i) as unknown as { timerLab: { visible: boolean } }).timerLab.visible,
    );
    expect(countdowns).toEqual([true, false, false]);
    const slot = (o: { data: unknown }) => o.data as { lv: number; quality: number; source: string };
    // The record holds tool 1 at level 3 and quality 2. Tool 2 is not held, so its slot falls back
    // to level 1 and the quality of its table row, here 1.
    expect([slot(hub.yugan).lv, slot(hub.yugan).quality, slot(hub.yugou).lv, slot(hub.yugou).quality]).toEqual([
      3, 2, 1, 1,
    ]);
    // The fish box takes its level from the record itself, not from a tool, and its quality of -1
    // selects the farm frame.
    expect([slot(hub.lingyuan).lv, slot(hub.lingyuan).quality, hub.lingyuan.frameImage.source]).toEqual([
      2,
      -1,
      'ui_sl_frame_farm',
    ]);
    // A bought bait shows its count, 0 included; the autoBtn hides without the card.
    expect([hub.yuer.numLabel.visible, hub.yuer.numLabel.text, hub.autoBtn.visible]).toEqual([true, '0', false]);
    ViewManager.ins().close(OpenBoxFishingMainPanel);
    expect(played.at(-1)).toBe('bg bgm_1_mp3');
  });

  it('the default bait shows no count, and a tool not held shows level 1 at its table quality', async () => {
    // With no bait named, the slot gets one of the free quality and updateBait returns before it
    // writes a count. With no tools, each tool slot takes the fallback level.
    const hub = await openHub(fishingRecord({ tools: [] }));
    expect(hub.yuer.numLabel.visible).toBe(false);
    expect((hub.yupiao.data as { lv: number; quality: number }).lv).toBe(1);
    expect(hub.yupiao.lvLabel.text).toBe('Lv.1');
  });

  it('the order strip: finished once the progress reaches the target, above it too; received orders say so', async () => {
    // Order 1 has a target of 2, so its three copies lie below, on and above it. Order 2 checks
    // the received state.
    const orders: vormek_fish_order[] = [
      { id: 1, progress: 1, received: false },
      { id: 1, progress: 2, received: false },
      { id: 1, progress: 3, received: false },
      { id: 2, progress: 3, received: true },
    ];
    const hub = await openHub(fishingRecord({ orders }));
    const list = hub.dailyOrdersList;
    const states = Array.from(
      { length: list.numChildren },
      (_, i) => (list.getChildAt(i) as unknown as { currentState: string }).currentState,
    );
    expect(states).toEqual(['unFinish', 'finish', 'finish', 'received']);
    expect(texts(list, 'taskLabel', 'numLabel').slice(0, 2)).toEqual([
      ['鲤鱼', '1/2'],
      ['鲤鱼', '2/2'],
    ]);
  });

  it('leaving the hub stops automatic fishing, so the next hub starts with flag and button agreeing', async () => {
    // The card's 30 days let automatic fishing start; the check after run makes sure it did, or
    // the final pair of false values would prove nothing.
    let hub = await openHub(fishingRecord({}, 30));
    hub.fishingBoxLayer.startAutoFishing();
    await s.run(1);
    expect(hub.autoBtn.isTurning()).toBe(true);
    ViewManager.ins().close(OpenBoxFishingMainPanel);
    hub = await openHub(fishingRecord({}, 30));
    // The flag belongs to the model and outlives the view, while the button is new. Both must read
    // false for the first press to start fishing.
    expect([s.fishing().isAtuoFishing, hub.autoBtn.isTurning()]).toEqual([false, false]);
  });
});

describe('the fishing monthly card while the hub is open', () => {
  it('with 40 days left its end timer does not fire early', async () => {
    const hub = await openHub(fishingRecord({}, 40));
    hub.fishingBoxLayer.startAutoFishing();
    // Moves the clock on by 30 minutes. Forty days are 3,456,000,000 ms, more than the
    // 2,147,483,647 that a browser timer's delay can hold, so an end timer set with one such delay
    // would go off at once.
    for (let i = 0; i < 30; i++) await s.run(1, 60_000);
    expect([hub.autoBtn.visible, s.fishing().isAtuoFishing]).toEqual([true, true]);
  });

  it('its end hides the auto button, stops automatic fishing and redraws tool 1 plain', async () => {
    const record = fishingRecord({}, 0);
    // Puts the end of the card 5 seconds ahead; the six steps of 1000 ms further down pass it
    // while the hub is open.
    record.rechargeinfo!.fishmonthcard = NOW + 5;
    const hub = await openHub(record);
    expect([hub.autoBtn.visible, (hub.yugan.data as { source: string }).source]).toEqual([
      true,
      'ui_catching_icon_shoulong002',
    ]);
    hub.fishingBoxLayer.startAutoFishing();
    s.requests(10811).at(-1)!.answer({ result: 1 });
    // Drops the tips raised so far, so that the comparison sees just those that come with the end
    // of the card.
    s.tips.length = 0;
    await s.run(6, 1000);
    expect([hub.autoBtn.visible, s.fishing().isAtuoFishing, s.tips]).toEqual([false, false, ['自动钓鱼已停止']]);
    // The tool's picture depends on the card, so this passes only if the slot is drawn again when
    // the card ends.
    expect((hub.yugan.data as { source: string }).source).toBe('ui_catching_icon_shoulong001');
    expect(hub.fishingBoxLayer.spine.res).toBe('sp_shoulie_1');
  });
});

describe('the energy cell', () => {
  it('counts down below the maximum and adds a regeneration at its end, past the maximum, then hides', async () => {
    // The regeneration falls due after 3 of the 5 seconds run below. It adds 5 to 98 without
    // cutting the result to 100, and at 103 the countdown has no reason to stay.
    const hub = await openHub(fishingRecord({ energy: 98, nextEnergy: NOW + 3 }));
    const cell = hub.costItemList.getChildAt(0) as unknown as {
      itemNumLabel: { text: string };
      timerLab: { visible: boolean; label: { text: string } };
    };
    expect([cell.itemNumLabel.text, cell.timerLab.visible, cell.timerLab.label.text]).toEqual([
      '98/100',
      true,
      '0:00:03',
    ]);
    await s.run(5, 1000);
    expect([s.h.model.getItemCountById(ENERGY_ID), cell.itemNumLabel.text, cell.timerLab.visible]).toEqual([
      103,
      '103/100',
      false,
    ]);
  });

  it('catches up the regenerations missed while away before it counts', async () => {
    // Two intervals and a bit since the next regeneration was due: two regenerations, the third due 100 s after it.
    await openHub(fishingRecord({ energy: 50, nextEnergy: NOW - 2 * 300 - 200 }));
    expect(s.h.model.getItemCountById(ENERGY_ID)).toBe(65);
    // The due times passed were NOW - 800, NOW - 500 and NOW - 200. Each brought 5, which takes 50
    // to 65, and the next one falls at NOW + 100.
    expect(s.fishing().GetFishingInfo()?.nextEnergy).toBe(NOW + 100);
  });
});

describe('the fishing glossary', () => {
  it('lists the fishing attributes in table order as name, colon, description; the backdrop closes it', async () => {
    await s.enter();
    ViewManager.ins().open('OpenBoxFishingAttrDetailPanel');
    await s.run(2);
    const panel = ViewManager.ins().getView('OpenBoxFishingAttrDetailPanel') as unknown as {
      datailAttrList: { numChildren: number; getChildAt(i: number): unknown; dataProvider: { length: number } };
      colorCanvas: never;
    };
    const rows = texts(panel.datailAttrList, 'introLabel');
    // The provider gives the number of rows found in the table, whether or not the list has made a
    // cell for each.
    expect(panel.datailAttrList.dataProvider.length).toBe(8);
    expect(rows[0]).toEqual(['钓鱼幸运：钓鱼幸运']);
    s.tap(panel.colorCanvas, 10, 10);
    await s.run(1);
    expect(ViewManager.ins().isShow('OpenBoxFishingAttrDetailPanel')).toBe(false);
  });
});

describe('the fish-box red point', () => {
  // Level 1 with its three steps bought: the level-up can start. Once it runs, only a ticket could speed it; at
  // level 2 the first step is for sale to the 1000 silver held.
  it('follows the timed level-up: on before its start, off while it runs without tickets, on again after its end', async () => {
    const hub = await openHub(fishingRecord({ level: 1, exp: 3, upgradetime: 0 }));
    s.h.push(10001, { items: [{ id: 12000000, count: 1000 }] });
    const button = new DisplayObjectContainer();
    const red = new DisplayObject();
    red.name = 'redPoint';
    button.addChild(red);
    // A second host with its own button, outside the hub. It shows that the rule and the hub's
    // slot reach the same answer from the same events.
    const aquarium = new RuleIconHost(() => {});
    aquarium._AddIconRule(button, OpenBoxFishBoxUpgradeIconRule);
    aquarium.addRuleEvent();
    aquarium.updateRules();
    await s.run(2);
    const slot = hub.lingyuan as unknown as DisplayObjectContainer & { redPoint?: DisplayObject };
    // The hub slot's dot comes first, then the button's. The slot's dot is taken from its skin
    // part if there is one, else from the child of that name.
    const shown = () => [(slot.redPoint ?? slot.getChildByName('redPoint'))!.visible, red.visible];
    expect(shown()).toEqual([true, true]);
    s.fishing().fishBox.sendFishBoxUpgradeStart();
    await s.answer(10813, { result: 0, upgradetime: NOW + 600 });
    await s.run(1);
    expect(shown()).toEqual([false, false]);
    // The end of the level-up as the server reports it: the new level, no steps bought and no
    // running time.
    s.h.push(10811, { level: 2, exp: 0, upgradetime: 0 });
    await s.run(1);
    expect(shown()).toEqual([true, true]);
    // No view owns this host, so the test itself has to release its listeners.
    aquarium.dispose();
  });
});

const PERCH = 31000002;
const BAIT = 30400002;
/** The fish-box boost: every kept fish's attributes grow with it. */
const BOX_ATTR_UP = 619;

type Rows = { getItemAt(i: number): unknown; length: number };
const rows = (list: Rows) => Array.from({ length: list.length }, (_, i) => list.getItemAt(i));

// A carp is kept and a perch is on the line: the handbook lacks the perch, one short of the carp-and-perch collection.
describe('the main screen totals with fishing', () => {
  // Each case has a title, an action that sends a request and the id of that request. The actions
  // are functions because the stage does not exist yet when this table is built.
  it.each([
    ['a sale that completes a collection', () => s.fishing().handleFishDeal(DEAL_GIVE), 10810],
    [
      'a tool level-up that raises the fish-box boost',
      () => s.fishing().gear.FishToolUpgrade(2, OpenBoxFishingEquipmentType.Upgrade),
      10821,
    ],
    ['a bait that carries the fish-box boost', () => s.fishing().gear.sendChangeBait(BAIT), 10822],
  ] as const)('follow %s at once', async (_, act, id) => {
    // The row is the table's own object, shared by whatever reads it. Its effects are therefore
    // copied first and put back in the finally block, even when a check fails, so that other tests
    // meet the table unchanged.
    const bait = fishBaitRow(BAIT)!;
    const original = { effects: bait.effects, effectValues: bait.effectValues };
    Object.assign(bait, { effects: [BOX_ATTR_UP], effectValues: [5000] });
    try {
      const record = fishingRecord({
        pics: [{ id: CARP, len: 20 }],
        slots: [{ id: CARP, len: 20, uid: 1 }],
        fish: { escape: 0, fishInfo: { id: PERCH, len: 25 } },
      });
      // Three of the bait are held, so that the case which changes the bait has one to put on.
      s.h.push(10001, { items: [{ id: BAIT, count: 3 }] });
      const { panel, frame } = openMainScreen(s, () => record);
      const before = rows(panel.baseAttrList.dataProvider as Rows);
      act();
      // The action only sends; the totals may change once this answer has come. The last request
      // with the id is the one just sent, and frame lets the main screen redraw.
      s.requests(id).at(-1)!.answer({ result: 0, rewards: [] });
      frame();
      const shown = rows(panel.baseAttrList.dataProvider as Rows);
      // This check shows that the rows moved at all, and the next that they equal totals computed
      // afresh. Either alone would let a stale or a half-updated list through.
      expect(shown).not.toEqual(before);
      expect(shown).toEqual(baseAttrRows(getPlayerAttrs(OpenBoxModel.ins())));
    } finally {
      Object.assign(bait, original);
    }
  });
});
