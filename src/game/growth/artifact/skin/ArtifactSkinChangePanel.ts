/*
 * Lets the player look through the artifact skins and buy or wear the chosen one. The choice in
 * selected is the state that ties the methods together: opening sets it, a tap in the list
 * replaces it, and draw repaints the panel from it and the tier table. The two buttons only pass a
 * request to the model. The events observed while the panel is open then close it after a change
 * of skin, or reset the choice and redraw after a purchase.
 */
import { BaseEuiView } from '../../../../framework/views/BaseEuiView';
import { OpenBoxCost } from '../../../../framework/widgets/OpenBoxCost';
import { OpenBoxCostData, OpenBoxCostType } from '../../../../framework/widgets/OpenBoxCostData';
import { OpenBoxItemIcon } from '../../../../framework/widgets/OpenBoxItemIcon';
import { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../../platform/ui/controls/Button';
import { Label } from '../../../../platform/ui/controls/Label';
import type { ItemTapEvent } from '../../../../platform/ui/list/ItemTapEvent';
import { List } from '../../../../platform/ui/list/ListBase';
import { config } from '../../../../shell/config/ConfigTables';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../../box/OpenBoxModel';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { ArtifactModel, type ArtifactSkinEntry } from '../ArtifactModel';
import { percentText } from '../artifactRules';
import { skinTierRow } from '../artifactTables';
import { ArtifactSkinChangeItem, showSkin } from './ArtifactSkinChangeItem';

/** The skin shown when none is worn. */
const FIRST_SKIN = 30500001;
const NEXT_TIER_TEXT = 888121010018;

/**
 * Builds an entry that the model does not hold. Being locked, it makes draw offer the purchase
 * instead of wearing, and as a new object it is not found in the model's list by identity.
 */
const lockedEntry = (id: number): ArtifactSkinEntry => ({
  uid: 0,
  id,
  lv: 0,
  type: 0,
  attrs: [],
  isSelect: false,
  isLock: true,
});

/** The artifact skins: the list, the chosen skin's preview, its first attribute and next tier, buying and wearing. */
export class ArtifactSkinChangePanel extends BaseEuiView {
  static override readonly view = {
    name: 'ArtifactSkinChangePanel',
    skin: 'ArtifactSkinChangeSkin',
    layer: 'UI_Popup',
    parts: {
      colorCanvas: DisplayObject,
      dialogCloseBtn: Button,
      icon: OpenBoxItemIcon,
      nameLabel: Label,
      leftAttrName: Label,
      leftAttrValue: Label,
      rightAttrName: Label,
      rightAttrValue: Label,
      costItem: OpenBoxCost,
      buyBtn: Button,
      changeBtn: Button,
      list: List,
    },
  } as const;
  colorCanvas!: DisplayObject;
  dialogCloseBtn!: Button;
  icon!: OpenBoxItemIcon;
  nameLabel!: Label;
  leftAttrName!: Label;
  leftAttrValue!: Label;
  rightAttrName!: Label;
  rightAttrValue!: Label;
  costItem!: OpenBoxCost;
  buyBtn!: Button;
  changeBtn!: Button;
  list!: List;
  /**
   * Normally one of the list's own objects; it is the built entry for the first skin when none is
   * worn.
   */
  selected: ArtifactSkinEntry | undefined;

  override initUI(): void {
    // The renderer is set once here, before draw first gives the list its entries.
    this.list.itemRenderer = ArtifactSkinChangeItem;
    this._AddClick(this.colorCanvas, () => this.CloseSelf());
    this._AddClick(this.dialogCloseBtn, () => this.CloseSelf());
    this._AddItemClick(this.list, (e) => {
      this.selected = (e as ItemTapEvent).item as ArtifactSkinEntry;
      this.draw();
    });
    this._AddClick(this.changeBtn, () => this.onChange());
    this._AddClick(this.buyBtn, () => this.onBuy());
  }

  override OnOpen(): void {
    this.selected = this.wornOrFirst();
    this.observe(E.OB_ARTIFACT_SKIN_CHANGE, () => this.CloseSelf());
    this.observe(E.OB_ARTIFACT_SKIN_BUY_UPDATE, () => {
      // After a purchase the choice goes back to the worn skin, or to the first skin if none is
      // worn, instead of staying on the entry tapped before.
      this.selected = this.wornOrFirst();
      this.draw();
    });
    this.draw();
  }

  private wornOrFirst(): ArtifactSkinEntry {
    return ArtifactModel.ins().skins._drawArtSkinInfo ?? lockedEntry(FIRST_SKIN);
  }

  draw(): void {
    const art = ArtifactModel.ins();
    if (!art.checkData()) {
      console.log('没有神器数据');
      return;
    }
    const entry = this.selected;
    const tier1 = entry && skinTierRow(entry.id, 1);
    // Name, attribute and price all come from tier 1, so without that row the panel keeps its
    // previous content.
    if (!entry || !tier1) return;
    const entries = art.skins._artSkinInfos;
    showSkin(this.icon, entry);
    this.list.dataProvider = new ArrayCollection(entries);
    // The built entry gives -1 from indexOf, which becomes 0, so the first row is highlighted in
    // that case.
    this.list.selectedIndex = Math.max(0, entries.indexOf(entry));
    this.nameLabel.text = OpenBoxUtil.ConvertLanguageToText(tier1.name ?? 0);
    this.buyBtn.visible = entry.isLock;
    this.changeBtn.visible = !entry.isLock;
    // Only the first attribute of the tier is shown; a tier without one looks up row 0.
    const type = tier1.type?.[0];
    const attrRow = config().row<{ name?: number }>('VormeksAttributeConfig', type ?? 0);
    this.leftAttrName.text = attrRow ? OpenBoxUtil.ConvertLanguageToText(attrRow.name ?? 0) : '';
    this.leftAttrValue.text = percentText(tier1.value?.[0]);
    // A skin of one tier has no next tier to show: its figure is left out rather than made up.
    const next = skinTierRow(entry.id, 2)?.value?.[0];
    const first = tier1.value?.[0] ?? 0;
    // Compares with undefined and not for truth, so a next tier value of 0 still counts as a
    // figure to show.
    this.rightAttrName.visible = this.rightAttrValue.visible = next !== undefined;
    this.rightAttrName.text = OpenBoxUtil.ConvertLanguageToText(NEXT_TIER_TEXT);
    // Shows the growth and not the new total: with 500 at tier 1 and 800 at tier 2, percentText
    // gets 300.
    this.rightAttrValue.text = next === undefined ? '' : percentText(next - first);
    this.costItem.visible = entry.isLock;
    // The cost is filled in for an owned skin as well, where the line above keeps it hidden.
    this.costItem.data = OpenBoxCostData.make(
      OpenBoxCostType.Prop,
      tier1.upgradeCostItem?.[0] ?? 0,
      tier1.upgradeCostItemNum?.[0] ?? 0,
    );
  }

  private onChange(): void {
    const entry = this.selected;
    // Repeats the lock test behind the button's visibility, so a locked entry is not sent even if
    // this is called another way.
    if (entry && !entry.isLock) ArtifactModel.ins().skins.sendVormekSwitchSkin(entry.id);
  }

  private onBuy(): void {
    const entry = this.selected;
    const tier1 = entry && skinTierRow(entry.id, 1);
    if (!entry || !tier1) return;
    // Read from the same tier 1 fields as in draw, so the amount checked is the amount displayed.
    const item = tier1.upgradeCostItem?.[0] ?? 0;
    const count = tier1.upgradeCostItemNum?.[0] ?? 0;
    // The request goes out only when the check passes; the screen changes later, through the
    // purchase event.
    if (OpenBoxModel.ins().checkItemEnough(item, count)) ArtifactModel.ins().skins.sendVormekActiveSkin(entry.id);
  }
}
