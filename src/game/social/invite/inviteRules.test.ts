/*
 * Checks the invitation rules as pure functions over plain numbers, with no model, window or
 * server behind them. Claimed milestones are written as bit sets, the rightmost bit standing for
 * milestone 1.
 */
import { describe, expect, it } from 'vitest';
import { hasClaimableMilestone, milestoneStatus, shareBoxReady, shouldReportShare } from './inviteRules';

describe('invitation rules', () => {
  // With 3 friends and 0b011 the scan finds bit 2 clear, so milestone 3 is claimable. With 9
  // friends over 5 rows it stops at the table's end.
  it.each([
    [3, 0b011, 5, true],
    [3, 0b111, 5, false],
    [9, 0b11111, 5, false],
    [0, 0, 5, false],
    [2, 0b01, 5, true],
    // Bit 32 is read as a bit, not lost to 32-bit arithmetic.
    [33, 2 ** 32 - 1, 40, true],
    [33, 2 ** 33 - 1, 40, false],
  ])('%i friends with bits %s over %i rows: a milestone claimable is %s', (inviteCount, bits, rows, want) => {
    expect(hasClaimableMilestone({ inviteCount, vormekRewardStatus: bits }, rows)).toBe(want);
  });

  it('milestones read claimed before reached: 2 friends with milestone 1 claimed', () => {
    const record = { inviteCount: 2, vormekRewardStatus: 0b1 };
    expect([1, 2, 3].map((i) => milestoneStatus(record, i))).toEqual([2, 1, 0]);
  });

  // Either count below its limit is enough: 14 boxes report even after 7 shares.
  it.each([
    [15, 3, false],
    [14, 7, true],
    [15, 2, true],
    [0, 0, true],
  ])('a share with %i boxes opened and %i counted today is reported: %s', (boxes, today, want) => {
    expect(shouldReportShare(boxes, today)).toBe(want);
  });

  // The comparison is strict: 1000 + 600 = 1600 is below 1601, but not below 1600.
  it.each([
    ['share later than opening + interval', 1000, 1601, 2, true],
    ['share exactly at opening + interval', 1000, 1600, 2, false],
    ['last allowed opening done, newer share', 1000, 9000, 3, false],
    ['never opened, never shared', 0, 0, 0, false],
  ])('share box: %s -> %s', (_case, opened, shared, boxes, want) => {
    expect(shareBoxReady({ lastGetBoxTime: opened, lastShareTime: shared, boxesOpened: boxes }, 600, 3)).toBe(want);
  });
});
