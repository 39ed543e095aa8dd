import { config } from '../../../shell/config/ConfigTables';
import { setting } from '../../box/boxTables';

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
