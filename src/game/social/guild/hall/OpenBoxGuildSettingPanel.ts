/*
 * Changes how players may join or find the guild. There is no confirm step: a tap or edit works
 * out the new value and sends it through the guild model at once. The window keeps no copy of the
 * settings, so the switches change their look when the guild update event triggers a repaint from
 * the model.
 */
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { CommonWinDialog } from '../../../../framework/views/CommonWinDialog';
import { Event } from '../../../../platform/engine/events/Event';
import { Button } from '../../../../platform/ui/controls/Button';
import { Group } from '../../../../platform/ui/core/Group';
import { TextInput } from '../../../../platform/ui/input/TextInput';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { CommonWinFramedWindow } from '../../../shared/framedWindow';
import { levelFromText } from '../guildRules';
import { OpenBoxGuildModel } from '../OpenBoxGuildModel';

const TITLE = 888114010005;
const ON = 'BtnGreen0Skin';
const OFF = 'BtnRed0Skin';
const AUTO_TEXT = { on: 888114010006, off: 888114010007 };
const SEARCHABLE_TEXT = { on: 888114010008, off: 888114010009 };

/** The leader's switches (automatic joining, being found) and the level an applicant needs. */
export class OpenBoxGuildSettingPanel extends CommonWinFramedWindow {
  static override readonly view = {
    name: 'OpenBoxGuildSettingPanel',
    skin: 'OpenBoxGuildSettingPanelSkin',
    layer: 'UI_Popup',
    parts: {
      commonwin: CommonWinDialog,
      closeRect: Group,
      autoBtn: Button,
      searchBtn: Button,
      levelInput: TextInput,
      minusBtn: Button,
      plusBtn: Button,
    },
  } as const;
  protected readonly titleText = TITLE;
  autoBtn!: Button;
  searchBtn!: Button;
  levelInput!: TextInput;
  minusBtn!: Button;
  plusBtn!: Button;

  private get guild(): OpenBoxGuildModel {
    return OpenBoxGuildModel.ins();
  }

  /**
   * The model's level, with 0 when no guild data is there. The step buttons and the repaint both
   * use it, so they agree on the starting point.
   */
  private level(): number {
    return this.guild.guildinfo?.summary?.needLevel ?? 0;
  }

  override initUI(): void {
    super.initUI();
    // Sends the opposite of what the model holds. Anything but 1 counts as off, missing data
    // included, so the first tap then sends 1.
    this._AddClick(this.autoBtn, () => this.guild.sendAutoJoin(this.guild.guildinfo?.autoJoin === 1 ? 0 : 1));
    this._AddClick(this.searchBtn, () => this.guild.sendSearchable(this.guild.guildinfo?.searchable === 1 ? 0 : 1));
    // Steps count from the model's level, not from the text in the input. Level 1 sends 0; at
    // level 0 the result would be -1, so nothing is sent.
    this._AddClick(this.minusBtn, () => {
      if (this.level() - 1 >= 0) this.guild.sendNeedLevel(this.level() - 1);
    });
    this._AddClick(this.plusBtn, () => this.guild.sendNeedLevel(this.level() + 1));
    this.levelInput.addEventListener(Event.CHANGE, this.onLevelText, this);
  }

  override OnOpen(): void {
    super.OnOpen();
    this.commonwin.titleGroup.visible = false;
    // The event covers later changes; the refresh below fills the controls with what the model
    // holds at opening.
    this.observe(E.GUILD_INFO_UPDATE, () => this.refresh());
    this.refresh();
  }

  /** Each edit that reads as a level sends it, so typing 12 asks for 1 and then 12. */
  private onLevelText(): void {
    const level = levelFromText(this.levelInput.text);
    // Compared with undefined and not tested for truth, so a level of 0 is still sent.
    if (level !== undefined) this.guild.sendNeedLevel(level);
  }

  refresh(): void {
    const info = this.guild.guildinfo;
    switchLook(this.autoBtn, info?.autoJoin === 1, AUTO_TEXT);
    switchLook(this.searchBtn, info?.searchable === 1, SEARCHABLE_TEXT);
    // The player's own typing stays as typed while the replies to its edits arrive.
    if (!this.levelInput.focused) this.levelInput.text = String(this.level());
  }
}

/**
 * Gives both switches the same look, green for on and red for off. The text pair holds language
 * ids, which are turned into a caption here, so a caller passes ids and not finished words.
 */
function switchLook(btn: Button, on: boolean, text: { on: number; off: number }): void {
  btn.skinName = on ? ON : OFF;
  btn.label = ConvertLanguageToText(on ? text.on : text.off);
}
