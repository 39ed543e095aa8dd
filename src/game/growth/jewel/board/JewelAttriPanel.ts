/*
 * Adds up the attributes of the socketed jewels and shows one icon and text row for each total.
 * The panel is handed the jewels, lets sumJewelAttrs merge them by type, and creates a fresh row
 * component per result. jewelAttrText does the wording, so number scaling and suffixes are decided
 * in one place.
 */
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { Image } from '../../../../platform/ui/controls/Image';
import { Label } from '../../../../platform/ui/controls/Label';
import { Component } from '../../../../platform/ui/core/Component';
import { Group } from '../../../../platform/ui/core/Group';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import type { SetJewel } from '../../../box/boxJewels';
import { attrRow } from '../../../box/boxTables';
import { OpenBoxConst } from '../../../box/OpenBoxConst';
import { ATTR_DIVIDER, JewelAttributeTypeDic } from '../jewelConst';
import { spreadJewelAttrName, sumJewelAttrs } from '../jewelRules';
import { gemRow } from '../jewelTables';

const BASE_POOL = 1;
/**
 * The attribute row type whose values are stored in hundredths.
 */
const RATE = 2;

/** "Name  +value" with the type's suffix; a rate is shown divided by 100. */
export function jewelAttrText(type: number, value: number): string {
  const row = attrRow(type);
  const name = spreadJewelAttrName(ConvertLanguageToText(Number(row?.name ?? 0)));
  // A rate of 250 becomes 2.5, while 300 of another type stays 300. A missing attribute row also
  // leaves the value undivided.
  const shown = Number(row?.type) === RATE ? value / 100 : value;
  // The suffix depends on the attribute type, not on the rate test above: type 9 with 2.5 ends in
  // "+2.5%", and a type absent from the dictionary gets no suffix.
  return `${name}  +${shown}${JewelAttributeTypeDic[type]?.suffix ?? ''}`;
}

/** One total of the summary: the type's icon and its text. */
export class JewelAttri extends Component {
  static override readonly requiredParts = { attrIcon: Image, attrLabel: Label };
  attrIcon!: Image;
  attrLabel!: Label;

  constructor() {
    super();
    this.skinName = 'JewelAttriSkin';
  }

  setAttr(type: number, value: number): void {
    // A type without a dictionary entry clears the icon and keeps its text.
    this.attrIcon.source = JewelAttributeTypeDic[type]?.icon ?? '';
    this.attrLabel.text = jewelAttrText(type, value);
  }
}
registerComponent(JewelAttri, 'JewelAttri', { skins: ['JewelAttriSkin'] });

/** The sums of the socketed jewels, the four base attributes always, a divider before the first other attribute. */
export class JewelAttriPanel extends Component {
  static override readonly requiredParts = { attrGroup: Group };
  attrGroup!: Group;

  constructor() {
    super();
    this.skinName = 'JewelAttriPanelSkin';
  }

  setAttributes(setJewels: readonly SetJewel[]): void {
    this.attrGroup.removeChildren();
    let divided = false;
    // The base keys are passed in so that their totals appear even at 0, and the result rises by
    // type, which keeps types 1 to 4 ahead of the divider.
    for (const { type, value } of sumJewelAttrs(setJewels, OpenBoxConst.BaseAttrKeys, gemRow)) {
      // Only the first total outside the base pool gets the line; an attribute without a row
      // counts as outside, because NaN never equals the pool number.
      if (!divided && Number(attrRow(type)?.pool) !== BASE_POOL) {
        divided = true;
        const line = new Image(ATTR_DIVIDER);
        line.percentWidth = 100;
        this.attrGroup.addChild(line);
      }
      const row = new JewelAttri();
      this.attrGroup.addChild(row);
      row.setAttr(type, value);
    }
  }
}
registerComponent(JewelAttriPanel, 'JewelAttriPanel', { skins: ['JewelAttriPanelSkin'] });
