/*
 * Shows the player's server, account id, level, name and hero on a tab of the settings window,
 * with buttons for renaming and for changing the server. Opening the tab titles the window, starts
 * listening for changes of the player info and fills the labels. Each such change runs the same
 * refresh, which reads everything anew from the models and builds a new hero. The tab owns that
 * hero and destroys it when it is replaced or when the tab itself goes.
 */
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseView } from '../../../framework/views/BaseView';
import { ViewManager } from '../../../framework/views/ViewManager';
import { GameServerData } from '../../../login/servers/GameServerData';
import { UserInfo } from '../../../net/http/UserInfo';
import type { DisplayObjectContainer } from '../../../platform/engine/display/DisplayObjectContainer';
import { Button } from '../../../platform/ui/controls/Button';
import { Label } from '../../../platform/ui/controls/Label';
import { Group } from '../../../platform/ui/core/Group';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { AppInfo } from '../../../shell/app/AppInfo';
import { getPlatform } from '../../../shell/host/platform';
import { getSelfNodelData } from '../../box/attrs/playerAttrs';
import { boxEnv } from '../../box/BoxEnvironment';
import { HeroEntity } from '../../box/main/HeroEntity';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import type { OpenBoxSettingWin } from './OpenBoxSettingWin';
import { SETTING_TEXT } from './settingsConst';
import { renameShown } from './settingsRules';

/** The player-information tab: server, account id, level, name and hero; rename and change of server. */
export class OpenBoxPlayerInfoPanel extends BaseView {
  static override readonly requiredParts = {
    curServerLabel: Label,
    uidLabel: Label,
    levelLabel: Label,
    nameLabel: Label,
    roleGroup: Group,
    changeName: Button,
    chooseServerButton: Button,
  };
  curServerLabel!: Label;
  uidLabel!: Label;
  levelLabel!: Label;
  nameLabel!: Label;
  roleGroup!: DisplayObjectContainer;
  changeName!: Button;
  chooseServerButton!: Button;
  /** The window the tab sits in, given by its tab entry. */
  win: OpenBoxSettingWin | undefined;
  /**
   * The hero now on show, undefined until the first refresh. It is kept so that it can be
   * destroyed later, since taking it off the group is a separate step.
   */
  private hero: HeroEntity | undefined;

  constructor() {
    super();
    this.skinName = 'OpenBoxPlayerInfoPanelSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Opening does not wait for the rename, so the label gets the name the model holds at this
    // moment. A new name arrives later through the player info event and `refresh`.
    this._AddClick(this.changeName, () => {
      ViewManager.ins().open('OpenBoxChangeNamePanel');
      this.nameLabel.text = OpenBoxModel.ins().info?.name ?? '';
    });
    // The server is changed by logging out through the host; the result of the call is not
    // awaited.
    this._AddClick(this.chooseServerButton, () => void getPlatform().logout());
  }

  /**
   * The listener is set before the first refresh, and both use the same method, so opening and
   * later changes show the same fields.
   */
  override OnOpen(): void {
    this.win?.setTitle(ConvertLanguageToText(SETTING_TEXT.ROLE_TAB));
    this.observe(E.OB_CHANGE_PLAYER_INFO, () => this.refresh());
    this.refresh();
  }

  override OnDestroy(): void {
    this.hero?.destroy();
  }

  /**
   * May run any number of times. Missing server or player info gives empty labels, so it can also
   * run before that data is there.
   */
  refresh(): void {
    const model = OpenBoxModel.ins();
    this.curServerLabel.text = GameServerData.SelectData?.name ?? '';
    this.uidLabel.text = `UID:${UserInfo.UserID}`;
    this.levelLabel.text = `Lv.${model.getPlayerLv()}`;
    this.nameLabel.text = model.info?.name ?? '';
    this.changeName.visible = renameShown(boxEnv().inChina(), AppInfo.params.disablerename);
    // The previous hero is destroyed before its replacement is made; otherwise each change of the
    // player info would leave one more behind. The group is then emptied completely, so nothing
    // else placed in it would survive a refresh.
    this.hero?.destroy();
    this.hero = new HeroEntity(getSelfNodelData(model));
    this.roleGroup.removeChildren();
    this.roleGroup.addChild(this.hero);
  }
}
// The settings window names its tab page by this string, so the two must stay the same.
registerComponent(OpenBoxPlayerInfoPanel, 'OpenBoxPlayerInfoPanel', { skins: ['OpenBoxPlayerInfoPanelSkin'] });
