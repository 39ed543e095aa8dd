/*
 * Lets the player step a ticket count up and down, shows the count with the time it stands for,
 * and hands the count to the opener's callback. OnOpen builds the choice that the buttons change
 * and refresh draws. The window sends no request itself; the opener decides what the count does.
 */
import { ITEM } from '../../../framework/core/gameIds';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { CommonWinDialog } from '../../../framework/views/CommonWinDialog';
import { ViewManager } from '../../../framework/views/ViewManager';
import { Button } from '../../../platform/ui/controls/Button';
import { Label } from '../../../platform/ui/controls/Label';
import { boxEnv } from '../BoxEnvironment';
import { TicketChoice } from '../boxLevelUpRules';
import { OpenBoxModel } from '../OpenBoxModel';
import { OpenBoxUtil } from '../OpenBoxUtil';

const TITLE = 888107020124;
const SPEED_TIME_TEXT = 888107020116;

/** Chooses how many speed-up tickets to spend on a running upgrade; the caller is told the count on confirm. */
export class BoxLevelUpUseTicketWin extends BaseEuiView {
  static override readonly view = {
    name: 'BoxLevelUpUseTicketWin',
    skin: 'BoxLevelUpUseTicketWinSkin',
    layer: 'UI_Popup',
    parts: {
      commonwin: CommonWinDialog,
      countLabel: Label,
      speedTimeLabel: Label,
      addBtn: Button,
      subBtn: Button,
      confirmBtn: Button,
    },
  } as const;
  commonwin!: CommonWinDialog;
  countLabel!: Label;
  speedTimeLabel!: Label;
  addBtn!: Button;
  subBtn!: Button;
  confirmBtn!: Button;
  choice: TicketChoice | undefined;
  private onConfirm: ((count: number) => void) | undefined;

  /**
   * A missing end time counts as 0. The server time and the held tickets are read once here, so
   * the choice keeps these figures while the window stays open.
   */
  override OnOpen(end?: number, onConfirm?: (count: number) => void): void {
    this.commonwin.OnAdded(this);
    this.mDialog = this.commonwin;
    this.commonwin.Title = ConvertLanguageToText(TITLE);
    this.onConfirm = onConfirm;
    const held = OpenBoxModel.ins().getItemCountById(ITEM.SPEED_UP_TICKET);
    this.choice = new TicketChoice(end ?? 0, boxEnv().serverTime(), held);
    this.refresh();
  }

  override initUI(): void {
    this._AddClick(this.addBtn, () => this.step(1));
    this._AddClick(this.subBtn, () => this.step(-1));
    this._AddClick(this.confirmBtn, this.onConfirmBtn);
  }

  /**
   * Just the sign of the argument matters: above 0 adds one step, anything else takes one back.
   */
  private step(by: number): void {
    if (by > 0) this.choice?.add();
    else this.choice?.sub();
    this.refresh();
  }

  private refresh(): void {
    const choice = this.choice;
    if (!choice) return;
    this.countLabel.text = choice.label;
    this.speedTimeLabel.text = ConvertLanguageToText(SPEED_TIME_TEXT) + OpenBoxUtil.changTimeShow(choice.seconds);
  }

  /**
   * The count and the callback are taken before the window closes. Clearing the field first means
   * a second tap finds no callback and cannot spend the tickets twice. A count of 0 is passed on
   * too; BoxLevelUpWin ignores it.
   */
  private onConfirmBtn(): void {
    const count = this.choice?.count ?? 0;
    const confirm = this.onConfirm;
    this.onConfirm = undefined;
    ViewManager.ins().close(this);
    confirm?.(count);
  }
}
