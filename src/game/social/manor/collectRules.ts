import type { vormek_manor_box_info } from '../../../protocol';
import { type EstimateInput, finishEstimate, hasPuller, netForce, shownPosition } from './manorRules';
import type { ManorSettings } from './manorTables';

/** Where the player stands towards one box of one manor, and what the dispatch chooser allows from there. */
export interface CollectTerms {
  /** The manor is the player's own. */
  own: boolean;
  /** The player's pets rob the box. */
  robs: boolean;
  /** The player's pets pull the box, home or away. */
  pulling: boolean;
  /** The player's pets on the box now. */
  petsOnBox: number;
  /** Guild members' pets on the player's side. */
  ownAssists: number;
  /** Pets the player may put on the box: those on it and the free ones. */
  usable: number;
  /** The chooser's maximum, assists included. */
  max: number;
  /** The chooser and its dispatch show. */
  showControls: boolean;
}

const positive = (n: number | undefined) => ((n ?? 0) > 0 ? n! : 0);
const ownerAssists = (box: vormek_manor_box_info) => box.assistlist?.length ?? 0;
const robberAssists = (box: vormek_manor_box_info) => box.robber?.assistlist?.length ?? 0;

export function collectTerms(
  box: vormek_manor_box_info,
  ownerId: number | undefined,
  selfId: number,
  freePets: number,
  workerLimitMax: number,
): CollectTerms {
  const own = ownerId === selfId;
  const robs = !own && box.robber?.playerinfo?.dbid === selfId;
  const pulling = (own && positive(box.count) > 0) || robs;
  const petsOnBox = own ? positive(box.count) : robs ? positive(box.robber?.count) : 0;
  const ownAssists = own ? ownerAssists(box) : robs ? robberAssists(box) : 0;
  const usable = (own ? (box.count ?? 0) : robs ? (box.robber?.count ?? 0) : 0) + freePets;
  const max = Math.min(usable + ownAssists, workerLimitMax);
  const showControls = pulling || (!(!own && box.robber) && freePets !== 0);
  return { own, robs, pulling, petsOnBox, ownAssists, usable, max, showControls };
}

/** The chooser's next count: plus stops where the own pets and the assists fill the maximum, minus at 0. */
export function chooseCount(cur: number, step: 1 | -1, t: CollectTerms): number {
  return step > 0 ? Math.min(cur + 1, t.max - t.ownAssists) : Math.max(cur - 1, 0);
}

/** The tug the player would start by putting `curNum` pets on the box: the estimate's input, timed at `nowMs`. */
export function collectEstimateInput(
  box: vormek_manor_box_info,
  t: CollectTerms,
  curNum: number,
  nowMs: number,
  s: ManorSettings,
  cargo: number,
  fatigue: number,
): EstimateInput {
  const ownSpeed = t.own && positive(box.count) > 0 ? (box.speed ?? 0) : t.robs ? (box.robber?.speed ?? 0) : 0;
  let otherCount = 0;
  let otherSpeed = 0;
  if (t.own && box.robber) {
    otherCount = (box.robber.count ?? 0) + robberAssists(box);
    otherSpeed = box.robber.speed ?? 0;
  } else if (!t.own && positive(box.count) > 0) {
    otherCount = (box.count ?? 0) + ownerAssists(box);
    otherSpeed = box.speed ?? 0;
  }
  return {
    ownCount: curNum > 0 ? curNum + t.ownAssists : 0,
    ownSpeed,
    otherCount,
    otherSpeed,
    isOwner: t.own,
    cargo,
    y: hasPuller(box) ? shownPosition(box, nowMs, s) : (box.pos ?? 0),
    fatigue,
  };
}

/** The estimate's seconds and whether the player's side wins the tug (its arrow shows). */
export function collectEstimate(e: EstimateInput, s: ManorSettings): { seconds: number; selfWins: boolean } {
  return { seconds: finishEstimate(e, s), selfWins: netForce(e, s) > 0 };
}
