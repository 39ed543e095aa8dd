/*
 * Pins the ownership rule, the hero's title sums and the blank spreading of short names with plain
 * tables of cases, without a stage or a model.
 */
import { describe, expect, it } from 'vitest';
import { AttributeData } from '../../../framework/util/AttributeData';
import { countedTitleAttrs, isTitleOwned } from './titleRules';
import type { TitleRow } from './titleTables';

const NOW = 1_700_000_000;

describe('title ownership', () => {
  // Zero means no expiry. Otherwise the expiry must lie strictly after now, so a title expiring
  // this very second is already lost, and a count of 0 loses whatever the expiry.
  it.each([
    ['held without an expiry', 1, 0, true],
    ['held until a later time', 1, NOW + 1, true],
    ['held, expiring now', 1, NOW, false],
    ['not held, expiring later', 0, NOW + 100, false],
  ])('%s', (_case, count, expiry, owned) => {
    expect(isTitleOwned(count, expiry, NOW)).toBe(owned);
  });
});

describe("owned titles' sums", () => {
  const rows: TitleRow[] = [
    { id: 1, type: 2, TitleAttribute: [3], TitleAttributeValue: [30] },
    { id: 2, type: 2, TitleAttribute: [3, 2], TitleAttributeValue: [20, 100] },
    { id: 3, type: 1, TitleAttribute: [3], TitleAttributeValue: [500] },
  ];
  // Titles 1 and 2 share attribute 3, so 30 + 20 gives 50; title 3 has another type and its 500
  // stays out.
  it.each([
    ['none owned', [], {}],
    ['one of the counted type', [1], { 3: 30 }],
    ['two of the counted type, worn or not: summed by type', [1, 2], { 3: 50, 2: 100 }],
    ['a title of another type counts nothing', [3], {}],
  ])('%s', (_case, owned, sums) => {
    expect(countedTitleAttrs(rows, (id) => owned.includes(id))).toEqual(sums);
  });
});

describe('spreading short attribute names', () => {
  // The missing characters are shared among the gaps: three characters at width 7 leave 4 blanks
  // for 2 gaps, 2 each. A single character has no gap, and a text longer than the width stays as
  // it is.
  it.each([
    ['攻击', 7, '攻     击'],
    ['生命值', 7, '生  命  值'],
    ['闪避率高', 7, '闪 避 率 高'],
    ['速', 7, '速'],
    ['暴击伤害加成', 4, '暴击伤害加成'],
  ])('%s to %i characters', (text, width, spread) => {
    expect(AttributeData.inserteBlank(text, width)).toBe(spread);
  });
});
