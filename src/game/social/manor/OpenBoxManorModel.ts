import { FEATURE } from '../../../framework/core/gameIds';
import { MessageCenter } from '../../../framework/core/MessageCenter';
import { TimerManager } from '../../../framework/core/TimerManager';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { othersText } from '../../../framework/util/othersText';
import { StringUtils } from '../../../framework/util/StringUtils';
import { BaseSystem } from '../../../net/BaseSystem';
import { registerClass } from '../../../platform/engine/classRegistry';
import {
  isSuccess,
  type sc_vormek_manor_info_request,
  type sc_vormek_marnor_add_enemy_request,
  type sc_vormek_marnor_add_log_request,
  type sc_vormek_marnor_assist_add_request,
  type sc_vormek_marnor_box_reward_request,
  type sc_vormek_marnor_box_update_request,
  type sc_vormek_marnor_robboxinfo_update_request,
  type vormek_manor_box_info,
  type vormek_manor_player_info,
} from '../../../protocol';
import { boxEnv } from '../../box/BoxEnvironment';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { unlocked } from '../../box/rules/features';
import { getBoxName } from '../../shared/manorBoxes';
import { ManorGameData } from './ManorGameData';
import { hasPuller } from './manorRules';
import { manorListLimits } from './manorTables';
import { getLogDesc, MANOR_TEXT } from './manorTexts';

/** The manor view: the check asks the server to settle while it is open, and raises the red point while not. */
export const MANOR_PANEL = 'OpenBoxManorPanel';
const CHECK_MS = 500;
/** Both guild-help buttons rest this long after a granted request. */
const HELP_COOLDOWN_S = 60;
/** The manor's gift chain; the gift shows while one of them was never bought. */
export const MANOR_GIFT_IDS = [602031, 602032, 602033, 602034] as const;

const dispatch = (name: string) => MessageCenter.ins().dispatch(name);
const now = () => boxEnv().serverTime();
const esc = (text: string) => boxEnv().escapeText(text);

/** Puts a capped list's newest entry first, keeping at most `limit` entries. */
function putFirst<T>(list: T[], entry: T, limit: number): void {
  if (list.length >= limit) list.length = Math.max(0, limit - 1);
  list.unshift(entry);
}

function setSlot(slots: vormek_manor_box_info[], box: vormek_manor_box_info | undefined): void {
  if (!box?.index) return;
  slots[box.index - 1] = box;
}

function emptySlot(slots: vormek_manor_box_info[], index: number | undefined): void {
  const slot = index ? slots[index - 1] : undefined;
  if (slot) slots[index! - 1] = { ...slot, id: 0 };
}

/**
 * The client's copy of the manor: its boxes, the boxes its pets rob elsewhere, the log, the lent pets, and the lists
 * the manor view fetches. The server decides every pull; from the first manor-info push on, a 500 ms check asks it
 * to settle whatever has come due, and raises the red point instead while the manor view is closed.
 */
export class OpenBoxManorModel extends BaseSystem {
  manorData: ManorGameData | undefined;
  /** Server seconds until which the manor's and the box upgrade's guild-help buttons rest. */
  manorAssistRecordTime = 0;
  boxUpgradeRecordTime = 0;
  /** The manor view's cross-fade to the manor now on screen; set while the view is open. */
  cutToUpdate: (() => void) | undefined;

  constructor() {
    super();
    this.regNetMsg(10701, this.sc_vormek_manor_info);
    this.regNetMsg(10702, this.sc_vormek_marnor_box_reward);
    this.regNetMsg(10703, this.sc_vormek_marnor_box_update);
    this.regNetMsg(10705, this.sc_vormek_marnor_add_enemy);
    this.regNetMsg(10706, this.sc_vormek_marnor_add_log);
    this.regNetMsg(10707, this.sc_vormek_marnor_assist_add);
    this.regNetMsg(10708, this.sc_vormek_marnor_assist_update);
    this.regNetMsg(10709, this.sc_vormek_marnor_assist_remove);
    this.regNetMsg(10710, this.sc_vormek_marnor_robboxinfo_update);
  }

  // ---- pushes ----

