import { SHOP } from '../../../framework/core/gameIds';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { CommonWin } from '../../../framework/views/CommonWin';
import { TabView } from '../../../framework/views/TabView';
import { boxEnv } from '../../box/BoxEnvironment';
import { OpenBoxUtil } from '../../box/OpenBoxUtil';
import { OpenBoxMarketGoldPanel } from '../../shared/goods/OpenBoxMarketGoldPanel';
import { OpenBoxMarketDailyHotPanel } from './OpenBoxMarketDailyHotPanel';
import { OpenBoxMarketDiamondPanel } from './OpenBoxMarketDiamondPanel';

const TITLE = 888122030004;
/** The daily hot tab is named after its first shop. */
const DAILY_HOT_NAME_SHOP = 6;

/**
 * The box game's market: daily hot offers, the gold market and, while payments are on, the diamond market. Opened
 * at a tab of `OpenBoxMarketType`; the frame shows the first tab for a missing or absent one.
 */
export class OpenBoxMarketWin extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxMarketWin',
    skin: 'OpenBoxMarketWinSkin',
    layer: 'UI_Popup',
    parts: { commonWin: CommonWin },
  } as const;
  commonWin!: CommonWin;
  override openMusic = 'Sound_enterstore_mp3';

  override initUI(): void {
    this.commonWin.Title = ConvertLanguageToText(TITLE);
    const tabs = [
      TabView.CreateTabViewData(OpenBoxMarketDailyHotPanel, { name: OpenBoxUtil.getShopName(DAILY_HOT_NAME_SHOP) }),
      TabView.CreateTabViewData(OpenBoxMarketGoldPanel, { name: OpenBoxUtil.getShopName(SHOP.GOLD) }),
    ];
    if (!boxEnv().noInFull())
      tabs.push(TabView.CreateTabViewData(OpenBoxMarketDiamondPanel, { name: OpenBoxUtil.getShopName(SHOP.DIAMOND) }));
    this.commonWin.SetTabView(tabs);
  }

  override OnOpen(tab?: number): void {
    // `None` (-1) names no tab: the frame would take it as an index.
    this.commonWin.OnAdded(this, tab !== undefined && tab >= 0 ? tab : undefined);
  }

  override OnResume(tab?: number): void {
    // Opened again while shown (a currency short inside the market): the asked tab comes to the front.
    if (tab !== undefined && tab >= 0 && tab < (this.commonWin.viewStack as TabView).length)
      this.commonWin.SetTabIndex(tab);
  }
}
