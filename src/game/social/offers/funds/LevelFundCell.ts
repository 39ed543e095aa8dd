/*
 * Draws one threshold of a fund and turns a tap on its button into a claim or a purchase. The row
 * arrives as `data` with its claim states worked out, while the fund's level and purchase are read
 * from `fundStanding` during drawing. A tap changes nothing in the cell itself: it only sends a
 * request.
 */
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { ItemRenderer } from '../../../../framework/widgets/ItemRenderer';
import { OpenBoxShowItemIcon } from '../../../../framework/widgets/OpenBoxShowItemIcon';
import { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { TouchEvent } from '../../../../platform/engine/events/TouchEvent';
import { Button } from '../../../../platform/ui/controls/Button';
import { Image } from '../../../../platform/ui/controls/Image';
import { Label } from '../../../../platform/ui/controls/Label';
import { ProgressBar } from '../../../../platform/ui/controls/ProgressBar';
import { boxEnv } from '../../../box/BoxEnvironment';
import { OpenBoxModel } from '../../../box/OpenBoxModel';
import { fundStanding } from '../giftBagRed';
import { type FundCellData, fundAction, GrowUpGiftBagState } from '../offerRules';

const TEXT = { CLAIM_FREE: 888115010003, CLAIM_FUND: 888115010004 } as const;

/** A fund row as a cell shows it: the row, and the fund it belongs to. */
export interface LevelFundCellData extends FundCellData {
  fundId: number;
}

/** A threshold of a level fund: its free and paid parts, the claim or purchase button, and the way to the next. */
export class LevelFundCell extends ItemRenderer {
  static override readonly requiredParts = {
    getBtn: Button,
    freeIcon: OpenBoxShowItemIcon,
    fundIcon: OpenBoxShowItemIcon,
    notFinLab: DisplayObject,
    receivedImg: DisplayObject,
    levelBg: Image,
    levelLab: Label,
    progBar: ProgressBar,
  };
  getBtn!: Button;
  freeIcon!: OpenBoxShowItemIcon;
  fundIcon!: OpenBoxShowItemIcon;
  notFinLab!: DisplayObject;
  receivedImg!: DisplayObject;
  levelBg!: Image;
  levelLab!: Label;
  progBar!: ProgressBar;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.progBar.slideDuration = 0;
    this.getBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  protected override dataChanged(): void {
    const d = this.data as LevelFundCellData | null;
    // Data can arrive before the skin's parts exist, and can be null; neither case has anything to
    // draw.
    if (!this.getBtn || !d) return;
    const red = this.getBtn.getChildByName('redPoint');
    // Hidden first because only the claim branch below sets it again; a cell given another row
    // would otherwise keep the old dot.
    if (red) red.visible = false;
    this.freeIcon.data = d.freeItem;
    this.fundIcon.data = d.fundItem;
    const allReceived = d.freeState === GrowUpGiftBagState.Received && d.fundState === GrowUpGiftBagState.Received;
    // Exactly one of the three shows: the button for a reached row with something left, the
    // received mark for a reached row with both parts taken, the label for a row not reached.
    this.getBtn.visible = d.isFin && !allReceived;
    this.receivedImg.visible = d.isFin && allReceived;
    this.notFinLab.visible = !d.isFin;
    if (d.isFin && !allReceived) {
      // The free part goes first and lights the dot even without a purchase. Once it is no longer
      // claimable, the button speaks for the paid part and the dot needs the fund to be bought.
      const free = d.freeState === GrowUpGiftBagState.UnLock;
      this.getBtn.label = ConvertLanguageToText(free ? TEXT.CLAIM_FREE : TEXT.CLAIM_FUND);
      if (red) red.visible = free || fundStanding(d.fundId).bought;
    }
    this.levelBg.source = d.isFin ? 'ui_giftpack_bm_flag_1' : 'ui_giftpack_bm_flag_2';
    this.levelLab.text = `Lv.${d.level}`;
    this.progBar.visible = d.nextLevel > 0;
    if (d.nextLevel > 0) {
      // With a row at level 10, the next at 15 and the fund's level at 12, the bar shows 2 of 5;
      // at level 8 the difference of -2 becomes 0.
      this.progBar.maximum = d.nextLevel - d.level;
      // A row not reached yet has no way made towards the next one.
      this.progBar.value = Math.max(0, fundStanding(d.fundId).level - d.level);
    }
  }

  private onTap(): void {
    const d = this.data as LevelFundCellData | null;
    const action = d && fundAction(d);
    if (!d || !action) return;
    if ('buy' in action) boxEnv().sendRecharge(d.fundId);
    else OpenBoxModel.ins().shop.sendReceiveLevelupReward(d.fundId, d.id, action.claim === 'free');
  }
}
