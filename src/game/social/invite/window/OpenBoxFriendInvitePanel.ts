/*
 * Draws the invite window from the invite model and turns its taps into model calls. Opening
 * subscribes to the model's change message and then asks for the account's record; the reply
 * raises that message, which leads to the redraw. The window keeps no invite state of its own, so
 * claims and shares also show only through a later redraw.
 */
import { MessageDef } from '../../../../framework/core/MessageDef';
import { ConvertLanguageToText as text } from '../../../../framework/util/languageText';
import { UIHelper } from '../../../../framework/util/UIHelper';
import { BaseEuiView } from '../../../../framework/views/BaseEuiView';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../../platform/ui/controls/Button';
import { List } from '../../../../platform/ui/list/ListBase';
import { TabBar } from '../../../../platform/ui/tabs/TabBar';
import { InviteModel } from '../InviteModel';
import { openDailyRewardDialog } from './dailyRewardDialog';
import { InviteRebateDescPanel } from './InviteRebateDescPanel';
import './OpenBoxInviteRewardItem';

const INVITE_TAB = 888107020058;
const HELP_TITLE = 888107020064;
const HELP_ID = 65;
const TAB_STATE = 'invite';
const CLAIM_ALL_LABEL = '一键领取';
const SHARE_LABEL = '分享邀请';

/**
 * The invite window: the milestones with their rewards, sharing, the claims and the share box. It draws from the
 * model when the model reports new data (the account service answered after the opening) or the tab is tapped.
 */
export class OpenBoxFriendInvitePanel extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxFriendInvitePanel',
    skin: 'OpenBoxFriendInvitePanelSkin',
    layer: 'UI_FullScreen_Popup',
    parts: {
      tabBar: TabBar,
      list: List,
      openBtn: Button,
      goBtn: Button,
      closeBtn: Button,
      dailyRewardBtn: Button,
      btnDetails: Button,
    },
  } as const;
  tabBar!: TabBar;
  list!: List;
  openBtn!: Button;
  goBtn!: Button;
  closeBtn!: Button;
  dailyRewardBtn!: Button;
  btnDetails!: Button;

  override initUI(): void {
    // Looked up at each tap, so no handler holds on to a model instance.
    const model = () => InviteModel.ins();
    this._AddClick(this.closeBtn, () => ViewManager.ins().close(this));
    this._AddItemClick(this.tabBar, () => this.selectTab());
    this._AddClick(this.goBtn, () => {
      // Tests the same flag that picks the label in refresh, but at the moment of the tap: a
      // claimable milestone claims all, otherwise the tap shares.
      if (model().hasVormekInviteReward()) model().acceptVormekAllInviteReward();
      else void model().invite();
    });
    this._AddClick(this.openBtn, () => model().SendBoxReward());
    this._AddClick(this.dailyRewardBtn, openDailyRewardDialog);
    this._AddClick(this.btnDetails, () => ViewManager.ins().open(InviteRebateDescPanel, HELP_ID, text(HELP_TITLE)));
  }

  override OnOpen(): void {
    // Subscribed before the request below, so the reply's message finds a listener. A null reply
    // raises no message and leaves the list undrawn until another change or a tab tap.
    this.observe(MessageDef.INVITE_DATE_UPDATA, () => this.refresh());
    this.tabBar.dataProvider = new ArrayCollection([{ name: text(INVITE_TAB) }]);
    this.tabBar.selectedIndex = 0;
    this.currentState = TAB_STATE;
    void InviteModel.ins().refreshInviteData();
  }

  /**
   * Draws without waiting for a reply: the model then reads its record as zeros, so the rows
   * appear as not reached.
   */
  private selectTab(): void {
    this.currentState = TAB_STATE;
    this.refresh();
  }

  /**
   * Rebuilds the rows from fresh entries each time, since an entry carries the status it had when
   * it was made. The red point and the button label are derived in the same pass, so all three
   * agree with one model state.
   */
  refresh(): void {
    const model = InviteModel.ins();
    this.list.dataProvider = new ArrayCollection(model.milestoneEntries());
    UIHelper.ShowRedPoint(this.openBtn, model.isShareBoxReady());
    this.goBtn.label = model.hasVormekInviteReward() ? CLAIM_ALL_LABEL : SHARE_LABEL;
  }
}
