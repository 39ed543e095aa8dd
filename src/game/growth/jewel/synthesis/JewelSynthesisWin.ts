/*
 * Supplies the jewel side of a synthesis window whose choosing, slots and sending flow live in the
 * shared base class. The methods here tell the base how to identify an entry, what a slot shows,
 * why a tap is refused, which level comes out, how to fill the list and how to send the choice.
 */
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { CommonWin } from '../../../../framework/views/CommonWin';
import { Button } from '../../../../platform/ui/controls/Button';
import { Label } from '../../../../platform/ui/controls/Label';
import { SkeletonAnimation } from '../../../../shell/animation/SkeletonAnimation';
import { OpenBoxModel } from '../../../box/OpenBoxModel';
import { SynthesisChoiceWin } from '../../../shared/jewel/SynthesisChoiceWin';
import { JEWEL_TEXT, JewelSelectOrderType } from '../jewelConst';
import { type JewelEntry, synthesisRefusal } from '../jewelRules';
import { gemRow } from '../jewelTables';
import type { JewelItemIcon } from '../list/JewelItemIcon';
import { JewelSelectPanel, jewelEntries } from '../list/JewelSelectPanel';
import { JewelSynthesisJewelButton, type SlotJewel } from './JewelSynthesisJewelButton';

/**
 * Language ids for the three refusals. A full choice uses the same text as a missing free socket.
 */
const TIPS = { full: JEWEL_TEXT.NO_SOCKET, top: JEWEL_TEXT.TOP_LEVEL, otherLevel: JEWEL_TEXT.OTHER_LEVEL };

/** Three jewels of one level combine into one jewel of the level their row names. */
export class JewelSynthesisWin extends SynthesisChoiceWin<JewelEntry, SlotJewel, JewelItemIcon> {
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
  protected readonly tooFewText = JEWEL_TEXT.TOO_FEW;

  protected showFrame(): void {
    this.commonWin.OnAdded(this);
    this.commonWin.Title = ConvertLanguageToText(JEWEL_TEXT.SYNTHESIS_TITLE);
  }

  /**
   * The unid and not the item id, because several jewels of one kind share an id. It must agree
   * with `slotKey`, so that an entry and its slot can be matched. It also survives a refill, which
   * makes new entry objects.
   */
  protected keyOf(entry: JewelEntry): number {
    return entry.unid;
  }

  protected slotKey(jewel: SlotJewel): number {
    return jewel.unid;
  }

  protected slotJewel(entry: JewelEntry): SlotJewel {
    return { unid: entry.unid, color: entry.color, level: entry.level };
  }

  protected refusal(chosen: readonly JewelEntry[], entry: JewelEntry): number {
    // The result 0 also covers an entry already chosen, so one of three can still be taken back
    // although the slots are full.
    return synthesisRefusal(chosen, entry, TIPS);
  }

  protected madeGrade(id: number): number | undefined {
    // The result is read from the table and not worked out as level plus one. Three level 2 reds
    // give 3; an id without a row gives undefined.
    return gemRow(id)?.synthesisQuality;
  }

  protected fillList(): void {
    // Low levels come first and socketed jewels last, the reverse of the shop's order.
    this.selectPanel.setDatas(jewelEntries(), JewelSelectOrderType.levelUp);
  }

  protected send(chosen: readonly JewelEntry[]): boolean {
    // The boolean comes straight from the model's call.
    return OpenBoxModel.ins().jewels.sendJewelSynthesis(chosen);
  }
}
