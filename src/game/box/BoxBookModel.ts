import { TASK_STATUS } from '../../framework/core/gameIds';
import { MessageCenter } from '../../framework/core/MessageCenter';
import { ConvertLanguageToText } from '../../framework/util/languageText';
import { BaseSystem } from '../../net/BaseSystem';
import { registerClass } from '../../platform/engine/classRegistry';
import type { vormek_glory_info, vormek_task_data } from '../../protocol';
import { config } from '../../shell/config/ConfigTables';
import { boxEnv } from './BoxEnvironment';
import { neighbours } from './BoxNeighbours';
import { attrRow, rowsOf } from './boxTables';
import { OpenBoxMessageDef as E } from './OpenBoxMessageDef';
import { OpenBoxModel } from './OpenBoxModel';

export interface GloryRow {
  id: number;
  upgradeTasks?: number[];
  /** The title granted: its item id and its row of the title table. */
  title?: number[];
  gloryAttribute?: number[];
  gloryAttributeValue?: number[];
}

export interface GloryTaskRow {
  id: number;
  desc?: number;
  type: number;
  targetValue1: number;
  rewardAttribute?: number[];
  rewardAttributeValue?: number[];
}

export const gloryRow = (level: number) => config().row<GloryRow>('VormeksGloryConfig', level);
export const gloryTaskRow = (id: number) => config().row<GloryTaskRow>('VormeksGloryTaskConfig', id);

/** "desc: value/100%" of an attribute given in 1/100 percent. */
export function percentText(type: number | undefined, value: number): string {
  const desc = type === undefined ? undefined : attrRow(type)?.desc;
  return `${desc === undefined ? '' : ConvertLanguageToText(desc as number)}: ${value / 100}%`;
}

/**
 * The glory book: the level reached (the book works on the next one), its two requests and what the screens and
 * the attribute totals read of it. The tasks themselves are task records of the player record.
 */
export class BoxBookModel extends BaseSystem {
  baseData: vormek_glory_info | undefined;

  initData(glory: vormek_glory_info | undefined): void {
    this.baseData = glory;
  }

  get level(): number {
    return this.baseData?.level ?? 0;
  }

  sendTaskFinish(taskId: number): boolean {
    return this.Rpc(10831, { id: taskId }, (res) => {
      if (res.result === 0) MessageCenter.ins().dispatch(E.BOXBOOK_UPDATE);
    });
  }

  sendBookUpgrade(): boolean {
    return this.Rpc(10830, {}, (res) => {
      if (res.result !== 0 || !this.baseData) return;
      this.baseData.level = this.level + 1;
      const row = gloryRow(this.level);
      const title = row?.title?.[0];
      if (row && title !== undefined) {
        boxEnv().openView('OpenBoxCommonGetRewardWin', [{ id: title, num: 1 }]);
        // Granted with the level; the item push that would tell of it does not come.
        OpenBoxModel.ins()._itemMap.set(title, 1);
        if (this.level === 1) neighbours().title?.sendWearTitle?.(title);
      }
      MessageCenter.ins().dispatch(E.BOXBOOK_UPDATE);
    });
  }

  /** The task rows of the level worked on, in display order; none before the record. */
  getTaskData(): GloryTaskRow[] {
    if (!this.baseData) return [];
    const rows: GloryTaskRow[] = [];
    for (const id of gloryRow(this.level + 1)?.upgradeTasks ?? []) {
      const row = gloryTaskRow(id);
      if (row) rows.push(row);
    }
    return rows;
  }

  getTaskDataInfo(taskId: number): vormek_task_data | undefined {
    return OpenBoxModel.ins().info?.taskinfo?.tasks?.find((t) => t.id === taskId);
  }

  /** Statuses of the held task records of the rows, in order. */
  getTaskDatas(rows: readonly GloryTaskRow[]): number[] {
    const statuses: number[] = [];
    for (const row of rows) {
      const task = this.getTaskDataInfo(row.id);
      if (task) statuses.push(task.status ?? 0);
    }
    return statuses;
  }

  /** On while a task of the level can be claimed or all three are claimed (the book can be raised). */
  getBoxBookRed(): boolean {
    const row = gloryRow(this.level + 1);
    if (!row) return false;
    const statuses = (row.upgradeTasks ?? []).map((id) => this.getTaskDataInfo(id)?.status);
    if (statuses.some((s) => s === TASK_STATUS.CLAIMABLE)) return true;
    return statuses.length === 3 && statuses.every((s) => s === TASK_STATUS.REWARDED);
  }

  /** The level bonuses up to the level worked on, as the text of row 1's attribute. */
  getBoxBookSpecAttr(): string {
    const totals = new Map<number, number>();
    for (const row of rowsOf<GloryRow>('VormeksGloryConfig')) {
      const type = row.gloryAttribute?.[0];
      if (row.id > this.level + 1 || type === undefined) continue;
      totals.set(type, (totals.get(type) ?? 0) + (row.gloryAttributeValue?.[0] ?? 0));
    }
    const type = gloryRow(1)?.gloryAttribute?.[0];
    return percentText(type, type === undefined ? 0 : (totals.get(type) ?? 0));
  }

  /** Bonus totals of the claimed tasks: every task of the levels reached and the claimed ones of the next. */
  getBoxBooknormalAttr(): Map<number, number> {
    const totals = new Map<number, number>();
    const add = (id: number) => {
      const row = gloryTaskRow(id);
      const type = row?.rewardAttribute?.[0];
      if (type !== undefined) totals.set(type, (totals.get(type) ?? 0) + (row!.rewardAttributeValue?.[0] ?? 0));
    };
    for (let level = 1; level <= this.level; level++) for (const id of gloryRow(level)?.upgradeTasks ?? []) add(id);
    for (const id of gloryRow(this.level + 1)?.upgradeTasks ?? [])
      if (this.getTaskDataInfo(id)?.status === TASK_STATUS.REWARDED) add(id);
    return totals;
  }
}
registerClass(BoxBookModel, 'BoxBookModel');
