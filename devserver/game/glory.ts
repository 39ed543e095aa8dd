import type { SampleConfig } from '../config/sampleConfig';
import type { Outcome, Push, Role } from './world';

const GLORY_TASK = 3;
const RUNNING = 1;
const DONE = 10;
const CLAIMED = 20;
const KIND_OPEN_BOXES = 1;
const KIND_BOX_LEVEL = 3;
const KIND_PLAYER_LEVEL = 19;

const refuse = (result: number, desc: string): Outcome => ({ reply: { result, desc }, pushes: [] });

function progressOf(role: Role, kind: number): number {
  if (kind === KIND_PLAYER_LEVEL) return role.level;
  if (kind === KIND_BOX_LEVEL) return role.box.level;
  if (kind === KIND_OPEN_BOXES) return role.box.opencount;
  return 0;
}

/**
 * Gives the role the glory tasks of the level it works on (creating missing ones) and brings their progress up to
 * the role's state; every changed task is pushed.
 */
export function refreshGloryTasks(role: Role, config: SampleConfig, pushes: Push[]): void {
  const row = config.glory.get(role.glory.level + 1);
  for (const id of row?.upgradeTasks ?? []) {
    const taskRow = config.gloryTasks.get(id);
    if (!taskRow) continue;
    let task = role.tasks.find((t) => t.type === GLORY_TASK && t.id === id);
    if (!task) role.tasks.push((task = { type: GLORY_TASK, id, status: RUNNING, progress: -1 }));
    if (task.status === CLAIMED) continue;
    const progress = progressOf(role, taskRow.type);
    if (progress === task.progress) continue;
    task.progress = progress;
    if (progress >= taskRow.targetValue1) task.status = DONE;
    pushes.push([10020, { task: { ...task } }]);
  }
}

/** Claims a done glory task of the current level (10831). */
export function claimGloryTask(role: Role, config: SampleConfig, id: unknown): Outcome {
  const pushes: Push[] = [];
  refreshGloryTasks(role, config, pushes);
  const inLevel = config.glory.get(role.glory.level + 1)?.upgradeTasks.includes(id as number);
  const task = role.tasks.find((t) => t.type === GLORY_TASK && t.id === id);
  if (!inLevel || !task) return refuse(1, '任务不存在');
  if (task.status !== DONE) return refuse(2, '任务未完成');
  task.status = CLAIMED;
  pushes.push([10020, { task: { ...task } }]);
  return { reply: { result: 0 }, pushes };
}

/** Raises the book once the three tasks of its level are claimed (10830); the level's title joins the bag. */
export function upgradeGlory(role: Role, config: SampleConfig): Outcome {
  const row = config.glory.get(role.glory.level + 1);
  if (!row) return refuse(1, '荣耀之书已满级');
  const claimed = row.upgradeTasks.every((id) =>
    role.tasks.some((t) => t.type === GLORY_TASK && t.id === id && t.status === CLAIMED),
  );
  if (!claimed) return refuse(2, '任务未全部领取');
  role.glory.level++;
  const title = row.title[0];
  if (title) role.bag[title] = 1;
  if (role.glory.level === 1 && title) role.title = title;
  const pushes: Push[] = [];
  refreshGloryTasks(role, config, pushes);
  return { reply: { result: 0 }, pushes };
}
