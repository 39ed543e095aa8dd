import { MessageCenter } from '../../framework/core/MessageCenter';
import { MessageDef } from '../../framework/core/MessageDef';
import { BaseSystem } from '../../net/BaseSystem';
import { registerClass } from '../../platform/engine/classRegistry';
import type { sc_actor_base_request, sc_actor_extra_request } from '../../protocol';
import { getPlatform } from '../../shell/host/platform';
import { RuntimeUtil } from '../../shell/host/RuntimeUtil';
import { ActorModel } from './ActorModel';
import { RoleMgr } from './RoleMgr';

/** Receives the actor pushes into the actor record, reports the role to the host, and sends GM commands. */
export class GameLogic extends BaseSystem {
  readonly actorModel: ActorModel;
  private firstPush = true;
  /** The first actor push, kept for the host's entry report. */
  private baseRecord: (sc_actor_base_request & { roleCreateTime?: number }) | undefined;

  constructor() {
    super();
    this.actorModel = new ActorModel();
    this.regNetMsg(101, this.doActorInfo);
    this.regNetMsg(103, this.doExtraInfo);
  }

  /** A GM console command; the game server obeys only accounts it gave the administrator level. */
  static SendGM(cmd: string): void {
    GameLogic.ins().Rpc(100, { cmd });
  }

  sendClientPoint(point: number): void {
    this.Rpc(128, { point });
  }

  sendCreateSubRole(job: number, sex: number): void {
    this.Rpc(102, { job, sex });
  }

  sendChangeName(name: string): void {
    this.Rpc(122, { name });
  }

  doActorInfo(push: sc_actor_base_request): void {
    this.actorModel.parser(push);
    if (!this.firstPush) return;
    this.firstPush = false;
    getPlatform().onGameEvent(RuntimeUtil.EVENT_LOGIN_GAMESERVER, RoleMgr.createSDKPlayerInfo());
    MessageCenter.ins().dispatch(MessageDef.postInitActorInfo);
    this.baseRecord = push;
  }

  /** An extra push before the first actor push has no base record to report with; the record still takes it. */
  doExtraInfo(push: sc_actor_extra_request): void {
    if (!push) return;
    this.actorModel.mCreateTime = push.createtime ?? 0;
    const base = this.baseRecord;
    if (!base) return;
    base.roleCreateTime = push.createtime;
    getPlatform().onGameEvent(RuntimeUtil.EVENT_ENTER_GAME, {
      money: this.actorModel.yb,
      level: this.actorModel.level,
      data: base,
      jobName: RoleMgr.jobId2Name(base.job),
    });
  }
}
registerClass(GameLogic, 'GameLogic');
