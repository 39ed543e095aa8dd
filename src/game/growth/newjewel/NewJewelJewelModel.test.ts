/*
 * Drives the shaped-jewel model the way the game does, through push 10030 and request answers of a
 * box harness, then checks what the model, the attribute sums and the drawing make of it. A new
 * harness and a new install precede each test, and console.error is caught into `errors`, so that
 * logged refusals can be compared word for word. Positions given to `plan` are wire positions from
 * 1, while those read from the model count from 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Group } from '../../../platform/ui/core/Group';
import type { vormek_jewel_data, vormek_jewel_plan } from '../../../protocol';
import { type BoxHarness, boxHarness } from '../../box/__fixtures__/boxHarness';
import { sampleTables } from '../../box/__fixtures__/loopStage';
import { getPlayerAttrs } from '../../box/attrs/playerAttrs';
import { NewJewelGetJewelsAttrWithSetJewelData } from '../../box/boxJewels';
import { NewJewelGetJewelsAttrs } from '../../box/jewelRules';
import { JewelRules as R } from '../../box/OpenBoxConst';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { drawJewelItem } from './drawJewelItem';
import { installNewJewel, NewJewelJewelModel } from './init';

/** Sample shapes: a dot, a pair [1, 1], the chip [1, 0] and the L [[1, 1], [1, 0]]. */
const DOT = 15000101;
const PAIR = 15000102;
const ELL = 15000104;
/** Rules [1, 6] on attack and hp, values [10, 40]; the guard blueprint has rules [6, 1]. */
const STARTER = 19000001;
const GUARD = 19000002;
/**
 * Attribute types, used as keys into what getPlayerAttrs answers.
 */
const ATTACK = 3;
const HP = 2;

/** A wire jewel whose shape rows carry these colours (0 where the shape is empty). */
const wire = (uid: number, id: number, rows: number[][]): vormek_jewel_data => ({
  uid,
  id,
  rowcolors: rows.map((colors) => ({ colors })),
});
/**
 * Builds a wire plan from short triples; [2, 3, 4] lays jewel 2 at wire column 3, row 4, which the
 * model holds as x 2, y 3.
 */
const plan = (blueprint: number, ...equip: Array<[uid: number, x: number, y: number]>): vormek_jewel_plan => ({
  blueprint,
  equiplist: equip.map(([uid, x, y]) => ({ uid, pos: { x, y } })),
});

/**
 * Reassigned by the test that alters a table row, since it needs a harness built from its own
 * tables.
 */
let h: BoxHarness;
let errors: string[];
/**
 * A function, not a constant: the instance must be asked for after installNewJewel has run, which
 * is later than the loading of this module.
 */
const model = () => NewJewelJewelModel.ins();

beforeEach(() => {
  h = boxHarness(sampleTables());
  installNewJewel();
  errors = [];
  // Keeps the message and prints nothing; a test that expects a refusal compares the whole array,
  // so a second, unexpected message fails it too.
  vi.spyOn(console, 'error').mockImplementation((m: string) => void errors.push(m));
});
afterEach(() => vi.restoreAllMocks());

