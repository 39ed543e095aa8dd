import { FEATURE } from '../../../src/framework/core/gameIds';
import type {
  FishBaitRow,
  FishBoxRow,
  FishEquipEffectRow,
  FishEquipRow,
  FishOrderRow,
  FishRow,
  FishSceneRow,
  FishTaskGroupRow,
} from '../../../src/game/fishing/fishingTables';
import { keyed, type Tables, unlockTask } from './tables';

/** The fishing tables, with the columns only this server reads. */
export interface FishingConfig {
  fish: Map<number, FishRow>;
  tools: Map<number, FishEquipRow>;
  effects: Map<number, FishEquipEffectRow>;
  baits: Map<number, FishBaitRow>;
  boxes: Map<number, FishBoxRow & { upgradeTime?: number }>;
  orders: Map<number, FishOrderRow>;
  /** Grounds, with the fish a cast hooks there. */
  scenes: Map<number, FishSceneRow & { fishes?: number[] }>;
  taskGroups: Map<number, FishTaskGroupRow>;
  /** Fishing tasks (task type 2): `type` is what they count. */
  tasks: Map<number, { id: number; type: number; targetValue1: number }>;
  shops: Map<number, { id: number; goods?: number[] }>;
  /** The attribute types a tool wash draws from (pool 600). */
  washTypes: number[];
  /** The main task whose successor opens fishing (feature 21). */
  unlockTask: number | undefined;
}

/** The attribute pool a fishing tool's wash draws from. */
const FISHING_ATTR_POOL = 600;

export interface FishingSample {
  fishing: FishingConfig;
}

export function fishingSample(tables: Tables): FishingSample {
  const attrs = keyed<{ id: number; pool?: number }>(tables, 'VormeksAttributeConfig');
  return {
    fishing: {
      fish: keyed(tables, 'VormeksFishConfig'),
      tools: keyed(tables, 'VormeksFishEquipConfig'),
      effects: keyed(tables, 'VormeksFishEquipEffectConfig'),
      baits: keyed(tables, 'VormeksFishBaitConfig'),
      boxes: keyed(tables, 'VormeksFishBoxConfig'),
      orders: keyed(tables, 'VormeksFishOrderTaskConfig'),
      scenes: keyed(tables, 'VormeksFishSceneConfig'),
      taskGroups: keyed(tables, 'VormeksFishTaskGroupConfig'),
      tasks: keyed(tables, 'VormeksFishTaskConfig'),
      shops: keyed(tables, 'VormeksShopConfig'),
      washTypes: [...attrs.values()].filter((a) => a.pool === FISHING_ATTR_POOL).map((a) => a.id),
      unlockTask: unlockTask(tables, FEATURE.FISHING),
    },
  };
}
