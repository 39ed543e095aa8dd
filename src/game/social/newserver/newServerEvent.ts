/**
 * The event's requests. Its state is the player record's event record: the replies patch that record in place and
 * raise the events the tabs and red points listen to; the server decides every outcome.
 */
import { MessageCenter } from '../../../framework/core/MessageCenter';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { boxEnv } from '../../box/BoxEnvironment';
import { neighbours } from '../../box/BoxNeighbours';
import { itemRow } from '../../box/boxTables';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { canClaimSignIn, type MarketCellData, marketCells, mountCount, NewServerTaskType } from './newServerRules';
import { blackMarketRow, signInRow, taskRowOf } from './newServerTables';

const MOUNT_SLOTS_FULL_TEXT = 888107010008;
const REWARD_VIEW = 'OpenBoxCommonGetRewardWin';

const model = () => OpenBoxModel.ins();
const dispatch = (type: string, ...args: unknown[]) => MessageCenter.ins().dispatch(type, ...args);
const showReward = (itemId: number, count: number) => boxEnv().openView(REWARD_VIEW, [{ id: itemId, num: count }]);

/** The event record, only while the server runs the event. */
export const eventInfo = () => model().getServerActivityInfo();

export function taskProgress(taskType: number): number {
  if (taskType === NewServerTaskType.OpenBox) return model().getBoxOpenCount();
  if (taskType === NewServerTaskType.BoxLevel) return model().getBoxLevel();
  return 0;
}

export const signInOpen = () => canClaimSignIn(eventInfo()?.activity_signin, boxEnv().serverOpenDay());

/**
 * Claims the next sign-in day. A day whose mounts outnumber the free mount slots is refused with a tip before
 * anything is sent. False when nothing was sent.
 */
export function sendSignIn(): boolean {
  const signin = eventInfo()?.activity_signin;
  if (!signin) return false;
  const index = signin.index ?? 0;
  const mounts = mountCount(signInRow(index + 1), (id) => itemRow(id)?.subtype);
  const free = neighbours().horse?.getHorseFreeSlotCount?.();
  if (free !== undefined && mounts > free) {
    boxEnv().infoTip(ConvertLanguageToText(MOUNT_SLOTS_FULL_TEXT));
    return false;
  }
  return model().Rpc(10500, { index }, (res) => {
    const held = eventInfo()?.activity_signin;
    if (res.result !== 0 || !held) return;
    const row = signInRow((res.index ?? -1) + 1);
    if (row) showReward(row.itemIds?.[0] ?? 0, row.itemCounts?.[0] ?? 0);
    held.index = (held.index ?? 0) + 1;
    held.day = boxEnv().serverOpenDay();
    dispatch(E.OB_ACTIVITY_SEVEN_REDPOINT);
  });
}

export function sendTaskReward(taskId: number): boolean {
  return model().Rpc(10501, { index: taskId }, (res) => {
    const task = eventInfo()?.activity_task;
    if (res.result !== 0 || !task) return;
    const id = res.index ?? taskId;
    const claimed = (task.record ??= []);
    if (!claimed.includes(id)) claimed.push(id);
    const row = taskRowOf(id);
    if (row) showReward(row.itemType?.[0] ?? 0, row.itemCount?.[0] ?? 0);
    dispatch(E.OB_ACTIVITY_BOX_REDPOINT);
  });
}

export const marketOffer = (): MarketCellData[] => marketCells(eventInfo()?.activity_market, blackMarketRow);

/** Buys an offer position; the page shows the reward once the bought position is recorded. */
export function sendMarketBuy(position: number): boolean {
  return model().Rpc(10502, { index: position }, (res) => {
    const info = eventInfo();
    if (res.result !== 0 || !info) return;
    const market = (info.activity_market ??= {});
    const records = (market.records ??= []);
    const at = res.index ?? position;
    if (!records.includes(at)) records.push(at);
    dispatch(E.OB_ACTIVITY_SHOP_REFRESH);
    dispatch(E.OB_ACTIVITY_SHOP_SHOWREWARD, at);
  });
}

/** Redraws the offer: the server checks and takes the fee. */
export function sendMarketRefresh(): boolean {
  return model().Rpc(10503, {}, (res) => {
    const info = eventInfo();
    if (res.result !== 0 || !info) return;
    info.activity_market = { ids: [...(res.ids ?? [])], records: [] };
    dispatch(E.OB_ACTIVITY_SHOP_REFRESH);
  });
}
