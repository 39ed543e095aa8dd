import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { CommonWin } from '../../../framework/views/CommonWin';
import { TabView } from '../../../framework/views/TabView';
import { OpenBoxSettingWinTab, SETTING_TEXT } from './settingsConst';

/** The settings window: the player-information tab and the system-settings tab; each page titles the window. */
export class OpenBoxSettingWin extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxSettingWin',
    skin: 'OpenBoxSettingWinSkin',
    layer: 'UI_Popup',
    parts: { commonWin: CommonWin },
  } as const;
  commonWin!: CommonWin;

  override initUI(): void {
    this.commonWin.Title = ConvertLanguageToText(SETTING_TEXT.WINDOW);
    this.commonWin.SetTabView([
      TabView.CreateTabViewData('OpenBoxPlayerInfoPanel', {
        name: ConvertLanguageToText(SETTING_TEXT.ROLE_TAB),
        win: this,
        id: 'rolePage',
      }),
      TabView.CreateTabViewData('OpenBoxSystemSettingPanel', {
        name: ConvertLanguageToText(SETTING_TEXT.SETTING_TAB),
        win: this,
        id: 'settingPage',
      }),
    ]);
  }

  /** Without a tab (or with `None`) the frame shows its first tab, the player information. */
  override OnOpen(tab: number = OpenBoxSettingWinTab.Role): void {
    this.commonWin.OnAdded(this, tab);
  }

  /** A page that shows itself titles the window with its tab's text. */
  setTitle(text: string): void {
    this.commonWin.Title = text;
  }
}
