import { ITEM } from '../../../../framework/core/gameIds';
import type { CostCellData } from '../../../../framework/widgets/OpenBoxCostItem';
import { OpenBoxMarketType } from '../../../box/boxShop';
import { OpenBoxMessageDef as E, itemUpdateEvent } from '../../../box/OpenBoxMessageDef';

/** The artifact window's tabs by index. */
export const OpenBoxArtifactMainTabType = { None: -1, Turntable: 0, Mine: 1, Make: 2, Change: 3 } as const;

export interface ArtifactTab {
  /** The page's registered class name. */
  page: string;
  /** The tab's label, a language id. */
  name: number;
  /** Its row of the help table. */
  help: number;
  costs: readonly CostCellData[];
  /** The events that re-evaluate the tab's red point. */
  redEvents: readonly string[];
}

/** The four tabs in window order. The wheel's coin cell follows the wheel's animation, not the item store. */
export const ARTIFACT_TABS: readonly ArtifactTab[] = [
  {
    page: 'ArtifactTurntablePanel',
    name: 888121010026,
    help: 40,
    costs: [{ itemId: ITEM.MINE_COIN, isRemoveAutoRefresh: true }],
    redEvents: [E.OB_TURNTABLE_MULTIPLE_UPDATE, E.OB_TURNTABLE_ENERGY_UPDATE],
  },
  {
    page: 'ArtifactMinePanel',
    name: 888121010033,
    help: 41,
    costs: [{ itemId: ITEM.GEM, marketType: OpenBoxMarketType.Diamond }, { itemId: ITEM.MINE_COIN }],
    redEvents: [
      itemUpdateEvent(ITEM.MINE_COIN),
      E.OB_MINE_HOLE_UPDATE,
      E.OB_MINE_REWARDS_RECIEVE,
      E.OB_MINE_HOLE_SPEED_UP_TIME_REFRESH,
    ],
  },
  {
    page: 'ArtifactMakingPanel',
    name: 888129030003,
    help: 42,
    costs: [{ itemId: ITEM.FORGE_ESSENCE }],
    redEvents: [E.OB_ARTIFACT_FORGE, E.OB_MINE_HOLE_UPDATE],
  },
  {
    page: 'ArtifactChangePanel',
    name: 888129030004,
    help: 43,
    costs: [],
    redEvents: [E.OB_ARTIFACT_FORGE, E.OB_ARTIFACT_CHANGE_REDPOINT_UPDATE],
  },
];
