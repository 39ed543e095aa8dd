import { registerClass } from '../../platform/engine/classRegistry';
import { FramePhase, ticker } from '../../platform/engine/ticker';
import type { IRedPoint } from './IRedPoint';
import { MessageCenter } from './MessageCenter';

/** The bus listener of one event name, shared by every provider that names it. */
export class RedPointMessage {
  readonly mList: IRedPoint[] = [];

  constructor(readonly mType: string) {}

  AddListener(): void {
    MessageCenter.ins().addListener(this.mType, this.DoMessage, this);
  }

  /** The event's arguments are not used. */
  DoMessage(): void {
    for (const provider of this.mList) {
      if (provider.OnMessage(this.mType)) RedPointMgr.AddDelayCheck(provider);
    }
  }

  Add(provider: IRedPoint): void {
    this.mList.push(provider);
  }
}
registerClass(RedPointMessage, 'RedPointMessage');

/**
 * Keeps every red-point provider, subscribes each to its events once, and re-runs the checks of invalidated providers,
 * one provider per frame, once the player's role is initialised.
 */
export class RedPointMgr {
  static readonly m_RolePoints: IRedPoint[] = [];
  /** Providers waiting for a full check, by registered class name, in the order first scheduled. */
  static readonly m_CheckPoints = new Map<unknown, IRedPoint>();
  static readonly m_MessageDefs = new Map<string, RedPointMessage>();
  static m_Init = false;
  static m_IsUpdate = false;
  /**
   * Whether the sub-role push has arrived (`ROLE_INIT` of the sub-role record); the login layer points this at it.
   * No full check runs while it answers false.
   */
  static isRoleInit: () => boolean = () => false;

  static Add(provider: IRedPoint): void {
    RedPointMgr.m_RolePoints.push(provider);
  }

  static Init(): void {
    if (RedPointMgr.m_Init) return;
    RedPointMgr.m_Init = true;
    let ok = 0;
    let failed = 0;
    for (const provider of RedPointMgr.m_RolePoints) {
      if (!provider.Init()) {
        console.error('RedPoint初始化失败', provider);
        failed++;
        continue;
      }
      for (const type of provider.GetMessageDef() ?? []) {
        let message = RedPointMgr.m_MessageDefs.get(type);
        if (!message) {
          message = new RedPointMessage(type);
          RedPointMgr.m_MessageDefs.set(type, message);
          message.AddListener();
        }
        message.Add(provider);
      }
      ok++;
    }
    console.log('RedPointMgr:Init', ok, 'fail', failed);
  }

  /** Schedules a full check unless a provider of the same class already waits. */
  static AddDelayCheck(provider: IRedPoint): void {
    const key = provider.GetType() ?? provider;
    if (!RedPointMgr.m_CheckPoints.has(key)) RedPointMgr.m_CheckPoints.set(key, provider);
    if (!RedPointMgr.m_IsUpdate) {
      RedPointMgr.m_IsUpdate = true;
      ticker.add(RedPointMgr.update, RedPointMgr, FramePhase.RedPoints);
    }
  }

  private static update(): void {
    if (!RedPointMgr.isRoleInit()) return;
    const next = RedPointMgr.m_CheckPoints.entries().next();
    if (next.done) {
      ticker.remove(RedPointMgr.update, RedPointMgr);
      RedPointMgr.m_IsUpdate = false;
      return;
    }
    const [key, provider] = next.value;
    // Taken off first, so a provider scheduled again by its own check keeps that request.
    RedPointMgr.m_CheckPoints.delete(key);
    provider.CheckAll();
  }
}
