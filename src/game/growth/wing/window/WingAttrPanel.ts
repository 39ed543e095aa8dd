/*
 * Shows what a wing's rank gives now and what the next rank will give. Two plain functions work
 * the numbers out of the wing's row, and the panel fills its labels, list and bonus row from them
 * when it opens. The wing record comes from the opener, while whether the maximum is reached comes
 * from the model.
 */
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { BaseEuiView } from '../../../../framework/views/BaseEuiView';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Label } from '../../../../platform/ui/controls/Label';
import { Group } from '../../../../platform/ui/core/Group';
import { List } from '../../../../platform/ui/list/ListBase';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { type WingAttrData, WingAttrItem } from '../../../shared/growthSlot/WingAttrItem';
import { WING_TEXT } from '../WingConst';
import type { WingInfo } from '../WingModel';
import { WingModel } from '../WingModel';
import { type WingRow, wingRankRow, wingRow } from '../wingTables';

/**
 * Stands in nextValue when there is no further rank.
 */
const NO_NEXT = -1;

/** The rows of the stage-bonus window: the wing's own attributes at the rank and one rank on (none at the maximum). */
export function stageRows(row: WingRow | undefined, rank: number, max: boolean): WingAttrData[] {
  // Types, values and growths are parallel arrays matched by index, and a missing number counts as
  // 0. An attack of 5 growing by 1 gives 6 now and 7 next at rank 1. A missing row gives an empty
  // list.
  return (row?.type ?? []).map((type, i) => {
    const growth = row?.levelupValue?.[i] ?? 0;
    const curValue = (row?.value?.[i] ?? 0) + growth * rank;
    return { type, curValue, nextValue: max ? NO_NEXT : curValue + growth };
  });
}

/** The first bonus at the rank and one rank on; undefined for a wing without bonuses. */
export function stageBonus(row: WingRow | undefined, rank: number, max: boolean): WingAttrData | undefined {
  // Reads the first bonus entry alone, with the same formula as the rows: 2 growing by 1 shows 3
  // and then 4 at rank 1.
  const type = row?.typeWings?.[0];
  if (type === undefined) return undefined;
  const growth = row?.levelupValueWings?.[0] ?? 0;
  const curValue = (row?.valueWings?.[0] ?? 0) + growth * rank;
  return { type, curValue, nextValue: max ? NO_NEXT : curValue + growth };
}

/** The stage bonus of a wing: what its rank gives now and at the next rank. */
export class WingAttrPanel extends BaseEuiView {
  static override readonly view = {
    name: 'WingAttrPanel',
    skin: 'WingAttrPanelSkin',
    layer: 'UI_Popup',
    parts: { bgRect: Group, levelLabel: Label, descLabel: Label, attrList: List, bonusItem: WingAttrItem },
  } as const;
  bgRect!: Group;
  levelLabel!: Label;
  descLabel!: Label;
  attrList!: List;
  bonusItem!: WingAttrItem;

  override initUI(): void {
    this.attrList.itemRenderer = WingAttrItem;
    this._AddClick(this.bgRect, () => this.CloseSelf());
  }

  override OnOpen(w?: WingInfo): void {
    // This asks about the worn wing, not the record passed in, and is also true when no wing is
    // worn.
    const max = WingModel.ins().isMaxLv();
    this.currentState = max ? 'maxLv' : 'normal';
    if (!w) return;
    const row = wingRow(w.id);
    this.levelLabel.text = OpenBoxUtil.strformat(ConvertLanguageToText(WING_TEXT.LEVEL), w.rank, w.lv);
    // The levels left run to the end of the current rank: if the rank ends at level 5, a wing at
    // level 3 has 2 left. At the maximum the text is not set.
    if (!max)
      this.descLabel.text = OpenBoxUtil.strformat(
        ConvertLanguageToText(WING_TEXT.LEVELS_LEFT),
        (wingRankRow(w.rank)?.level ?? 0) - w.lv,
      );
    this.attrList.dataProvider = new ArrayCollection(stageRows(row, w.rank, max));
    const bonus = stageBonus(row, w.rank, max);
    // A wing without a bonus gives up the row's space too, and the row's data is then left alone.
    OpenBoxUtil.setIncludeInLayoutVisible(this.bonusItem, !!bonus);
    if (bonus) this.bonusItem.data = bonus;
  }
}
