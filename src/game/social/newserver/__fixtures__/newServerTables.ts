/*
 * Extends the box tables with the rows the new-server event reads, small enough to check by hand.
 * Gems are the reward nearly everywhere, and the sign-in counts follow from the day: day 3 gives
 * 30. Tables that exist in the box set are spread first, so their own rows survive.
 */
import { ITEM } from '../../../../framework/core/gameIds';
import { BOX_TABLES } from '../../../box/__fixtures__/boxTables';

export const GEM = ITEM.GEM;
/**
 * Needs the item row added below, since the box tables' items are extended with it for day 7, the
 * one day with two rewards.
 */
export const MOUNT = 41100004;

/** Seven days (day 7 a mount beside its gems), two box tasks and three offers. */
export const NEW_SERVER_TABLES = {
  ...BOX_TABLES,
  VormeksItemConfig: {
    ...(BOX_TABLES.VormeksItemConfig as object),
    [MOUNT]: { id: MOUNT, name: 1, type: 1, subtype: 17, quality: 5 },
  },
  VormeksActivityNewServerSignInConfig: Object.fromEntries(
    [1, 2, 3, 4, 5, 6, 7].map((id) => [
      id,
      id === 7 ? { id, itemIds: [MOUNT, GEM], itemCounts: [1, 200] } : { id, itemIds: [GEM], itemCounts: [id * 10] },
    ]),
  ),
  VormeksActivityNewServerTaskConfig: {
    1: { id: 1, taskType: 1, targetValue1: 3, itemType: [GEM], itemCount: [20], desc: 0 },
    2: { id: 2, taskType: 3, targetValue1: 5, itemType: [GEM], itemCount: [50], desc: 0 },
  },
  VormeksActivityBlackMarketConfig: {
    1: { id: 1, itemId: GEM, itemCount: 1, discount: 0, cost: 10 },
    2: { id: 2, itemId: GEM, itemCount: 2, discount: 5, cost: 20 },
    3: { id: 3, itemId: GEM, itemCount: 3, discount: 9, cost: 30 },
  },
  VormeksLangConfig: {
    ...(BOX_TABLES.VormeksLangConfig as object),
    888107010008: { cn: '坐骑栏位不足' },
    888115010011: { cn: '今日已领取' },
    888115010029: { cn: '已售罄' },
  },
  VormeksSettingConfig: { ...(BOX_TABLES.VormeksSettingConfig as object), BlackMarketRefreshCost: 20 },
};
