import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { config } from '../../../shell/config/ConfigTables';
import { itemRow, setting } from '../../box/boxTables';

/** A mount's row; columns as the data names them. */
export interface MountRow {
  id: number;
  maxLevel?: number;
  levelUpCostType?: number;
  /** The cost of one level, by rank - 1. */
  levelUpCostValue?: number[];
  defaultAttributeType?: number[];
  defaultAttributeValue?: number[];
  /** Only its length is read: the first that many default attributes grow with the level. */
  levelUpAttributeType?: number[];
  levelUpAttributeValue?: number[];
  exploreOutputPerSecond?: number;
  exploreOutputType?: number;
  buyPriceId?: number;
  buyPriceCount?: number;
  appid?: string;
}

export const mountRow = (id: number | undefined) =>
  id === undefined ? undefined : config().row<MountRow>('VormeksMountsConfig', id);

/** The feature's settings, read when asked (a hot configuration may change them). */
export const mountSettings = () => ({
  slotMaximum: setting('mountSlotMaximum'),
  exploreOutputMaximum: setting('mountExploreOutputMaximum'),
  setFreeReturn: setting('mountSetFreeReturn'),
});

interface HelpRow {
  name?: number;
  desc?: number;
}
export const helpRow = (id: number) => config().row<HelpRow>('VormeksHelpConfig', id);

/** A list-valued setting (the shown refresh odds); absent reads as empty. */
export function settingList(name: string): number[] {
  const v = config().row<unknown>('VormeksSettingConfig', name);
  return Array.isArray(v) ? v.map(Number) : [];
}

/** The mount shop's settings: daily refresh counts and prices, and the odds it shows. */
export const shopSettings = () => ({
  countGold: setting('mountRefreshCountGold'),
  costGold: setting('mountRefreshCostGold'),
  countDiamond: setting('mountRefreshCountDiamond'),
  costDiamond: setting('mountRefreshCostDiamond'),
  slotUnlockCost: setting('mountSlotUnlockCost'),
  oddsGold: settingList('mountRefreshWeightShowGoldFake'),
  oddsDiamond: settingList('mountRefreshWeightShowDiamondFake'),
});

/** A shop card's look by the mount item's quality; other qualities have none. */
export interface HorseCardLook {
  bg: string;
  nameColor: number;
  strokeColor: number;
}
export const HorseGetItemLook: Readonly<Record<number, HorseCardLook>> = {
  2: { bg: 'ui_zj_bm_kp01', nameColor: 15925217, strokeColor: 1069837 },
  3: { bg: 'ui_zj_bm_kp02', nameColor: 15925217, strokeColor: 20349 },
  4: { bg: 'ui_zj_bm_kp03', nameColor: 15655423, strokeColor: 3214675 },
  5: { bg: 'ui_zj_bm_kp04', nameColor: 15925217, strokeColor: 9120512 },
};

/** A mount's item name; empty without its item row. */
export function mountName(id: number): string {
  const name = itemRow(id)?.name;
  return name === undefined ? '' : ConvertLanguageToText(Number(name));
}