  sc_vormek_manor_info(push: sc_vormek_manor_info_request): void {
    this.manorData = new ManorGameData(push, this.selfPlayer());
    TimerManager.ins().doTimer(CHECK_MS, 0, this.updateRobListTime, this);
    dispatch(E.MANOR_REFRESH_INFO);
    // Task kind 29 counts the manor level.
    OpenBoxModel.ins().refreshTask();
  }

  sc_vormek_marnor_box_reward(push: sc_vormek_marnor_box_reward_request): void {
    const d = this.manorData;
    if (!d) return;
    const reward = () => {
      d.manorRed = false;
      d.power = Math.min(d.allPower, d.power + 1);
      const rewards = (push.rewards ?? []).map((r) => ({ id: r.id ?? 0, num: r.count ?? 0 }));
      boxEnv().openView('OpenBoxCommonGetRewardWin', rewards);
    };
    if (push.dbid === d.playerInfo.dbid) {
      emptySlot(d.boxInfo, push.index);
      // A named robber took the box home: nothing is won and no pet tired.
      if (!push.robber) reward();
    } else {
      reward();
      const at = d.roblist.findIndex((r) => r.playerinfo?.dbid === push.dbid && r.index === push.index);
      if (at >= 0) d.roblist.splice(at, 1);
      if (d.curShowPlayer.playerinfo.dbid === push.dbid) emptySlot(d.curShowPlayer.boxInfo, push.index);
    }
    dispatch(E.MANOR_REFRESH_INFO);
  }

  sc_vormek_marnor_box_update(push: sc_vormek_marnor_box_update_request): void {
    const d = this.manorData;
    const box = push.boxinfo;
    if (!d || !box) return;
    if (box.robber) {
      const name = othersText(box.robber.playerinfo?.name);
      boxEnv().staticNotice(StringUtils.Format(ConvertLanguageToText(MANOR_TEXT.ROBBED_NOTICE), esc(name)));
    }
    setSlot(d.boxInfo, box);
    dispatch(E.MANOR_REFRESH_BOX);
  }

  sc_vormek_marnor_robboxinfo_update(push: sc_vormek_marnor_robboxinfo_update_request): void {
    const d = this.manorData;
    const box = push.boxinfo;
    if (!d || !box) return;
    if (d.curShowPlayer.playerinfo.dbid === push.dbid) setSlot(d.curShowPlayer.boxInfo, box);
    const entry = d.roblist.find((r) => r.playerinfo?.dbid === push.dbid && r.index === box.index);
    if (entry?.playerinfo) this.updateRobListInfo(box, entry.playerinfo);
    dispatch(E.MANOR_REFRESH_BOX);
  }

  sc_vormek_marnor_add_enemy(push: sc_vormek_marnor_add_enemy_request): void {
    const d = this.manorData;
    if (!d || !push.enemy) return;
    putFirst(d.ememylist, push.enemy, manorListLimits().enemies);
    dispatch(E.MANOR_REFRESH_INFO);
  }

  sc_vormek_marnor_add_log(push: sc_vormek_marnor_add_log_request): void {
    const log = this.manorData?.loglist;
    if (!log || !push.loginfo) return;
    putFirst(log, push.loginfo, manorListLimits().log);
    const text = getLogDesc(push.loginfo, esc);
    if (text) boxEnv().staticNotice(text);
    dispatch(E.MANOR_LOG_REFRESH);
  }

  sc_vormek_marnor_assist_add(push: sc_vormek_marnor_assist_add_request): void {
    const d = this.manorData;
    if (!d || !push.assistinfo) return;
    d.assistlist.push(push.assistinfo);
    dispatch(E.MANOR_REFRESH_INFO);
  }

  sc_vormek_marnor_assist_update(push: sc_vormek_marnor_assist_add_request): void {
    const list = this.manorData?.assistlist;
    const at = list?.findIndex((a) => a.playerid === push.assistinfo?.playerid) ?? -1;
    if (at < 0 || !push.assistinfo) return;
    list![at] = push.assistinfo;
    dispatch(E.MANOR_REFRESH_INFO);
  }

