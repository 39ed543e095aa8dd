/*
 * Shows the system settings tab: switches for music and sound, and buttons that lead to
 * announcements, gift codes, the policy texts and the community link. A change of a switch is
 * written to the sound settings first, and both toggles are then redrawn from what those settings
 * report. The policy buttons are wired from a shared table and ask at each tap whether the channel
 * shows the texts itself. Opening the tab decides which buttons are visible and redraws the
 * switches.
 */
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseView } from '../../../framework/views/BaseView';
import { ViewManager } from '../../../framework/views/ViewManager';
import { MainEx } from '../../../login/main/MainEx';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { Button } from '../../../platform/ui/controls/Button';
import { ToggleButton } from '../../../platform/ui/controls/ToggleButton';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { RuntimeUtil } from '../../../shell/host/RuntimeUtil';
import { boxEnv } from '../../box/BoxEnvironment';
import { openCommunityLink } from '../communityLink';
import type { OpenBoxSettingWin } from './OpenBoxSettingWin';
import { POLICY_BUTTONS, SETTING_TEXT } from './settingsConst';
import { musicOn, setMusicOn, setSoundOn, soundOn } from './soundSwitches';

const ON_LABEL = '开';
const OFF_LABEL = '关';

/** The system-settings tab: music and sound, announcements, gift codes, the policy texts and the community link. */
export class OpenBoxSystemSettingPanel extends BaseView {
  static override readonly requiredParts = {
    openMusicSlider: ToggleButton,
    openSoundSlider: ToggleButton,
    noticeBtn: Button,
    fuliBtn: Button,
    discordBtn: Button,
    agreementGroup: DisplayObject,
    agreementBtn: Button,
    privacypolicyBtn: Button,
    childProtectUrlBtn: Button,
    ShareSdkUrlBtn: Button,
  };
  openMusicSlider!: ToggleButton;
  openSoundSlider!: ToggleButton;
  noticeBtn!: Button;
  fuliBtn!: Button;
  discordBtn!: Button;
  agreementGroup!: DisplayObject;
  agreementBtn!: Button;
  privacypolicyBtn!: Button;
  childProtectUrlBtn!: Button;
  ShareSdkUrlBtn!: Button;
  /**
   * The settings window, which its tab entry passes in; it is used only to set the title, and
   * without it that step is skipped.
   */
  win: OpenBoxSettingWin | undefined;

  constructor() {
    super();
    this.skinName = 'OpenBoxSystemSettingPanelSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The toggle already holds its new state when this runs, so `selected` is the value to store.
    // The redraw afterwards also changes the label, which the toggle does not derive from its
    // state here.
    this._AddChange(this.openMusicSlider, () => {
      setMusicOn(this.openMusicSlider.selected);
      this.showSwitches();
    });
    this._AddChange(this.openSoundSlider, () => {
      setSoundOn(this.openSoundSlider.selected);
      this.showSwitches();
    });
    this._AddClick(this.noticeBtn, () => ViewManager.ins().open('OpenBoxNoticeUIPanel'));
    this._AddClick(this.fuliBtn, () => ViewManager.ins().open('OpenBoxFuliActivationCodePanel'));
    this._AddClick(this.discordBtn, () => openCommunityLink());
    // Each entry gives the button's part name, the native command and the view to open instead.
    // The part name indexes this class, so a new entry needs a field and a required part of the
    // same name.
    for (const [part, command, view] of POLICY_BUTTONS) {
      this._AddClick(this[part], () => {
        // Asked at the tap and not while wiring, so the answer fits the login state of that
        // moment. Before there is a main instance it is false and the game's own view opens.
        if (nativePolicies()) void RuntimeUtil.callNativeCmd(command, {});
        else ViewManager.ins().open(view);
      });
    }
  }

  override OnOpen(): void {
    this.win?.setTitle(ConvertLanguageToText(SETTING_TEXT.SETTING_TAB));
    // The group is shown only when the channel brings its own policy texts. The helper is a
    // constant declared at the end of the module, so it may be called from methods like this one
    // but not while the class is being defined.
    this.agreementGroup.visible = nativePolicies();
    // The community link is offered only outside China.
    this.discordBtn.visible = !boxEnv().inChina();
    this.showSwitches();
  }

  /**
   * Takes both states from the stored settings and not from the toggles, so the buttons show what
   * is really in force. With music on and sound off, the first gets 开 and the second 关.
   */
  private showSwitches(): void {
    for (const [toggle, on] of [
      [this.openMusicSlider, musicOn()],
      [this.openSoundSlider, soundOn()],
    ] as const) {
      toggle.selected = on;
      toggle.label = on ? ON_LABEL : OFF_LABEL;
    }
  }
}
// The name must match the one under which the settings window lists this page in its tab data.
registerComponent(OpenBoxSystemSettingPanel, 'OpenBoxSystemSettingPanel', {
  skins: ['OpenBoxSystemSettingPanelSkin'],
});

/** Whether the channel shows the policy texts itself. */
const nativePolicies = (): boolean => MainEx.Instance?.isShowZarnSDKPolicy() === true;
