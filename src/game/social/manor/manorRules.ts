import type { vormek_manor_box_info } from '../../../protocol';
import type { ManorSettings } from './manorTables';

/** The track's length: 0 is the owner's end, 10000 the robber's. */
export const ALL_AREA = 10000;
/** The track's height on screen: the owner's end is drawn at the bottom (y 514), the robber's at the top (y 0). */
export const TRACK_HEIGHT = 514;
/** Speeds come in hundredths of a pull weight. */
const SPEED_UNIT = 100;

export const FATIGUE_ICON = {
  fresh: 'ui_ld_icon_xingfeng',
  normal: 'ui_ld_icon_zhengchang',
  tired: 'ui_ld_icon_pilao',
} as const;

/** The pull weight a side's fatigue leaves it. */
export function getPullWeight(fatigue: number, s: ManorSettings): number {
  if (fatigue >= s.overdrawValue) return s.overdrawPenalty;
  if (fatigue >= s.fatiguedValue) return s.fatiguedPenalty;
  if (fatigue >= s.normalValue) return s.normalPenalty;
  return 1;
}

/** What one pet of a side pulls with. */
export function getPower(robbing: boolean, s: ManorSettings): number {
  return robbing ? s.pullSpeed : s.ownerPullSpeed;
}

export function getPowerIcon(fatigue: number, s: ManorSettings): string {
  if (fatigue < s.normalValue) return FATIGUE_ICON.fresh;
  if (fatigue < s.fatiguedValue) return FATIGUE_ICON.normal;
  return FATIGUE_ICON.tired;
}

/** Pets pulling each side, assists included: the owner's own with its guild's, the robber's with the robber's. */
export function sidePets(box: vormek_manor_box_info): { owner: number; robber: number } {
  const owner = (box.count ?? 0) + (box.assistlist?.length ?? 0);
  const robber = box.robber ? (box.robber.count ?? 0) + (box.robber.assistlist?.length ?? 0) : 0;
  return { owner, robber };
}

export function sideForces(box: vormek_manor_box_info, s: ManorSettings): { owner: number; robber: number } {
  const pets = sidePets(box);
  return { owner: pets.owner * getPower(false, s), robber: box.robber ? pets.robber * getPower(true, s) : 0 };
}

/** The box heads home only when its owner's side is strictly stronger; a tie goes to the robber's end. */
export function headsHome(box: vormek_manor_box_info, s: ManorSettings): boolean {
  const f = sideForces(box, s);
  return f.owner > f.robber;
}

export function hasPuller(box: vormek_manor_box_info): boolean {
  return (box.count ?? 0) > 0 || !!box.robber;
}

/**
 * How far (0..1) a pulled box has gone from its fix towards its end at `nowMs`. The server may fix a box's end at
 * its fix time (or before): the box is then at its end rather than divided by zero; a late settlement leaves it
 * there instead of past the end.
 */
export function travelled(box: vormek_manor_box_info, nowMs: number): number {
  const from = 1000 * (box.refreshtime ?? 0);
  const to = 1000 * (box.finishtime ?? 0);
  if (to <= from) return 1;
  return Math.min(1, Math.max(0, (nowMs - from) / (to - from)));
}

/** The box's place on the track at `nowMs`, in track units. A box nobody pulls stays at its fix. */
export function shownPosition(box: vormek_manor_box_info, nowMs: number, s: ManorSettings): number {
  const pos = box.pos ?? 0;
  if (!hasPuller(box)) return pos;
  const end = headsHome(box, s) ? 0 : ALL_AREA;
  return pos + (end - pos) * travelled(box, nowMs);
}

/** The screen y of a track position. */
export function getBoxShowY(pos: number): number {
  return TRACK_HEIGHT - Math.floor((TRACK_HEIGHT * pos) / ALL_AREA);
}

/** The screen y of a box at `nowMs`: from the y of its fix towards the bottom (home) or the top (robbed). */
export function trackY(box: vormek_manor_box_info, nowMs: number, s: ManorSettings): number {
  const from = getBoxShowY(box.pos ?? 0);
  if (!hasPuller(box)) return from;
  const end = headsHome(box, s) ? TRACK_HEIGHT : 0;
  return from + (end - from) * travelled(box, nowMs);
}

export interface EstimateInput {
  ownCount: number;
  /** Hundredths of a pull weight; 0 when the own side has no speed yet (the player's fatigue then counts). */
  ownSpeed: number;
  otherCount: number;
  otherSpeed: number;
  /** The player owns the manor (pulls towards position 0). */
  isOwner: boolean;
  cargo: number;
  /** The box's shown position, in track units. */
  y: number;
  /** The player's fatigue. */
  fatigue: number;
}

/** The player's side's force less the other side's: positive while the player's side wins. */
export function netForce(e: Pick<EstimateInput, 'ownCount' | 'otherCount' | 'isOwner'>, s: ManorSettings): number {
  return e.ownCount * getPower(!e.isOwner, s) - e.otherCount * getPower(e.isOwner, s);
}

/**
 * Seconds until the box reaches the end the stronger side pulls it to. Not finite when the winning side has no
 * weight (equal forces, or a speed of 0): such a box has no arrival time.
 */
export function finishEstimate(e: EstimateInput, s: ManorSettings): number {
  const net = netForce(e, s);
  if (net > 0) {
    const distance = e.isOwner ? e.y : ALL_AREA - e.y;
    const weight = e.ownSpeed > 0 ? e.ownSpeed / SPEED_UNIT : getPullWeight(e.fatigue, s);
    return Math.floor((distance * e.cargo) / (net * weight));
  }
  const distance = e.isOwner ? ALL_AREA - e.y : e.y;
  return Math.floor((distance * e.cargo) / (-net * (e.otherSpeed / SPEED_UNIT)));
}

const NO_ESTIMATE = '--:--';
const pad2 = (n: number) => String(n).padStart(2, '0');

/** Minutes and seconds, minutes not wrapped at 60; "--:--" for an estimate that is no finite time. */
export function formatEstimate(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return NO_ESTIMATE;
  return `${pad2(Math.floor(seconds / 60))}:${pad2(seconds % 60)}`;
}