  sc_vormek_marnor_assist_remove(push: sc_vormek_marnor_assist_add_request): void {
    const list = this.manorData?.assistlist;
    const at = list?.findIndex((a) => a.playerid === push.assistinfo?.playerid) ?? -1;
    if (at < 0) return;
    list!.splice(at, 1);
    dispatch(E.MANOR_REFRESH_INFO);
  }

  // ---- requests ----

  /** Asks the server to settle what is due; it answers with pushes only. */
  requestRefresh(): void {
    this.Rpc(10700, {});
  }

  /** The neighbours the player may visit, and from when they may be drawn again. */
  requestNeighborInfo(): void {
    this.Rpc(10705, {}, (res) => {
      const d = this.manorData;
      if (!d || !res) return;
      d.neighbors = [...(res.neighbors ?? [])];
      d.refreshtime = res.refreshtime;
    });
  }

  requestEnemyInfo(): void {
    this.Rpc(10708, {}, (res) => {
      if (this.manorData && res) this.manorData.ememylist = [...(res.ememylist ?? [])];
    });
  }

  /** The manor on screen becomes the player's own again. */
  showOwnManor(): void {
    const d = this.manorData;
    if (d) d.curShowPlayer = { playerinfo: d.playerInfo, boxInfo: d.boxInfo };
  }

  requestJoinOtherManor(player: vormek_manor_player_info, done?: () => void): void {
    this.Rpc(10710, { dbid: player.dbid }, (res) => {
      const d = this.manorData;
      if (!isSuccess('cs_vormek_manor_detail_response', res)) return this.refused(res?.desc);
      if (d) d.curShowPlayer = { playerinfo: player, boxInfo: [...(res?.boxInfo ?? [])] };
      this.cutToUpdate?.();
      done?.();
    });
  }

  /** Puts `count` own pets on an own box; 0 calls them all back. */
  requestPullSelfBox(index: number, count: number, done?: () => void): void {
    this.Rpc(10702, { index, count }, (res) => {
      if (!isSuccess('cs_vormek_manor_pull_box_response', res)) return this.refused(res?.desc);
      if (this.manorData) setSlot(this.manorData.boxInfo, res?.boxInfo);
      done?.();
      dispatch(E.MANOR_REFRESH_INFO);
    });
  }

  requestPullOtherBox(
    ownerId: number,
    index: number,
    count: number,
    owner: vormek_manor_player_info,
    done?: () => void,
    failed?: () => void,
  ): void {
    const revenge = this.isRevenge(owner.dbid);
    this.Rpc(10703, { dbid: ownerId, index, count, revenge }, (res) => {
      if (!isSuccess('cs_vormek_manor_rob_box_response', res)) {
        this.refused(res?.desc);
        failed?.();
        return;
      }
      const d = this.manorData;
      const box = res?.boxInfo;
      if (d && box) {
        this.updateRobListInfo(box, owner);
        if (d.curShowPlayer.playerinfo.dbid === res?.dbid) setSlot(d.curShowPlayer.boxInfo, box);
      }
      done?.();
      dispatch(E.MANOR_REFRESH_INFO);
    });
  }

  /** Asks the guild to send pets to a box the player pulls; granted, the manor's help button rests. */
  requestSendAssist(dbid: number, index: number, done?: () => void): void {
    this.Rpc(10704, { dbid, index }, (res) => {
      if (!isSuccess('cs_vormek_manor_sendassist_response', res)) return this.refused(res?.desc);
      this.recordManorHelpTime();
      done?.();
    });
  }

  /** Raises the manor to `level`; the server takes the cost and answers the level reached. */
  requestUpgrade(level: number, done?: (level: number) => void): void {
    this.Rpc(10701, { level }, (res) => {
      const d = this.manorData;
      if (!isSuccess('cs_vormek_manor_upgrade_response', res)) return this.refused(res?.desc);
      const reached = res?.level ?? level;
      if (d) d.level = reached;
      // Task kind 29 counts the manor level.
      OpenBoxModel.ins().refreshTask();
      done?.(reached);
      dispatch(E.MANOR_REFRESH_INFO);
    });
  }

