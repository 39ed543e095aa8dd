import { MessageCenter } from '../../../framework/core/MessageCenter';
import { BaseSystem } from '../../../net/BaseSystem';
import { registerClass } from '../../../platform/engine/classRegistry';
import { boxEnv } from '../../box/BoxEnvironment';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { addTitleAttrs, countedTitleAttrs, isTitleOwned } from './titleRules';
import { type TitleRow, titleRow, titleRows } from './titleTables';

/**
 * The worn title and the questions about titles. Titles are items: the box game's item store holds their counts
 * and expiry times, so ownership and the attribute sums are worked out on each call from the store and the server
 * clock; nothing runs on a timer.
 */
export class OpenBoxTitleModel extends BaseSystem {
  baseData = { titleId: 0 };

  override Init(): void {
    this.baseData = { titleId: 0 };
  }

  /** The worn title of the player record. */
  initData(titleId: number | undefined): void {
    this.baseData.titleId = titleId ?? 0;
  }

  sendWearTitle(id: number): boolean {
    return this.Rpc(10037, { id }, (res) => {
      if (res.result !== 0) return;
      this.baseData.titleId = id;
      MessageCenter.ins().dispatch(E.TITLE_UPDATE);
    });
  }

  getTitleData(): readonly TitleRow[] {
    return titleRows();
  }

  getNowTitle(): TitleRow | undefined {
    return this.baseData.titleId === 0 ? undefined : titleRow(this.baseData.titleId);
  }

  getHasTitle(id: number): boolean {
    const store = OpenBoxModel.ins();
    return isTitleOwned(store.getItemCountById(id), store.getItemTimeOut(id), boxEnv().serverTime());
  }

  getAllTitleData(): { hadNum: number } {
    return { hadNum: titleRows().filter((row) => this.getHasTitle(Number(row.id))).length };
  }

  /** The sums of every owned title that counts for the hero, worn or not. */
  getAllTitleAttr(): Record<number, number> {
    return countedTitleAttrs(titleRows(), (id) => this.getHasTitle(id));
  }

  getOneTitleAttr(id: number): Record<number, number> | undefined {
    const row = titleRow(id);
    return row ? addTitleAttrs({}, row) : undefined;
  }
}
registerClass(OpenBoxTitleModel, 'OpenBoxTitleModel');
