import type { JewelStatus } from '../../box/OpenBoxConst';
import { JewelSelectOrderType, TOP_JEWEL_LEVEL } from './jewelConst';
import type { GemRow } from './jewelTables';

/** Sockets come in rows of this many; each row opens at its `gemSlotUnlock` level. */
export const SOCKETS_PER_ROW = 5;
const EMPTY = -1;

/** One socket as the board draws it. */
export interface SocketRecord {
  /** The jewel entry shown, -1 when empty. */
  unid: number;
  /** 0 when empty. */
  color: number;
  /** The jewel's quality; 0 when empty. */
  jewelLevel: number;
  locked: boolean;
  /** The player level that opens the socket's row. */
  lockLevel: number;
}

/** A jewel as the jewel lists hold it. */
export interface JewelEntry {
  unid: number;
  id: number;
  status: JewelStatus;
  /** The row's quality. */
  level: number;
  color: number;
}

/**
 * The board of `count` sockets: every socket empty, locked while its row's level is above the player's; then the
 * socketed jewels in order, each into its socket, until one names a locked socket (it and the later ones are not
 * drawn). A jewel without a row leaves its socket empty.
 */
export function buildSockets(
  count: number,
  unlock: readonly number[],
  playerLv: number,
  setJewels: readonly { unid: number; id: number; position: number }[],
  gem: (id: number) => GemRow | undefined,
): SocketRecord[] {
  const sockets: SocketRecord[] = [];
  for (let n = 0; n < count; n++) {
    const lockLevel = unlock[Math.floor(n / SOCKETS_PER_ROW)] ?? 0;
    sockets.push({ unid: EMPTY, color: 0, jewelLevel: 0, locked: playerLv < lockLevel, lockLevel });
  }
  for (const set of setJewels) {
    const socket = sockets[set.position - 1];
    if (!socket) continue;
    if (socket.locked) break;
    const row = gem(set.id);
    if (row) Object.assign(socket, { unid: set.unid, color: row.colour ?? 0, jewelLevel: row.quality ?? 0 });
  }
  return sockets;
}

/** The number of the first empty socket before the first locked one; -1 when there is none. */
export function firstEmptySlot(sockets: readonly SocketRecord[]): number {
  for (let n = 0; n < sockets.length; n++) {
    if (sockets[n]!.locked) return -1;
    if (sockets[n]!.unid === EMPTY) return n + 1;
  }
  return -1;
}

/** The number of the socket that shows `unid`; -1 when none does. */
export function slotByUnid(sockets: readonly SocketRecord[], unid: number): number {
  const at = sockets.findIndex((s) => s.unid === unid);
  return unid === EMPTY || at < 0 ? -1 : at + 1;
}

/**
 * The list order: by status, then level, then id. Rising levels (socketed jewels last) or falling levels (socketed
 * first); ids rise in both. The order compares field by field: a weighted sum of the three differences would let
 * ids far apart outweigh a status or a level.
 */
export function compareJewels(order: JewelSelectOrderType): (a: JewelEntry, b: JewelEntry) => number {
  const sign = order === JewelSelectOrderType.levelUp ? 1 : -1;
  return (a, b) => sign * (a.status - b.status) || sign * (a.level - b.level) || a.id - b.id;
}

/** Entries shown by the filters: level choice 0 or equal to the entry's, colour choice 0 or equal to its. */
export const passesFilter = (entry: JewelEntry, level: number, colour: number): boolean =>
  (level === 0 || entry.level === level) && (colour === 0 || entry.color === colour);

/**
 * Why a tapped entry cannot be chosen for a synthesis (a language id), 0 when it can be toggled. `chosen` are the
 * entries chosen so far, in order.
 */
export function synthesisRefusal(chosen: readonly JewelEntry[], entry: JewelEntry, tips: SynthesisTips): number {
  if (chosen.some((c) => c.unid === entry.unid)) return 0;
  if (chosen.length >= 3) return tips.full;
  if (entry.level >= TOP_JEWEL_LEVEL) return tips.top;
  if (chosen.length > 0 && chosen[0]!.level !== entry.level) return tips.otherLevel;
  return 0;
}

export interface SynthesisTips {
  full: number;
  top: number;
  otherLevel: number;
}

/** An attribute's name as the jewel summary writes it: names shorter than four characters are spread to four. */
export function spreadJewelAttrName(name: string): string {
  const chars = [...name];
  if (chars.length === 0 || chars.length >= 4) return name;
  return chars[0] + ' '.repeat(4 - chars.length) + chars.slice(1).join('');
}

/** The summed attributes of socketed jewels: the four base types always, then every type a jewel adds, rising. */
export function sumJewelAttrs(
  setJewels: readonly { id: number }[],
  baseTypes: readonly number[],
  gem: (id: number) => GemRow | undefined,
): { type: number; value: number }[] {
  const sums = new Map<number, number>(baseTypes.map((t) => [t, 0]));
  for (const set of setJewels) {
    const row = gem(set.id);
    (row?.attributeType ?? []).forEach((type, k) => {
      sums.set(type, (sums.get(type) ?? 0) + (row?.attributeValue?.[k] ?? 0));
    });
  }
  return [...sums].sort((a, b) => a[0] - b[0]).map(([type, value]) => ({ type, value }));
}
