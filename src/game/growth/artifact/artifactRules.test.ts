/*
 * Pins the artifact formulas with small hand-checked numbers: scores and their arrows, the merging
 * of special rows, and the mine, speed-up and percent texts. The formulas are pure, so the cases
 * call them directly with plain rows and need no model, stage or clock.
 */
import { describe, expect, it } from 'vitest';
import {
  ArtifactChangeItemArrowState as A,
  arrowOf,
  artifactScore,
  mineRateText,
  percentText,
  specialRows,
  speedUpGains,
} from './artifactRules';

/**
 * Splits pairs into the two parallel columns a configuration row carries, which the score joins
 * again by index.
 */
const row = (pairs: ReadonlyArray<readonly [number, number]>) => ({
  type: pairs.map((p) => p[0]),
  value: pairs.map((p) => p[1]),
});
const HP = 2;
const ATTACK = 3;
const DEF = 4;

describe('artifact scores and arrows', () => {
  it.each([
    [
      'worn hp 100 (1000) against attack 300 and def 200 (950)',
      [[HP, 100]],
      [
        [ATTACK, 300],
        [DEF, 200],
      ],
      A.Worse,
    ],
    ['equal scores', [[ATTACK, 40]], [[DEF, 100]], A.None],
    ['a higher candidate', [[DEF, 10]], [[HP, 2]], A.Better],
    ['other types weigh nothing', [[DEF, 1]], [[5, 9999]], A.Worse],
  ] as const)('%s', (_c, worn, candidate, arrow) => {
    // The candidate goes first, so the arrow tells about it and not about the worn one; the equal
    // case is 40 * 2.5 = 100 * 1.
    expect(arrowOf(artifactScore(row(candidate)), artifactScore(row(worn)))).toBe(arrow);
  });

  it('scores 1000 and 950 for the worked pair, and nothing without a row; no compared value is Better', () => {
    expect([
      artifactScore(row([[HP, 100]])),
      artifactScore(
        row([
          [ATTACK, 300],
          [DEF, 200],
        ]),
      ),
    ]).toEqual([1000, 950]);
    expect(artifactScore(undefined)).toBe(0);
    expect(arrowOf(0, undefined)).toBe(A.Better);
  });
});

describe('special rows of an artifact', () => {
  const listed = (type: number) => type !== HP;

  it('start with the skin tier, add an own attribute of the first row type onto it, and skip unlisted types', () => {
    const attrs = [
      { type: ATTACK, value: 30 },
      { type: HP, value: 5 },
      { type: 5, value: 200 },
    ];
    // The attack attribute lands on the skin row, 120 + 30 = 150; hp is refused by `listed`, and
    // type 5 gets a row of its own.
    expect(specialRows([{ type: ATTACK, value: 120 }], attrs, listed)).toEqual([
      { type: ATTACK, value: 150 },
      { type: 5, value: 200 },
    ]);
    expect(attrs[0]).toEqual({ type: ATTACK, value: 30 });
  });

  it('sum two own attributes of one type without a skin, the same on every call', () => {
    const attrs = [
      { type: 5, value: 200 },
      { type: 5, value: 300 },
    ];
    const first = specialRows([], attrs, listed);
    // Without skin pairs the first 200 becomes row 0, and the 300 of the same type is then added
    // onto it.
    expect(first).toEqual([{ type: 5, value: 500 }]);
    expect(specialRows([], attrs, listed)).toEqual(first);
  });
});

describe('mine and skin texts', () => {
  // Minutes are rounded: 90 s is 1.5 minutes and reads 2m.
  it.each([
    [1, 300, '+1/5m'],
    [undefined, 300, '0/5m'],
    [12, 90, '+12/2m'],
  ])('produce %s every %ss reads %s', (value, seconds, text) => {
    expect(mineRateText(value, seconds)).toBe(text);
  });

  it('lists a speed-up gain per hole: productions times the production', () => {
    const gains = speedUpGains(
      [
        { name: '铜矿', produceValue: 4 },
        { name: '银矿', produceValue: 6 },
      ],
      24,
    );
    expect(gains).toBe('\n铜矿:96 \n银矿:144 ');
  });

  it.each([
    [300, '3%'],
    [undefined, ''],
  ])('a rate of %s reads "%s", never NaN', (value, text) => {
    expect(percentText(value)).toBe(text);
  });
});
