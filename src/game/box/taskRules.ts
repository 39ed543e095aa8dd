import { TASK_STATUS } from '../../framework/core/gameIds';
import type { vormek_task_data } from '../../protocol';
import { config } from '../../shell/config/ConfigTables';
import { rowsOf, type TaskRow } from './boxTables';

const MAIN_TASK_TABLE = 'VormeksMainTaskConfig';

/** Task types. */
export const MAIN_TASK = 1;
export const GLORY_TASK = 3;

/**
 * Adds to `finished` every main task from which a chain of `nextId` links leads to one of `start`: the tasks that
 * lie behind the player. Breadth first over the predecessors, in table order; the list only grows.
 */
export function walkPredecessors(start: readonly number[], finished: number[]): void {
  const before = predecessorIndex();
  const known = new Set(finished);
  const queue = [...start];
  for (let head = 0; head < queue.length; head++) {
    for (const id of before.get(queue[head]!) ?? []) {
      if (known.has(id)) continue;
      known.add(id);
      finished.push(id);
      queue.push(id);
    }
  }
}

/** Task id to the ids of the rows whose `nextId` is it, in table order; built once per loaded table. */
const indexes = new WeakMap<object, Map<number, number[]>>();
const NO_TABLE = new Map<number, number[]>();
function predecessorIndex(): Map<number, number[]> {
  const table = config().table(MAIN_TASK_TABLE);
  if (!table) return NO_TABLE;
  let index = indexes.get(table);
  if (!index) {
    index = new Map();
    for (const row of rowsOf<TaskRow>(MAIN_TASK_TABLE)) {
      if (row.nextId === undefined) continue;
      const list = index.get(row.nextId) ?? [];
      list.push(row.id);
      index.set(row.nextId, list);
    }
    indexes.set(table, index);
  }
  return index;
}

/** The current main task: the lowest running or claimable one, else the highest. Sorts `tasks` by id in place. */
export function mainTaskOf(tasks: vormek_task_data[]): vormek_task_data | undefined {
  tasks.sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
  let last: vormek_task_data | undefined;
  for (const t of tasks) {
    if (t.type !== MAIN_TASK) continue;
    if (t.status === TASK_STATUS.RUNNING || t.status === TASK_STATUS.CLAIMABLE) return t;
    last = t;
  }
  return last;
}

/** The state that the client-computed task kinds read. */
export interface TaskState {
  playerLevel(): number;
  boxLevel(): number;
  /** Worn parts 1 to 12 whose item row has at least this quality. */
  wornOfQuality(quality: number): number;
  chapter(): { chapter: number; level: number } | undefined;
  manorLevel(): number | undefined;
  wingRank(): number | undefined;
  mythicMaxLv(): number | undefined;
  /** undefined without the artifact model; null without an equipped artifact. */
  artifactRow(): { lv: number; quality: number } | null | undefined;
}

type ProgressRule = (row: TaskRow, task: vormek_task_data, s: TaskState) => number | undefined;

const claimable = (task: vormek_task_data) => task.status === TASK_STATUS.CLAIMABLE;

/** Progress by task kind; undefined keeps the server's value. */
const PROGRESS_BY_KIND: Readonly<Record<number, ProgressRule>> = {
  19: (_r, _t, s) => s.playerLevel(),
  3: (_r, _t, s) => s.boxLevel(),
  17: (r, t, s) => (claimable(t) ? r.targetValue1 : s.wornOfQuality(r.targetValue2)),
  6: (r, _t, s) => {
    const c = s.chapter();
    if (!c) return undefined;
    const past = c.chapter > r.targetValue1 || (c.chapter === r.targetValue1 && c.level > r.targetValue2);
    return past ? 1 : undefined;
  },
  4: (_r, _t, s) => {
    const c = s.chapter();
    return c && (c.chapter > 1 || c.level > 1) ? 1 : undefined;
  },
  29: (_r, _t, s) => {
    const lv = s.manorLevel();
    return lv !== undefined && lv > 0 ? lv : undefined;
  },
  35: (_r, _t, s) => s.wingRank(),
  31: (_r, _t, s) => s.mythicMaxLv(),
  57: (r, t, s) => {
    if (claimable(t)) return 1;
    const a = s.artifactRow();
    if (a === null) return 0;
    return a && a.lv >= r.targetValue1 && a.quality >= r.targetValue2 ? 1 : undefined;
  },
};

/** Overwrites the progress of one task by its row's kind. */
export function refreshProgress(task: vormek_task_data, row: TaskRow, state: TaskState): void {
  const progress = PROGRESS_BY_KIND[row.type]?.(row, task, state);
  if (progress !== undefined) task.progress = progress;
}