describe('new-jewel model fed by the jewel push', () => {
  it('numbers plans from 1 with wire positions lowered by 1, and adds to what it holds', () => {
    // STARTER comes twice among the blueprints and must be owned once.
    h.push(10030, {
      planid: 2,
      planlist: [plan(STARTER, [1, 1, 1]), plan(GUARD, [2, 3, 4])],
      jewellist: [wire(1, DOT, [[1]]), wire(2, PAIR, [[3, 4]])],
      blueprints: [STARTER, GUARD, STARTER],
    });
    h.frame();
    const plans = model().getAllPlans();
    // Place 0 is a hole, because a plan's number is its index.
    expect(plans[0]).toBeUndefined();
    expect(plans.slice(1)).toEqual([
      { id: 1, bluePrintId: STARTER, setJewels: [{ uid: 1, position: { x: 0, y: 0 } }] },
      { id: 2, bluePrintId: GUARD, setJewels: [{ uid: 2, position: { x: 2, y: 3 } }] },
    ]);
    expect([model().getCurrentPlan()?.id, model().getAllBluePrintIds()]).toEqual([2, [STARTER, GUARD]]);
    expect(h.events.some((e) => e[0] === E.OB_JEWEL_INFO_REFRESH)).toBe(true);

    // This push carries no plan list, so both plans stay. Its planid 3 is taken over although no
    // such plan exists, which leaves no current plan. Uid 1 is held already, so the dot stays, the
    // L is dropped and one error is logged.
    h.push(10030, {
      planid: 3,
      jewellist: [
        wire(1, ELL, [
          [1, 1],
          [1, 0],
        ]),
      ],
      blueprints: [GUARD],
    });
    expect(model().getCurrentPlan()).toBeUndefined();
    // Length 3 is the hole at 0 plus plans 1 and 2.
    expect(model().getAllPlans()).toHaveLength(3);
    expect(
      model()
        .getAllJewels()
        .map((j) => [j.uid, j.id]),
    ).toEqual([
      [1, DOT],
      [2, PAIR],
    ]);
    expect(errors).toEqual(['Add Jewel Error, MultiJewelUid: 1']);
  });

  it('sends a position from 0 as one from 1 and books the answer from 0', () => {
    h.push(10030, { planid: 1, planlist: [plan(STARTER)], jewellist: [wire(1, DOT, [[2]])] });
    // The position goes out raised by 1, and after the answer with result 0 the plan holds it from
    // 0 again.
    h.model.jewels.newJewelSendSetJewel(1, DOT, 1, { x: 0, y: 0 });
    expect(h.sent[0]!.req).toEqual({ uid: 1, planid: 1, pos: { x: 1, y: 1 } });
    h.sent[0]!.answer({ result: 0 });
    expect(model().getCurrentPlan()!.setJewels).toEqual([{ uid: 1, position: { x: 0, y: 0 } }]);
  });

  it('takes consumed jewels out of the owned list and every plan, first entries too', () => {
    // Jewels 1 and 4 lie in plan 1, jewels 2 and 3 in plan 2. Removing 1, 2 and 3 takes the entry
    // at index 0 of both plans, leaves [4] in the first and empties the second without dropping
    // the plan itself.
    h.push(10030, {
      planid: 1,
      planlist: [plan(STARTER, [1, 1, 1], [4, 3, 3]), plan(STARTER, [2, 2, 2], [3, 5, 5])],
      jewellist: [1, 2, 3, 4].map((uid) => wire(uid, DOT, [[1]])),
    });
    model().removeJewels([1, 2, 3]);
    expect(
      model()
        .getAllJewels()
        .map((j) => j.uid),
    ).toEqual([4]);
    expect(
      model()
        .getAllPlans()
        .slice(1)
        .map((p) => p!.setJewels.map((e) => e.uid)),
    ).toEqual([[4], []]);
  });

  // The actions are wrapped in functions because this table is built while the tests are
  // collected, before any model is installed. Plan 0 is refused like a number past the end.
  it.each([
    ['a blueprint for no plan', () => model().setBluePrintId(3, GUARD), 'setBluePrintError, no Plan: 3'],
    ['a switch to no plan', () => model().setPlanId(5), 'setPlanError, no Plan: 5'],
    ['a jewel laid on no plan', () => model().setJewel(1, 0, { x: 1, y: 1 }), 'setJewelError, no Plan: 0'],
  ])('%s is logged and changes nothing', (_what, act, logged) => {
    h.push(10030, { planid: 1, planlist: [plan(STARTER, [1, 1, 1])], jewellist: [wire(1, DOT, [[1]])] });
    // A string, because getAllPlans hands out the live list: a kept reference would be compared
    // with itself and hide a change.
    const before = JSON.stringify(model().getAllPlans());
    act();
    expect([JSON.stringify(model().getAllPlans()), model().getCurrentPlan()?.id, errors]).toEqual([
      before,
      1,
      [logged],
    ]);
  });
});

