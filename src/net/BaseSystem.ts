import { registerClass } from '../platform/engine/classRegistry';
import { BaseClass } from '../shell/core/BaseClass';
import { allModules } from './modules/moduleList';
import type { C2sCatalogue, S2cCatalogue } from './seams/catalogue';
import { GameSocket } from './socket/GameSocket';
import { SprotoReceiver } from './sproto/SprotoReceiver';

/**
 * Base of every model: joins the hub's module list when constructed, registers push handlers by id,
 * sends requests by id, and receives the hub's lifecycle hooks. Ids and records are checked against
 * the id tables at compile time.
 */
export class BaseSystem extends BaseClass {
  m_Init = false;

  constructor() {
    super();
    allModules.push(this);
  }

  /** Runs `Init` the first time only. */
  InitConfig(): void {
    if (this.m_Init) return;
    this.m_Init = true;
    this.Init();
  }

  /** Start-up work of the model: configuration lookups, timers, first requests. */
  Init(): void {}

  /** The only handler of server push `id` from now on, run on this model. */
  regNetMsg<K extends keyof S2cCatalogue & number>(id: K, handler: (msg: S2cCatalogue[K]['request']) => void): void {
    SprotoReceiver.AddHandler(id, handler, this);
  }

  /** One more handler of server push `id`, run on this model after those registered before. */
  RegNetMsgs<K extends keyof S2cCatalogue & number>(id: K, handler: (msg: S2cCatalogue[K]['request']) => void): void {
    SprotoReceiver.AddHandlers(id, handler, this);
  }

  /**
   * Sends request `id`; the callback later runs on this model with the decoded reply. Returns whether
   * the request left: not while the session is not communicating, nor when its package was dropped,
   * and then no callback stays waiting.
   */
  Rpc<K extends keyof C2sCatalogue & number>(
    id: K,
    req?: C2sCatalogue[K]['request'],
    cb?: (res: C2sCatalogue[K]['response']) => void,
  ): boolean {
    return GameSocket.ins().Rpc(id, req ?? null, cb ?? null, this);
  }

  /** Runs when the server's open day changes. */
  OnDayTimer(): void {}

  /** Runs when the game-server connection drops. */
  OnSocketClose(): void {}
}
registerClass(BaseSystem, 'BaseSystem');
