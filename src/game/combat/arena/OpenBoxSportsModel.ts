/*
 * Holds the arena record and applies server pushes, request replies and ticket changes to it,
 * dispatching events for the screens to redraw by. Nothing can be updated or refreshed until the
 * first full push has set the record. Pushes that carry the own score also correct the rank list,
 * whereas a rank refresh stores the server's list as it is. Requests for another player's details
 * share one conversion, whose result either opens the information panel or starts a fight.
 */
import { ITEM } from '../../../framework/core/gameIds';
import { MessageCenter } from '../../../framework/core/MessageCenter';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseSystem } from '../../../net/BaseSystem';
import { registerClass } from '../../../platform/engine/classRegistry';
import type {
  cs_vormek_player_detail_response,
  sc_vormek_arena_challengelist_update_request,
  sc_vormek_arena_info_request,
  sc_vormek_arena_info_update_request,
  sc_vormek_arena_log_add_request,
} from '../../../protocol';
import {
  fightSportsData,
  fixRankList,
  type OpenBoxSportsData,
  type SportsDataSources,
  sportsData,
} from '../../box/arenaData';
import { boxEnv } from '../../box/BoxEnvironment';
import { neighbours } from '../../box/BoxNeighbours';
import { OpenBoxMessageDef as E, itemUpdateEvent } from '../../box/OpenBoxMessageDef';
import { getEnemyNodelData } from '../../box/playerLook';

const NO_PLAYER_DETAIL_TEXT = 888107020137;
const PVP_FIGHT = 103;
/**
 * The same value as `ARENA_BACKGROUND`, which fights against robots use; change both together to
 * keep the two alike.
 */
const PVP_BACKGROUND = 3;

const dispatch = (type: string) => MessageCenter.ins().dispatch(type);

/**
 * The arena's module in the hub: the arena record the server pushes (rank list, challenge list, tickets, own score,
 * journal), the arena's refresh requests, and the details of another player for the information panel and for the
 * start of an arena fight. The player record model answers for it (`GetArenaInfo` and the rest), through the box's
 * provider record.
 */
export class OpenBoxSportsModel extends BaseSystem {
  /**
   * Undefined until the first full push; the guards in the other methods rely on that.
   */
  _arenaInfo: sc_vormek_arena_info_request | undefined;
  _arenaLastUpdateRankTime = 0;

  constructor() {
    super();
    // Pushes and requests number separately: a pushed 10101 brings a new score, while the request
    // 10101 asks for a new challenge list.
    this.regNetMsg(10100, this.onVormekArenaInfo);
    this.regNetMsg(10101, this.onVormekArenaInfoUpdate);
    this.regNetMsg(10102, this.onVormekArenaChallengeUpdate);
    this.regNetMsg(10103, this.onVormekArenalogUpdate);
  }

  onVormekArenaInfo(msg: sc_vormek_arena_info_request): void {
    // The pushed object itself is kept, so later updates edit it in place.
    this._arenaInfo = msg;
    // The list may hold an older score for the own player. With 10 in the list and 40 in the
    // message, the entry becomes 40 and the list is sorted again.
    fixRankList(msg.ranklist, boxEnv().actorId(), msg.score ?? 0);
    this._arenaLastUpdateRankTime = boxEnv().serverTime();
    dispatch(E.OB_SPORTS_GETSEVERINFO);
    // Tickets live in this record but are shown like items, so views that follow item counts must
    // be told as well.
    dispatch(itemUpdateEvent(ITEM.ARENA_TICKET));
    dispatch(E.OB_SPORTS_UPDATESPORTSRANK);
  }

  onVormekArenaInfoUpdate(msg: sc_vormek_arena_info_update_request): void {
    const arena = this._arenaInfo;
    // An early score is dropped; the full push brings its own.
    if (!arena) return;
    arena.score = msg.score;
    fixRankList(arena.ranklist, boxEnv().actorId(), arena.score ?? 0);
    dispatch(E.OB_SPORTS_UPDATESPORTSRANK);
  }