describe('blueprint sums of a plan', () => {
  /** Owned jewels 1 (cells [1, 100]) and 2 ([3]); jewel 9 is laid but not owned. */
  const twoJewels = (blueprint: number, ...uids: number[]) => {
    // The jewels are laid one below the other in wire column 1, in the order of `uids`.
    h.push(10030, {
      planid: 1,
      planlist: [plan(blueprint, ...uids.map((uid, k): [number, number, number] => [uid, 1, k + 1]))],
      jewellist: [wire(1, PAIR, [[1, 100]]), wire(2, DOT, [[3]])],
    });
    return NewJewelGetJewelsAttrWithSetJewelData(blueprint, model().getCurrentPlan()!.setJewels);
  };

  it('counts the owned placed jewels by every rule, leaving an unowned entry out', () => {
    twoJewels(STARTER, 1, 2, 9);
    // getJewelData answers undefined for jewel 9, and the empty array makes flatMap drop it. The
    // cells left are 1, 100 and 3. The 100 counts for each of the four colours and for colorful,
    // so red is 2 (1 and 100), blue 2 (3 and 100), yellow and green 1. The 22 empty cells and the
    // 3 filled ones make 25.
    const counts = h.model.jewels.newJewelGetJewelBlockCounts(
      STARTER,
      model()
        .getCurrentPlan()!
        .setJewels.flatMap((e) => model().getJewelData(e.uid) ?? []),
    );
    expect(Object.fromEntries(counts)).toEqual({
      [R.everyJewel]: 2,
      [R.everySlot]: 3,
      [R.red]: 2,
      [R.yellow]: 1,
      [R.blue]: 2,
      [R.green]: 1,
      [R.colorful]: 1,
      [R.empty]: 22,
      [R.full]: 0,
    });
  });

  it('lists a blueprint of rules [6, 1] with the red rule first', () => {
    // The cells 1 and 100 both count as red, giving 2, and one jewel is laid. The list follows the
    // order of the rules, not that of the blueprint's row.
    expect(twoJewels(GUARD, 1).map((a) => [a.gemRule, a.count])).toEqual([
      [R.red, 2],
      [R.everyJewel, 1],
    ]);
  });

  // Must be called before the push: it copies the attributes at that moment, and the function it
  // answers measures the gain against that copy.
  const attackGain = () => {
    const bare = { ...getPlayerAttrs(h.model) };
    return () => (getPlayerAttrs(h.model)[ATTACK] ?? 0) - (bare[ATTACK] ?? 0);
  };

  it('adds the current plan to the hero', () => {
    const bare = { ...getPlayerAttrs(h.model) };
    const gain = () => {
      const now = getPlayerAttrs(h.model);
      return [(now[ATTACK] ?? 0) - (bare[ATTACK] ?? 0), (now[HP] ?? 0) - (bare[HP] ?? 0)];
    };
    h.push(10030, {
      planid: 1,
      planlist: [plan(STARTER, [1, 1, 1])],
      jewellist: [wire(1, PAIR, [[1, 1]]), wire(2, DOT, [[3]])],
    });
    // Two red cells at 10 give 20 attack and one laid jewel at 40 gives 40 hp. Jewel 2 is owned
    // but not laid, so it adds nothing yet.
    expect(gain()).toEqual([20, 40]);
    // The second jewel's cell is not red, so attack stays and hp becomes 2 * 40. setJewel sends no
    // message; the next reading has to show the change all the same.
    model().setJewel(2, 1, { x: 3, y: 3 });
    expect(gain()).toEqual([20, 80]);
  });

  // One laid pair of red cells: the red rule counts 2, the every-jewel rule 1. Of two rules of one attribute type
  // the later in rule order gives the hero its value, whatever the row's order.
  it.each([
    ['red then every jewel', [R.red, R.everyJewel], [10, 40], [20, 40], 40],
    ['every jewel then red', [R.everyJewel, R.red], [10, 40], [80, 10], 10],
  ])('two attack rules, %s: the later rule stands', (_, rules, values, listed, hero) => {
    const rows = sampleTables() as Record<string, Record<string, unknown>>;
    // The row is altered before the harness is built from these tables, and the model is installed
    // anew for that harness.
    rows.VormeksBluePrintConfig![STARTER] = { id: STARTER, rules, properties: [ATTACK, ATTACK], values };
    h = boxHarness(rows);
    installNewJewel();
    const gain = attackGain();
    h.push(10030, { planid: 1, planlist: [plan(STARTER, [1, 1, 1])], jewellist: [wire(1, PAIR, [[1, 1]])] });
    // Red counts 2 and every jewel 1: values [10, 40] list 20 and 40, and in the swapped row 2 *
    // 40 = 80 and 1 * 10 = 10. The hero gets 40 and then 10, so neither the sum nor the larger
    // value decides.
    expect(NewJewelGetJewelsAttrs(STARTER, model().getAllJewels()).map((a) => a.value)).toEqual(listed);
    expect(gain()).toBe(hero);
  });
});

describe('drawing a jewel', () => {
  // The image sources in child order, which is the order of drawing.
  const sources = (g: Group) =>
    Array.from({ length: g.numChildren }, (_, i) => (g.getChildAt(i) as { source?: unknown }).source);

  it('draws the shape box row by row, small or large; a filled cell past the colours is empty', () => {
    // Colours above 0 are kept as one flat list and handed to the filled cells in turn. Jewel 1
    // has 1, 3 and 100 for the three cells of the L; jewel 2 has only 1 and 2, so its third cell
    // has no colour.
    h.push(10030, {
      jewellist: [
        wire(1, ELL, [
          [1, 3],
          [100, 0],
        ]),
        wire(2, ELL, [
          [1, 2],
          [0, 0],
        ]),
      ],
    });
    const g = new Group();
    drawJewelItem(g, 1, ELL);
    expect([sources(g), g.width, g.height]).toEqual([
      ['ui_bsxq_bm_hongse3', 'ui_bsxq_bm_lanse3', 'ui_bsxq_bm_caise', 'empty'],
      40,
      42,
    ]);
    // Drawn into the same group: four sources, not eight, show that the earlier drawing was
    // replaced.
    drawJewelItem(g, 2, ELL, true);
    expect([sources(g), g.width, g.height]).toEqual([
      ['ui_bsxq_bm_hongse3', 'ui_bsxq_bm_chengse3', 'empty', 'empty'],
      112,
      128,
    ]);
    expect(model().getJewelSlotCount(ELL)).toBe(3);
  });

  it.each([
    ['an unowned jewel', 7, ELL],
    ['an item without a shape', 1, 999],
  ])('%s leaves the group as it was', (_what, uid, id) => {
    h.push(10030, {
      jewellist: [
        wire(1, ELL, [
          [1, 1],
          [1, 0],
        ]),
      ],
    });
    const g = new Group();
    // A child put in beforehand, so that a drawing which clears the group before giving up would
    // be noticed.
    g.addChild(new Group());
    drawJewelItem(g, uid, id);
    expect(g.numChildren).toBe(1);
  });
});
