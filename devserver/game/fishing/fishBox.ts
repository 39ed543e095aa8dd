import { ITEM } from '../../../src/framework/core/gameIds';
import type { LevelTrack } from '../boxLevel';

/** The fish box's level-up: the box's rules on the fish box's state, rows and silver; push 10811 tells of a level. */
export const FISH_BOX_TRACK: LevelTrack = {
  state: (role) => role.fishing,
  row: (world, level) => {
    const row = world.config.fishing.boxes.get(level);
    return row && { steps: row.orderSilverCost ?? [], upgradeTime: row.upgradeTime ?? 0 };
  },
  currency: ITEM.SILVER,
  finished: (box) => [10811, { level: box.level, exp: 0, upgradetime: 0 }],
  texts: { top: '鱼箱已满级', short: '银币不足', running: '鱼箱正在升级', idle: '鱼箱未在升级' },
};
