/** The artifact feature's formulas: no model, no display; the model feeds them its record and the rows. */

export interface EnergyClock {
  energy: number;
  /** Server seconds at which the next unit is due, -1 while no recovery runs. */
  nextEnergy: number;
}

/**
 * One recovery tick. `recovered` is the recover event's argument (0 scheduled, 1 added) or undefined when the tick
 * tells nothing. One unit at most per tick: missed periods are caught up one a second, never in a burst.
 */
export function energyTick(
  clock: EnergyClock,
  now: number,
  max: number,
  period: number,
  unit: number,
): EnergyClock & { recovered?: 0 | 1 } {
  if (clock.energy >= max) return { energy: clock.energy, nextEnergy: -1 };
  if (clock.nextEnergy === -1) return { energy: clock.energy, nextEnergy: now + period, recovered: 0 };
  if (clock.nextEnergy > now) return clock;
  const energy = clock.energy + unit;
  return { energy, nextEnergy: energy < max ? clock.nextEnergy + period : -1, recovered: 1 };
}

/** Energy won by a draw's landings: each energy slot gives its count times the multiplier in force when sent. */
export function drawnEnergy(
  landings: readonly number[],
  slotOf: (slot: number) => { rewardItem: number; rewardItemNum: number } | undefined,
  energyItem: number,
  magnification: number,
): number {
  let won = 0;
  for (const slot of landings) {
    const row = slotOf(slot);
    if (row?.rewardItem === energyItem) won += row.rewardItemNum * magnification;
  }
  return won;
}

/** The wheel experience after a draw whose reply carried none: the gain, capped at the last level's threshold. */
export const expAfterDraw = (exp: number, gain: number, lastLevelExp: number | undefined): number =>
  lastLevelExp === undefined ? exp + gain : Math.min(exp + gain, lastLevelExp);

/** The skin tier a worn artifact's level calls for: tier 1 for levels 0 to 9, tier 2 for 10 to 19, and so on. */
export const skinTierOf = (artifactLv: number): number => Math.floor(artifactLv / 10) + 1;

/** The forge level at which material slot n (from 0) opens: the first level row with more slots; 1 when none. */
export function slotUnlockLevel(rows: readonly { lv: number; slot: number }[], n: number): number {
  return rows.find((r) => r.slot > n)?.lv ?? 1;
}

export interface HoleState {
  type: number;
  level: number;
}

/**
 * Whether "upgrade every hole" has something to do. The holes are scanned in list order and a hole whose level has
 * no mine row ends the scan: the server upgrades in the same order and stops there too.
 */
export function anyHoleUpgradable(
  holes: readonly HoleState[],
  costOf: (hole: HoleState) => { item: number; count: number } | undefined,
  held: (item: number) => number,
  lvMax: number,
): boolean {
  for (const hole of holes) {
    const cost = costOf(hole);
    if (!cost) return false;
    if (hole.level < lvMax && held(cost.item) >= cost.count) return true;
  }
  return false;
}

/** The next multiplier id a tap chooses: the following row when the wheel reaches it, else back to 1. */
export function nextMultiplierId(
  chosen: number,
  wheelLv: number,
  rowOf: (id: number) => { needWheelLv: number } | undefined,
): number {
  const next = rowOf(chosen + 1);
  return next && wheelLv >= next.needWheelLv ? chosen + 1 : 1;
}

export interface AttrPair {
  type: number;
  value: number;
}

/** The base attributes of an artifact row as pairs; a row without attributes has none. */
export const rowAttrs = (row: { type?: number[]; value?: number[] } | undefined): AttrPair[] =>
  (row?.type ?? []).map((type, i) => ({ type, value: row?.value?.[i] ?? 0 }));

/** Attribute weights of an artifact's score: def 1, attack 2.5, hp 10, any other type nothing. */
const SCORE_WEIGHTS: Readonly<Record<number, number>> = { 4: 1, 3: 2.5, 2: 10 };

/** An artifact's score over its row's base attributes; an id without a row scores 0. */
export const artifactScore = (row: { type?: number[]; value?: number[] } | undefined): number =>
  rowAttrs(row).reduce((sum, a) => sum + (SCORE_WEIGHTS[a.type] ?? 0) * a.value, 0);

export const ArtifactChangeItemArrowState = { None: 0, Worse: 1, Better: 2 } as const;
export type ArrowState = (typeof ArtifactChangeItemArrowState)[keyof typeof ArtifactChangeItemArrowState];

/** How `mine` compares with `other`: `Better` above, `Worse` below, `None` equal; `Better` with nothing to compare. */
export function arrowOf(mine: number, other: number | undefined): ArrowState {
  const A = ArtifactChangeItemArrowState;
  if (other === undefined || mine > other) return A.Better;
  return mine < other ? A.Worse : A.None;
}

/**
 * The special rows an artifact shows beside its skin: the skin tier's pairs first, then each own attribute whose
 * attribute row exists outside the base pool; one of the first row's type is added onto that row. Copies, so the
 * records shown stay as they came.
 */
export function specialRows(
  skinPairs: readonly AttrPair[],
  attrs: readonly { type?: number; value?: number }[],
  listed: (type: number) => boolean,
): AttrPair[] {
  const rows = skinPairs.map((p) => ({ type: p.type, value: p.value }));
  for (const a of attrs) {
    const type = a.type ?? 0;
    if (!listed(type)) continue;
    const first = rows[0];
    if (first && first.type === type) first.value += a.value ?? 0;
    else rows.push({ type, value: a.value ?? 0 });
  }
  return rows;
}

/** A hole's production rate, "+value/minutes m"; a locked hole makes "0/minutes m". */
export function mineRateText(produceValue: number | undefined, produceSeconds: number): string {
  const minutes = Math.round(produceSeconds / 60);
  return produceValue === undefined ? `0/${minutes}m` : `+${produceValue}/${minutes}m`;
}

/** The gain list of a speed-up: per hole with a mine row, a new line, the ore's name, ":", its gain and a blank. */
export const speedUpGains = (holes: readonly { name: string; produceValue: number }[], productions: number): string =>
  holes.map((h) => `\n${h.name}:${h.produceValue * productions} `).join('');

/** A rate in 1/10000 as the skin screen writes it: value / 100 and "%"; none when the tier has no such value. */
export const percentText = (value: number | undefined): string => (value === undefined ? '' : `${value / 100}%`);
