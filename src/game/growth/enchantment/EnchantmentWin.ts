/*
 * Fills an enchantment pop-up from configuration rows each time it opens, and leads from there to
 * a second pop-up. The part number picks an index row, whose group lists enchant ids in step
 * order; the ids at the current and the following position pick the two rows that are drawn.
 * initUI fixes the list renderers and the button once, and OnOpen supplies the data afterwards.
 * Each lookup carries a fallback, so an absent row leads to blank text, a zero or an empty list.
 */
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { CommonWin } from '../../../framework/views/CommonWin';
import { ViewManager } from '../../../framework/views/ViewManager';
import { OpenBoxCostItem3 } from '../../../framework/widgets/OpenBoxCostItem';
import { partName } from '../../../framework/widgets/slotCells';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../platform/ui/controls/Button';
import { Image } from '../../../platform/ui/controls/Image';
import { Label } from '../../../platform/ui/controls/Label';
import { ItemRenderer } from '../../../platform/ui/list/ItemRenderer';
import { List } from '../../../platform/ui/list/ListBase';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { attrRow } from '../../box/boxTables';
import { OpenBoxUtil } from '../../box/OpenBoxUtil';
import { enchantIndexRow, enchantRow } from './enchantmentTables';

const TITLE = 888108010006;

/**
 * The first enchantment step of an equipment part: its attribute, the next step's, the number of steps and the
 * materials. Nothing stores an enchantment level and no request advances one, so it always shows part 1, step 0.
 */
export class EnchantmentWin extends BaseEuiView {
  static override readonly view = {
    name: 'EnchantmentWin',
    skin: 'EnchantmentWinSkin',
    layer: 'UI_FullScreen_Popup',
    parts: {
      commonWin: CommonWin,
      slotNameLabel: Label,
      levelLabel: Label,
      curAttrLabel: Label,
      descLabel: Label,
      arrowImg: Image,
      nextAttrLabel: Label,
      materialList: List,
      costList: List,
      changeBtn: Button,
    },
  } as const;
  commonWin!: CommonWin;
  slotNameLabel!: Label;
  levelLabel!: Label;
  curAttrLabel!: Label;
  descLabel!: Label;
  arrowImg!: Image;
  nextAttrLabel!: Label;
  materialList!: List;
  costList!: List;
  changeBtn!: Button;
  /**
   * Key of both the slot name and the index row, so the heading and the steps stay about the same
   * part.
   */
  readonly part = 1;
  /**
   * Zero-based position in the part's group: 0 draws the first id as the current step.
   */
  readonly step = 0;

  override initUI(): void {
    // The class is declared further down this module; naming it here works because initUI runs
    // only after the whole module has been evaluated.
    this.materialList.itemRenderer = EnchantmentMaterialsIcon;
    this.costList.itemRenderer = OpenBoxCostItem3;
    this._AddClick(this.changeBtn, () => ViewManager.ins().open('EnchantmentChangeWin'));
  }

  override OnOpen(): void {
    this.commonWin.OnAdded(this);
    this.commonWin.Title = ConvertLanguageToText(TITLE);
    this.slotNameLabel.text = ConvertLanguageToText(partName[this.part] ?? 0);
    const group = enchantIndexRow(this.part)?.group ?? [];
    // A part with ten ids and step 0 shows "0/10"; a part without an index row shows "0/0".
    this.levelLabel.text = `${this.step}/${group.length}`;
    // A step outside the group falls back to id 0, and every read of the row below allows for it
    // being undefined.
    const current = enchantRow(group[this.step] ?? 0);
    const type = current?.attribute ?? 0;
    this.curAttrLabel.text = current ? OpenBoxUtil.getAttrValueStr(type, current.value ?? 0) : '';
    this.descLabel.text = ConvertLanguageToText(Number(attrRow(type)?.desc ?? 0));
    // With the group [11, 12], step 0 finds row 12. At step 1 the index runs past the end, the
    // lookup uses id 0, and without a row the arrow and the next label are hidden together.
    const next = enchantRow(group[this.step + 1] ?? 0);
    this.arrowImg.visible = this.nextAttrLabel.visible = !!next;
    if (next) this.nextAttrLabel.text = OpenBoxUtil.getAttrValueStr(next.attribute ?? 0, next.value ?? 0);
    // Ids and counts are parallel arrays joined by index. Costs [7, 8] with counts [3] give 7
    // needing 3 and 8 needing 0, so a short count list does not drop a material.
    const costs = (current?.itemCost ?? []).map((id, r) => ({ id, needCount: current?.itemCostCount?.[r] ?? 0 }));
    this.materialList.dataProvider = new ArrayCollection(costs);
    // The same materials in the shape this list is given: the key is itemId and the needed count
    // is left out.
    this.costList.dataProvider = new ArrayCollection(costs.map((c) => ({ itemId: c.id })));
  }
}

/** The material conversion: only its title and an empty list exist. */
export class EnchantmentChangeWin extends BaseEuiView {
  static override readonly view = {
    name: 'EnchantmentChangeWin',
    skin: 'EnchantmentChangeWinSkin',
    layer: 'UI_FullScreen_Popup',
    parts: { commonWin: CommonWin, itemList: List },
  } as const;
  commonWin!: CommonWin;
  itemList!: List;

  override initUI(): void {
    this.itemList.itemRenderer = OpenBoxCostItem3;
  }

  override OnOpen(): void {
    this.commonWin.OnAdded(this);
    this.commonWin.Title = '材料转化';
  }
}

/** A material cell of the enchantment window: it is given {id, needCount} but shows only its skin. */
export class EnchantmentMaterialsIcon extends ItemRenderer {
  constructor() {
    super();
    this.skinName = 'EnchantmentMaterialsIconSkin';
  }
}
// The skin name has to match the one set in the constructor.
registerComponent(EnchantmentMaterialsIcon, 'EnchantmentMaterialsIcon', { skins: ['EnchantmentMaterialsIconSkin'] });
