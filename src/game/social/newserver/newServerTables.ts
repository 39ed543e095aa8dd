import { config } from '../../../shell/config/ConfigTables';
import { rowsOf, setting } from '../../box/boxTables';

/** The event's charge packages are the goods of this shop, in its order. */
export const CHARGE_SHOP = 2000;
/** Days of the sign-in; the last one offers the mount. */
export const SIGN_IN_DAYS = 7;

/** One day of the sign-in: the first entry is the day's shown reward, every entry counts for the mount slots. */
export interface SignInRow {
  id: number;
  itemIds: number[];
  itemCounts: number[];
}

export interface NewServerTaskRow {
  id: number;
  taskType: number;
  targetValue1: number;
  /** Reward items; the first is shown and announced. */
  itemType: number[];
  itemCount: number[];
  /** Language id of the task's text. */
  desc: number;
}

export interface BlackMarketRow {
  id: number;
  itemId: number;
  itemCount: number;
  /** 0 for none. */
  discount: number;
  /** Gems. */
  cost: number;
}

export const SIGN_IN_TABLE = 'VormeksActivityNewServerSignInConfig';
export const TASK_TABLE = 'VormeksActivityNewServerTaskConfig';
export const BLACK_MARKET_TABLE = 'VormeksActivityBlackMarketConfig';

export const signInRow = (day: number) => config().row<SignInRow>(SIGN_IN_TABLE, day);
export const signInRows = () => rowsOf<SignInRow>(SIGN_IN_TABLE);
export const taskRows = () => rowsOf<NewServerTaskRow>(TASK_TABLE);
export const taskRowOf = (id: number) => config().row<NewServerTaskRow>(TASK_TABLE, id);
export const blackMarketRow = (id: number) => config().row<BlackMarketRow>(BLACK_MARKET_TABLE, id);
export const blackMarketRefreshCost = () => setting('BlackMarketRefreshCost');
export const chargeGoods = (): readonly number[] =>
  config().row<{ goods?: number[] }>('VormeksShopConfig', CHARGE_SHOP)?.goods ?? [];
