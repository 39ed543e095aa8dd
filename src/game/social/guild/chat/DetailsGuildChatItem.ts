/*
 * Draws one row of the guild's record list and sends the help its button offers. New data first
 * picks a skin; if the row does not wear it yet, setting the skin is all that happens, and drawing
 * waits for a later dataChanged call, once the parts exist. Drawing then splits into assist, event
 * and chat, each using the parts its own skin supplies. The assist branch leaves `canHelp` behind,
 * which the tap handler reads before it sends through the guild model.
 */
import { setGray } from '../../../../framework/util/grey';
import { ConvertLanguageToText as text } from '../../../../framework/util/languageText';
import { othersText } from '../../../../framework/util/othersText';
import { StringUtils } from '../../../../framework/util/StringUtils';
import { TextFlowMaker } from '../../../../framework/util/TextFlowMaker';
import type { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { TouchEvent } from '../../../../platform/engine/events/TouchEvent';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../../platform/ui/controls/Button';
import { Image } from '../../../../platform/ui/controls/Image';
import { Label } from '../../../../platform/ui/controls/Label';
import { ProgressBar } from '../../../../platform/ui/controls/ProgressBar';
import { DataGroup } from '../../../../platform/ui/list/DataGroup';
import { ItemRenderer } from '../../../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import type { vormek_assist_playerinfo, vormek_guild_assist, vormek_guild_chat } from '../../../../protocol';
import { boxEnv } from '../../../box/BoxEnvironment';
import { setting } from '../../../box/boxTables';
import { ChatLabel } from '../../../shared/chat/ChatLabel';
import { getBoxName } from '../../../shared/manorBoxes';
import { OpenBoxSportsHead } from '../../../shared/player/OpenBoxSportsHead';
import type { GuildRecordEntry } from '../OpenBoxGuildConst';
import { OpenBoxGuildModel } from '../OpenBoxGuildModel';
import { GuildManorHelpHead } from './GuildManorHelpHead';
import { eventText, helpSlots, mayHelp, ROW_SKIN, type RowSkin, rowSkin } from './guildChatRules';

const SELF_SENDER = 888114010012;
const MANOR_BOX_TEXT = 888114010013;
const MANOR_HELPERS_TEXT = 888114010014;
const LEADER_POST = { image: 'ui_gh_bm_hzk', text: 888114010031 };
/**
 * Also the badge while the leader's id is unknown, since no sender matches then.
 */
const MEMBER_POST = { image: 'ui_gh_bm_cyk', text: 888114010032 };
export const UNKNOWN_ENTRY = '没有定义的消息类型:';

/**
 * One entry of the guild's record list, in the skin of its kind: a guild event, a chat line (the player's on the
 * right, others' on the left), or a help request with its help button. Names and lines of other players are shown
 * as plain text; an event's name is escaped before it goes into the event's markup text.
 */
export class DetailsGuildChatItem extends ItemRenderer {
  /**
   * Each skin holds just some of these, so none can be required. The show methods use `!` on the
   * parts their skin has to supply.
   */
  static override readonly optionalParts = {
    eventLabel: Label,
    nameLabel: Label,
    postImg: Image,
    postLabel: Label,
    contentTxt: ChatLabel,
    head: OpenBoxSportsHead,
    helpBar: ProgressBar,
    boxLabel: Label,
    countLabel: Label,
    slotGroup: DataGroup,
    helpBtn: Button,
  };
  eventLabel: Label | null = null;
  nameLabel: Label | null = null;
  postImg: Image | null = null;
  postLabel: Label | null = null;
  contentTxt: ChatLabel | null = null;
  head: OpenBoxSportsHead | null = null;
  helpBar: ProgressBar | null = null;
  boxLabel: Label | null = null;
  countLabel: Label | null = null;
  slotGroup: DataGroup | null = null;
  helpBtn: Button | null = null;
  /**
   * Stays the slot group's data provider for the row's whole life, so replacing its content is
   * enough to redraw the heads. A null item is a free slot.
   */
  private readonly slots = new ArrayCollection<vormek_assist_playerinfo | null>();
  /**
   * Written by showAssist alone: after the row turns into a chat or event line it keeps its last
   * value.
   */
  private canHelp = false;

  /**
   * Wiring belongs here because the button and the slot group come with a skin, and a row may
   * change skins.
   */
  protected override partAdded(name: string, part: DisplayObject): void {
    if (name === 'helpBtn') part.addEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    if (part instanceof DataGroup) {
      part.itemRenderer = GuildManorHelpHead;
      part.dataProvider = this.slots;
    }
  }

  protected override dataChanged(): void {
    const entry = this.data as GuildRecordEntry | null;
    if (!entry) return;
    const skin = rowSkin(entry, boxEnv().actorId());
    if (!skin) {
      console.warn(UNKNOWN_ENTRY, entry.type);
      return;
    }
    // A new skin shows the entry once its parts exist. The height a skin gives its host outlives the skin, so a
    // row that changes kind drops it and measures itself again.
    if (this.skinName !== skin || !this.skinInstance) {
      this.height = Number.NaN;
      this.skinName = skin;
      return;
    }
    this.show(skin, entry);
  }

  /**
   * Needs the parts of `skin` in place; dataChanged returns early until they are.
   */
  private show(skin: RowSkin, entry: GuildRecordEntry): void {
    if ('assistData' in entry) {
      this.showAssist(skin, entry.assistData);
      return;
    }
    if (skin === ROW_SKIN.system) {
      const event = entry.eventinfo;
      // An event kind without a text of its own gives an empty line, so a reused row does not go
      // on showing the previous event.
      const id = eventText(event?.event);
      // The name is escaped before Format joins it to the text; afterwards its characters could
      // not be told from the text's own markup.
      const line = id ? StringUtils.Format(text(id), TextFlowMaker.escapeText(othersText(event?.name))) : '';
      this.eventLabel!.textFlow = [...TextFlowMaker.generateTextFlow(line)];
      return;
    }
    this.showChat(skin, entry.chatinfo ?? {});
  }

  private showChat(skin: RowSkin, chat: vormek_guild_chat): void {
    this.nameLabel!.text = skin === ROW_SKIN.right ? text(SELF_SENDER) : othersText(chat.name);
    // Without the undefined check, a line lacking a sender id would equal a leader id that is not
    // known yet and get the leader's badge.
    const leads = chat.playerid !== undefined && chat.playerid === leaderId();
    const post = leads ? LEADER_POST : MEMBER_POST;
    this.postImg!.source = post.image;
    this.postLabel!.text = text(post.text);
    this.contentTxt!.text = chat.str ?? '';
  }

  private showAssist(skin: RowSkin, assist: vormek_guild_assist): void {
    this.head!.SetHeadData(assist.headid ?? 0, assist.headurl);
    this.nameLabel!.text = othersText(assist.name);
    if (skin === ROW_SKIN.boxUpgrade) {
      this.helpBar!.maximum = setting('guildMaxBoxUpgradeHelperCount');
      this.helpBar!.value = assist.boxinfo?.list?.length ?? 0;
    } else {
      const slots = helpSlots(assist);
      this.boxLabel!.text = StringUtils.Format(text(MANOR_BOX_TEXT), getBoxName(assist.manorinfo?.id));
      const helpers = assist.manorinfo?.list?.length ?? 0;
      const count = assist.manorinfo?.assistcount ?? 0;
      // With one helper listed and an assistcount of 3 this reads 1/3; a request without manor
      // data reads 0/0.
      this.countLabel!.text = StringUtils.Format(text(MANOR_HELPERS_TEXT), `${helpers}/${count}`);
      this.slots.replaceAll(slots);
    }
    this.canHelp = mayHelp(assist, boxEnv().actorId());
    // Grey is only the look. What stops a tap from sending is `canHelp`, so both are set from the
    // same result.
    setGray(this.helpBtn!, !this.canHelp);
  }

  private onHelp(): void {
    const entry = this.data as GuildRecordEntry | null;
    // The entry is read at tap time, so a reused row helps the request it shows now. The `in` test
    // also covers a `canHelp` left over from an earlier assist.
    if (!this.canHelp || !entry || !('assistData' in entry)) return;
    OpenBoxGuildModel.ins().sendAssist(entry.assistData.uid ?? 0);
  }
}

const leaderId = () => OpenBoxGuildModel.ins().guildinfo?.summary?.leaderinfo?.playerid;

// Takes the skins from ROW_SKIN, so a kind added there is registered with the row as well.
registerComponent(DetailsGuildChatItem, 'DetailsGuildChatItem', { skins: Object.values(ROW_SKIN) });
