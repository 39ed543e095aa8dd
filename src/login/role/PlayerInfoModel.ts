import { MessageCenter } from '../../framework/core/MessageCenter';
import { MessageDef } from '../../framework/core/MessageDef';
import { BaseSystem } from '../../net/BaseSystem';
import { UserInfo } from '../../net/http/UserInfo';
import { registerClass } from '../../platform/engine/classRegistry';
import type { sc_rename_count_request, sc_rename_result_request } from '../../protocol';
import { config } from '../../shell/config/ConfigTables';
import { getPlatform } from '../../shell/host/platform';
import { type AntiAddictionConfig, GetUserAge } from '../account/minors';
import { TeenagerOnlineCheck } from '../account/teenagerCheck';
import { GameServer } from '../clock/GameServer';
import { ActorModel } from './ActorModel';
import { RoleMgr } from './RoleMgr';

export const ANTI_ADDICTION_TABLE = 'VormeksAntiAddictionBaseConfig';

/** The one record of the minors' limits; the table is a single record of named values. */
export function antiAddictionConfig(): AntiAddictionConfig {
  const field = <T>(name: string) => config().row<unknown>(ANTI_ADDICTION_TABLE, name) as T | undefined;
  return {
    ageLimit: field<number>('ageLimit'),
    openDay: field<number[]>('openDay'),
    timeLimit: field<AntiAddictionConfig['timeLimit']>('timeLimit'),
  };
}

/** What the server told of the player's renames; the collections are kept for the player-details screens. */
export class DetailsData {
  renameCount = 0;
  readonly detailsUserIdArr: number[] = [];
  readonly chatUserListData: unknown[] = [];
  readonly chatListData: unknown[] = [];
}

/** The player's account-side state in the game: age and the minors' play window, and the server's rename results. */
export class PlayerInfoModel extends BaseSystem {
  /** False while the game socket is down; the play-time check skips its test then. */
  isConnected = true;
  rechargeStatu = 0;
  realNameRewardStatu = 0;
  phoneRewardState = 0;
  /** The play-time check's period in seconds. */
  mLoopTime = 5;
  readonly detailsData = new DetailsData();
  private readonly teenagerCheck = new TeenagerOnlineCheck({
    age: () => this.GetUserAge(),
    config: antiAddictionConfig,
    serverTimeMilli: () => GameServer.serverTimeMilli,
    isConnected: () => this.isConnected,
  });

  constructor() {
    super();
    this.regNetMsg(122, this.onRenameResult);
    this.RegNetMsgs(135, this.onRenameCount);
  }

  GetUserAge(): number {
    return GetUserAge(UserInfo.IDCardNum, new Date());
  }

  CheckTeenagerOnlineTime(): void {
    this.teenagerCheck.CheckTeenagerOnlineTime();
  }

  TimeOutLogOut(): void {
    void getPlatform().logout();
  }

  override OnSocketClose(): void {
    this.isConnected = false;
  }

  private onRenameResult(msg: sc_rename_result_request): void {
    const result = msg.result ?? 0;
    if (result === 0) ActorModel.current().name = msg.name;
    else RoleMgr.showErrorTips(result);
    MessageCenter.ins().dispatch(MessageDef.PLAYER_CHANGE_NAME, msg);
  }

  private onRenameCount(msg: sc_rename_count_request): void {
    this.detailsData.renameCount = msg.count ?? 0;
  }
}
registerClass(PlayerInfoModel, 'PlayerInfoModel');
