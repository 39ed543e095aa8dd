import { TASK_STATUS } from '../../src/framework/core/gameIds';
import type { SampleConfig } from '../config/sampleConfig';
import type { Family } from './family';
import type { Role } from './role';
import {
  KIND_BOX_LEVEL,
  KIND_OPEN_BOXES,
  KIND_PLAYER_LEVEL,
  type Outcome,
  type Push,
  refuse,
  TASK_GLORY,
} from './shared';

declare module './role' {
  interface Role {
    /** Glory-book levels reached. */
    glory: { level: number };
  }
}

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
    let task = role.tasks.find((t) => t.type === TASK_GLORY && t.id === id);
    if (!task) role.tasks.push((task = { type: TASK_GLORY, id, status: TASK_STATUS.RUNNING, progress: -1 }));
    if (task.status === TASK_STATUS.REWARDED) continue;
    const progress = progressOf(role, taskRow.type);
    if (progress === task.progress) continue;
    task.progress = progress;
    if (progress >= taskRow.targetValue1) task.status = TASK_STATUS.CLAIMABLE;
    pushes.push([10020, { task: { ...task } }]);
  }
}

/** Claims a done glory task of the current level (10831). */
export function claimGloryTask(role: Role, config: SampleConfig, id: number | undefined): Outcome<10831> {
  const pushes: Push[] = [];
  refreshGloryTasks(role, config, pushes);
  const inLevel = id !== undefined && !!config.glory.get(role.glory.level + 1)?.upgradeTasks.includes(id);
  const task = role.tasks.find((t) => t.type === TASK_GLORY && t.id === id);
  if (!inLevel || !task) return refuse(1, '任务不存在');
  if (task.status !== TASK_STATUS.CLAIMABLE) return refuse(2, '任务未完成');
  task.status = TASK_STATUS.REWARDED;
  pushes.push([10020, { task: { ...task } }]);
  return { reply: { result: 0 }, pushes };
}

/** Raises the book once the three tasks of its level are claimed (10830); the level's title joins the bag. */
export function upgradeGlory(role: Role, config: SampleConfig): Outcome<10830> {
  const row = config.glory.get(role.glory.level + 1);
  if (!row) return refuse(1, '荣耀之书已满级');
  const claimed = row.upgradeTasks.every((id) =>
    role.tasks.some((t) => t.type === TASK_GLORY && t.id === id && t.status === TASK_STATUS.REWARDED),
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

/**
 * Seed of a new role: the book raised to `level` as the player would raise it, every task of the levels below
 * claimed (whatever its progress) and each level's title in the bag.
 */
export function reachGloryLevel(role: Role, config: SampleConfig, level: number): void {
  while (role.glory.level < level) {
    refreshGloryTasks(role, config, []);
    for (const id of config.glory.get(role.glory.level + 1)?.upgradeTasks ?? []) {
      const task = role.tasks.find((t) => t.type === TASK_GLORY && t.id === id);
      if (task) task.status = TASK_STATUS.REWARDED;
    }
    if (upgradeGlory(role, config).reply?.result !== 0) throw new Error(`no glory level ${role.glory.level + 1}`);
  }
}

/** The glory book: raise the book (10830), claim a task (10831). */
export const GLORY_FAMILY: Family = {
  name: 'glory',
  init: () => ({ glory: { level: 0 } }),
  seeded: (role, { config }) => refreshGloryTasks(role, config, []),
  record: (role) => ({ gloryinfo: { level: role.glory.level } }),
  handlers: {
    10830: (role, config) => upgradeGlory(role, config),
    10831: (role, config, body) => claimGloryTask(role, config, body.id),
  },
};
