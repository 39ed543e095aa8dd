/*
 * Lists the attributes handed over by the opener under a fixed jewel heading. The panel neither
 * sums nor reads jewels itself: OnOpen receives ready type and value pairs and passes them to
 * showAttrs, which rebuilds the rows. A tap on the background closes it, and the enter button
 * replaces it with the hub.
 */
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { ViewManager } from '../../../framework/views/ViewManager';
import { OpenBoxEquipInfoAttrCell } from '../../../framework/widgets/OpenBoxEquipInfoAttrCell';
import type { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { Button } from '../../../platform/ui/controls/Button';
import { Image } from '../../../platform/ui/controls/Image';
import { Label } from '../../../platform/ui/controls/Label';
import { Group } from '../../../platform/ui/core/Group';
import { attrRow } from '../../box/boxTables';
import { OpenBoxUtil } from '../../box/OpenBoxUtil';
import { ATTR_DIVIDER, JEWEL_ICON, JEWEL_ICON_QUALITY, JEWEL_TEXT } from './jewelConst';

/**
 * The pool number of attributes that stand above the divider.
 */
const BASE_POOL = 1;
const GUIDE_ENTER = 1;

/** The main screen's (or a profile's) jewel pop-up: the socketed jewels' attributes, and the way into the hub. */
export class OpenBoxJewelInfoPanel extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxJewelInfoPanel',
    skin: 'OpenBoxJewelInfoPanelSkin',
    layer: 'UI_Popup',
    parts: {
      bgRect: Group,
      nameLabel: Label,
      iconBg: Image,
      icon: Image,
      attrGroup: Group,
      emptyLabel: Label,
      enterBtn: Button,
    },
  } as const;
  bgRect!: Group;
  nameLabel!: Label;
  iconBg!: Image;
  icon!: Image;
  attrGroup!: Group;
  emptyLabel!: Label;
  enterBtn!: Button;

  override initUI(): void {
    this._AddClick(this.bgRect, () => this.CloseSelf());
    this._AddClick(this.enterBtn, () => {
      ViewManager.ins().open('JewelMainWin');
      this.CloseSelf();
    });
  }

  /**
   * Both arguments are optional: without attributes the empty notice shows, and without a truthy
   * self flag the enter button stays hidden.
   */
  override OnOpen(attrs?: readonly { type: number; value: number }[], self?: boolean): void {
    this.nameLabel.text = ConvertLanguageToText(JEWEL_TEXT.NAME);
    this.nameLabel.textColor = OpenBoxUtil.getQualityColor(JEWEL_ICON_QUALITY);
    this.nameLabel.strokeColor = OpenBoxUtil.getQualityStrokeColor(JEWEL_ICON_QUALITY);
    this.icon.source = JEWEL_ICON;
    this.iconBg.source = OpenBoxUtil.getQualityFrame(JEWEL_ICON_QUALITY);
    this.enterBtn.visible = !!self;
    this.showAttrs(attrs ?? []);
  }

  private showAttrs(attrs: readonly { type: number; value: number }[]): void {
    // The group still holds the rows of an earlier opening, which would otherwise remain above the
    // new ones.
    this.attrGroup.removeChildren();
    let divided = false;
    for (const attr of attrs) {
      // The flag limits the divider to one, before the first attribute outside the base pool.
      // Pools 1, 1, 2, 1 put it before the third row and nothing before the fourth, so the caller
      // must pass base attributes first. An attribute without a row yields NaN and counts as not
      // base.
      if (!divided && Number(attrRow(attr.type)?.pool) !== BASE_POOL) {
        divided = true;
        const line = new Image(ATTR_DIVIDER);
        line.percentWidth = 100;
        this.attrGroup.addChild(line);
      }
      const cell = new OpenBoxEquipInfoAttrCell();
      this.attrGroup.addChild(cell);
      cell.data = attr;
    }
    this.emptyLabel.visible = attrs.length === 0;
  }

  GetGuideTarget(): Map<number, DisplayObject> {
    return new Map<number, DisplayObject>([[GUIDE_ENTER, this.enterBtn]]);
  }
}
