import { TASK_STATUS } from '../../../framework/core/gameIds';
import type { vormek_task_data } from '../../../protocol';
import type { FishSceneRow } from '../fishingTables';

/** What a page of the grounds window shows of its ground. */
export enum OpenBoxFishingGroundWinState {
  None = 0,
  /** The current ground. */
  Select = 1,
  /** Unlocked: the player can switch to it. */
  Change = 2,
  /** Not unlocked yet. */
  Lock = 3,
  /** Closed to everyone. */
  Close = 4,
}

const CLOSED = 0;

export function groundState(
  page: number,
  row: Pick<FishSceneRow, 'inOpen'>,
  current: number,
  unlockedMax: number,
): OpenBoxFishingGroundWinState {
  if (row.inOpen === CLOSED) return OpenBoxFishingGroundWinState.Close;
  if (page === current) return OpenBoxFishingGroundWinState.Select;
  if (page <= unlockedMax) return OpenBoxFishingGroundWinState.Change;
  return OpenBoxFishingGroundWinState.Lock;
}

/** Skin states of the arrows, left then right: the first page cannot go back, the last cannot go on. */
export function arrowStates(page: number, last: number): [left: string, right: string] {
  if (page <= 1) return ['disabled', 'up'];
  if (page >= last) return ['up', 'disabled'];
  return ['up', 'up'];
}

/** Whether every task of an unlock group is done or rewarded: one still running, or one the player lacks, blocks it. */
export function unlockTasksDone(
  taskIds: readonly number[],
  taskOf: (id: number) => vormek_task_data | undefined,
): boolean {
  return taskIds.every((id) => {
    const task = taskOf(id);
    return task !== undefined && task.status !== TASK_STATUS.RUNNING;
  });
}
