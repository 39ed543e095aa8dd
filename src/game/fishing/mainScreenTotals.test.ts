/*
 * Checks that the main screen's attribute rows follow fishing changes while the screen stays open.
 * Each case opens it on the same kind of record, performs one action, answers the request that
 * action sent and runs a frame, then compares the rows shown with totals computed afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewManager } from '../../framework/views/ViewManager';
import { openMainScreen } from '../box/__fixtures__/mainScreen';
import { getPlayerAttrs } from '../box/attrs/playerAttrs';
import { baseAttrRows } from '../box/main/OpenBoxMainPanel';
import { OpenBoxModel } from '../box/OpenBoxModel';
import { CARP, fishingRecord, fishingStage } from './__fixtures__/fishingStage';
import { DEAL_GIVE, OpenBoxFishingEquipmentType } from './FishingModel';
import { fishBaitRow } from './fishingTables';

const PERCH = 31000002;
const BAIT = 30400002;
/** The fish-box boost: every kept fish's attributes grow with it. */
const BOX_ATTR_UP = 619;

let s: ReturnType<typeof fishingStage>;
beforeEach(() => {
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  s = fishingStage();
});
afterEach(() => {
  ViewManager.ins().closeAll();
  vi.restoreAllMocks();
});

type Rows = { getItemAt(i: number): unknown; length: number };
const rows = (list: Rows) => Array.from({ length: list.length }, (_, i) => list.getItemAt(i));

// A carp is kept and a perch is on the line: the handbook lacks the perch, one short of the carp-and-perch collection.
describe('the main screen totals with fishing', () => {
  it.each([
    ['a sale that completes a collection', () => s.fishing().handleFishDeal(DEAL_GIVE), 10810],
    [
      'a tool level-up that raises the fish-box boost',
      () => s.fishing().gear.FishToolUpgrade(2, OpenBoxFishingEquipmentType.Upgrade),
      10821,
    ],
    ['a bait that carries the fish-box boost', () => s.fishing().gear.sendChangeBait(BAIT), 10822],
  ] as const)('follow %s at once', async (_, act, id) => {
    const bait = fishBaitRow(BAIT)!;
    const original = { effects: bait.effects, effectValues: bait.effectValues };
    // The bait row is edited in place, so the change would outlive the case; the finally block
    // puts the saved fields back even when an expectation fails.
    Object.assign(bait, { effects: [BOX_ATTR_UP], effectValues: [5000] });
    try {
      const record = fishingRecord({
        pics: [{ id: CARP, len: 20 }],
        slots: [{ id: CARP, len: 20, uid: 1 }],
        fish: { escape: 0, fishInfo: { id: PERCH, len: 25 } },
      });
      s.h.push(10001, { items: [{ id: BAIT, count: 3 }] });
      const { panel, frame } = openMainScreen(s, () => record);
      // Copied into a plain array, so refilling the collection later does not alter this earlier
      // picture.
      const before = rows(panel.baseAttrList.dataProvider as Rows);
      act();
      // The latest request with this id is taken as the one the action has just sent.
      s.requests(id).at(-1)!.answer({ result: 0, rewards: [] });
      frame();
      const shown = rows(panel.baseAttrList.dataProvider as Rows);
      // Without this, the comparison below would also pass if the action had changed no attribute
      // at all.
      expect(shown).not.toEqual(before);
      expect(shown).toEqual(baseAttrRows(getPlayerAttrs(OpenBoxModel.ins())));
    } finally {
      Object.assign(bait, original);
    }
  });
});
