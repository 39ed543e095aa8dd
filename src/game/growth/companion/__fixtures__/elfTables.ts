import type { ConfigData } from '../../../../shell/config/ConfigTables';
import { BOX_TABLES } from '../../../box/__fixtures__/boxTables';

export const ELF = 27100001;
export const OTHER_ELF = 27100002;
export const FRUIT = 27900001;
export const HONEY = 27900002;
export const SIX = 27900003;
export const STONE = 27900010;

/**
 * Rank 0 caps hp at 100 and attack at 60, a point worth 10 of either; rank 1 ends the growth (rank 2 has no rank
 * item). The fruit brings 1 point, the honey 7, the third item 6; the companion adds attack 8 a rank.
 */
export const ELF_TABLES: ConfigData = {
  ...BOX_TABLES,
  VormeksElfConfig: {
    [ELF]: { id: ELF, appid: 101, type: [3], levelupValue: [8], shopId: 270001 },
    [OTHER_ELF]: { id: OTHER_ELF, appid: 102, type: [2], levelupValue: [80] },
  },
  VormeksElfRankConfig: {
    0: { addValue: { 2: 100, 3: 60 }, fullValue: {}, upgradeItem: [STONE], upgradeCount: [1] },
    1: { addValue: { 2: 200, 3: 120 }, fullValue: { 2: 100, 3: 60 }, upgradeItem: [STONE], upgradeCount: [2] },
    2: { addValue: { 2: 300 }, fullValue: { 2: 300, 3: 180 }, upgradeItem: [], upgradeCount: [] },
  },
  VormeksElfBaseConfig: {
    ElfUpgradeItem: { [HONEY]: 7, [FRUIT]: 1, [SIX]: 6 },
    ElfBasicAttribute: { 2: 10, 3: 10 },
    ElfInitialAttribute: { 3: 5, 2: 50 },
  },
  VormeksItemConfig: {
    ...(BOX_TABLES.VormeksItemConfig as object),
    [ELF]: { id: ELF, name: 1, type: 2, subtype: 27, quality: 4 },
    [OTHER_ELF]: { id: OTHER_ELF, name: 2, type: 2, subtype: 27, quality: 5 },
  },
};
