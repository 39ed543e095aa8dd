/*
 * Fits the shared choice window to shaped jewels: the overrides tell the base class how to
 * identify an entry, what a slot keeps of it, when a choice is refused and how the request is
 * sent. An entry from the select panel is checked against those already chosen, is reduced to a
 * uid and an id for its slot, and goes out whole in the request. The class holds no selection
 * state of its own.
 */
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { CommonDialog } from '../../../../framework/views/CommonDialog';
import { Button } from '../../../../platform/ui/controls/Button';
import { Label } from '../../../../platform/ui/controls/Label';
import { SkeletonAnimation } from '../../../../shell/animation/SkeletonAnimation';
import { OpenBoxModel } from '../../../box/OpenBoxModel';
import { SynthesisChoiceWin } from '../../../shared/jewel/SynthesisChoiceWin';
import type { NewJewelJewelItemIcon } from '../list/NewJewelJewelItemIcon';
import { NewJewelJewelSelectPanel } from '../list/NewJewelJewelSelectPanel';
import type { NewJewelListEntry } from '../list/newJewelEntries';
import { NEW_JEWEL_TEXT, NewJewelJewelSelectOrderType } from '../newJewelConst';
import { newSynthesisRefusal } from '../newJewelRules';
import { newGemRow } from '../newJewelTables';
import { NewJewelJewelSynthesisJewelButton, type SlotJewel } from './NewJewelJewelSynthesisJewelButton';

/**
 * The messages handed to `newSynthesisRefusal`, keyed by the reason for turning a jewel down.
 */
const TIPS = { full: NEW_JEWEL_TEXT.FULL, top: NEW_JEWEL_TEXT.TOP_QUALITY, otherQuality: NEW_JEWEL_TEXT.OTHER_QUALITY };

/**
 * Three free shaped jewels of one quality combine into one of the quality their row names; a jewel on any plan's
 * board cannot be chosen. The jewel made arrives by its own push, which shows it.
 */
export class NewJewelJewelSynthesisWin extends SynthesisChoiceWin<NewJewelListEntry, SlotJewel, NewJewelJewelItemIcon> {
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
  protected readonly tooFewText = NEW_JEWEL_TEXT.TOO_FEW;

  protected showFrame(): void {
    this.commonDialog.OnAdded(this);
    this.commonDialog.title = ConvertLanguageToText(NEW_JEWEL_TEXT.SYNTHESIS_TITLE);
  }

  /**
   * Must yield the same kind of key as `slotKey`, so that a filled slot can be matched with its
   * list entry. The uid is used because several jewels may share one id, as two jewels of the same
   * shape do.
   */
  protected keyOf(entry: NewJewelListEntry): number {
    return entry.uid;
  }

  protected slotKey(jewel: SlotJewel): number {
    return jewel.uid;
  }

  protected slotJewel(entry: NewJewelListEntry): SlotJewel {
    return { uid: entry.uid, id: entry.id };
  }

  protected refusal(chosen: readonly NewJewelListEntry[], entry: NewJewelListEntry): number {
    return newSynthesisRefusal(chosen, entry, TIPS);
  }

  /**
   * Takes the jewel's item id, not its uid, as the table is keyed by item. The result is undefined
   * when the row is missing or names no `synthesisQuality`.
   */
  protected madeGrade(id: number): number | undefined {
    return newGemRow(id)?.synthesisQuality;
  }

  protected fillList(): void {
    // The order is set before the refresh, so that the list is rebuilt with it.
    this.selectPanel.order = NewJewelJewelSelectOrderType.levelUp;
    this.selectPanel.refreshSelfData(true);
  }

  protected send(chosen: readonly NewJewelListEntry[]): boolean {
    return OpenBoxModel.ins().jewels.newJewelSendJewelSynthesis(chosen);
  }
}
