import type { vormek_task_data } from '../../protocol';
import { OpenBoxMessageDef as E } from '../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../box/OpenBoxModel';
import type { FishingModel } from './FishingModel';
import { dispatchFishing } from './fishingEvents';
import { FISHING_TASK } from './fishingRules';

/** The fishing grounds: the highest unlocked, the one fished, and their unlock tasks. */
export class FishingGrounds {
  /** Grounds whose unlock waits for its reply: drawing the ground again meanwhile must not send a second one. */
  private readonly unlocking = new Set<number>();

  constructor(private readonly owner: FishingModel) {}

  /** Replies lost with the connection never come: nothing waits for them any more. */
  forgetPending(): void {
    this.unlocking.clear();
  }

  get unlockMaxGroundId(): number {
    return this.owner.info?.unlockedScene ?? 1;
  }

  get selectGroundId(): number {
    return this.owner.info?.scene ?? 1;
  }

  getTaskData(taskId: number): vormek_task_data | undefined {
    return OpenBoxModel.ins().getTask(FISHING_TASK, taskId);
  }

  /** False when nothing was sent: that ground's unlock is already on its way. */
  unlockFishingGround(id: number, done?: () => void): boolean {
    if (this.unlocking.has(id)) return false;
    this.unlocking.add(id);
    const sent = this.owner.Rpc(10820, { id }, (res) => {
      this.unlocking.delete(id);
      const info = this.owner.info;
      if (res.result !== 0 || !info) return;
      info.unlockedScene = id;
      done?.();
    });
    if (!sent) this.unlocking.delete(id);
    return sent;
  }

  switchFishingGround(id: number, done?: () => void): boolean {
    return this.owner.Rpc(10823, { id }, (res) => {
      const info = this.owner.info;
      if (res.result !== 0 || !info) return;
      info.scene = id;
      dispatchFishing(E.OB_CHANGE_FISHING_GROUND, id);
      done?.();
    });
  }
}
