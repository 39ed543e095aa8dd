import { MessageCenter } from '../../framework/core/MessageCenter';
import { MessageDef } from '../../framework/core/MessageDef';
import { WarnWin } from '../../framework/popups/WarnWin';
import { ViewManager } from '../../framework/views/ViewManager';
import { BaseSystem } from '../../net/BaseSystem';
import { UserInfo } from '../../net/http/UserInfo';
import { registerClass } from '../../platform/engine/classRegistry';
import type { sc_rename_count_request, sc_rename_result_request } from '../../protocol';
import { AppInfo } from '../../shell/app/AppInfo';
import { config } from '../../shell/config/ConfigTables';
import { getPlatform } from '../../shell/host/platform';
import { type AntiAddictionConfig, GetUserAge } from '../account/minors';
import { verifiedHooks } from '../account/ReallyNameCertificationPanel';
import { TeenagerOnlineCheck } from '../account/teenagerCheck';
import { GameServer } from '../clock/GameServer';
import { ActorModel } from './ActorModel';
import { RoleMgr } from './RoleMgr';

export const REAL_NAME_FIRST_TEXT = '未实名用户无法游戏,请先进行实名认证';
export const REAL_NAME_PANEL = 'ReallyNameCertificationPanel';
/** The play-time check of a verified player starts this long after entering. */
export const ONLINE_CHECK_DELAY_MS = 500;

export const ANTI_ADDICTION_TABLE = 'AntiAddictionBaseConfig';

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
    verifiedHooks.give('player', {
      checkTeenagerOnlineTime: () => this.CheckTeenagerOnlineTime(),
      realNameRewardStatu: () => this.realNameRewardStatu,
    });
  }

  GetUserAge(): number {
    return GetUserAge(UserInfo.IDCardNum, new Date());
  }

  CheckTeenagerOnlineTime(): void {
    this.teenagerCheck.CheckTeenagerOnlineTime();
  }

  /**
   * The checks of entering the game. Under forced real names an unverified player is sent to the verification (or
   * leaves), and a verified one under the online limit gets the play-time check, so a minor verified before entering
   * is held to the window too.
   */
  startCheckRealNameAuth(): void {
    if (Number(AppInfo.params.forceRealName) !== 1) return;
    if (UserInfo.AuthStatus !== 1) {
      setTimeout(() => {
        const verify = () => void ViewManager.ins().open(REAL_NAME_PANEL);
        const leave = () => this.TimeOutLogOut();
        WarnWin.show(REAL_NAME_FIRST_TEXT, verify, undefined, leave, undefined, 'sure', { notClickMask: true });
      }, 0);
    } else if (Number(AppInfo.params.forceOnlineLimit) === 1) {
      setTimeout(() => this.CheckTeenagerOnlineTime(), ONLINE_CHECK_DELAY_MS);
    }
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
