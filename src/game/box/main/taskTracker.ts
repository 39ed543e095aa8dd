import { TASK_STATUS } from '../../../framework/core/gameIds';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { StringUtils } from '../../../framework/util/StringUtils';
import { TextFlowMaker } from '../../../framework/util/TextFlowMaker';
import type { vormek_task_data } from '../../../protocol';
import { taskRow } from '../boxTables';
import type { OpenBoxModel } from '../OpenBoxModel';
import { MAIN_TASK } from '../taskRules';

const DONE_TEXT = 888107020013;
export const DONE_COLOR = 0x24ff24;
export const RUNNING_COLOR = 0xf03838;
const ONE_TARGET_KIND = 6;

/** What the tracker cell shows of the current main task. */
export interface TaskCellShow {
  task: vormek_task_data;
  /** Text markup: the task text, and the done mark once the target is reached. */
  title: string;
  progress: string;
  done: boolean;
  rewardId: number;
  rewardCount: number;
}

export const missingTaskWarning = (id: number | undefined): void => console.warn(`未找到任务配置 ====== id： ${id}`);

/** The tracker's reading of the current main task: none, a task without a row (warned), or what to show. */
export function taskCellShow(model: OpenBoxModel): TaskCellShow | 'none' | 'noRow' {
  const task = model.getMainTask();
  if (!task) return 'none';
  const row = taskRow(MAIN_TASK, task.id);
  if (!row) {
    missingTaskWarning(task.id);
    return 'noRow';
  }
  const target = row.type === ONE_TARGET_KIND ? 1 : row.targetValue1;
  const shown = Math.min(task.progress ?? 0, target);
  const done = shown === target;
  const text = TextFlowMaker.escapeText(ConvertLanguageToText(row.desc ?? 0));
  return {
    task,
    title: done ? `${text}${StringUtils.addColor(ConvertLanguageToText(DONE_TEXT), DONE_COLOR)}` : text,
    progress: `(${shown}/${target})`,
    done,
    rewardId: row.rewardType?.[0] ?? 0,
    rewardCount: row.rewardCount?.[0] ?? 0,
  };
}

/** What a tap on the task or its reward leads to; the task record changes only by the server's push. */
export type TaskTapOutcome =
  | { kind: 'nothing' }
  | { kind: 'itemInfo'; id: number; num: number }
  | { kind: 'claimed'; rewards: { id: number; num: number }[] }
  | { kind: 'guide' };

/** The reward button: item information while running, the claim once done, nothing once rewarded. */
export function tapAward(model: OpenBoxModel, done: (outcome: TaskTapOutcome) => void): void {
  const task = model.getMainTask();
  const row = task && taskRow(MAIN_TASK, task.id);
  if (task && !row) missingTaskWarning(task.id);
  if (!task || !row) {
    done({ kind: 'nothing' });
  } else if (task.status === TASK_STATUS.RUNNING) {
    done({ kind: 'itemInfo', id: row.rewardType?.[0] ?? 0, num: row.rewardCount?.[0] ?? 0 });
  } else if (task.status === TASK_STATUS.CLAIMABLE) {
    model.Rpc(10070, { id: task.id ?? 0, type: MAIN_TASK }, (res) => {
      if (res?.result === 0)
        done({ kind: 'claimed', rewards: (res.rewards ?? []).map((r) => ({ id: r.id ?? 0, num: r.count ?? 0 })) });
    });
  } else {
    done({ kind: 'nothing' });
  }
}

/** The task area: a claimable task is claimed as from the reward button, any other starts its guide. */
export function tapTask(model: OpenBoxModel, done: (outcome: TaskTapOutcome) => void): void {
  const task = model.getMainTask();
  if (!task) return;
  if (task.status === TASK_STATUS.CLAIMABLE) {
    tapAward(model, done);
  } else {
    model.guideTask(task.id ?? 0);
    done({ kind: 'guide' });
  }
}
