import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { BaseEuiView } from '../../../../framework/views/BaseEuiView';
import { CommonWin } from '../../../../framework/views/CommonWin';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { TouchEvent } from '../../../../platform/engine/events/TouchEvent';
import { Button } from '../../../../platform/ui/controls/Button';
import { Label } from '../../../../platform/ui/controls/Label';
import { SkeletonAnimation } from '../../../../shell/animation/SkeletonAnimation';
import type { RewardEntry } from '../../../box/BoxEnvironment';
import { boxEnv } from '../../../box/BoxEnvironment';
import { JewelStatus } from '../../../box/OpenBoxConst';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../../box/OpenBoxModel';
import { JEWEL_TEXT, JewelSelectOrderType, SYNTHESIS_COUNT } from '../jewelConst';
import { type JewelEntry, synthesisRefusal } from '../jewelRules';
import { gemRow } from '../jewelTables';
import type { JewelItemIcon } from '../list/JewelItemIcon';
import { JewelSelectPanel, jewelEntries } from '../list/JewelSelectPanel';
import { afterPlayingOnce } from './afterPlayingOnce';
import { JewelSynthesisJewelButton } from './JewelSynthesisJewelButton';

const SUCCESS_ANIM = 'a_1';
const TIPS = { full: JEWEL_TEXT.NO_SOCKET, top: JEWEL_TEXT.TOP_LEVEL, otherLevel: JEWEL_TEXT.OTHER_LEVEL };

const tip = (id: number) => boxEnv().infoTip(ConvertLanguageToText(id));

/**
 * Three jewels of one level combine into one jewel of the level their row names. The chosen jewels live only while
 * the window is open; every answer redraws with nothing chosen. Touch waits from the request until the answer and,
 * on success, until the success animation has played (at once when it cannot play).
 */
export class JewelSynthesisWin extends BaseEuiView {
  static override readonly view = {
    name: 'JewelSynthesisWin',
    skin: 'JewelSynthesisWinSkin',
    layer: 'UI_Popup',
    parts: {
      commonWin: CommonWin,
      selectPanel: JewelSelectPanel,
      jewelBtn1: JewelSynthesisJewelButton,
      jewelBtn2: JewelSynthesisJewelButton,
      jewelBtn3: JewelSynthesisJewelButton,
      levelLabel: Label,
      combineBtn: Button,
      returnBtn: Button,
      synthesisAnim: SkeletonAnimation,
    },
    interfaces: ['ICommonWindow'],
  } as const;
  commonWin!: CommonWin;
  selectPanel!: JewelSelectPanel;
  jewelBtn1!: JewelSynthesisJewelButton;
  jewelBtn2!: JewelSynthesisJewelButton;
  jewelBtn3!: JewelSynthesisJewelButton;
  levelLabel!: Label;
  combineBtn!: Button;
  returnBtn!: Button;
  synthesisAnim!: SkeletonAnimation;
  chosen: JewelEntry[] = [];
  touchAllowed = true;

  get slots(): JewelSynthesisJewelButton[] {
    return [this.jewelBtn1, this.jewelBtn2, this.jewelBtn3];
  }

  override initUI(): void {
    this._AddClick(this.returnBtn, () => this.CloseSelf());
    this._AddClick(this.combineBtn, () => this.combineButtonClicked());
    for (const slot of this.slots)
      slot.addEventListener(TouchEvent.TOUCH_TAP, () => this.jewelButtonClikced(slot), this);
    this.selectPanel.setClickCallback(this.onItemClicked, this);
  }

  override OnOpen(): void {
    this.commonWin.OnAdded(this);
    this.commonWin.Title = ConvertLanguageToText(JEWEL_TEXT.SYNTHESIS_TITLE);
    this.touchAllowed = true;
    this.observe(E.OB_JEWEL_SYNTHESIS_REFESH, (ok?: boolean, rewards?: RewardEntry[]) =>
      this.synthesisSuccessCallback(!!ok, rewards ?? []),
    );
    this.updateView();
  }

  override updateView(): void {
    this.chosen = [];
    for (const slot of this.slots) slot.setJewel(undefined);
    this.levelLabel.text = '';
    this.selectPanel.setDatas(jewelEntries(), JewelSelectOrderType.levelUp);
  }

  onItemClicked(cell: JewelItemIcon): void {
    const entry = cell.entry;
    if (!entry || entry.status === JewelStatus.setting) return;
    const refusal = synthesisRefusal(this.chosen, entry, TIPS);
    if (refusal !== 0) {
      tip(refusal);
      return;
    }
    if (cell.itemUse()) {
      this.chosen.push(entry);
      this.slots.find((s) => !s.jewel)?.setJewel({ unid: entry.unid, color: entry.color, level: entry.level });
    } else {
      this.unchoose(entry.unid);
    }
    this.showLevel();
  }

  jewelButtonClikced(slot: JewelSynthesisJewelButton): void {
    if (!slot.jewel) return;
    this.selectPanel.unuseItemByUnid(slot.jewel.unid);
    this.unchoose(slot.jewel.unid);
    this.levelLabel.text = '';
  }

  private unchoose(unid: number): void {
    this.chosen = this.chosen.filter((c) => c.unid !== unid);
    this.slots.find((s) => s.jewel?.unid === unid)?.setJewel(undefined);
  }

  private showLevel(): void {
    const first = this.chosen[0];
    this.levelLabel.text =
      this.chosen.length === SYNTHESIS_COUNT && first ? `Lv${gemRow(first.id)?.synthesisQuality ?? 0}: 100%` : '';
  }

  combineButtonClicked(): void {
    if (!this.touchAllowed) return;
    if (this.chosen.length < SYNTHESIS_COUNT) {
      tip(JEWEL_TEXT.TOO_FEW);
      return;
    }
    this.touchAllowed = false;
    if (!OpenBoxModel.ins().jewels.sendJewelSynthesis(this.chosen)) this.touchAllowed = true;
  }

  synthesisSuccessCallback(ok: boolean, rewards: RewardEntry[]): void {
    this.updateView();
    if (!ok) {
      this.touchAllowed = true;
      return;
    }
    const done = () => {
      ViewManager.ins().open('OpenBoxCommonGetRewardWin', rewards);
      this.touchAllowed = true;
    };
    afterPlayingOnce(this.synthesisAnim, SUCCESS_ANIM, done);
  }
}
