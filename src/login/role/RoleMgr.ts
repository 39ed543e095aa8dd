import { SceneManager } from '../../framework/views/SceneManager';
import { BaseSystem } from '../../net/BaseSystem';
import { GameSocket } from '../../net/socket/GameSocket';
import { registerClass } from '../../platform/engine/classRegistry';
import {
  CHECK_ACCOUNT_REFUSAL_TEXTS,
  CREATE_ACTOR_RESULT_TEXTS,
  type CreateActor_response,
  type checkAccount_response,
  type EnterGame_response,
  enterGameFailureText,
  type QueryList_response,
  reEnterGameFailureText,
} from '../../protocol';
import { getPlatform } from '../../shell/host/platform';
import { RuntimeUtil } from '../../shell/host/RuntimeUtil';
import { GameServer } from '../clock/GameServer';
import { MainEx } from '../main/MainEx';
import { ActorModel } from './ActorModel';
import { OpenBoxScene } from './OpenBoxScene';
import { roleEntry } from './roleEntry';

const JOB_NAMES: Readonly<Record<number, string>> = { 1: '人族', 2: '仙族', 3: '魔族' };

/** The host's record of the role, as its reports carry it. */
export interface SDKPlayerInfo {
  roleID: string;
  name: string;
  roleLevel: number;
  serverId: number | undefined;
  serverName: string | undefined;
  serverTime: number;
  fight: number;
  vipLevel: number;
}

async function alertAndExit(text: string): Promise<void> {
  const platform = getPlatform();
  await platform.alert(text);
  platform.exit();
}

/**
 * After the game socket's account check: the account's roles on this server, entry with the one role or creation of
 * it, and the box scene on success. The same road runs again after every automatic re-login.
 */
export class RoleMgr extends BaseSystem {
  /** The id of a role created in this process. */
  static actorid = 0;
  static readonly LONGIN_ERROR_CODE: Readonly<Partial<Record<number, string>>> = {
    0: '',
    ...CHECK_ACCOUNT_REFUSAL_TEXTS,
  };
  static readonly Create_Actor_Error: Readonly<Partial<Record<number, string>>> = {
    0: '',
    ...CREATE_ACTOR_RESULT_TEXTS,
  };

  /**
   * 0 creates a role, anything else enters with `GetFirstRole`. An account has at most one role on a server, so a
   * list of one enters with it and an empty list decides by the reply's id, or else the id of a role this process
   * created: never a second creation.
   */
  static GetRoleState(reply: QueryList_response): number {
    const list = reply.actorlist;
    if (list && list.length > 1) return 2;
    if (list && list.length === 1) return 1;
    return (reply.actorid || RoleMgr.actorid) !== 0 ? 1 : 0;
  }

  static GetFirstRole(reply: QueryList_response): number {
    const first = reply.actorlist?.[0];
    return first?.dbid ?? (reply.actorid || RoleMgr.actorid);
  }

  doCheckAccount(reply: checkAccount_response): void {
    const result = reply?.result ?? -1;
    GameSocket.ins().CheckAccount(result === 0);
    if (result === 0) {
      console.log('验证成功');
      this.Rpc(2, {}, this.doRoleList);
      return;
    }
    console.log('验证失败');
    GameServer.mOtherLogin = true;
    void alertAndExit(RoleMgr.LONGIN_ERROR_CODE[result] ?? `${RoleMgr.LONGIN_ERROR_CODE[1]} (${result})`);
  }

  doRoleList(reply: QueryList_response): void {
    reply.actorlist?.sort((a, b) => (a.serverindex ?? 0) - (b.serverindex ?? 0));
    if (RoleMgr.GetRoleState(reply) !== 0) this.sendEnterGame(RoleMgr.GetFirstRole(reply));
    else this.sendCreateRole('', 0, 0);
  }

  sendEnterGame(id: number): void {
    console.log('> SendEnterGame');
    this.Rpc(3, { actorid: id }, this.doEnterGame);
  }

  doEnterGame(reply: EnterGame_response): void {
    const result = reply?.result ?? -1;
    if (result === 0) {
      console.log('进入游戏');
      SceneManager.ins().runScene(OpenBoxScene);
      roleEntry.get().purchaseRecovery();
      return;
    }
    // The box scene still runs when this entry followed a reconnection.
    const again = SceneManager.ins().isBoxGame();
    void alertAndExit((again ? reEnterGameFailureText : enterGameFailureText)(result, reply?.QQ));
  }

  sendCreateRole(name: string, sex: number, job: number): void {
    this.Rpc(4, { actorname: name, sex, job, icon: 0, pf: '' }, (reply: CreateActor_response) => {
      if (reply?.result === 0) {
        const server = MainEx.Instance?.mConnectServerData;
        getPlatform().onGameEvent(RuntimeUtil.EVENT_CREATE_ROLE, {
          roleID: reply.actorid,
          name: String(reply.actorid),
          roleLevel: 0,
          serverId: server?.id,
          serverName: server?.name,
          serverTime: Date.now(),
          fight: 0,
          vipLevel: 0,
          job,
          jobName: RoleMgr.jobId2Name(job),
          sex,
          succ: true,
        });
      }
      this.doCreateRole(reply);
    });
  }

  doCreateRole(reply: CreateActor_response): void {
    const result = reply?.result ?? -1;
    if (result === 0) {
      RoleMgr.actorid = reply.actorid ?? 0;
      console.log('创建完成，进入游戏!!!');
      this.sendEnterGame(RoleMgr.actorid);
      return;
    }
    RoleMgr.showErrorTips(result);
  }

  static showErrorTips(code: number): void {
    if (code === 0) return;
    console.warn('showErrorTips', code);
    void getPlatform().alert(RoleMgr.Create_Actor_Error[code] ?? `${RoleMgr.Create_Actor_Error[3]} (${code})`);
  }

  static jobId2Name(job: number | undefined): string {
    return JOB_NAMES[job ?? 0] ?? '';
  }

  static createSDKPlayerInfo(): SDKPlayerInfo {
    const actor = ActorModel.current();
    const server = MainEx.Instance?.mConnectServerData;
    return {
      roleID: String(actor.actorID),
      name: String(actor.name),
      roleLevel: actor.level ?? 0,
      serverId: server?.id,
      serverName: server?.name,
      serverTime: GameServer.serverTimeMilli,
      fight: 0,
      vipLevel: 0,
    };
  }
}
registerClass(RoleMgr, 'RoleMgr');
