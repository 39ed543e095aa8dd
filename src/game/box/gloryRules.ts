import { config } from '../../shell/config/ConfigTables';
import type { AttrEntry } from './attrs/attrSources';

interface GloryRow {
  gloryAttribute?: number[];
  gloryAttributeValue?: number[];
  upgradeTasks?: number[];
}

interface GloryTaskRow {
  rewardAttribute?: number[];
  rewardAttributeValue?: number[];
}

const pairs = (types: number[] | undefined, values: number[] | undefined): AttrEntry[] =>
  (types ?? []).map((type, k) => ({ type, value: values?.[k] ?? 0 }));

/**
 * The glory book's attributes at level G: the level rows up to G, then the glory tasks' rewards, those of the levels
 * reached and those of the next level already rewarded.
 */
export function gloryBookAttrs(level: number, rewarded: (taskId: number) => boolean): AttrEntry[] {
  const table = config().table<GloryRow>('VormeksGloryConfig');
  const out: AttrEntry[] = [];
  const ids = (table?.ids() ?? []).map(Number).filter((id) => id <= level);
  ids.sort((a, b) => a - b);
  for (const id of ids) {
    const r = table?.get(id);
    out.push(...pairs(r?.gloryAttribute, r?.gloryAttributeValue));
  }
  const tasks: number[] = [];
  for (let x = 1; x <= level + 1; x++) {
    for (const taskId of table?.get(x)?.upgradeTasks ?? []) if (x <= level || rewarded(taskId)) tasks.push(taskId);
  }
  for (const taskId of tasks) {
    const t = config().row<GloryTaskRow>('VormeksGloryTaskConfig', taskId);
    out.push(...pairs(t?.rewardAttribute, t?.rewardAttributeValue));
  }
  return out;
}
