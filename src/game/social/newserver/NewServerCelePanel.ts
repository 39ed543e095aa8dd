import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { CommonWin } from '../../../framework/views/CommonWin';
import { TabView } from '../../../framework/views/TabView';
import { ViewManager } from '../../../framework/views/ViewManager';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { boxEnv } from '../../box/BoxEnvironment';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { NewServerCeleChargePanel } from './charge/NewServerCeleChargePanel';
import { NewServerCeleRedPoint as R } from './NewServerCeleRedPoint';
import { eventInfo } from './newServerEvent';
import { NewServerCeleSevenPanel } from './seven/NewServerCeleSevenPanel';
import { NewServerCeleShopPanel } from './shop/NewServerCeleShopPanel';
import { NewServerCeleBoxPanel } from './tasks/NewServerCeleBoxPanel';

const TEXT = { TITLE: 888115010039, SEVEN: 888115010010, BOX: 888115010016, CHARGE: 888115010027, SHOP: 888115010001 };

/**
 * The new-server event's window: the sign-in, box tasks, charge packages and black market, each tab only when its
 * record is there (the packages only while payments are on). Each tab shows its own red point, so a missing tab
 * moves no flag onto its neighbour.
 */
export class NewServerCelePanel extends BaseEuiView {
  static override readonly view = {
    name: 'NewServerCelePanel',
    skin: 'NewServerCelePanelSkin',
    layer: 'UI_Popup',
    parts: { commonWin: CommonWin, colorCanvas: DisplayObject },
  } as const;
  commonWin!: CommonWin;
  colorCanvas!: DisplayObject;
  override openMusic = 'Sound_enterstore_mp3';
  /** The red-point flag of each tab shown, in tab order. */
  private tabFlags: number[] = [];

  override initUI(): void {
    this.commonWin.Title = ConvertLanguageToText(TEXT.TITLE);
    this._AddClick(this.colorCanvas, () => ViewManager.ins().close(this));
    const info = eventInfo();
    if (!info) return;
    const tabs: { page: new () => object; name: number; flag: number }[] = [];
    if (info.activity_signin) tabs.push({ page: NewServerCeleSevenPanel, name: TEXT.SEVEN, flag: R.CELE_SEVEN });
    if (info.activity_task) tabs.push({ page: NewServerCeleBoxPanel, name: TEXT.BOX, flag: R.CELE_BOX });
    if (!boxEnv().noInFull()) tabs.push({ page: NewServerCeleChargePanel, name: TEXT.CHARGE, flag: R.CELE_CHARGE });
    tabs.push({ page: NewServerCeleShopPanel, name: TEXT.SHOP, flag: R.CELE_SHOP });
    this.tabFlags = tabs.map((t) => t.flag);
    this.commonWin.SetTabView(
      tabs.map((t) => TabView.CreateTabViewData(t.page, { name: ConvertLanguageToText(t.name) })),
    );
  }

  override OnOpen(tab?: number): void {
    // The window's own background dims and closes it; the frame's would lie over it.
    if (this.commonWin.bg) this.commonWin.bg.visible = false;
    this.commonWin.OnAdded(this, tab ?? 0);
    this.observe(E.OB_ACTIVITY_SEVEN_REDPOINT, () => this.showTabRedPoints());
    this.observe(E.OB_ACTIVITY_BOX_REDPOINT, () => this.showTabRedPoints());
    this.showTabRedPoints();
  }

  /** The tab frame asks its pages for their red points by class; the event's pages share one provider instead. */
  private showTabRedPoints(): void {
    const red = R.ins();
    for (const [i, flag] of this.tabFlags.entries()) this.commonWin.ShowTalRedPoint(i, red.Get(flag));
  }
}
