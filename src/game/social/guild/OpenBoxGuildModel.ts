import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseSystem } from '../../../net/BaseSystem';
import { registerClass } from '../../../platform/engine/classRegistry';
import type {
  sc_vorme_guild_leader_change_request,
  sc_vorme_guild_leave_request,
  sc_vormek_guild_assist_add_request,
  sc_vormek_guild_assist_data_request,
  sc_vormek_guild_assist_update_request,
  sc_vormek_guild_info_request,
  sc_vormek_guild_record_add_request,
  sc_vormek_guild_record_data_request,
  vormek_guild_apply,
  vormek_guild_assist,
  vormek_member_info,
} from '../../../protocol';
import { boxEnv } from '../../box/BoxEnvironment';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { dispatchGuild } from './guildEvents';
import { addCapped, sortRecords } from './guildRules';
import {
  ASSIST_BOX,
  ASSIST_MANOR,
  ChatType,
  type GuildAssistEntry,
  type GuildRecordEntry,
  isAssistEntry,
} from './OpenBoxGuildConst';

const NEW_APPLY_TIP = 888114010010;
const BOX_HELPED_TIP = 888114010011;
const MANOR_HELPED_TIP = 888114010054;
export const GUILD_HALL = 'OpenBoxGuildMainPanel';
export const GUILD_CHAT = 'OpenBoxGuildChatpanel';

/**
 * The client's copy of the player's guild: its info push, members, applications and the mixed record list of the
 * chat window. It takes the guild's pushes and sends the member and leave requests; the guild screens send the rest
 * and write their results back here. Joining and creating only show through the server's info push.
 */
export class OpenBoxGuildModel extends BaseSystem {
  guildinfo: sc_vormek_guild_info_request | undefined;
  members: vormek_member_info[] | undefined;
  applys: vormek_guild_apply[] | undefined;
  chatRecords: GuildRecordEntry[] | undefined;
  /** The chat window sends no new line before this server second. */
  recordChatSendTime: number | undefined;

  constructor() {
    super();
    this.regNetMsg(10400, this.sc_vormek_guild_apply);
    this.regNetMsg(10401, this.sc_vormek_guild_info);
    this.regNetMsg(10402, this.sc_vorme_guild_leave);
    this.regNetMsg(10403, this.sc_vorme_guild_leader_change);
    this.regNetMsg(10410, this.sc_vormek_guild_record_data);
    this.regNetMsg(10411, this.sc_vormek_guild_record_add);
    this.regNetMsg(10420, this.sc_vormek_guild_assist_data);
    this.regNetMsg(10421, this.sc_vormek_guild_assist_add);
    this.regNetMsg(10422, this.sc_vormek_guild_assist_update);
  }

  isJoinGuild(): boolean {
    return !!this.guildinfo?.summary;
  }

  selfIsPresident(): boolean {
    const leader = this.guildinfo?.summary?.leaderinfo?.playerid;
    return leader !== undefined && leader === boxEnv().actorId();
  }

  // ---- pushes ----

  sc_vormek_guild_apply(): void {
    boxEnv().showTips(ConvertLanguageToText(NEW_APPLY_TIP));
  }

  sc_vormek_guild_info(msg: sc_vormek_guild_info_request): void {
    const held = this.guildinfo?.summary;
    const next = msg.summary;
    // A changed member count means the held list is stale; both tests may ask on one push.
    if (held && next && held.playercount !== next.playercount) this.requestGuildMember();
    if (!this.members && next) this.requestGuildMember();
    this.guildinfo = msg;
    dispatchGuild(E.GUILD_INFO_UPDATE);
  }

  sc_vorme_guild_leave(msg: sc_vorme_guild_leave_request): void {
    if (msg.playerid !== boxEnv().actorId()) return;
    boxEnv().closeView(GUILD_HALL);
    boxEnv().closeView(GUILD_CHAT);
    this.exitGuildHandler();
  }

  sc_vorme_guild_leader_change(msg: sc_vorme_guild_leader_change_request): void {
    const member = this.members?.find((m) => m.playerid === msg.playerid);
    if (!member) return;
    member.leader = msg.leader;
    dispatchGuild(E.GUILD_INFO_UPDATE);
  }

  sc_vormek_guild_record_data(msg: sc_vormek_guild_record_data_request): void {
    this.chatRecords = [...(msg.records ?? [])];
    sortRecords(this.chatRecords);
  }

  sc_vormek_guild_record_add(msg: sc_vormek_guild_record_add_request): void {
    if (!msg.record) return;
    this.chatRecords ??= [];
    addCapped(this.chatRecords, msg.record);
    dispatchGuild(E.GUILD_CHAT_UPDATE);
  }

  sc_vormek_guild_assist_data(msg: sc_vormek_guild_assist_data_request): void {
    this.chatRecords ??= [];
    for (const assist of msg.assists ?? []) this.chatRecords.push(this.parseAssistData(assist));
    this.mixtureAssistData();
    dispatchGuild(E.GUILD_ASSIST_UPDATE);
  }

  sc_vormek_guild_assist_add(msg: sc_vormek_guild_assist_add_request): void {
    if (!this.chatRecords || !msg.assist) return;
    this.chatRecords.unshift(this.parseAssistData(msg.assist));
    this.mixtureAssistData();
    dispatchGuild(E.GUILD_ASSIST_UPDATE);
  }

  sc_vormek_guild_assist_update(msg: sc_vormek_guild_assist_update_request): void {
    if (!this.chatRecords) return;
    const pushed = msg.assist;
    const entry = pushed
      ? this.chatRecords.filter(isAssistEntry).find((e) => e.assistData.uid === pushed.uid)
      : undefined;
    if (entry && pushed) {
      if (entry.assistData.playerid === boxEnv().actorId()) this.tipNewHelpers(entry.assistData, pushed);
      entry.assistData = pushed;
      this.mixtureAssistData();
    }
    dispatchGuild(E.GUILD_ASSIST_UPDATE);
  }

  private tipNewHelpers(held: vormek_guild_assist, next: vormek_guild_assist): void {
    if (held.type === ASSIST_BOX && (next.boxinfo?.list?.length ?? 0) > (held.boxinfo?.list?.length ?? 0))
      boxEnv().showTips(ConvertLanguageToText(BOX_HELPED_TIP));
    if (held.type === ASSIST_MANOR && (next.manorinfo?.list?.length ?? 0) > (held.manorinfo?.list?.length ?? 0))
      boxEnv().showTips(ConvertLanguageToText(MANOR_HELPED_TIP));
  }

  // ---- requests ----

  requestGuildMember(): void {
    this.Rpc(10408, {}, (res) => {
      this.members = [...(res?.members ?? [])];
      dispatchGuild(E.GUILD_INFO_UPDATE);
    });
  }

  /** Serves a member who leaves and a leader who leaves or dissolves alike. */
  requestExitGuild(): void {
    this.Rpc(10405, {}, (res) => {
      if (res?.result === 0) {
        this.exitGuildHandler();
        boxEnv().closeView(GUILD_HALL);
      } else boxEnv().showTips(res?.desc ?? '');
    });
  }

  exitGuildHandler(): void {
    this.guildinfo = undefined;
    this.members = undefined;
    this.applys = undefined;
  }

  parseAssistData(assist: vormek_guild_assist): GuildAssistEntry {
    return { type: ChatType.assist, assistData: assist };
  }

  mixtureAssistData(): void {
    if (this.chatRecords) sortRecords(this.chatRecords);
  }
}
registerClass(OpenBoxGuildModel, 'OpenBoxGuildModel');
