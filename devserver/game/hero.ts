/*
 * Computes a role's attribute totals by running the client's own attribute sum on server state.
 * One helper flattens the role and world into plain input values, the other supplies the rule
 * functions that the sum is given along with them. An absent horse, wing, companion or artifact is
 * not an error: it goes in as zeros, empty lists or undefined.
 */
import { TASK_STATUS } from '../../src/framework/core/gameIds';
import type { AttrSources } from '../../src/game/box/attrs/attrSources';
import { type AttrMap, type CalcAttrsInput, calcAttrs } from '../../src/game/box/attrs/calcAttrs';
import { gloryBookAttrs } from '../../src/game/box/gloryRules';
import { type NewJewel, NewJewelGetJewelsAttrs } from '../../src/game/box/jewelRules';
import { CkAttrType } from '../../src/game/box/OpenBoxConst';
import { fishBoxAttrs, handbookAttrs } from '../../src/game/fishing/fishingRules';
import { fishFetterRows, fishRow } from '../../src/game/fishing/fishingTables';
import { getElfinExAttr, getTotalBaseAttr } from '../../src/game/growth/companion/elfinRules';
import { getHorseAddAttrs, getHorseBaseAttrs } from '../../src/game/growth/mount/horseRules';
import { countedTitleAttrs } from '../../src/game/growth/title/titleRules';
import { titleRows } from '../../src/game/growth/title/titleTables';
import { getAttr as wingAttrs } from '../../src/game/growth/wing/wingRules';
import { withConfig } from '../../src/shell/config/ConfigTables';
import { totals as fishingTotals } from './fishing/state';
import type { Role } from './role';
import { TASK_GLORY } from './shared';
import { ownsTitle } from './title';
import type { World } from './world';

/** The growth rules the client's features give its attribute sum, here on the role's own jewels. */
function sources(role: Role): AttrSources {
  return {
    wingAttrs,
    horseBaseAttrs: getHorseBaseAttrs,
    horseAddAttrs: getHorseAddAttrs,
    // Jewels are looked up by uid among this role's own; an unknown uid gives undefined.
    jewelData: (uid) => role.newJewel.jewels.find((j) => j.uid === uid),
    jewelRuleAttrs: (bluePrintId, jewels) => NewJewelGetJewelsAttrs(bluePrintId, jewels as NewJewel[]),
    elfinExAttrs: getElfinExAttr,
    elfinBaseAttrs: getTotalBaseAttr,
  };
}

/** The role's inputs of the attribute sum, read as the client reads its record of the same role. */
function heroInput(role: Role, world: World): CalcAttrsInput {
  // `role.horse.id` holds the uid of a list entry, while the `horseId` passed below is that
  // entry's own `id`. A uid missing from the list counts as no horse.
  const horse = role.horse.id > 0 ? role.horse.list.find((h) => h.uid === role.horse.id) : undefined;
  const wing = role.wing.id !== 0 ? role.wing : undefined;
  const elf = role.elf.id !== 0 ? role.elf : undefined;
  const m = role.mythic;
  // The equipped mythic counts only when a row of the mythic maps names its item id; otherwise
  // both its id and its level go in as 0.
  const mythicShown = m.equipId !== 0 && [...world.config.mythic.maps.values()].some((r) => r.itemID === m.equipId);
  // Plans are numbered from 1, so plan 1 is `plans[0]`. A plan id of 0 reads index -1, finds
  // nothing, and gives blueprint -1 with no set jewels.
  const plan = role.newJewel.plans[role.newJewel.planId - 1];
  const forge = role.artifact.forge;
  const artifact = forge.equipUid === 0 ? undefined : forge.artifacts.find((a) => a.uid === forge.equipUid);
  // Taken from the fishing totals first because `fishBoxAttrs` below needs it as an input; without
  // such a bonus it is 0.
  const boxAttrUp = fishingTotals(role, world).get(CkAttrType.boxAttrUp) ?? 0;
  // A glory task counts only in the rewarded status, so one in any other status adds nothing.
  const rewarded = (id: number) =>
    role.tasks.some((t) => t.type === TASK_GLORY && t.id === id && t.status === TASK_STATUS.REWARDED);
  const titleAttrs = countedTitleAttrs(titleRows(), (id) => ownsTitle(role, world, id));
  return {
    level: role.level,
    worn: role.equiplist.map((e) => ({ type: e.type, attrs: e.attrs })),
    horseId: horse?.id ?? 0,
    horseLv: horse?.level ?? 0,
    horseAttrs: horse?.attrs ?? [],
    wingId: wing?.id ?? 0,
    wingLv: wing?.level ?? 0,
    wingRank: wing?.rank ?? 0,
    mythicItemId: mythicShown ? m.equipId : 0,
    mythicLv: mythicShown ? (m.list.find((s) => s.id === m.equipId)?.level ?? 0) : 0,
    gemIds: role.jewelSlots.map((s) => s.count ?? 0),
    bluePrintId: plan ? plan.blueprint : -1,
    setJewels: plan?.equip ?? [],
    elfinId: elf?.id ?? 0,
    elfinRank: elf?.rank ?? 0,
    elfinAttrs: elf?.attrs ?? [],
    titleId: role.title,
    gloryAttrs: gloryBookAttrs(role.glory.level, rewarded),
    fishBoxAttrs: fishBoxAttrs(role.fishing.slots, fishRow, boxAttrUp),
    handbookAttrs: Object.fromEntries(handbookAttrs(fishFetterRows(), role.fishing.pics)),
    artifact: { skinId: forge.skinId, artifact: artifact && { id: artifact.id, attrs: artifact.attrs } },
    titleAttrs: Object.entries(titleAttrs).map(([type, value]) => ({ type: Number(type), value })),
  };
}

/**
 * The hero's attribute totals: the same sum over level, equipment and every growth system that the client's main
 * screen shows, on the server's tables.
 */
export function heroTotals(role: Role, world: World): AttrMap {
  // The input must be built inside the callback, not before it: helpers such as `titleRows` and
  // `fishFetterRows` take no config argument, so they depend on the tables `withConfig` puts in
  // place.
  return withConfig(world.config.tables, () => calcAttrs(heroInput(role, world), sources(role)));
}