  /** Draws new neighbours; the server refuses before the list's refresh time. */
  requestNeighborRefresh(): void {
    this.Rpc(10706, {}, (res) => {
      const d = this.manorData;
      if (!isSuccess('cs_vormek_manor_neighbor_refresh_response', res)) return this.refused(res?.desc);
      if (d) {
        d.neighbors = [...(res?.neighbors ?? [])];
        d.refreshtime = res?.refreshtime;
      }
      dispatch(E.MANOR_REFRESH_INFO);
    });
  }

  private refused(desc: string | undefined): void {
    if (desc) boxEnv().infoTip(desc);
  }

  // ---- the rest ----

  updateRobListInfo(box: vormek_manor_box_info, owner: vormek_manor_player_info): void {
    const list = this.manorData?.roblist;
    if (!list) return;
    const at = list.findIndex((r) => r.playerinfo?.dbid === owner.dbid && r.index === box.index);
    if (at < 0) list.push(ManorGameData.createRobInfoByBoxInfo(box, owner));
    else if (box.robber) list[at] = ManorGameData.createRobInfoByBoxInfo(box, list[at]!.playerinfo ?? owner);
    else list.splice(at, 1);
  }

  isRevenge(playerId: number | undefined): number {
    return this.manorData?.ememylist.some((e) => e.playerinfo?.dbid === playerId) ? 1 : 0;
  }

  getBoxName(id: number): string {
    return getBoxName(id);
  }

  recordManorHelpTime(): void {
    this.manorAssistRecordTime = now() + HELP_COOLDOWN_S;
    TimerManager.ins().doTimer(HELP_COOLDOWN_S * 1000, 1, this.onManorHelpRested, this);
  }

  recordBoxUpgradeHelpTime(): void {
    this.boxUpgradeRecordTime = now() + HELP_COOLDOWN_S;
    TimerManager.ins().doTimer(HELP_COOLDOWN_S * 1000, 1, this.onBoxUpgradeHelpRested, this);
  }

  private onManorHelpRested(): void {
    dispatch(E.MANOR_REFRESH_INFO);
  }

  private onBoxUpgradeHelpRested(): void {
    dispatch(E.OB_BOX_LEVEL_UPDATE);
  }

  /** The manor entry's red point: a manor, the feature open, and something due while the view was closed. */
  redPointOn(): boolean {
    return !!this.manorData && unlocked(FEATURE.MANOR) && this.manorData.manorRed;
  }

  checkGiftIsCanShow(): boolean {
    return MANOR_GIFT_IDS.some((id) => OpenBoxModel.ins().isFirstRecharge(id));
  }

  /** An own box has come home or been taken, or a robbed box's time has passed. */
  havePullingBoxEnd(): boolean {
    const d = this.manorData;
    if (!d) return false;
    const t = now();
    return d.roblist.some((r) => (r.finishtime ?? 0) < t) || d.boxInfo.some((b) => this.isHaveReward(b, t));
  }

  isHaveReward(box: vormek_manor_box_info, t = now()): boolean {
    return !!box.id && hasPuller(box) && (box.finishtime ?? 0) <= t;
  }

  /** The 500 ms check: it repeats its requests until the server's pushes have settled what is due. */
  updateRobListTime(): void {
    const d = this.manorData;
    if (!d) return;
    if (this.havePullingBoxEnd()) {
      if (boxEnv().isViewOpen(MANOR_PANEL)) this.requestRefresh();
      else {
        d.manorRed = true;
        dispatch(E.MANOR_RED_REFRESH);
      }
    }
    const t = now();
    if (d.boxInfo.some((b) => !b.id && (b.finishtime ?? 0) < t)) this.requestRefresh();
    if (d.assistlist.some((a) => (a.finishtime ?? 0) < t)) this.requestRefresh();
  }

  private selfPlayer(): vormek_manor_player_info {
    const box = OpenBoxModel.ins();
    return {
      dbid: boxEnv().actorId(),
      name: box.info?.name ?? '',
      headurl: box.info?.headurl ?? '',
      headid: box.getHeadId(),
    };
  }
}

registerClass(OpenBoxManorModel, 'OpenBoxManorModel');
