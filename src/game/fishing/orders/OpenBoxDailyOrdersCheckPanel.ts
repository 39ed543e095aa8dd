/*
 * Holds the position of one order while the player confirms or cancels its refresh. OnOpen stores
 * the position and sets the tick box from the model; confirming passes the position to
 * RefreshOrders and closes the window, while cancelling just closes it.
 */
import { ITEM } from '../../../framework/core/gameIds';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { CommonWinDialog } from '../../../framework/views/CommonWinDialog';
import { ViewManager } from '../../../framework/views/ViewManager';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { Image } from '../../../platform/ui/controls/Image';
import { ResDataPath } from '../../../shell/resources/ResDataPath';
import { FishingModel } from '../FishingModel';
import { OpenBoxDailyOrdersTickBox, OpenBoxDailyOrdersTickBoxType } from './OpenBoxDailyOrdersTickBox';

/** Asks before an order is replaced for a refresh ticket; its tick box stops the asking until the client restarts. */
export class OpenBoxDailyOrdersCheckPanel extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxDailyOrdersCheckPanel',
    skin: 'OpenBoxDailyOrdersCheckPanelSkin',
    layer: 'UI_Popup',
    groups: ['fishing'],
    interfaces: ['ICommonWindow'],
    parts: {
      commonWin: CommonWinDialog,
      iconImage: Image,
      tickbox: OpenBoxDailyOrdersTickBox,
      cancelBtn: DisplayObject,
      comfinBtn: DisplayObject,
    },
  } as const;
  commonWin!: CommonWinDialog;
  iconImage!: Image;
  tickbox!: OpenBoxDailyOrdersTickBox;
  cancelBtn!: DisplayObject;
  comfinBtn!: DisplayObject;
  /** The index of the order to refresh. */
  id = -1;

  override initUI(): void {
    this._AddClick(this.cancelBtn, () => ViewManager.ins().close(this));
    // The window closes right after the call, without waiting for the server's answer.
    this._AddClick(this.comfinBtn, () => {
      FishingModel.ins().orders.RefreshOrders(this.id);
      ViewManager.ins().close(this);
    });
  }

  override OnOpen(index?: number): void {
    this.commonWin.OnAdded(this);
    this.mDialog = this.commonWin;
    this.iconImage.source = ResDataPath.GetImgByID(ITEM.ORDER_REFRESH_TICKET);
    // Position 0 is the first order, so the fallback uses ??; with || it would become -1.
    this.id = index ?? -1;
    // The tick box flips the model's flag on the tap itself, not on confirmation, so a tick made
    // before cancelling stays in force.
    this.tickbox.data = {
      state: FishingModel.ins().orders.IsNeedCheckRefreshOrders(),
      type: OpenBoxDailyOrdersTickBoxType.checkOrders,
    };
  }
}