  onVormekArenaChallengeUpdate(msg: sc_vormek_arena_challengelist_update_request): void {
    // Only stores the list. The event `OB_SPORTS_CHALLENGE` comes from the refresh reply alone.
    if (this._arenaInfo) this._arenaInfo.challengelist = msg.challengelist;
  }

  onVormekArenalogUpdate(msg: sc_vormek_arena_log_add_request): void {
    const arena = this._arenaInfo;
    if (!arena) return;
    // The log is created on the first entry. The event goes out even when the message carries
    // none.
    if (msg.loginfo) (arena.loglist ??= []).push(msg.loginfo);
    dispatch(E.OB_SPORTS_UPDATELOG);
  }

  UpdateSeverArenaInfo(): boolean {
    // False means that no request was sent.
    if (!this._arenaInfo) return false;
    return this.Rpc(10101, {}, (res) => {
      // A missing result counts as success. The record is tested again because the reply arrives
      // later than the check above.
      if ((res.result ?? 0) !== 0 || !this._arenaInfo) return;
      this._arenaInfo.challengelist = res.challengelist;
      this._arenaInfo.refreshtime = res.refreshtime;
      dispatch(E.OB_SPORTS_CHALLENGE);
    });
  }

  UpdateSeverArenaRankInfo(): boolean {
    if (!this._arenaInfo) return false;
    return this.Rpc(10100, {}, (res) => {
      if (!this._arenaInfo) return;
      // Taken in the server's order, without writing in the own score or sorting.
      this._arenaInfo.ranklist = res.ranklist;
      this._arenaLastUpdateRankTime = boxEnv().serverTime();
      dispatch(E.OB_SPORTS_UPDATESPORTSRANK);
    });
  }

  GetArenaInfo(): sc_vormek_arena_info_request | undefined {
    return this._arenaInfo;
  }

  GetArenaRankLastUpdateTime(): number {
    return this._arenaInfo ? this._arenaLastUpdateRankTime : 0;
  }

  AddAreanTicket(change: number): void {
    const arena = this._arenaInfo;
    if (!arena) return;
    // `change` may be negative, and the count stops at 0: 1 and +2 give 3, then -5 gives 0. A
    // missing count starts from 0.
    arena.ticket = Math.max(0, (arena.ticket ?? 0) + change);
    dispatch(itemUpdateEvent(ITEM.ARENA_TICKET));
  }

  // ---- other players ----

  private sportsSources(): SportsDataSources {
    // Neighbours are looked up when a reply is converted, and each may be absent: wings then have
    // no attributes and the jewel list is used unparsed.
    const n = neighbours();
    return {
      wingAttrs: (id, lv, rank) => n.wing?.getAttr?.(id, lv, rank) ?? [],
      parseJewelList: (list) => n.newJewel?.parseJewelList?.(list) ?? list,
    };
  }

  GetSeverPlayerInfo(playerId: number): boolean {
    return this.Rpc(10200, { dbid: playerId }, (res) => {
      // An empty reply opens nothing and shows no tip, unlike the fight start below.
      if (res) boxEnv().openView('OpenBoxSportsOtherPlayerInfoPanel', sportsData(res, this.sportsSources()));
    });
  }

  StartSeverPVPFight(playerId: number): boolean {
    // Shared by two failures: the request could not be sent, or its reply was empty.
    const noReply = () => boxEnv().infoTip(ConvertLanguageToText(NO_PLAYER_DETAIL_TEXT));
    const sent = this.Rpc(10200, { dbid: playerId }, (res: cs_vormek_player_detail_response | null) => {
      if (!res) {
        noReply();
        return;
      }
      const data: OpenBoxSportsData = fightSportsData(res, this.sportsSources());
      // Sent only once the details are in, because the enemy's look is made from them.
      neighbours().fighting?.sendFight(PVP_FIGHT, playerId, {
        bg: PVP_BACKGROUND,
        EnemyModel: getEnemyNodelData(data),
      });
    });
    if (!sent) noReply();
    // Tells only that the request went out; whether a fight follows depends on the reply.
    return sent;
  }
}
registerClass(OpenBoxSportsModel, 'OpenBoxSportsModel');
