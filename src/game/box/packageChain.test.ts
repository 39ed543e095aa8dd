/*
 * Checks which package of a three-step chain is offered for different sets of purchases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryConfig, useConfig } from '../../shell/config/ConfigTables';
import { chainPackage } from './packageChain';

const CHAIN = [11, 12, 13];

describe('chainPackage', () => {
  beforeEach(() =>
    useConfig(
      new MemoryConfig({
        VormeksPackageConfig: {
          11: { id: 11 },
          12: { id: 12, lastPackge: 11 },
          13: { id: 13, lastPackge: 12 },
        },
      }),
    ),
  );

  // With only 12 bought, 11 qualifies first because it follows nothing, then 13 qualifies through
  // 12 and overwrites it.
  it.each([
    ['nothing bought: the head', [], 11],
    ['the head bought: the next', [11], 12],
    ['a skipped step: the last that qualifies', [11, 13], 12],
    ['a step bought out of order: the later one wins', [12], 13],
    ['all bought: none', [11, 12, 13], undefined],
  ])('%s', (_label, bought: number[], offered) => {
    // Passing the purchase check in keeps the shop records of the box model out of the test.
    expect(chainPackage(CHAIN, (id) => bought.includes(id))).toBe(offered);
  });

  it('takes a row without a table entry as chained to nothing', () => {
    expect(chainPackage([99], () => false)).toBe(99);
  });
});
