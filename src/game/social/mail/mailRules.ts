import type { IOpenBoxRewardData } from './OpenBoxMailData';

/** Items of this subtype are mounts: each takes a free mount slot when claimed. */
export const MOUNT_SUBTYPE = 17;

/** One per mount attachment entry, whatever its count: the server makes one mount per entry. */
export function countMountAttachments(
  items: readonly IOpenBoxRewardData[],
  subtypeOf: (id: number) => number | undefined,
): number {
  return items.filter((item) => subtypeOf(item.id) === MOUNT_SUBTYPE).length;
}

/**
 * Whether a single claim may be sent: its mounts must fit the free slots. Without the mount feature's count the
 * client cannot tell, and the server, which refuses mounts beyond the free slots itself, decides.
 */
export function mountsFit(mounts: number, freeSlots: number | undefined): boolean {
  return freeSlots === undefined || mounts <= freeSlots;
}
