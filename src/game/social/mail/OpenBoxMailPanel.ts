/*
 * Shows the model's mails as a list and turns taps into calls on the model. A tap on a row or on
 * claim-all only sends a request; the rows change when a push makes the model dispatch an event.
 * OB_MAIL_DATA_CHANGE reloads the rows and the claim-all button, while OB_OPEN_MAIL redraws the
 * row of one mail. OnOpen reads the title that initUI stores, so initUI has to run first.
 */
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { CommonWinDialog } from '../../../framework/views/CommonWinDialog';
import { ViewManager } from '../../../framework/views/ViewManager';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../platform/ui/controls/Button';
import type { ItemTapEvent } from '../../../platform/ui/list/ItemTapEvent';
import { List } from '../../../platform/ui/list/ListBase';
import { boxEnv } from '../../box/BoxEnvironment';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { OpenBoxUtil } from '../../box/OpenBoxUtil';
import { openCommunityLink } from '../communityLink';
import type { OpenBoxMailData } from './OpenBoxMailData';
import { OpenBoxMailItem } from './OpenBoxMailItem';
import { OpenBoxMailModel } from './OpenBoxMailModel';

const TITLE = 888107020126;

/**
 * Calls ins() at each use, so importing this module does not ask for the model yet.
 */
const model = () => OpenBoxMailModel.ins();

/** The mailbox: every mail, newest first; a row opens its mail, claim-all takes every unclaimed attachment. */
export class OpenBoxMailPanel extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxMailPanel',
    skin: 'OpenBoxMailPanelSkin',
    layer: 'UI_Popup',
    parts: {
      dialog: CommonWinDialog,
      colorCanvas: DisplayObject,
      mailList: List,
      getAllBtn: Button,
      discordBtn: Button,
    },
    interfaces: ['ICommonWindow'],
  } as const;
  dialog!: CommonWinDialog;
  colorCanvas!: DisplayObject;
  mailList!: List;
  getAllBtn!: Button;
  discordBtn!: Button;
  windowTitleIconName = '';
  private readonly rows = new ArrayCollection<OpenBoxMailData>([]);

  override initUI(): void {
    this.windowTitleIconName = ConvertLanguageToText(TITLE);
    this.mailList.itemRenderer = OpenBoxMailItem;
    this.mailList.dataProvider = this.rows;
    this._AddClick(this.colorCanvas, () => ViewManager.ins().close(this));
    // Opens nothing itself: the model opens the content pop-up once the detail push for this
    // handle arrives.
    this._AddItemClick(this.mailList, (e) => {
      const mail = (e as ItemTapEvent).item as OpenBoxMailData | undefined;
      if (mail) model().sendMailContentData(mail.handle);
    });
    this._AddClick(this.getAllBtn, () => model().claimAll());
    this._AddClick(this.discordBtn, () => openCommunityLink());
  }

  override OnOpen(): void {
    this.dialog.OnAdded(this);
    this.mDialog = this.dialog;
    this.dialog.Title = this.windowTitleIconName;
    OpenBoxUtil.setIncludeInLayoutVisible(this.discordBtn, !boxEnv().inChina());
    // Events dispatched before these observers exist are missed, so the refresh below picks up a
    // list that arrived earlier.
    this.observe(E.OB_MAIL_DATA_CHANGE, () => this.refresh());
    this.observe(E.OB_OPEN_MAIL, (mail?: OpenBoxMailData) => this.redrawRow(mail));
    this.refresh();
  }

  refresh(): void {
    const m = model();
    this.rows.replaceAll(m.mailData);
    // Follows the claim flag alone: once nothing is unclaimed the button hides, even if unread
    // mails remain.
    this.getAllBtn.visible = m.hasUnclaimedMail();
  }

  /** A mail whose record changed: its shown row takes the new record (a detail push replaces the object). */
  private redrawRow(mail: OpenBoxMailData | undefined): void {
    if (!mail) return;
    // Matched by handle, since a detail push puts a new object in the model and comparing objects
    // could miss the row.
    const at = this.rows.source.findIndex((row) => row.handle === mail.handle);
    if (at < 0) return;
    // A claim push edits the flags in place, so the row already has this object and only needs a
    // redraw.
    if (this.rows.source[at] === mail) this.rows.itemUpdated(mail);
    else this.rows.replaceItemAt(mail, at);
  }
}
