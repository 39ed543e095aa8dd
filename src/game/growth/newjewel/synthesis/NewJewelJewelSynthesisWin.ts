import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { BaseEuiView } from '../../../../framework/views/BaseEuiView';
import { CommonDialog } from '../../../../framework/views/CommonDialog';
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
import { afterPlayingOnce } from '../../jewel/synthesis/afterPlayingOnce';
import type { NewJewelJewelItemIcon } from '../list/NewJewelJewelItemIcon';
import { NewJewelJewelSelectPanel } from '../list/NewJewelJewelSelectPanel';
import type { NewJewelListEntry } from '../list/newJewelEntries';
import { NEW_JEWEL_TEXT, NewJewelJewelSelectOrderType, SYNTHESIS_COUNT } from '../newJewelConst';
import { newSynthesisRefusal } from '../newJewelRules';
import { newGemRow } from '../newJewelTables';
import { NewJewelJewelSynthesisJewelButton } from './NewJewelJewelSynthesisJewelButton';

const SUCCESS_ANIM = 'a_1';
const TIPS = { full: NEW_JEWEL_TEXT.FULL, top: NEW_JEWEL_TEXT.TOP_QUALITY, otherQuality: NEW_JEWEL_TEXT.OTHER_QUALITY };

const tip = (id: number) => boxEnv().infoTip(ConvertLanguageToText(id));

/**
 * Three free shaped jewels of one quality combine into one of the quality their row names; a jewel on any plan's
 * board cannot be chosen. The choice lives only while the window is open and every answer redraws with nothing
 * chosen; the jewel made arrives by its own push, which shows it.
 */
export class NewJewelJewelSynthesisWin extends BaseEuiView {
  static override readonly view = {
    name: 'NewJewelJewelSynthesisWin',
    skin: 'NewJewelJewelSynthesisWinSkin',
    layer: 'UI_Popup',
    parts: {
      commonDialog: CommonDialog,
      selectPanel: NewJewelJewelSelectPanel,
      jewelBtn1: NewJewelJewelSynthesisJewelButton,
      jewelBtn2: NewJewelJewelSynthesisJewelButton,
      jewelBtn3: NewJewelJewelSynthesisJewelButton,
      levelLabel: Label,
      combineBtn: Button,
      returnBtn: Button,
      synthesisAnim: SkeletonAnimation,
    },
    interfaces: ['ICommonWindow'],
  } as const;
  commonDialog!: CommonDialog;
  selectPanel!: NewJewelJewelSelectPanel;
  jewelBtn1!: NewJewelJewelSynthesisJewelButton;
  jewelBtn2!: NewJewelJewelSynthesisJewelButton;
  jewelBtn3!: NewJewelJewelSynthesisJewelButton;
  levelLabel!: Label;
  combineBtn!: Button;
  returnBtn!: Button;
  synthesisAnim!: SkeletonAnimation;
  chosen: NewJewelListEntry[] = [];
  touchAllowed = true;

  get slots(): NewJewelJewelSynthesisJewelButton[] {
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
    this.commonDialog.OnAdded(this);
    this.commonDialog.title = ConvertLanguageToText(NEW_JEWEL_TEXT.SYNTHESIS_TITLE);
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
    this.selectPanel.order = NewJewelJewelSelectOrderType.levelUp;
    this.selectPanel.refreshSelfData(true);
  }

  onItemClicked(cell: NewJewelJewelItemIcon): void {
    const entry = cell.entry;
    if (!entry || entry.status === JewelStatus.setting) return;
    const refusal = newSynthesisRefusal(this.chosen, entry, TIPS);
    if (refusal !== 0) {
      tip(refusal);
      return;
    }
    if (cell.itemUse()) {
      this.chosen.push(entry);
      this.slots.find((s) => !s.jewel)?.setJewel({ uid: entry.uid, id: entry.id });
    } else {
      this.unchoose(entry.uid);
    }
    const first = this.chosen[0];
    this.levelLabel.text =
      this.chosen.length === SYNTHESIS_COUNT && first ? `Lv${newGemRow(first.id)?.synthesisQuality ?? 0}: 100%` : '';
  }

  jewelButtonClikced(slot: NewJewelJewelSynthesisJewelButton): void {
    if (!slot.jewel) return;
    this.selectPanel.unuseItemByUnid(slot.jewel.uid);
    this.unchoose(slot.jewel.uid);
    this.levelLabel.text = '';
  }

  private unchoose(uid: number): void {
    this.chosen = this.chosen.filter((c) => c.uid !== uid);
    this.slots.find((s) => s.jewel?.uid === uid)?.setJewel(undefined);
  }

  combineButtonClicked(): void {
    if (!this.touchAllowed) return;
    if (this.chosen.length < SYNTHESIS_COUNT) {
      tip(NEW_JEWEL_TEXT.TOO_FEW);
      return;
    }
    this.touchAllowed = false;
    if (!OpenBoxModel.ins().jewels.newJewelSendJewelSynthesis(this.chosen)) this.touchAllowed = true;
  }

  synthesisSuccessCallback(ok: boolean, rewards: RewardEntry[]): void {
    this.updateView();
    if (!ok) {
      this.touchAllowed = true;
      return;
    }
    const done = () => {
      // The jewel made came by its own push, which showed it; an empty list would show an empty pop-up over it.
      if (rewards.length > 0) ViewManager.ins().open('OpenBoxCommonGetRewardWin', rewards);
      this.touchAllowed = true;
    };
    afterPlayingOnce(this.synthesisAnim, SUCCESS_ANIM, done);
  }
}
