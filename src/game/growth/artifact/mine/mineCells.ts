/*
 * Turns the state of the mine's holes into plain records and draws them in two list renderers, one
 * for the mine tab with its upgrade button and one for the stock pop-up. mineCells takes a
 * snapshot from the settings and the mine model, and a renderer redraws from such a record when
 * its data changes. Both renderers share the small helpers that map a record to its ore image,
 * table row and rate text. Hole types count from 1, while the settings lists are read at type - 1.
 * A tap on the upgrade button goes to the model and does not redraw the cell by itself.
 */
import { OpenBoxCost } from '../../../../framework/widgets/OpenBoxCost';
import { OpenBoxCostData, OpenBoxCostType } from '../../../../framework/widgets/OpenBoxCostData';
import { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { TouchEvent } from '../../../../platform/engine/events/TouchEvent';
import { Button } from '../../../../platform/ui/controls/Button';
import { Image } from '../../../../platform/ui/controls/Image';
import { Label } from '../../../../platform/ui/controls/Label';
import type { Group } from '../../../../platform/ui/core/Group';
import { ItemRenderer } from '../../../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import type { vormek_mineral_info } from '../../../../protocol';
import { SkeletonAnimation } from '../../../../shell/animation/SkeletonAnimation';
import { ResDataPath } from '../../../../shell/resources/ResDataPath';
import { boxEnv } from '../../../box/BoxEnvironment';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { ArtifactModel } from '../ArtifactModel';
import { mineRateText } from '../artifactRules';
import { artifactSettings, mineRow } from '../artifactTables';

const TOP_LEVEL_TEXT = 888121010045;
const UNLOCK_TEXT = 888121010012;
const LOCKED_TIP = 888121010031;
const FULL_TEXT = 888121010010;

/** One hole as the mine lists show it: unlocked when a hole of that type exists above level 0. */
export interface MineCellData {
  type: number;
  isUnlock: boolean;
  info: vormek_mineral_info | undefined;
}

/** A cell per entry of the forge materials, in their order, with the first hole of its type. */
export function mineCells(): MineCellData[] {
  const art = ArtifactModel.ins();
  // Only the position of an entry matters here: three materials give the types 1, 2 and 3.
  return artifactSettings().forgeMaterial.map((_, n) => {
    const info = art.mine.getMineHoleInfo(n + 1);
    // A type without a hole in the model counts as level 0, so the test becomes 0 > 0 and the cell
    // is locked.
    return { type: n + 1, isUnlock: (info?.level ?? 0) > 0, info };
  });
}

/**
 * Type 1 reads entry 0 of the list; a type past its end falls back to id 0.
 */
const oreIcon = (type: number) => ResDataPath.GetImgByID(artifactSettings().forgeMaterial[type - 1] ?? 0);
/**
 * Undefined means either a locked hole or a level without a table row, so callers have to handle
 * it even for unlocked holes.
 */
const rowOf = (d: MineCellData) => (d.isUnlock ? mineRow(d.type, d.info?.level ?? 0) : undefined);
const rateOf = (d: MineCellData) => mineRateText(rowOf(d)?.produceItemValue, artifactSettings().mineProduce);

/** One hole of the mine tab: its ore, level, rate, upgrade cost or unlock level, and its upgrade button. */
export class ArtifactMineCell extends ItemRenderer {
  static override readonly requiredParts = {
    iconImage: Image,
    levelLabel: Label,
    desLabel: Label,
    unlockLabel: Label,
    costItem: OpenBoxCost,
    buyBtn: Button,
    redPoint: DisplayObject,
  };
  iconImage!: Image;
  levelLabel!: Label;
  desLabel!: Label;
  unlockLabel!: Label;
  costItem!: OpenBoxCost;
  buyBtn!: Button;
  redPoint!: DisplayObject;

  constructor() {
    super();
    this.skinName = 'ArtifactMineCellSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.buyBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onUpgrade, this);
  }

  protected override dataChanged(): void {
    const d = this.data as MineCellData | null;
    // Without a record, or before the image part is there, the cell keeps what it showed.
    if (!d || !this.iconImage) return;
    const art = ArtifactModel.ins();
    this.iconImage.source = oreIcon(d.type);
    this.desLabel.text = rateOf(d);
    // The tap listener stays attached for a locked hole too; onUpgrade has a branch of its own for
    // it.
    OpenBoxUtil.setGray(this.buyBtn, !d.isUnlock);
    this.redPoint.visible = art.mine.isCanUpgradeMineHole(d.type);
    this.levelLabel.visible = d.isUnlock;
    // Both branches set the visibility of the unlock label and the cost, because the same cell can
    // be given a locked record after an unlocked one and the other way round.
    if (!d.isUnlock) {
      this.unlockLabel.visible = true;
      // The level that opens a hole is found by type: hole 3 reads entry 2.
      this.unlockLabel.text = OpenBoxUtil.strformatByLangId(UNLOCK_TEXT, artifactSettings().mineUnlocklv[d.type - 1]);
      this.costItem.visible = false;
      return;
    }
    this.levelLabel.text = `Lv.${d.info?.level ?? 0}`;
    const row = rowOf(d);
    // With a cap of 10, level 9 still shows its upgrade cost, while level 10 hides the cost and
    // shows the top level text. An unlocked level without a row shows neither.
    const atTop = (d.info?.level ?? 0) >= artifactSettings().mineLvMax;
    this.unlockLabel.visible = !!row && atTop;
    this.unlockLabel.text = OpenBoxUtil.ConvertLanguageToText(TOP_LEVEL_TEXT);
    this.costItem.visible = !!row && !atTop;
    if (row && !atTop)
      this.costItem.data = OpenBoxCostData.make(
        OpenBoxCostType.Prop,
        row.upgradeCostItem ?? 0,
        row.upgradeCostItemValue ?? 0,
      );
  }

  private onUpgrade(): void {
    const d = this.data as MineCellData | null;
    if (!d) return;
    // The record is a snapshot, so the new level appears here only once the cell gets fresh data.
    if (d.isUnlock) ArtifactModel.ins().mine.mineHoleUpgrade(d.type);
    else boxEnv().infoTip(OpenBoxUtil.ConvertLanguageToText(LOCKED_TIP));
  }
}
registerComponent(ArtifactMineCell, 'ArtifactMineCell', { skins: ['ArtifactMineCellSkin'] });

/** One hole of the stock pop-up: its ore, rate and stock, marked when the stock reached its cap. */
export class ArtifactMineInfoCell extends ItemRenderer {
  static override readonly requiredParts = { iconImage: Image, desLabel: Label, numLabel: Label };
  iconImage!: Image;
  desLabel!: Label;
  numLabel!: Label;

  constructor() {
    super();
    this.skinName = 'ArtifactMineInfoCellSkin';
  }

  protected override dataChanged(): void {
    const d = this.data as MineCellData | null;
    if (!d || !this.iconImage) return;
    this.iconImage.source = oreIcon(d.type);
    this.desLabel.text = rateOf(d);
    const row = rowOf(d);
    // A locked hole has no row and therefore no cap to compare with, so its stock reads as 0.
    if (!row) {
      this.numLabel.text = '0';
      return;
    }
    const stock = d.info?.reward ?? 0;
    // Reaching the cap already counts as full: at a cap of 500, a stock of 499 is shown alone and
    // 500 gets the full text behind it. A row without a cap is treated as having a cap of 0.
    const full = stock >= (row.inventoryMax ?? 0);
    this.numLabel.text = `${stock}${full ? OpenBoxUtil.ConvertLanguageToText(FULL_TEXT) : ''}`;
  }
}
registerComponent(ArtifactMineInfoCell, 'ArtifactMineInfoCell', { skins: ['ArtifactMineInfoCellSkin'] });

/** A hole of the mine picture: its group's first child is the hole's skeleton. */
export class ArtifactMineHoleCell {
  constructor(readonly group: Group) {}

  playUpgradeAni(): void {
    const spine = this.group.getChildAt(0);
    // The type test also skips a group whose first child is something other than a skeleton.
    if (spine instanceof SkeletonAnimation) spine.play('a_1', 1);
  }
}
