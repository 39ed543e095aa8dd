import { describe, expect, it } from 'vitest';
import { AttributeData } from '../../../framework/util/AttributeData';
import { isTitleOwned } from './titleRules';

const NOW = 1_700_000_000;

describe('title ownership', () => {
  it.each([
    ['held without an expiry', 1, 0, true],
    ['held until a later time', 1, NOW + 1, true],
    ['held, expiring now', 1, NOW, false],
    ['not held, expiring later', 0, NOW + 100, false],
  ])('%s', (_case, count, expiry, owned) => {
    expect(isTitleOwned(count, expiry, NOW)).toBe(owned);
  });
});

describe('spreading short attribute names', () => {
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
