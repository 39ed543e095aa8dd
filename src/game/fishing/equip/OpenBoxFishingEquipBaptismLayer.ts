/*
 * Shows a tool's current extra attributes beside a rerolled set that waits for a decision, and
 * sends the requests that roll a new set or keep the waiting one. The tool record arrives through
 * DoOpen in ToolPage, and UpdateContent redraws from it on the tool event. The price label, the
 * affordability check and the reroll request all read the same gem flag from the gear model, so
 * they agree on the currency. The button handlers change nothing on the page; the result shows
 * with the next tool event.
 */
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { Image } from '../../../platform/ui/controls/Image';
import { Label } from '../../../platform/ui/controls/Label';
import { List } from '../../../platform/ui/list/ListBase';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { ResDataPath } from '../../../shell/resources/ResDataPath';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { FishingModel } from '../FishingModel';
import { toolWashPrice } from '../fishingRules';
import { OpenBoxDailyOrdersTickBox, OpenBoxDailyOrdersTickBoxType } from '../orders/OpenBoxDailyOrdersTickBox';
import { OpenBoxFishingEquipAttrCell } from './equipCells';
import { ToolPage } from './ToolPage';
import { costColour } from './toolPreview';

const fishing = () => FishingModel.ins();

/**
 * The baptism page: the tool's extra attributes, the rerolled set waiting for a decision, the reroll in pearls or
 * gems (the tick box) and keeping the rerolled set. A new reroll replaces a waiting set; nothing discards one.
 */
export class OpenBoxFishingEquipBaptismLayer extends ToolPage {
  static override readonly requiredParts = {
    curEquipAttrList: List,
    baptismEquipAttrList: List,
    baptismEquipAttrLabel: Label,
    baptismCostIconImage: Image,
    baptismCostValueLabel: Label,
    baptismTickBox: OpenBoxDailyOrdersTickBox,
    baptismButton: DisplayObject,
    baptismCertainButton: DisplayObject,
  };
  curEquipAttrList!: List;
  baptismEquipAttrList!: List;
  baptismEquipAttrLabel!: Label;
  baptismCostIconImage!: Image;
  baptismCostValueLabel!: Label;
  baptismTickBox!: OpenBoxDailyOrdersTickBox;
  baptismButton!: DisplayObject;
  baptismCertainButton!: DisplayObject;

  constructor() {
    super();
    this.skinName = 'OpenBoxFishingEquipBaptismLayerSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.curEquipAttrList.itemRenderer = OpenBoxFishingEquipAttrCell;
    this.baptismEquipAttrList.itemRenderer = OpenBoxFishingEquipAttrCell;
    this._AddClick(this.baptismButton, this.onBaptism);
    this._AddClick(this.baptismCertainButton, this.onKeep);
  }

  override OnOpen(): void {
    super.OnOpen();
    // The tool event is already observed by the base class. A change of the reroll currency
    // touches only the icon, the amount and its colour, so the lists are not rebuilt.
    this.observe(E.OB_FISHING_EQUIPWASHCHANGECOST, () => this.updateCost());
  }

  protected ready(): boolean {
    return !!this.baptismButton;
  }

  private waiting(): boolean {
    // No tool, no replaceAttrs and an empty replaceAttrs all count as nothing waiting.
    return (this.tool?.replaceAttrs ?? []).length > 0;
  }

  UpdateContent(): void {
    const s = this.shown();
    if (!s) return;
    const waiting = this.waiting();
    this.currentState = waiting ? 'hasReplaceAttrs' : 'noReplaceAttrs';
    this.curEquipAttrList.dataProvider = new ArrayCollection(s.tool.attrs ?? []);
    // The assertion holds because waiting is true only when replaceAttrs has at least one entry.
    // Otherwise the empty list clears the rows of a set that has since been kept.
    this.baptismEquipAttrList.dataProvider = new ArrayCollection(waiting ? s.tool.replaceAttrs! : []);
    this.baptismEquipAttrList.visible = waiting;
    this.baptismEquipAttrLabel.visible = !waiting;
    this.baptismTickBox.data = {
      state: fishing().gear.IsToolWashAttrNeedGem(),
      type: OpenBoxDailyOrdersTickBoxType.isUseGem,
    };
    this.updateCost();
  }

  private price() {
    const s = this.shown();
    // Yields undefined when shown() does, so both callers stop before they read an item id or an
    // amount.
    return s && toolWashPrice(s.row, s.quality, fishing().gear.IsToolWashAttrNeedGem());
  }

  private updateCost(): void {
    const price = this.price();
    if (!price) return;
    this.baptismCostIconImage.source = ResDataPath.GetImgByID(price.itemId);
    this.baptismCostValueLabel.text = String(price.price);
    // The colour compares the held count of the currency in use with the price, so it has to be
    // worked out again whenever the currency changes.
    this.baptismCostValueLabel.textColor = costColour(OpenBoxModel.ins().getItemCountById(price.itemId), price.price);
  }

  private onBaptism(): void {
    const price = this.price();
    if (!price || !OpenBoxModel.ins().checkItemEnough(price.itemId, price.price)) return;
    // A price exists only if shown() found a tool, which is why the tool can be asserted here. The
    // gem flag is read again so that the request names the currency just checked.
    fishing().gear.FishToolWashAttr(this.tool!.id ?? 0, fishing().gear.IsToolWashAttrNeedGem());
  }

  private onKeep(): void {
    // Without a waiting set the click sends nothing.
    if (this.tool && this.waiting()) fishing().gear.FishToolWashAttrSet(this.tool.id ?? 0);
  }
}
registerComponent(OpenBoxFishingEquipBaptismLayer, 'OpenBoxFishingEquipBaptismLayer', {
  skins: ['OpenBoxFishingEquipBaptismLayerSkin'],
});
