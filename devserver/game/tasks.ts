import { TASK_STATUS } from '../../src/framework/core/gameIds';
import type { MainTaskRow, SampleConfig } from '../config/sampleConfig';
import type { Family } from './family';
import { grant } from './player';
import type { Role } from './role';
import {
  KIND_BOX_LEVEL,
  KIND_PLAYER_LEVEL,
  KIND_WORN_QUALITY,
  type Outcome,
  type Push,
  refuse,
  TASK_MAIN,
} from './shared';

export interface Task {
  type: number;
  id: number;
  status: number;
  progress: number;
}

declare module './role' {
  interface Role {
    /** Every task the role was given, of every type (main and glory tasks alike). */
    tasks: Task[];
  }
}

/** Tells the client of a task's new progress, marking a running task done once it reaches its target. */
function settle(config: SampleConfig, task: Task, pushes: Push[]): void {
  const row = config.mainTasks.get(task.id);
  if (row && task.status === TASK_STATUS.RUNNING && task.progress >= row.targetValue1)
    task.status = TASK_STATUS.CLAIMABLE;
  pushes.push([10020, { task: { ...task } }]);
}

function derivedProgress(role: Role, config: SampleConfig, row: MainTaskRow, task: Task): number | undefined {
  switch (row.type) {
    case KIND_PLAYER_LEVEL:
      return role.level;
    case KIND_BOX_LEVEL:
      return role.box.level;
    case KIND_WORN_QUALITY:
      // A done task shows its target until it is claimed.
      if (task.status === TASK_STATUS.CLAIMABLE) return row.targetValue1;
      return role.equiplist.filter((e) => (config.items.get(e.id)?.quality ?? 0) >= row.targetValue2).length;
    default:
      return undefined;
  }
}

/**
 * Recomputes a task of a state-derived kind, whatever its status (the progress shows the state; only a running
 * task can become done by it); true when it changed (and was pushed).
 */
function refreshTask(role: Role, config: SampleConfig, task: Task, pushes: Push[]): boolean {
  // Task ids are counted per type: only main tasks are main-task rows.
  const row = task.type === TASK_MAIN ? config.mainTasks.get(task.id) : undefined;
  if (!row) return false;
  const progress = derivedProgress(role, config, row, task);
  if (progress === undefined || progress === task.progress) return false;
  task.progress = progress;
  settle(config, task, pushes);
  return true;
}

/** Brings the main tasks of state-derived kinds up to the role's state. */
export function refreshTasks(role: Role, config: SampleConfig, pushes: Push[]): void {
  for (const task of role.tasks) refreshTask(role, config, task, pushes);
}

/** Counts one more of a counted kind (box openings) on the running main tasks of that kind. */
export function advanceTasks(role: Role, config: SampleConfig, kind: number, pushes: Push[]): void {
  for (const task of role.tasks) {
    if (task.type !== TASK_MAIN || task.status !== TASK_STATUS.RUNNING) continue;
    if (config.mainTasks.get(task.id)?.type !== kind) continue;
    task.progress++;
    settle(config, task, pushes);
  }
}

/** Pays a done main task's rewards and starts the next task of the chain (10070). */
export function claimTask(
  role: Role,
  config: SampleConfig,
  type: number | undefined,
  id: number | undefined,
): Outcome<10070> {
  const task = role.tasks.find((t) => t.type === type && t.id === id);
  if (!task || type !== TASK_MAIN) return refuse(1, '任务不存在');
  if (task.status !== TASK_STATUS.CLAIMABLE) return refuse(2, '任务未完成');
  const row = config.mainTasks.get(task.id)!;
  const pushes: Push[] = [];
  const rewards: { id: number; count: number }[] = [];
  row.rewardType.forEach((item, i) => {
    const count = row.rewardCount[i] ?? 0;
    rewards.push({ id: item, count });
    grant(role, config, item, count, pushes);
  });
  task.status = TASK_STATUS.REWARDED;
  pushes.push([10020, { task: { ...task } }]);
  const next = config.mainTasks.get(row.nextId);
  if (next && !role.tasks.some((t) => t.type === TASK_MAIN && t.id === next.id)) {
    const started: Task = { type: TASK_MAIN, id: next.id, status: TASK_STATUS.RUNNING, progress: 0 };
    role.tasks.push(started);
    if (!refreshTask(role, config, started, pushes)) pushes.push([10020, { task: { ...started } }]);
  }
  refreshTasks(role, config, pushes);
  return { reply: { result: 0, type, id, rewards }, pushes };
}

/**
 * Seed of a new role: the main tasks of the chain up to `last` claimed (the features they open are open) and the
 * next one running, when there is one.
 */
export function claimMainTasksTo(role: Role, config: SampleConfig, last: number): void {
  const { mainTasks } = config;
  if (!mainTasks.has(last)) throw new Error(`no main task ${last}`);
  const chain: number[] = [];
  for (let id = mainTasks.keys().next().value; id !== undefined && mainTasks.has(id); id = mainTasks.get(id)!.nextId) {
    chain.push(id);
    if (id === last) break;
  }
  const next = mainTasks.get(last)!.nextId;
  role.tasks = [
    ...role.tasks.filter((t) => t.type !== TASK_MAIN),
    ...chain.map((id) => ({
      type: TASK_MAIN,
      id,
      status: TASK_STATUS.REWARDED,
      progress: mainTasks.get(id)!.targetValue1,
    })),
    ...(mainTasks.has(next) ? [{ type: TASK_MAIN, id: next, status: TASK_STATUS.RUNNING, progress: 0 }] : []),
  ];
}

/** The main tasks: a new role starts on the first; claims (10070). */
export const TASK_FAMILY: Family = {
  name: 'tasks',
  init: ({ config }) => {
    const first = config.mainTasks.values().next().value;
    return { tasks: first ? [{ type: TASK_MAIN, id: first.id, status: TASK_STATUS.RUNNING, progress: 0 }] : [] };
  },
  seeded: (role, { config }) => refreshTasks(role, config, []),
  record: (role) => ({ taskinfo: { tasks: role.tasks } }),
  handlers: {
    10070: (role, config, body) => claimTask(role, config, body.type, body.id),
  },
};
