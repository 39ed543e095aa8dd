/*
 * Pins the attribute sum that `calcAttrs` makes from the setting table, worn pieces, growth parts
 * and finishing rules, and the length factor used for fish. Each case starts from an empty input
 * and overrides only what it examines, so the expected numbers can be worked out by hand from the
 * small tables. Providers are reset before each `calcAttrs` test, and one test installs its own.
 * Rates are in ten-thousandths: 2500 adds 25 %.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryConfig, useConfig } from '../../../shell/config/ConfigTables';
import { attrSourceParts } from './attrSources';
import { type CalcAttrsInput, calcAttrs, emptyAttrInput } from './calcAttrs';
import { fishLengthFactor } from './fishLength';

/**
 * The odd defence of 101 makes rounding visible, and attack 0 lets attack sums be read without a
 * base. Level 2 has no `ignoreValue`, which keeps the level resistances out of every test that
 * does not ask for level 1.
 */
const TABLES = {
  VormeksSettingConfig: { initSpeed: 100, initAtk: 0, initHP: 1000, initDef: 101 },
  VormeksRoleLevelConfig: { 1: { id: 1, ignoreValue: [10, 20, 30, 40, 50, 60] }, 2: { id: 2 } },
  VormeksMythicsGroupConfig: { 900: { id: 900, group: [1, 2] } },
  VormeksMythicsConfig: { 1: { id: 1, attribute: 3, value: 5 }, 2: { id: 2, attribute: 3, value: 50 } },
  VormeksGemConfig: { 7: { id: 7, attributeType: [9, 9, 10], attributeValue: [1, 4, 2] } },
  VormeksArtifactConfig: { 40: { id: 40, lv: 25, type: [3], value: [7] } },
  VormeksArtifactSkinConfig: { 5: { id: 5, 1: { type: [9], value: [1] }, 3: { type: [9], value: [300] } } },
};

const input = (over: Partial<CalcAttrsInput>): CalcAttrsInput => ({ ...emptyAttrInput(), level: 2, ...over });
const weapon = (attack: number) => ({ type: 8, attrs: [{ type: 3, value: attack }] });
/**
 * A piece of type 1 is neither the weapon (8) nor the shield (12), so it can carry a rate without
 * being raised by it.
 */
const grant = (type: number, value: number) => ({ type: 1, attrs: [{ type, value }] });

