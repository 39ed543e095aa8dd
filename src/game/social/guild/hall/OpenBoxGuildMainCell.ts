/*
 * Draws one member's row in the guild hall and opens the menu of actions on that member. New row
 * data repaints the head, name, post and presence, reading the leader from the guild model and the
 * time from the box environment. A tap on the menu button builds the entries afresh from the same
 * data, and an entry's callback hands the action to a model. The row keeps no state beyond its
 * data, so its painted parts follow a change in the guild when the data is set again.
 */
import type { PopBtnMenuData } from '../../../../framework/popups/PopBtnMenuPanel';
import { DateUtils } from '../../../../framework/util/DateUtils';
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { othersText } from '../../../../framework/util/othersText';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { Button } from '../../../../platform/ui/controls/Button';
import { Image } from '../../../../platform/ui/controls/Image';
import { Label } from '../../../../platform/ui/controls/Label';
import { ItemRenderer } from '../../../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import type { vormek_member_info } from '../../../../protocol';
import { boxEnv } from '../../../box/BoxEnvironment';
import { OpenBoxModel } from '../../../box/OpenBoxModel';
import { OpenBoxSportsHead } from '../../../shared/player/OpenBoxSportsHead';
import { MemberAction, memberActions, presence } from '../guildRules';
import { OpenBoxGuildModel } from '../OpenBoxGuildModel';
import { showMemberHead } from './memberHead';

const LEADER_POST = { image: 'ui_gh_bm_huizhang', text: 888114010031 };
const MEMBER_POST = { image: 'ui_gh_bm_chengyuan', text: 888114010032 };
const INFO_TEXT = 888114010033;
const LEAVE_TEXT = 888114010034;
const DISSOLVE_TEXT = 888114010035;
const KICK_TEXT = 888114010036;
const ONLINE = '在线';
const ONLINE_COLOUR = 0x2e8b3a;
const OFFLINE_COLOUR = 0x8a7a66;
/**
 * The menu is opened by this name. The panel's module is imported for a type alone, which leaves
 * no import at run time.
 */
export const MENU = 'PopBtnMenuPanel';

/** One member: head, name (plain text), post, presence, and the menu of what the player may do with the member. */
export class OpenBoxGuildMainCell extends ItemRenderer {
  static override readonly requiredParts = {
    head: OpenBoxSportsHead,
    nameLabel: Label,
    postImg: Image,
    postLabel: Label,
    presenceLabel: Label,
    menuBtn: Button,
  };
  head!: OpenBoxSportsHead;
  nameLabel!: Label;
  postImg!: Image;
  postLabel!: Label;
  presenceLabel!: Label;
  menuBtn!: Button;

  constructor() {
    super();
    this.skinName = 'OpenBoxGuildMainCellSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The button comes from the skin, so the listener has to wait until the children have been
    // created.
    this.menuBtn.addEventListener('touchTap', this.onMenu, this);
  }

  private get member(): vormek_member_info | null {
    return this.data as vormek_member_info | null;
  }

  protected override dataChanged(): void {
    const m = this.member;
    // Covers a row without data and a change that arrives before the skin's parts exist; the head
    // is tested on behalf of all the parts.
    if (!m || !this.head) return;
    showMemberHead(this.head, m);
    this.nameLabel.text = othersText(m.playername);
    // The post is worked out by comparing ids with the summary's leader, not read from the member
    // record.
    const leads = m.playerid === OpenBoxGuildModel.ins().guildinfo?.summary?.leaderinfo?.playerid;
    const post = leads ? LEADER_POST : MEMBER_POST;
    this.postImg.source = post.image;
    this.postLabel.text = ConvertLanguageToText(post.text);
    const seen = presence(m, boxEnv().serverTime());
    this.presenceLabel.visible = !!seen;
    // The label was hidden just above, so text left from a member this row showed earlier stays
    // out of sight.
    if (!seen) return;
    this.presenceLabel.text = seen.online ? ONLINE : DateUtils.format_4(seen.ms);
    this.presenceLabel.textColor = seen.online ? ONLINE_COLOUR : OFFLINE_COLOUR;
  }

  /** The menu's entries for this row, in their order; none on a member's own row. */
  menuEntries(): PopBtnMenuData[] {
    const m = this.member;
    if (!m) return [];
    const guild = OpenBoxGuildModel.ins();
    const id = m.playerid ?? 0;
    const own = id === boxEnv().actorId();
    // Keyed by the whole enum, so a new action without an entry here fails to compile. The values
    // are functions, so an entry is built when it is picked and not before.
    const entry: Record<MemberAction, () => PopBtnMenuData> = {
      [MemberAction.info]: () => ({
        label: ConvertLanguageToText(INFO_TEXT),
        skinName: 'BtnGreen0Skin',
        fun: () => OpenBoxModel.ins().GetSeverPlayerInfo(id),
      }),
      // With two or more members the label speaks of leaving. With one member, or an unknown list
      // counted as 0, it speaks of dissolving. Both send the same exit request.
      [MemberAction.leave]: () => ({
        label: ConvertLanguageToText((guild.members?.length ?? 0) > 1 ? LEAVE_TEXT : DISSOLVE_TEXT),
        skinName: 'BtnYellow0Skin',
        fun: () => guild.requestExitGuild(),
      }),
      [MemberAction.kick]: () => ({
        label: ConvertLanguageToText(KICK_TEXT),
        skinName: 'BtnRed0Skin',
        fun: () => guild.sendKick(id),
      }),
    };
    // The rules decide which actions appear and in what order; this method just turns them into
    // entries.
    return memberActions(guild.selfIsPresident(), own).map((a) => entry[a]());
  }

  private onMenu(): void {
    const entries = this.menuEntries();
    if (entries.length === 0) return;
    const b = this.menuBtn;
    // The menu gets the button's centre in stage coordinates, as it does not share this row's
    // coordinate space. For a button 60 by 40 the local point is (30, 20).
    ViewManager.ins().open(MENU, entries, b.localToGlobal(b.width / 2, b.height / 2));
  }
}
registerComponent(OpenBoxGuildMainCell, 'OpenBoxGuildMainCell', { skins: ['OpenBoxGuildMainCellSkin'] });
