/*
 * Shows a blueprint's name, its quality limit and its rules, either for the plan in use through
 * refreshSelfData or for a given blueprint and jewels through setAttributes. Both end in
 * setAttributes, which rebuilds the rule rows from the computed sums. The panel keeps no copy of
 * what it shows, so a caller must call again after the plan or its jewels change.
 */
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { TouchEvent } from '../../../../platform/engine/events/TouchEvent';
import { Button } from '../../../../platform/ui/controls/Button';
import { Image } from '../../../../platform/ui/controls/Image';
import { Label } from '../../../../platform/ui/controls/Label';
import { Component } from '../../../../platform/ui/core/Component';
import { Group } from '../../../../platform/ui/core/Group';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { NewJewelGetJewelsAttrWithSetJewelData } from '../../../box/boxJewels';
import { attrRow, itemRow } from '../../../box/boxTables';
import { OpenBoxConst } from '../../../box/OpenBoxConst';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { NewJewelJewelModel, type SetJewelEntry } from '../NewJewelJewelModel';
import { NEW_JEWEL_TEXT } from '../newJewelConst';
import { allowedQualities } from '../newJewelRules';
import { bluePrintRow } from '../newJewelTables';
import { NewJewelJewelAttri } from './NewJewelJewelAttri';

/**
 * Compared with the pool of a rule's attribute to decide where the divider goes.
 */
const BASE_POOL = 1;
const DIVIDER = 'ui_bm_tipsfengexian';

/** The qualities hint of a blueprint, undefined when it allows every quality. */
export function qualityHint(allow: readonly number[] | undefined): string | undefined {
  // An undefined result means there is no limit to name, and the caller then hides the hint.
  const shown = allowedQualities(allow);
  if (!shown) return undefined;
  // Each quality returned needs an entry in the text table, as the lookup does not check for a
  // missing one.
  const names = shown.map((q) => ConvertLanguageToText(OpenBoxConst.JewelQualityText[q]!)).join(',');
  return OpenBoxUtil.strformatByLangId(NEW_JEWEL_TEXT.QUALITY_HINT, names);
}

/**
 * A blueprint's rules with what the placed jewels earn from each, in rising rule order; a divider goes before the
 * first rule whose attribute is no base one. Its change button leads to the blueprint choice of the plan in use.
 */
export class NewJewelJewelAttriPanel extends Component {
  static override readonly requiredParts = { nameLabel: Label, hintLabel: Label, attrGroup: Group, changeBtn: Button };
  nameLabel!: Label;
  hintLabel!: Label;
  attrGroup!: Group;
  changeBtn!: Button;

  constructor() {
    super();
    this.skinName = 'NewJewelJewelAttriPanelSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.changeBtn.addEventListener(
      TouchEvent.TOUCH_TAP,
      () => ViewManager.ins().open('NewJewelBluePrintChangeWin'),
      this,
    );
  }

  /** The windows that show a blueprint for its own sake have no change to offer. */
  set showChange(shown: boolean) {
    // Acts on the button at once and stores nothing, so it has to be set after the skin's parts
    // exist.
    OpenBoxUtil.setIncludeInLayoutVisible(this.changeBtn, shown);
  }

  refreshSelfData(): void {
    const plan = NewJewelJewelModel.ins().getCurrentPlan();
    // Without a plan, -1 is passed as the blueprint id; if that has no row, setAttributes changes
    // nothing.
    this.setAttributes(plan?.bluePrintId ?? -1, plan?.setJewels ?? []);
  }

  setAttributes(bluePrintId: number, setJewels: readonly SetJewelEntry[]): void {
    const row = bluePrintRow(bluePrintId);
    // An unknown blueprint leaves the previous name, hint and rules standing, so a caller that
    // must not show them has to hide the panel.
    if (!row) return;
    // A missing item row only blanks the name; the rules are still drawn.
    const item = itemRow(bluePrintId);
    this.nameLabel.text = OpenBoxUtil.strformatByLangId(
      NEW_JEWEL_TEXT.BLUEPRINT_NAME,
      item ? ConvertLanguageToText(item.name) : '',
    );
    const hint = qualityHint(row.allowGemQuality);
    this.hintLabel.text = hint ?? '';
    OpenBoxUtil.setIncludeInLayoutVisible(this.hintLabel, hint !== undefined);
    // The old rows go first, otherwise repeated calls would pile them up.
    this.attrGroup.removeChildren();
    let divided = false;
    for (const rule of NewJewelGetJewelsAttrWithSetJewelData(bluePrintId, setJewels)) {
      // The flag allows one divider at most. Pools 1, 1, 2, 3 put it before the third rule, and a
      // list starting with pool 2 gets it at the very top. An attribute without a row compares as
      // NaN and so counts as no base one.
      if (!divided && Number(attrRow(rule.type)?.pool) !== BASE_POOL) {
        divided = true;
        const line = new Image(DIVIDER);
        line.percentWidth = 100;
        this.attrGroup.addChild(line);
      }
      const cell = new NewJewelJewelAttri();
      this.attrGroup.addChild(cell);
      // The order against addChild does not matter: if the cell's labels are not built yet, it
      // keeps the rule and draws it once they are.
      cell.setRule(rule);
    }
  }
}
registerComponent(NewJewelJewelAttriPanel, 'NewJewelJewelAttriPanel', { skins: ['NewJewelJewelAttriPanelSkin'] });
