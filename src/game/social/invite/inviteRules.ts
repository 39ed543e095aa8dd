/**
 * The invitation's rules over plain numbers: the claimed milestones are a bit set (bit i-1 for milestone i), and
 * times are server seconds. Read with division, not 32-bit operators, so that a high bit stays a bit.
 */

/** A milestone's state in the window: not reached, reached and claimable, claimed. */
export const MILESTONE = { NOT_REACHED: 0, CLAIMABLE: 1, CLAIMED: 2 } as const;
export type MilestoneStatus = (typeof MILESTONE)[keyof typeof MILESTONE];

/**
 * A successful share is reported while fewer share boxes than this were opened, or fewer shares than the day's count
 * were counted today. The server keeps its own limits; these only spare reports it would not count.
 */
export const REPORT_BOX_LIMIT = 15;
export const REPORT_DAY_LIMIT = 3;

export interface InviteCounts {
  inviteCount: number;
  vormekRewardStatus: number;
}

export const bitSet = (bits: number, index: number): boolean => Math.floor(bits / 2 ** index) % 2 === 1;
export const withBit = (bits: number, index: number): number => (bitSet(bits, index) ? bits : bits + 2 ** index);

/** Some milestone among the first `rows` is reached and not claimed. */
export function hasClaimableMilestone(record: InviteCounts, rows: number): boolean {
  for (let i = 0; i < record.inviteCount && i < rows; i++) if (!bitSet(record.vormekRewardStatus, i)) return true;
  return false;
}

/** The state of milestone `index` (from 1). */
export function milestoneStatus(record: InviteCounts, index: number): MilestoneStatus {
  if (bitSet(record.vormekRewardStatus, index - 1)) return MILESTONE.CLAIMED;
  return index <= record.inviteCount ? MILESTONE.CLAIMABLE : MILESTONE.NOT_REACHED;
}

export function shouldReportShare(boxesOpened: number, sharesToday: number): boolean {
  return boxesOpened < REPORT_BOX_LIMIT || sharesToday < REPORT_DAY_LIMIT;
}

export interface ShareBoxState {
  lastShareTime: number;
  lastGetBoxTime: number;
  boxesOpened: number;
}

/** The last counted share came strictly later than the last opening plus the interval, and openings are left. */
export function shareBoxReady(state: ShareBoxState, interval: number, maxBoxes: number): boolean {
  return state.lastGetBoxTime + interval < state.lastShareTime && state.boxesOpened < maxBoxes;
}
