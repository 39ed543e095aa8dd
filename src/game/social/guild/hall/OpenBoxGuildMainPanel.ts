/*
 * Shows the player's guild and gives access to what can be done with it. The guild model owns the
 * data; opening the window subscribes to the guild update event and paints once, and later events
 * run the same full repaint. The window itself keeps just the collection that feeds the member
 * list. Its buttons open another window, ask the model to leave the guild, or show a tip, and none
 * of them repaints directly.
 */
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { othersText } from '../../../../framework/util/othersText';
import { CommonWinDialog } from '../../../../framework/views/CommonWinDialog';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../../platform/ui/controls/Button';
import { Label } from '../../../../platform/ui/controls/Label';
import { Group } from '../../../../platform/ui/core/Group';
import { List } from '../../../../platform/ui/list/ListBase';
import type { vormek_member_info } from '../../../../protocol';
import { boxEnv } from '../../../box/BoxEnvironment';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { CommonWinFramedWindow } from '../../../shared/framedWindow';
import { guildSettings } from '../guildTables';
import { OpenBoxGuildModel } from '../OpenBoxGuildModel';
import { OpenBoxGuildApplyListPanel } from './OpenBoxGuildApplyListPanel';
import { OpenBoxGuildMainCell } from './OpenBoxGuildMainCell';
import { OpenBoxGuildSettingPanel } from './OpenBoxGuildSettingPanel';

const TITLE = 888114010027;
const NO_NOTICE = 888107010001;
const NOTICE_CLOSED_TIP = 888114010026;

/** The guild hall: id, name, notice and members; the leader's settings, everyone else's way out. */
export class OpenBoxGuildMainPanel extends CommonWinFramedWindow {
  static override readonly view = {
    name: 'OpenBoxGuildMainPanel',
    skin: 'OpenBoxGuildMainPanelSkin',
    layer: 'UI_Popup',
    groups: ['guild'],
    parts: {
      commonwin: CommonWinDialog,
      closeRect: Group,
      idLabel: Label,
      nameLabel: Label,
      noticeLabel: Label,
      countLabel: Label,
      memberList: List,
      settingBtn: Button,
      editBtn: Button,
      leaveBtn: Button,
      applyBtn: Button,
    },
  } as const;
  protected readonly titleText = TITLE;
  idLabel!: Label;
  nameLabel!: Label;
  noticeLabel!: Label;
  countLabel!: Label;
  memberList!: List;
  settingBtn!: Button;
  editBtn!: Button;
  leaveBtn!: Button;
  applyBtn!: Button;
  /**
   * The list is bound to this one collection in initUI. Refreshing swaps its contents, so the
   * binding must not be replaced by a new collection.
   */
  private readonly rows = new ArrayCollection<vormek_member_info>([]);

  override initUI(): void {
    super.initUI();
    this.memberList.itemRenderer = OpenBoxGuildMainCell;
    this.memberList.dataProvider = this.rows;
    this._AddClick(this.settingBtn, () => ViewManager.ins().open(OpenBoxGuildSettingPanel));
    this._AddClick(this.leaveBtn, () => OpenBoxGuildModel.ins().requestExitGuild());
    this._AddClick(this.editBtn, () => boxEnv().showTips(ConvertLanguageToText(NOTICE_CLOSED_TIP)));
    this._AddClick(this.applyBtn, () => ViewManager.ins().open(OpenBoxGuildApplyListPanel));
  }

  override OnOpen(): void {
    super.OnOpen();
    // The event reports later changes, so the direct call below is needed to paint what the model
    // already holds.
    this.observe(E.GUILD_INFO_UPDATE, () => this.refresh());
    this.refresh();
  }

  refresh(): void {
    const guild = OpenBoxGuildModel.ins();
    const leads = guild.selfIsPresident();
    // The hidden buttons give up their place in the row.
    for (const b of [this.settingBtn, this.editBtn]) OpenBoxUtil.setIncludeInLayoutVisible(b, leads);
    // The opposite condition to the loop above: the leader gets the settings and edit buttons,
    // everyone else the leave button.
    OpenBoxUtil.setIncludeInLayoutVisible(this.leaveBtn, !leads);
    const summary = guild.guildinfo?.summary;
    // Without a summary the prefix stands alone, so the label never reads "undefined".
    this.idLabel.text = `ID：${summary?.id ?? ''}`;
    this.nameLabel.text = othersText(summary?.name);
    const members = guild.members;
    this.countLabel.visible = !!members;
    // The spread gives the collection an array of its own, so changes to the rows cannot reach the
    // model's list. An unknown member list empties the rows.
    this.rows.replaceAll(members ? [...members] : []);
    // An unknown list has its count hidden above instead of shown as 0. With 12 members and a
    // limit of 30 this reads 12/30.
    if (members) this.countLabel.text = `${members.length}/${guildSettings().maxMembers}`;
    const notice = guild.guildinfo?.notice;
    // Tested for truth and not with ??, so an empty notice gets the placeholder just as a missing
    // one does.
    this.noticeLabel.text = notice ? notice : ConvertLanguageToText(NO_NOTICE);
  }
}
