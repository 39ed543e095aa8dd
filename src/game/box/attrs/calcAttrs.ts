/*
 * Builds one hero's attribute totals by adding every source into a single mutable map. `calcAttrs`
 * seeds the map with the base settings, lets each helper add its part, and ends with `finish`,
 * which applies the rates that work on totals. Some helpers read raises already in the map, such
 * as `weaponUp` or `horseUp`, so moving a call changes the result even though most steps are plain
 * sums. Optional source functions that are absent add nothing.
 */
import { config } from '../../../shell/config/ConfigTables';
import { artifactSkinTier, setting } from '../boxTables';
import { CkAttrType, OpenBoxConst } from '../OpenBoxConst';
import { type ArtifactRecord, type AttrEntry, type AttrSources, attrSources } from './attrSources';

/** Attribute type to value; an absent type counts as 0. */
export type AttrMap = Record<number, number>;

export type { AttrEntry };

export interface WornEntry {
  /**
   * The part the piece is worn on; `equipment` treats 8 and 12 specially.
   */
  type: number;
  attrs: readonly AttrEntry[];
}

export interface ArtifactShow {
  /**
   * Counts only when above 0 and while an artifact is equipped.
   */
  skinId: number;
  artifact?: ArtifactRecord;
}

/** The hero's inputs, in the order the calculation takes them. */
export interface CalcAttrsInput {
  level: number;
  worn: readonly WornEntry[];
  /**
   * 0 skips the whole mount part, `horseAttrs` included.
   */
  horseId: number;
  horseLv: number;
  horseAttrs: readonly AttrEntry[];
  wingId: number;
  wingLv: number;
  wingRank: number;
  mythicItemId: number;
  /**
   * Used as an index into the mythic's group of level rows, not as a row id.
   */
  mythicLv: number;
  gemIds: readonly number[];
  bluePrintId: number;
  setJewels: readonly { uid?: number }[];
  elfinId: number;
  elfinRank: number;
  elfinAttrs: readonly AttrEntry[];
  titleId: number;
  gloryAttrs: readonly AttrEntry[];
  fishBoxAttrs: readonly AttrEntry[];
  handbookAttrs: Readonly<Record<string | number, number>>;
  artifact: ArtifactShow;
  titleAttrs: readonly AttrEntry[];
}

const RATE = OpenBoxConst.RATE_MON;

/** A value that is not a finite number (a broken row, a zero-width fish length range) adds nothing. */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Raises a value by a share of `RATE` and rounds down: a rate of half `RATE` turns 5 into 7 (7.5
 * floored).
 */
const scaled = (value: number, rate: number): number => Math.floor(value * (1 + rate / RATE));

export function addAttrInAttrMap(map: AttrMap, type: number, value: number): void {
  map[type] = (map[type] ?? 0) + num(value);
}

/**
 * Returns a fresh map, so callers can scale it in place without touching the input lists. Repeated
 * types add up and an undefined list is skipped.
 */
function sumEntries(lists: readonly (readonly AttrEntry[] | undefined)[]): AttrMap {
  const sum: AttrMap = {};
  for (const list of lists) for (const e of list ?? []) addAttrInAttrMap(sum, num(e.type), num(e.value));
  return sum;
}

function merge(into: AttrMap, part: AttrMap): void {
  for (const key in part) addAttrInAttrMap(into, Number(key), part[key] ?? 0);
}

/**
 * Matches types and values by index. A type without a value adds 0, and surplus values are
 * ignored.
 */
function addPairs(into: AttrMap, types: readonly number[] | undefined, values: readonly number[] | undefined): void {
  (types ?? []).forEach((t, k) => {
    addAttrInAttrMap(into, t, num(values?.[k]));
  });
}

const row = <R>(table: string, id: number | string) => config().row<R>(table, id);
const at = (m: AttrMap, t: number): number => m[t] ?? 0;

function mythic(m: AttrMap, itemId: number, level: number): void {
  const group = row<{ group?: number[] }>('VormeksMythicsGroupConfig', itemId)?.group;
  if (!group?.length) return;
  // A level past the end, or an entry of 0, falls back to the last row: with group [11, 12, 13],
  // level 1 picks 12 and level 7 picks 13.
  const levelRowId = group[level] || group[group.length - 1];
  const lvRow = levelRowId
    ? row<{ attribute?: number; value?: number }>('VormeksMythicsConfig', levelRowId)
    : undefined;
  if (lvRow?.attribute !== undefined) addAttrInAttrMap(m, lvRow.attribute, num(lvRow.value));
}

