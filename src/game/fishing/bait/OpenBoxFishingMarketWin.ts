/*
 * Hosts the bait shop as a page inside a tabbed window frame. The tab data is set once at init,
 * and each opening hands the frame a checked tab index.
 */
import { SHOP } from '../../../framework/core/gameIds';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { CommonWin } from '../../../framework/views/CommonWin';
import { TabView } from '../../../framework/views/TabView';
import { OpenBoxUtil } from '../../box/OpenBoxUtil';
import { OpenBoxMarketBaitPanel } from './OpenBoxMarketBaitPanel';

/** The tab the fishing shop opens on; the silver shop has no tab yet. */
export enum OpenBoxFishingMarketWinType {
  None = -1,
  Bait = 0,
  Silver = 1,
}

const TITLE = 888122030004;

/** The fishing shop: its only tab is the bait shop. */
export class OpenBoxFishingMarketWin extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxFishingMarketWin',
    skin: 'OpenBoxMarketWinSkin',
    layer: 'UI_Popup',
    groups: ['fishing'],
    parts: { commonWin: CommonWin },
  } as const;
  commonWin!: CommonWin;
  override openMusic = 'Sound_enterstore_mp3';

  override initUI(): void {
    this.commonWin.Title = ConvertLanguageToText(TITLE);
    this.commonWin.SetTabView([
      TabView.CreateTabViewData(OpenBoxMarketBaitPanel, { name: OpenBoxUtil.getShopName(SHOP.BAIT) }),
    ]);
  }

  override OnOpen(tab: number = OpenBoxFishingMarketWinType.Bait): void {
    // Must equal the number of entries given to SetTabView, as it bounds the index below.
    const tabs = 1;
    // None (-1), Silver (1), 7 and 1.5 fail the check and open tab 0; so far 0 is the one value
    // that passes.
    this.commonWin.OnAdded(this, Number.isInteger(tab) && tab >= 0 && tab < tabs ? tab : 0);
  }
}
