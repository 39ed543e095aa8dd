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
  vormek_guild_summary,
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
const APPROVED_TIP = 888114010020;
const REJECTED_TIP = 888114010021;
const HELPED_TIP = 888114010019;
/** Seconds a chat line waits after the reply to the one before. */
export const CHAT_COOLDOWN = 4;
export const GUILD_LIST = 'OpenBoxGuildListPanel';
export const GUILD_HALL = 'OpenBoxGuildMainPanel';
export const GUILD_CHAT = 'OpenBoxGuildChatpanel';

/**
 * The client's copy of the player's guild: its info push, members, applications and the mixed record list of the
 * chat window. It takes the guild's pushes and sends every guild request for the guild screens, patching its copy
 * on a reply 0; any other reply shows its text. Joining and creating only show through the server's info push.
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
      if (this.failed(res)) return;
      this.exitGuildHandler();
      boxEnv().closeView(GUILD_HALL);
    });
  }

  // ---- the screens' requests: a reply 0 patches the copy and tells, any other shows its text ----

  private failed(res: { result?: number; desc?: string } | null | undefined): boolean {
    if (res?.result === 0) return false;
    boxEnv().showTips(res?.desc ?? '');
    return true;
  }

  requestGuildList(then: (guilds: vormek_guild_summary[]) => void): void {
    this.Rpc(10400, {}, (res) => then(res?.guilds ?? []));
  }

  /** `then` learns whether the player is now in the guild: a join that took effect was pushed before its reply. */
  sendJoinGuild(id: number, then: (joined: boolean) => void): void {
    this.Rpc(10402, { id }, (res) => {
      if (!this.failed(res)) then(this.isJoinGuild());
    });
  }

  sendCreateGuild(name: string, then: () => void): void {
    this.Rpc(10401, { name }, (res) => {
      if (!this.failed(res)) then();
    });
  }

  requestApplyList(): void {
    this.Rpc(10403, {}, (res) => {
      if (this.failed(res)) return;
      this.applys = [...(res?.applys ?? [])];
      dispatchGuild(E.GUILD_APPLY_UPDATE);
    });
  }

  sendHandleApply(playerid: number, approve: 0 | 1): void {
    this.Rpc(10404, { playerid, approve }, (res) => {
      if (this.failed(res)) return;
      const at = this.applys?.findIndex((a) => a.playerid === res?.playerid) ?? -1;
      if (at >= 0) this.applys!.splice(at, 1);
      dispatchGuild(E.GUILD_APPLY_UPDATE);
      boxEnv().showTips(ConvertLanguageToText(res?.approve === 1 ? APPROVED_TIP : REJECTED_TIP));
    });
  }

  sendKick(playerid: number): void {
    this.Rpc(10406, { playerid }, (res) => {
      if (this.failed(res)) return;
      const at = this.members?.findIndex((m) => m.playerid === playerid) ?? -1;
      if (at >= 0) this.members!.splice(at, 1);
      dispatchGuild(E.GUILD_INFO_UPDATE);
    });
  }

  sendNotice(text: string, then: () => void): void {
    this.Rpc(10409, { text }, (res) => {
      if (this.failed(res)) return;
      if (this.guildinfo) this.guildinfo.notice = text;
      dispatchGuild(E.GUILD_INFO_UPDATE);
      then();
    });
  }

  sendNeedLevel(level: number): void {
    this.Rpc(10410, { level }, (res) => {
      if (this.failed(res)) return;
      if (this.guildinfo?.summary) this.guildinfo.summary.needLevel = level;
      dispatchGuild(E.GUILD_INFO_UPDATE);
    });
  }

  sendAutoJoin(auto: 0 | 1): void {
    this.Rpc(10411, { auto }, (res) => {
      if (this.failed(res)) return;
      if (this.guildinfo) this.guildinfo.autoJoin = auto;
      dispatchGuild(E.GUILD_INFO_UPDATE);
    });
  }

  sendSearchable(searchable: 0 | 1): void {
    this.Rpc(10412, { searchable }, (res) => {
      if (this.failed(res)) return;
      if (this.guildinfo) this.guildinfo.searchable = searchable;
      dispatchGuild(E.GUILD_INFO_UPDATE);
    });
  }

  /**
   * Sends a chat line as typed. Whatever the reply, the next line waits `CHAT_COOLDOWN` seconds; a refusal is told
   * by the server's error push, so `then` only learns whether the line went out. Answers false when nothing could
   * be sent (no reply will come).
   */
  sendChat(str: string, then: (sent: boolean) => void): boolean {
    return this.Rpc(10415, { str }, (res) => {
      this.recordChatSendTime = boxEnv().serverTime() + CHAT_COOLDOWN;
      then(res?.result === 0);
    });
  }

  /** Helps with another member's request; the change shows through the server's assist-update push. */
  sendAssist(uid: number): void {
    this.Rpc(10416, { uid }, (res) => {
      boxEnv().infoTip(res?.result === 0 ? ConvertLanguageToText(HELPED_TIP) : (res?.desc ?? ''));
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