describe('calcAttrs', () => {
  beforeEach(() => {
    useConfig(new MemoryConfig(TABLES));
    attrSourceParts.only('test', {});
  });

  it('starts from the setting table and leaves every type in the result', () => {
    expect(calcAttrs(input({}))).toEqual({ 1: 100, 2: 1000, 3: 0, 4: 101 });
  });

  // Worn pieces are taken in list order, so a rate reaches only later pieces. 101 × 1.25 = 126.25
  // gives 126, and the shield's 11 × 1.5 = 16.5 gives 16 on top of the base 101.
  it.each([
    ['weaponUp raises a weapon that follows it, rounded down', [grant(509, 2500), weapon(101)], 3, 126],
    ['weaponUp leaves a weapon listed before it', [weapon(101), grant(509, 2500)], 3, 101],
    [
      'shieldBaseUp raises the base values of a shield that follows it',
      [grant(522, 5000), { type: 12, attrs: [{ type: 4, value: 11 }] }],
      4,
      101 + 16,
    ],
  ])('equipment: %s', (_name, worn, type, value) => {
    expect(calcAttrs(input({ worn }))[type]).toBe(value);
  });

  // Worked results: defence 101 × 0.8 = 80.8 becomes 80; combo is (30 + 20) × 2 = 100 with
  // fightBack and 30 × 2 = 60 without; defence 101 × 1.5 = 151.5 becomes 151. In the tie at 50,
  // type 9 is doubled and type 10 stays.
  it.each([
    ['speedUpDefDown lowers def to 80 % and raises speed', [[513, 1000]], { 1: 110, 4: 80 }],
    [
      'back2combo folds fightBack into combo',
      [
        [503, 10000],
        [7, 30],
        [6, 20],
      ],
      { 6: 0, 7: 100 },
    ],
    [
      'back2combo without fightBack scales combo alone',
      [
        [503, 10000],
        [7, 30],
      ],
      { 6: 0, 7: 60 },
    ],
    ['maxHpUp scales hp', [[512, 2000]], { 2: 1200 }],
    [
      'percent to base needs both values',
      [
        [103, 5000],
        [104, 5000],
      ],
      { 3: 0, 4: 151 },
    ],
    [
      'topAttr1Up raises the first highest only',
      [
        [521, 10000],
        [9, 50],
        [10, 50],
      ],
      { 9: 100, 10: 50 },
    ],
    ['topAttr1Up with nothing above 0 raises nothing', [[521, 10000]], { 5: undefined, 9: undefined }],
  ])('finishing rules: %s', (_name, grants, expected) => {
    // The values enter through the title list, so no worn piece takes part.
    const m = calcAttrs(input({ titleAttrs: grants.map(([type, value]) => ({ type, value })) }));
    for (const [t, v] of Object.entries(expected)) expect(m[Number(t)], `type ${t}`).toBe(v);
  });

  it('avgIgnore replaces the six level resistances by one rounded-down mean', () => {
    const m = calcAttrs(input({ level: 1, titleAttrs: [{ type: 519, value: 10000 }] }));
    // The level 1 row sums to 210, a mean of 35, and the rate of 10000 doubles it to 70.
    expect([312, 304, 311, 301, 302, 303].map((t) => m[t])).toEqual([70, 70, 70, 70, 70, 70]);
  });

  it('reads the mythic level row, or the group last for a level beyond it', () => {
    expect(calcAttrs(input({ mythicItemId: 900, mythicLv: 0 }))[3]).toBe(5);
    expect(calcAttrs(input({ mythicItemId: 900, mythicLv: 9 }))[3]).toBe(50);
  });

  it('a gem row repeating a type keeps its last value', () => {
    const m = calcAttrs(input({ gemIds: [7, 7] }));
    // Within one row type 9 counts 4, not 1 + 4. Two gems of that row still add up: 4 + 4 and 2 +
    // 2.
    expect([m[9], m[10]]).toEqual([8, 4]);
  });

  it('an artifact of level 25 adds its row, its own list and tier 3 of its skin', () => {
    const m = calcAttrs(input({ artifact: { skinId: 5, artifact: { id: 40, attrs: [{ type: 3, value: 1 }] } } }));
    // Type 3 is 7 from the row plus 1 from the artifact's own list. Type 9 is 300 rather than 301,
    // so tier 1 of the skin is not added on top of tier 3.
    expect([m[3], m[9]]).toEqual([8, 300]);
  });

  it('of two blueprint rules of one type the later one stands; the growth sums are merged', () => {
    attrSourceParts.only('test', {
      jewelData: (uid) => ({ uid }),
      jewelRuleAttrs: (_bp, jewels) => [
        { type: 5, baseValue: 3, count: jewels.length },
        { type: 5, baseValue: 10, count: 1 },
      ],
      wingAttrs: () => [{ type: 3, value: 4 }],
      horseBaseAttrs: () => [{ type: 2, value: 100 }],
      elfinExAttrs: () => [{ type: 8, value: 2 }],
      elfinBaseAttrs: () => [{ type: 8, value: 3 }],
    });
    const m = calcAttrs(
      input({
        bluePrintId: 1,
        setJewels: [{ uid: 1 }, { uid: 2 }],
        wingId: 1,
        horseId: 1,
        elfinId: 1,
        horseAttrs: [{ type: 2, value: 100 }],
        // horseUp from a worn piece counts; one from the titles would come after the mount.
        worn: [grant(517, 5000)],
      }),
    );
    // The first rule is worth 3 × 2 jewels = 6 and the second 10 × 1 = 10, and 10 replaces 6
    // instead of making 16. Health is 1000 plus the mount's 100 + 100 raised by half, so 1300. The
    // companion's two lists add 2 + 3.
    expect([m[5], m[3], m[2], m[8]]).toEqual([10, 4, 1300, 5]);
  });

  it('a broken value (a zero-width fish length range) adds nothing instead of NaN', () => {
    const m = calcAttrs(input({ fishBoxAttrs: [{ type: 3, value: Number.NaN }], handbookAttrs: { 3: 2 } }));
    expect(m[3]).toBe(2);
  });
});

describe('fishLengthFactor', () => {
  // The expected factor runs evenly from 1 at the minimum to 2 at the maximum. The last row covers
  // equal bounds, where dividing by the range would be 0 / 0.
  it.each([
    [10, 10, 20, 1],
    [20, 10, 20, 2],
    [15, 10, 20, 1.5],
    [12, 12, 12, 1],
  ])('length %d in %d..%d gives %d', (len, min, max, factor) => {
    expect(fishLengthFactor(len, min, max)).toBe(factor);
  });
});
