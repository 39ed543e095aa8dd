/*
 * Shows the mail the mail model holds as current and lets the player claim its attachments.
 * Opening prepares the dialog frame and subscribes to the two mail messages; the drawing itself
 * happens in refresh, called on resume and on either message. The claim tap only calls the model,
 * and the button changes once a refresh reads the mail as received.
 */
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { CommonWinDialog } from '../../../framework/views/CommonWinDialog';
import { ViewManager } from '../../../framework/views/ViewManager';
import { OpenBoxShowItemIcon } from '../../../framework/widgets/OpenBoxShowItemIcon';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../platform/ui/controls/Button';
import { Label } from '../../../platform/ui/controls/Label';
import { List } from '../../../platform/ui/list/ListBase';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { OpenBoxUtil } from '../../box/OpenBoxUtil';
import { MAIL_CONTENT_VIEW, OpenBoxMailModel } from './OpenBoxMailModel';

const TEXT = { TITLE: 888107020129, CLAIM: 888107020002, CLAIMED: 888107020003 } as const;

/**
 * Looked up on each use, so the panel never keeps a model instance.
 */
const model = () => OpenBoxMailModel.ins();

/** The mail shown: its text, its attachments and their claim button, redrawn from the model on every change. */
export class OpenBoxMailContentPanel extends BaseEuiView {
  static override readonly view = {
    name: MAIL_CONTENT_VIEW,
    skin: 'OpenBoxMailContentPanelSkin',
    layer: 'UI_Popup',
    parts: {
      dialog: CommonWinDialog,
      colorCanvas: DisplayObject,
      contentLabel: Label,
      itemList: List,
      hintGroup: DisplayObject,
      getBtn: Button,
    },
  } as const;
  dialog!: CommonWinDialog;
  colorCanvas!: DisplayObject;
  contentLabel!: Label;
  itemList!: List;
  hintGroup!: DisplayObject;
  getBtn!: Button;
  /**
   * One collection serves the panel for its whole life: initUI binds it to the list once and
   * refresh only replaces its contents.
   */
  private readonly items = new ArrayCollection<{ id: number; num: number }>([]);

  override initUI(): void {
    this.itemList.itemRenderer = OpenBoxShowItemIcon;
    this.itemList.dataProvider = this.items;
    this._AddClick(this.colorCanvas, () => ViewManager.ins().close(this));
    this._AddClick(this.getBtn, () => model().claimCurrent());
  }

  /**
   * Draws no mail itself; the first drawing comes with OnResume.
   */
  override OnOpen(): void {
    this.dialog.OnAdded(this);
    this.mDialog = this.dialog;
    this.dialog.Title = ConvertLanguageToText(TEXT.TITLE);
    this.observe(E.OB_MAIL_GET_ITEM, () => this.refresh());
    this.observe(E.OB_MAIL_DATA_CHANGE, () => this.refresh());
  }

  override OnResume(): void {
    this.refresh();
  }

  /**
   * Reads the current mail anew each time, so a mail claimed or deleted while the panel is open is
   * noticed at the next message.
   */
  refresh(): void {
    const mail = model().getCurrentMail();
    // The server deleted the mail shown: there is nothing left to show or claim.
    if (!mail) {
      ViewManager.ins().close(this);
      return;
    }
    this.contentLabel.text = mail.text;
    // The icons take the amount as num, while the mail stores it as count.
    this.items.replaceAll(mail.item.map((item) => ({ id: item.id, num: item.count })));
    const hasItems = mail.item.length > 0;
    // A mail without attachments takes both the hint and the claim button out of the layout, so
    // the claimed state set below matters only when there are items.
    OpenBoxUtil.setIncludeInLayoutVisible(this.hintGroup, hasItems);
    OpenBoxUtil.setIncludeInLayoutVisible(this.getBtn, hasItems);
    // Any value other than 0 counts as claimed. Label, enabled flag and graying are all set on
    // every pass, so the button also recovers when the next mail shown is unclaimed.
    const claimed = mail.receive !== 0;
    this.getBtn.label = ConvertLanguageToText(claimed ? TEXT.CLAIMED : TEXT.CLAIM);
    this.getBtn.enabled = !claimed;
    OpenBoxUtil.setGray(this.getBtn, claimed);
  }
}
