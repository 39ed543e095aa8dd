/*
 * Compares a tool's attributes at its present level with the next one, shows the price in pearls
 * and sends the upgrade request. UpdateContent draws everything from shown() and runs on the tool
 * event and on a change of the pearl count. A click reads the record afresh, then checks the level
 * limit, then the pearls, and only then sends the request through the gear model.
 */
import { ITEM } from '../../../framework/core/gameIds';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { Image } from '../../../platform/ui/controls/Image';
import { Label } from '../../../platform/ui/controls/Label';
import { List } from '../../../platform/ui/list/ListBase';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { ResDataPath } from '../../../shell/resources/ResDataPath';
import { itemUpdateEvent } from '../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { FishingModel, OpenBoxFishingEquipmentType } from '../FishingModel';
import { toolUpgradePrice } from '../fishingRules';
import { languageTip as tip } from '../languageTip';
import { OpenBoxFishingEquipLevelUpCell } from './equipCells';
import { effectType, ToolPage } from './ToolPage';
import { costColour, lastLevel, upgradePreview } from './toolPreview';

/**
 * Text id of the tip shown when the tool cannot rise further within its quality.
 */
const TOP_LEVEL_TIP = 888121100028;

/** The upgrade page: the attributes now and at the next level, the pearl price and the upgrade. */
export class OpenBoxFishingEquipUpgradeLayer extends ToolPage {
  static override readonly requiredParts = {
    equipUpgradeList: List,
    upgradeCostIconImage: Image,
    upgradeCostValueLabel: Label,
    upgradeButton: DisplayObject,
  };
  equipUpgradeList!: List;
  upgradeCostIconImage!: Image;
  upgradeCostValueLabel!: Label;
  upgradeButton!: DisplayObject;

  constructor() {
    super();
    this.skinName = 'OpenBoxFishingEquipUpgradeLayerSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.equipUpgradeList.itemRenderer = OpenBoxFishingEquipLevelUpCell;
    this._AddClick(this.upgradeButton, this.onUpgrade);
  }

  /** The price's colour follows the pearls, which the server's push may lower after the reply was drawn. */
  override OnOpen(): void {
    // The base call observes the tool event. Without it the page would follow the pearls but not
    // the upgrade itself.
    super.OnOpen();
    this.observe(itemUpdateEvent(ITEM.PEARL), () => this.UpdateContent());
  }

  protected ready(): boolean {
    return !!this.upgradeButton;
  }

  UpdateContent(): void {
    const s = this.shown();
    if (!s) return;
    this.equipUpgradeList.dataProvider = new ArrayCollection(upgradePreview(s.row, effectType, s.quality, s.level));
    // The price depends on quality and level, so it is worked out on each redraw. onUpgrade uses
    // the same function with the same inputs, which keeps the check in step with the label.
    const cost = toolUpgradePrice(s.row, s.quality, s.level);
    this.upgradeCostIconImage.source = ResDataPath.GetImgByID(ITEM.PEARL);
    this.upgradeCostValueLabel.text = String(cost);
    this.upgradeCostValueLabel.textColor = costColour(OpenBoxModel.ins().getItemCountById(ITEM.PEARL), cost);
  }

  private onUpgrade(): void {
    const s = this.shown();
    if (!s) return;
    // The limit belongs to the quality. If the last level is 10, a tool at 10 gets the tip, while
    // one at 9 goes on to the pearl check.
    if (s.level >= lastLevel(s.row, s.quality)) {
      tip(TOP_LEVEL_TIP);
      return;
    }
    // This comes after the level test, so a tool at its limit gets the level tip whatever the
    // number of pearls held.
    if (!OpenBoxModel.ins().checkItemEnough(ITEM.PEARL, toolUpgradePrice(s.row, s.quality, s.level))) return;
    FishingModel.ins().gear.FishToolUpgrade(s.tool.id ?? 0, OpenBoxFishingEquipmentType.Upgrade);
  }
}
registerComponent(OpenBoxFishingEquipUpgradeLayer, 'OpenBoxFishingEquipUpgradeLayer', {
  skins: ['OpenBoxFishingEquipUpgradeLayerSkin'],
});
