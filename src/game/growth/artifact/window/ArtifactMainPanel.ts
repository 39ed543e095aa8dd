/*
 * Builds the artifact window from the ARTIFACT_TABS table, so tab order, labels, help, costs and
 * red points all come from that one list. The index the frame reports as selected is used to look
 * up the table row, whose costs go to the frame's cost bar on opening and on each tab change.
 * Wheel coin updates take a separate path, written straight into the shown cell.
 */
import { ITEM } from '../../../../framework/core/gameIds';
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { BaseEuiView } from '../../../../framework/views/BaseEuiView';
import { CommonWindowBg } from '../../../../framework/views/CommonWindowBg';
import { TabView } from '../../../../framework/views/TabView';
import { ARTIFACT_TURN_TABLE_PANEL_COSTITEM_UPDATE } from '../turntable/ArtifactTurntablePanel';
import { ArtifactMainWindowBg } from './ArtifactMainWindowBg';
import { ARTIFACT_TABS, OpenBoxArtifactMainTabType } from './artifactTabs';

/** The artifact window: the wheel, the mine, the forge and the change tab, each with its costs, help and red point. */
export class ArtifactMainPanel extends BaseEuiView {
  static override readonly view = {
    name: 'ArtifactMainPanel',
    skin: 'ArtifactMainPanelSkin',
    layer: 'UI_FullScreen_Popup',
    groups: ['artifact'],
    parts: { commonWindowBg: ArtifactMainWindowBg },
    interfaces: ['ICommonWindow'],
  } as const;
  commonWindowBg!: ArtifactMainWindowBg;
  windowTitleIconName = '神器';

  override initUI(): void {
    const frame = this.commonWindowBg;
    frame.SetTabView(
      ARTIFACT_TABS.map((t) =>
        TabView.CreateTabViewData(t.page, { name: ConvertLanguageToText(t.name), mWindowHelpId: t.help }),
      ),
    );
    this._AddEvent(CommonWindowBg.COMMON_WINDOW_BG_TAB_CHANGE, frame, () => this.showCosts());
    this._AddEvent(ARTIFACT_TURN_TABLE_PANEL_COSTITEM_UPDATE, this, (e) => this.onWheelCoins(e));
  }

  override OnOpen(index?: number): void {
    const frame = this.commonWindowBg;
    frame.OnAdded(this, index);
    // Follows OnAdded, which is handed the tab to open, because showCosts reads the selected index
    // back from the frame.
    this.showCosts();
    ARTIFACT_TABS.forEach((tab, i) => {
      for (const event of tab.redEvents) this.observe(event, () => frame.CheckTalRedPoint(i));
      // The observers react only to later events, so each red point also needs this first check.
      frame.CheckTalRedPoint(i);
    });
  }

  private showCosts(): void {
    // An index without a row, such as -1 for None, gives undefined and so an empty cost bar.
    const tab = ARTIFACT_TABS[this.commonWindowBg.GetSelectedIndex()];
    this.commonWindowBg.setCosts(tab?.costs ?? []);
  }

  private onWheelCoins(e: { data?: unknown }): void {
    // The mine tab shows a MINE_COIN cell too, but that one lacks isRemoveAutoRefresh, so the
    // wheel's count must not be written into it.
    if (this.commonWindowBg.GetSelectedIndex() !== OpenBoxArtifactMainTabType.Turntable) return;
    this.commonWindowBg.costCellOf(ITEM.MINE_COIN)?.setItemCount(Number(e.data ?? 0));
  }
}
