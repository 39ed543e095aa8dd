/*
 * Turns one computed rule into text and draws it as a row with an icon and two labels. ruleTexts
 * only formats and touches no display, while setRule puts its strings into the labels. setRule may
 * come before or after the skin's parts exist, since the rule is kept and childrenCreated applies
 * it.
 */
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { Image } from '../../../../platform/ui/controls/Image';
import { Label } from '../../../../platform/ui/controls/Label';
import { Component } from '../../../../platform/ui/core/Component';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { attrRow } from '../../../box/boxTables';
import type { RuleAttr } from '../../../box/jewelRules';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { ruleValueText } from '../newJewelRules';
import { gemRuleRow } from '../newJewelTables';

/** "Name +value" of a rule, and what the board earns from it ("x count =   +value") once it counts anything. */
export function ruleTexts(rule: RuleAttr): { label: string; result: string | undefined } {
  const row = attrRow(rule.type);
  // A missing pool is passed on as undefined, because Number would turn it into NaN.
  const pool = row?.pool === undefined ? undefined : Number(row.pool);
  const name = ConvertLanguageToText(Number(row?.name ?? 0));
  // If ruleValueText gives 5 for the base value and 15 for the total, a count of 3 yields "+5"
  // after the name and "x3=   +15"; a count of 0 yields no result.
  return {
    label: `${name} +${ruleValueText(pool, rule.baseValue)}`,
    result: rule.count > 0 ? `x${rule.count}=   +${ruleValueText(pool, rule.value)}` : undefined,
  };
}

/** One rule of a blueprint: its icon, what it adds per count, and the board's product. */
export class NewJewelJewelAttri extends Component {
  static override readonly requiredParts = { ruleIcon: Image, attrLabel: Label, resultLabel: Label };
  ruleIcon!: Image;
  attrLabel!: Label;
  resultLabel!: Label;

  constructor() {
    super();
    this.skinName = 'NewJewelJewelAttriSkin';
  }

  private rule: RuleAttr | undefined;

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Draws a rule that arrived while the labels were still missing.
    if (this.rule) this.setRule(this.rule);
  }

  setRule(rule: RuleAttr): void {
    this.rule = rule;
    if (!this.attrLabel) return;
    const { label, result } = ruleTexts(rule);
    this.ruleIcon.source = gemRuleRow(rule.gemRule)?.icon ?? '';
    this.attrLabel.text = label;
    this.resultLabel.text = result ?? '';
    // Without a result the label also gives up its place in the layout, not just its text.
    OpenBoxUtil.setIncludeInLayoutVisible(this.resultLabel, result !== undefined);
  }
}
registerComponent(NewJewelJewelAttri, 'NewJewelJewelAttri', { skins: ['NewJewelJewelAttriSkin'] });
