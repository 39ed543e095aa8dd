/*
 * Gathers the player's own state and turns it into attribute totals and into the look of the
 * avatar. `playerAttrInput` reads the model, the game records and the optional growth sources and
 * fills absent ones with neutral values; `getPlayerAttrs` passes that to `calcAttrs`. The look is
 * built separately by `getSelfNodelData`, which maps the worn and ridden ids to display values.
 * Nothing is cached, so each call reflects the current state.
 */
import { TASK_STATUS } from '../../../framework/core/gameIds';
import { gameRecords } from '../../../framework/core/gameRecords';
import { config } from '../../../shell/config/ConfigTables';
import { artifactSkinTier, itemRow } from '../boxTables';
import type { HeroLookData } from '../HeroLookData';
import type { OpenBoxModel } from '../OpenBoxModel';
import { GLORY_TASK } from '../taskRules';
import { type AttrEntry, attrSources } from './attrSources';
import { type AttrMap, type CalcAttrsInput, calcAttrs } from './calcAttrs';

/**
 * Stands in for body and legs when the worn piece gives no `show`.
 */
const BARE_SHOW = 101;

interface GloryRow {
  gloryAttribute?: number[];
  gloryAttributeValue?: number[];
  upgradeTasks?: number[];
}

interface GloryTaskRow {
  rewardAttribute?: number[];
  rewardAttributeValue?: number[];
}

/**
 * Pairs by index; a type without a value gets 0.
 */
const pairs = (types: number[] | undefined, values: number[] | undefined): AttrEntry[] =>
  (types ?? []).map((type, k) => ({ type, value: values?.[k] ?? 0 }));

/** The glory book's attributes at level G: the level rows up to G, then the counted glory tasks' rewards. */
export function gloryAttrs(model: OpenBoxModel, level: number): AttrEntry[] {
  const table = config().table<GloryRow>('VormeksGloryConfig');
  const out: AttrEntry[] = [];
  const ids = (table?.ids() ?? []).map(Number).filter((id) => id <= level);
  // Puts the level rows in ascending order whatever order the table lists them in.
  ids.sort((a, b) => a - b);
  for (const id of ids) {
    const r = table?.get(id);
    out.push(...pairs(r?.gloryAttribute, r?.gloryAttributeValue));
  }
  const tasks: number[] = [];
  // Runs one level further than the level rows, because tasks of the next level count as soon as
  // they are rewarded. At level 0 no level row applies, yet a rewarded task of row 1 already adds
  // its attributes.
  for (let x = 1; x <= level + 1; x++) {
    for (const taskId of table?.get(x)?.upgradeTasks ?? []) {
      // Tasks up to the current level count without a status check.
      if (x <= level || model.getTask(GLORY_TASK, taskId)?.status === TASK_STATUS.REWARDED) tasks.push(taskId);
    }
  }
  for (const taskId of tasks) {
    const t = config().row<GloryTaskRow>('VormeksGloryTaskConfig', taskId);
    out.push(...pairs(t?.rewardAttribute, t?.rewardAttributeValue));
  }
  return out;
}

/** The player's own inputs, gathered from the record and the growth models. */
export function playerAttrInput(model: OpenBoxModel): CalcAttrsInput {
  const src = attrSources();
  const records = gameRecords();
  const worn = model.info?.equipinfo?.equiplist ?? [];
  const horse = src.ridingHorse?.();
  const wing = src.ridingWing?.();
  const mythic = src.equippedMythic?.();
  // The equipped mythic names a map row, and the item id that `calcAttrs` needs comes from there.
  // Without that id, both item and level are passed as 0.
  const mythicItem = mythic
    ? config().row<{ itemID?: number }>('VormeksMythicsMapConfig', mythic.mapId)?.itemID
    : undefined;
  const plan = src.currentPlan?.();
  const elfin = src.takenElfin?.();
  // Object keys are strings, so the types are turned back into numbers.
  const titleAttrs = Object.entries(src.titleAttrs?.() ?? {}).map(([type, value]) => ({ type: Number(type), value }));
  // An absent source becomes id 0, which makes `calcAttrs` skip the wing, mount or elfin. Without
  // a plan the blueprint is -1 with no set jewels, though `gemIds` still come from the model's own
  // jewels.
  return {
    level: model.info?.level ?? 0,
    worn: worn.map((e) => ({ type: e.type ?? 0, attrs: e.attrs ?? [] })),
    horseId: horse?.id ?? 0,
    horseLv: horse?.lv ?? 0,
    horseAttrs: horse?.attrs ?? [],
    wingId: wing?.id ?? 0,
    wingLv: wing?.lv ?? 0,
    wingRank: wing?.rank ?? 0,
    mythicItemId: mythicItem === undefined ? 0 : mythicItem,
    mythicLv: mythicItem === undefined ? 0 : (mythic?.level ?? 0),
    gemIds: model.jewels.getSetJewels().map((j) => j.id),
    bluePrintId: plan ? plan.bluePrintId : -1,
    setJewels: plan?.setJewels ?? [],
    elfinId: elfin?.id ?? 0,
    elfinRank: elfin?.rank ?? 0,
    elfinAttrs: elfin?.attrs ?? [],
    titleId: src.titleId?.() ?? 0,
    gloryAttrs: gloryAttrs(model, src.gloryLevel?.() ?? 0),
    fishBoxAttrs: records.fishBoxAttr(),
    handbookAttrs: Object.fromEntries(records.handbookAttributes()),
    artifact: { skinId: src.artifactSkinId?.() ?? 0, artifact: src.equipArtifact?.() },
    titleAttrs,
  };
}

export function getPlayerAttrs(model: OpenBoxModel): AttrMap {
  return calcAttrs(playerAttrInput(model));
}

/** The `show` of the piece worn on that part, 0 when bare or its row names none. */
export function wornItemShow(model: OpenBoxModel, part: number): number {
  return Number(itemRow(model.getEquipByPart(part)?.id)?.show ?? 0);
}

/**
 * Gives 0 for a missing id, row or `appid`, so the look always holds a number.
 */
const appid = (table: string, id: number | undefined): number =>
  id === undefined ? 0 : Number(config().row<{ appid?: number }>(table, id)?.appid ?? 0);

/** The player's own look, from which the main screen draws the avatar. */
export function getSelfNodelData(model: OpenBoxModel): HeroLookData {
  const src = attrSources();
  // Undefined and id 0 differ: without a shown skin the artifact's own picture is used, while a
  // skin of id 0 leaves both artifact fields empty. Above 0, the skin's first tier is shown
  // whatever the artifact's level.
  const skin = src.shownArtifactSkin?.();
  const artifactId = src.equipArtifact?.()?.id;
  return {
    qizi: appid('VormeksWingsConfig', src.ridingWing?.()?.id),
    wuqi: wornItemShow(model, 8),
    shenti: wornItemShow(model, 2) || BARE_SHOW,
    kuzi: wornItemShow(model, 3) || BARE_SHOW,
    toukui: wornItemShow(model, 1),
    dun: wornItemShow(model, 12),
    horse: appid('VormeksMountsConfig', src.ridingHorse?.()?.id),
    elf: appid('VormeksElfConfig', src.takenElfin?.()?.id),
    artifact: skin && skin.id > 0 ? (artifactSkinTier(skin.id, 1)?.resource ?? '') : '',
    artifactBase: skin === undefined && artifactId !== undefined ? (itemRow(artifactId)?.showRes ?? '') : '',
  };
}
