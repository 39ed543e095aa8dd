import { BaseSystem } from '../../net/BaseSystem';
import { registerClass } from '../../platform/engine/classRegistry';

/**
 * Which features the player looked at since the client started, by system id. The flags live for the running client
 * only: a new login lights the red points they quench again.
 */
export class NewSystemTipsModel extends BaseSystem {
  readonly dotTipsCache = new Map<number, boolean>();

  isClickSystem(id: number): boolean {
    return this.dotTipsCache.get(id) === true;
  }

  doClickSystem(id: number): void {
    this.dotTipsCache.set(id, true);
  }

  resetClickSystem(id: number): void {
    this.dotTipsCache.delete(id);
  }
}
registerClass(NewSystemTipsModel, 'NewSystemTipsModel');