function equipment(m: AttrMap, worn: readonly WornEntry[]): void {
  for (const entry of worn) {
    const d = sumEntries([entry.attrs]);
    // Read again for each piece, before its own attributes are merged. A raise carried by an
    // earlier piece therefore lifts a later one, but a piece never lifts itself, so the order of
    // `worn` matters.
    const weaponUp = at(m, CkAttrType.weaponUp);
    const shieldUp = at(m, CkAttrType.shieldBaseUp);
    if (entry.type === 8 && weaponUp !== 0) for (const k in d) d[k] = scaled(d[k] ?? 0, weaponUp);
    // Only the base attributes of a type 12 piece are raised, while a type 8 piece has all of its
    // attributes scaled.
    if (entry.type === 12 && shieldUp !== 0)
      for (const k of OpenBoxConst.BaseAttrKeys) if (d[k]) d[k] = scaled(d[k] ?? 0, shieldUp);
    merge(m, d);
  }
}

function gems(m: AttrMap, ids: readonly number[]): void {
  for (const id of ids) {
    const gem = row<{ attributeType?: number[]; attributeValue?: number[] }>('VormeksGemConfig', id);
    // Within one gem a repeated type keeps its last value, because it is assigned; across gems the
    // values add up in `merge`.
    const part: AttrMap = {};
    (gem?.attributeType ?? []).forEach((t, k) => {
      part[t] = num(gem?.attributeValue?.[k]);
    });
    merge(m, part);
  }
}

function newJewels(m: AttrMap, src: AttrSources, bluePrintId: number, setJewels: readonly { uid?: number }[]): void {
  if (!src.jewelRuleAttrs) return;
  // Jewels without data are dropped here, so the rules receive only resolved ones.
  const jewels = setJewels.map((j) => src.jewelData?.(num(j.uid))).filter((j) => j !== undefined);
  const part: AttrMap = {};
  // Entries come sorted by rule: of two rules of one attribute type, the later one's value stands.
  for (const e of src.jewelRuleAttrs(bluePrintId, jewels)) part[e.type] = num(e.baseValue) * num(e.count);
  merge(m, part);
}

function artifact(m: AttrMap, show: ArtifactShow): void {
  const id = show.artifact?.id;
  const art =
    id === undefined ? undefined : row<{ lv?: number; type?: number[]; value?: number[] }>('VormeksArtifactConfig', id);
  if (art) {
    addPairs(m, art.type, art.value);
    for (const e of show.artifact?.attrs ?? []) addAttrInAttrMap(m, num(e.type), num(e.value));
  }
  // The skin needs an equipped artifact id, but not a config row for it: a missing row counts as
  // level 0.
  if (show.skinId > 0 && id !== undefined) {
    // Ten levels make a tier: levels 0 to 9 give tier 1, and level 25 gives tier 3.
    const tier = Math.floor(num(art?.lv) / 10) + 1;
    const skinTier = artifactSkinTier(show.skinId, tier);
    if (skinTier) addPairs(m, skinTier.type, skinTier.value);
  }
}

/** The finishing rules that work on the totals, in their order. */
function finish(m: AttrMap): void {
  for (const [per, base] of Object.entries(OpenBoxConst.PerAttr2BaseAttr)) {
    const rate = at(m, Number(per));
    if (rate !== 0 && at(m, base) !== 0) m[base] = scaled(at(m, base), rate);
  }
  const back2combo = at(m, CkAttrType.back2combo);
  if (back2combo !== 0) {
    // Both values are summed before scaling: combo 100 and fightBack 50 at half `RATE` give 225.
    // fightBack may be cleared only after this line has read it.
    m[CkAttrType.combo] = Math.floor((at(m, CkAttrType.combo) + at(m, CkAttrType.fightBack)) * (1 + back2combo / RATE));
    m[CkAttrType.fightBack] = 0;
  }
  const maxHpUp = at(m, CkAttrType.maxHpUp);
  // Works on the hp left by the loop above, so a rate applied there compounds with this one.
  if (maxHpUp !== 0) m[CkAttrType.hp] = scaled(at(m, CkAttrType.hp), maxHpUp);
  const speedUpDefDown = at(m, CkAttrType.speedUpDefDown);
  if (speedUpDefDown !== 0) {
    m[CkAttrType.speed] = scaled(at(m, CkAttrType.speed), speedUpDefDown);
    // The cut is a fixed fifth, whatever the size of the speed raise: def 41 becomes 32.
    m[CkAttrType.def] = Math.floor(0.8 * at(m, CkAttrType.def));
  }
  const avgIgnore = at(m, CkAttrType.avgIgnore);
  if (avgIgnore !== 0) {
    let total = 0;
    // The sum must be complete before the next loop overwrites the same entries. With values
    // adding up to 600 and a raise of a quarter of `RATE`, the total is 750 and each type gets
    // 125.
    for (const t of OpenBoxConst.IgnoreAttrs) total += at(m, t) * (1 + avgIgnore / RATE);
    for (const t of OpenBoxConst.IgnoreAttrs) m[t] = Math.floor(total / 6);
  }
  const topUp = at(m, CkAttrType.topAttr1Up);
  if (topUp !== 0) {
    let top: number | undefined;
    // The comparison is strict, so on a tie the type listed first wins. If no value is above 0,
    // nothing is raised.
    for (const t of OpenBoxConst.RandomAttr1) if (at(m, t) > 0 && (top === undefined || at(m, t) > at(m, top))) top = t;
    if (top !== undefined) m[top] = scaled(at(m, top), topUp);
  }
}

/**
 * One hero's attribute totals from equipment and every growth system, in the fixed order the fights assume. The
 * growth rules come from the features' records; the stand-in server hands in the same rules for its own roles.
 */
export function calcAttrs(input: CalcAttrsInput, src: AttrSources = attrSources()): AttrMap {
  const m: AttrMap = {
    [CkAttrType.speed]: setting('initSpeed'),
    [CkAttrType.attack]: setting('initAtk'),
    [CkAttrType.hp]: setting('initHP'),
    [CkAttrType.def]: setting('initDef'),
  };
  // Runs before the equipment and the mount, so a raise the mythic gives is already in the map
  // when they look for it.
  mythic(m, input.mythicItemId, input.mythicLv);
  const ignore = row<{ ignoreValue?: number[] }>('VormeksRoleLevelConfig', input.level)?.ignoreValue ?? [];
  ignore.forEach((v, k) => {
    // Values are matched to ignore types by position; values beyond the list are skipped.
    const t = OpenBoxConst.IgnoreAttrs[k];
    if (t !== undefined) addAttrInAttrMap(m, t, v);
  });
  equipment(m, input.worn);
  if (input.wingId !== 0) merge(m, sumEntries([src.wingAttrs?.(input.wingId, input.wingLv, input.wingRank)]));
  if (input.horseId !== 0) {
    const x = sumEntries([
      src.horseBaseAttrs?.(input.horseId, input.horseLv),
      src.horseAddAttrs?.(input.horseId, input.horseLv),
      input.horseAttrs,
    ]);
    // Read before the mount's part is merged, so the mount's own `horseUp` does not raise it, nor
    // does one from gems, titles or other later steps. The three lists are summed first and
    // rounded once.
    const horseUp = at(m, CkAttrType.horseUp);
    if (horseUp !== 0) for (const k in x) x[k] = scaled(x[k] ?? 0, horseUp);
    merge(m, x);
  }
  gems(m, input.gemIds);
  newJewels(m, src, input.bluePrintId, input.setJewels);
  merge(m, sumEntries([input.titleAttrs]));
  merge(m, sumEntries([input.gloryAttrs]));
  merge(m, sumEntries([input.fishBoxAttrs]));
  for (const key in input.handbookAttrs) addAttrInAttrMap(m, Number(key), num(input.handbookAttrs[key]));
  artifact(m, input.artifact);
  if (input.elfinId !== 0)
    merge(
      m,
      sumEntries([
        src.elfinExAttrs?.(input.elfinId, input.elfinRank),
        src.elfinBaseAttrs?.(input.elfinRank, input.elfinAttrs),
      ]),
    );
  // Has to stay last, since anything added afterwards would miss the rates.
  finish(m);
  return m;
}

/** Inputs of a bare hero: level 1, nothing worn, no growth. */
export function emptyAttrInput(): CalcAttrsInput {
  // The zero ids make `calcAttrs` skip wing, mount and elfin, but the base settings and the level
  // 1 ignore values still count.
  return {
    level: 1,
    worn: [],
    horseId: 0,
    horseLv: 0,
    horseAttrs: [],
    wingId: 0,
    wingLv: 0,
    wingRank: 0,
    mythicItemId: 0,
    mythicLv: 0,
    gemIds: [],
    bluePrintId: -1,
    setJewels: [],
    elfinId: 0,
    elfinRank: 0,
    elfinAttrs: [],
    titleId: 0,
    gloryAttrs: [],
    fishBoxAttrs: [],
    handbookAttrs: {},
    artifact: { skinId: 0 },
    titleAttrs: [],
  };
}
